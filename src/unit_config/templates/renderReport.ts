/**
 * Supplies the dates, query and file name for rendering a report. A quick range becomes two local
 * calendar dates, in the same text form that the render choice holds. An empty date means no
 * bound, and the query leaves it out.
 */
const THIRTY_DAYS_MS = 2_592_000_000;

/** The phone's local calendar date as YYYY-MM-DD. */
export function localDate(moment: Date): string {
  // getMonth counts from 0, so March (2) becomes "03".
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

export type QuickRange = 'thisMonth' | 'last30' | 'ytd' | 'all';

export function quickRange(key: QuickRange, now: Date): { from: string; to: string } {
  const today = localDate(now);
  switch (key) {
    case 'thisMonth':
      return { from: localDate(new Date(now.getFullYear(), now.getMonth(), 1)), to: today };
    case 'last30':
      // Goes back 30 × 86,400,000 ms from the given moment, so 15 March 2027 gives 13 February.
      return { from: localDate(new Date(now.getTime() - THIRTY_DAYS_MS)), to: today };
    case 'ytd':
      return { from: localDate(new Date(now.getFullYear(), 0, 1)), to: today };
    default:
      return { from: '', to: '' };
  }
}

export type RenderChoice = {
  unitLevel: string;
  unitId: string;
  format: string;
  from: string;
  to: string;
  body: string;
};

/** The render query, in its fixed key order; the optional keys only when set. No token travels in it. */
export function renderQuery(choice: RenderChoice): URLSearchParams {
  const query = new URLSearchParams();
  query.append('unitLevel', choice.unitLevel);
  query.append('unitId', choice.unitId);
  query.append('format', choice.format);
  if (choice.from) query.append('from', choice.from);
  if (choice.to) query.append('to', choice.to);
  if (choice.body) query.append('body', choice.body);
  return query;
}

/**
 * Only "XLSX" gets its own extension; any other format becomes pdf, and an empty name becomes
 * "report".
 */
export function renderFileName(name: string, format: string): string {
  return `${name || 'report'}.${format === 'XLSX' ? 'xlsx' : 'pdf'}`;
}
