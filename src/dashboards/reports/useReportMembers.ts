import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import type { UnitLevel } from '@/unit_context/levels';

import { readReportMembers, type ReportMember } from './ReportMember';
import type { ReportsView } from './reportsView';

export type ReportMembers = {
  rows: ReportMember[];
  /** The text of the last failure when neither lookup could give a list. */
  failureText: string;
  loading: boolean;
};

const NO_MEMBERS: ReportMember[] = [];

const ATTENDEE_BODIES = {
  GENERAL: 'GENERAL_BODY',
  CONGRESS: 'CONGRESS',
  JIRGA: 'JIRGA',
  COMMITTEE: 'COMMITTEE',
} as const satisfies Record<ReportsView, string>;

/**
 * The members the reports centre offers for one unit and body: its eligible attendees, or
 * the unit's active members when that lookup fails. Each list is keyed by tier, id and body,
 * so a reply for a unit left behind is never applied. A failed reload of the same unit and body
 * keeps the list held; another unit or body offers nobody until its own list arrives.
 */
export function useReportMembers(
  tier: UnitLevel,
  unitId: string,
  view: ReportsView,
  enabled: boolean,
): ReportMembers {
  const context = [tier, unitId, view];
  const eligible = useApiQuery(
    '/meetings/eligible-attendees',
    { unitLevel: tier, unitId, body: ATTENDEE_BODIES[view] },
    readReportMembers,
    { enabled, keepPrevious: true, context },
  );
  const fallback = useApiQuery(
    '/members',
    activeMembersOfUnit({ unitLevel: tier, unitId }, 500),
    readReportMembers,
    { enabled: enabled && eligible.isError, keepPrevious: true, context },
  );
  // While the fall-back runs, or after it failed too, the list this unit showed last stays.
  const current = eligible.isError ? (fallback.data ?? eligible.data) : eligible.data;
  const rows = (enabled ? current : undefined) ?? NO_MEMBERS;
  const failed = enabled && eligible.isError && fallback.isError;
  return {
    rows,
    failureText: failed ? errorMessage(fallback.error) : '',
    loading: enabled && (eligible.isFetching || fallback.isFetching),
  };
}
