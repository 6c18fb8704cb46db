import { cleanExportFileName } from '@/formatting/exportRequest';

import type { MeetingTab, MeetingView } from '../meetingViews';

export type MeetingsExportFormat = 'pdf' | 'xlsx';

/** The export's body: the view's own, else the selected tab's, else every non-committee body. */
export function exportBodyOf(view: MeetingView, tab: MeetingTab): string {
  if (view !== 'DEFAULT') return view;
  if (tab === 'EXECUTIVE') return 'EXECUTIVE';
  if (tab === 'GENERAL_BODY') return 'GENERAL_BODY';
  return 'NON_COMMITTEE';
}

/** All four keys always go out, an empty one empty; every value is encoded by the query object. */
export function meetingsExportQuery(
  unitLevel: string,
  unitId: string,
  view: MeetingView,
  tab: MeetingTab,
): URLSearchParams {
  const query = new URLSearchParams();
  query.append('unitLevel', unitLevel);
  query.append('unitId', unitId);
  query.append('scope', 'own');
  query.append('body', exportBodyOf(view, tab));
  return query;
}

export function meetingsExportFileName(
  unitName: string,
  tab: MeetingTab,
  format: MeetingsExportFormat,
): string {
  return cleanExportFileName(
    `${unitName || 'meetings'}-${tab.toLowerCase()}.${format === 'pdf' ? 'pdf' : 'xlsx'}`,
  );
}
