/*
 * Shows `EventTypeList` for the MEETING entity under a fixed title.
 */
import { EventTypeList } from './EventTypeList';

export function MeetingTypesScreen() {
  return <EventTypeList entity="MEETING" title="Meeting Types" icon="📅" />;
}
