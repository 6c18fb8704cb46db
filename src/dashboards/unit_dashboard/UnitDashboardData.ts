/*
 * Turns the untyped reply for one unit into the record that the dashboard's cards draw from. The
 * main reader requires the outer record and then goes through its parts, handing the analytics to
 * smaller readers for the trend and the counts by type. Missing single figures stay undefined and
 * missing whole blocks become null, so the cards can tell an absent part from an empty one.
 * Nothing is kept between calls.
 */
import {
  isRecord,
  readNumber,
  readObject,
  readOptionalNumber,
  readText,
  requireRecord,
} from '@/session/readers';
import type { Envelope } from '@/session/apiGet';

/**
 * Undefined means the reply gave no usable figure, which is different from a real 0; the choice of
 * what to draw is left to the cards.
 */
type N = number | undefined;

/**
 * One month of the trend. Its figures are plain numbers, not optional, so a sparkline can take a
 * column without checking for gaps.
 */
export type TrendPoint = {
  month: string;
  members: number;
  donations: number;
  expenses: number;
  meetings: number;
  activities: number;
};

export type TypeCount = { type: string; count: number };

/**
 * Just the total is always a number; the other figures may be missing one by one.
 */
export type CampaignFigures = {
  total: number;
  peopleContacted: N;
  householdsVisited: N;
  pamphletsDistributed: N;
  volunteerHours: N;
  expectedJoiners: N;
  actualJoiners: N;
  conversionPct: N;
};

/**
 * The lists are never null, only empty. Campaigns is null when the reply has no such block.
 */
export type UnitAnalytics = {
  trend: TrendPoint[];
  meetingsByType: TypeCount[];
  activitiesByType: TypeCount[];
  quality: { finalizedTotal: N; attendanceRate: N; photoCoveragePct: N; gpsTaggedPct: N };
  campaigns: CampaignFigures | null;
};

export type UnitDashboardData = {
  members: { total: N; active: N; pending: N };
  meetings30: N;
  activities30: N;
  finance: { donations: N; expenses: N; balance: N };
  analytics: UnitAnalytics | null;
  /** Kinds of subordinate unit and their counts, in the reply's order. */
  subordinateUnits: [string, string][] | null;
  /**
   * Null hides the roll-up block altogether, whereas a record with missing figures still shows it.
   */
  rollup: {
    totalUnits: N;
    totalMembers: N;
    meetings30: N;
    activities30: N;
    donations: N;
    expenses: N;
  } | null;
  /**
   * The flag formed is true when formedAt is anything but undefined, null or an empty string. The
   * value itself is not checked as a date and not passed on.
   */
  committee: {
    name: string;
    formed: boolean;
    totalMembers: N;
    executiveCount: N;
    permanentCount: N;
    meetings30: N;
  } | null;
};

/**
 * Folds null into undefined, so that absence has one form in the result. The ?? operator leaves a
 * 0 as 0, where || would lose it.
 */
function opt(value: unknown): N {
  return readOptionalNumber(value) ?? undefined;
}

/**
 * Entries that are not records are dropped, so the result can be shorter than the list in the
 * reply; anything other than an array gives an empty list.
 */
function readTypeCounts(value: unknown): TypeCount[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({ type: readText(entry.type), count: readNumber(entry.count) }));
}

/**
 * Keeps the order of the reply without sorting by month. The sparklines are drawn from this order.
 */
function readTrend(value: unknown): TrendPoint[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((p) => ({
    month: readText(p.month),
    members: readNumber(p.members),
    donations: readNumber(p.donations),
    expenses: readNumber(p.expenses),
    meetings: readNumber(p.meetings),
    activities: readNumber(p.activities),
  }));
}

/**
 * Null here removes the analytics section. An empty record does not: it gives empty lists,
 * undefined quality figures and null campaigns.
 */
function readAnalytics(value: unknown): UnitAnalytics | null {
  if (!isRecord(value)) return null;
  const quality = readObject(value.quality);
  // Kept as null when it is no record, and the && further down passes that null on instead of
  // building a block of missing figures.
  const campaigns = isRecord(value.campaigns) ? value.campaigns : null;
  return {
    trend: readTrend(value.trend),
    meetingsByType: readTypeCounts(value.meetingsByType),
    activitiesByType: readTypeCounts(value.activitiesByType),
    quality: {
      finalizedTotal: opt(quality.finalizedTotal),
      attendanceRate: opt(quality.attendanceRate),
      photoCoveragePct: opt(quality.photoCoveragePct),
      gpsTaggedPct: opt(quality.gpsTaggedPct),
    },
    campaigns: campaigns && {
      total: readNumber(campaigns.total),
      peopleContacted: opt(campaigns.peopleContacted),
      householdsVisited: opt(campaigns.householdsVisited),
      pamphletsDistributed: opt(campaigns.pamphletsDistributed),
      volunteerHours: opt(campaigns.volunteerHours),
      expectedJoiners: opt(campaigns.expectedJoiners),
      actualJoiners: opt(campaigns.actualJoiners),
      conversionPct: opt(campaigns.conversionPct),
    },
  };
}

/**
 * The reply of GET /dashboard/unit; every part of the record may be missing, but a reply without
 * the record fails the load rather than draw a unit of zeros.
 */
export function readUnitDashboard({ data }: Envelope): UnitDashboardData {
  // The one step that may reject the reply as a whole, so it has to come before any part is read.
  const d = requireRecord(data);
  const members = readObject(d.members);
  const finance = readObject(d.finance);
  // Unlike members and finance, which are read through readObject and are present in every result,
  // rollup and committee keep null so that their cards can be left out.
  const rollup = isRecord(d.rollup) ? d.rollup : null;
  const committee = isRecord(d.committee) ? d.committee : null;
  return {
    members: {
      total: opt(members.total),
      active: opt(members.active),
      pending: opt(members.pending),
    },
    meetings30: opt(readObject(d.meetings).last30Days),
    activities30: opt(readObject(d.activities).last30Days),
    finance: {
      donations: opt(finance.donations),
      expenses: opt(finance.expenses),
      balance: opt(finance.balance),
    },
    analytics: readAnalytics(d.analytics),
    subordinateUnits: isRecord(d.subordinateUnits)
      ? Object.entries(d.subordinateUnits).map(([key, count]) => [key, readText(count)])
      : null,
    rollup: rollup && {
      totalUnits: opt(rollup.totalUnits),
      totalMembers: opt(rollup.totalMembers),
      meetings30: opt(rollup.meetings30),
      activities30: opt(rollup.activities30),
      donations: opt(rollup.donations),
      expenses: opt(rollup.expenses),
    },
    committee: committee && {
      name: readText(committee.name),
      formed:
        committee.formedAt !== undefined &&
        committee.formedAt !== null &&
        committee.formedAt !== '',
      totalMembers: opt(committee.totalMembers),
      executiveCount: opt(committee.executiveCount),
      permanentCount: opt(committee.permanentCount),
      meetings30: opt(committee.meetings30),
    },
  };
}
