/*
 * Binds the shared type list to activities with fixed wording.
 */
import { EventTypeList } from './EventTypeList';

export function ActivityTypesScreen() {
  return <EventTypeList entity="ACTIVITY" title="Activity Types" icon="🚩" />;
}
