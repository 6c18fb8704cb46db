/*
 * Turns the replies behind the command centre into typed values the cards can draw without further
 * checks. Each exported reader takes an envelope, insists that its data is a record, then reads
 * field by field through the shared readers. Null is kept where absence means something different
 * from a zero count, as for a tier, an officer or the list of rows.
 */
import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readList,
  readNumber,
  readObject,
  readOptionalNumber,
  readText,
  requireRecord,
  type ApiRecord,
} from '@/session/readers';

export type TierCount = { active: number; total: number };

export type DashboardSummary = {
  /**
   * Null when the reply has no organisation record, as distinct from a record whose counts are
   * zero.
   */
  organization: Record<'provinces' | 'districts' | 'areas' | 'basicUnits', TierCount> | null;
  membership: { total: number; newMembers: number; byStatus: Record<string, number> };
  campaignsRunning: number;
  meetingsConducted: number;
  meetingsTotal: number;
  reportsOutstanding: number;
};

export type TrailEntry = { level: string; _id: string; name: string };

export type OrgBreakdownRow = {
  _id: string;
  name: string;
  code: string;
  level: string;
  isActiveUnit: boolean;
  /**
   * activePct may be null, and UnitCard then works the share out from active and total.
   */
  members: { total: number; active: number; inactive: number; activePct: number | null };
  districts: TierCount | null;
  areas: TierCount | null;
  basicUnits: TierCount | null;
  officer: { fullName: string; roleCode: string } | null;
};

/**
 * Null rows mean the reply held no list; an empty array means a list with nothing in it.
 */
export type OrgBreakdown = { level: string; rows: OrgBreakdownRow[] | null };

function tier(value: unknown): TierCount {
  const t = readObject(value);
  return { active: readNumber(t.active), total: readNumber(t.total) };
}

/**
 * Unlike tier, this keeps a missing tier as null, so a row without areas is not shown as having 0
 * of 0.
 */
function optionalTier(value: unknown): TierCount | null {
  return isRecord(value) ? tier(value) : null;
}

// Each of the three replies is one record; without it the load fails, so the screen keeps what
// it showed (or shows its failure) instead of drawing an organisation of zeros.

export function readSummary({ data }: Envelope): DashboardSummary {
  const d = requireRecord(data);
  const org = isRecord(d.organization) ? d.organization : null;
  const membership = readObject(d.membership);
  const byStatus: Record<string, number> = {};
  // Status codes are copied as served, with no fixed list, so a new code passes through.
  for (const [code, count] of Object.entries(readObject(membership.byStatus)))
    byStatus[code] = readNumber(count);
  return {
    organization: org && {
      provinces: tier(org.provinces),
      districts: tier(org.districts),
      areas: tier(org.areas),
      basicUnits: tier(org.basicUnits),
    },
    membership: {
      total: readNumber(membership.total),
      newMembers: readNumber(membership.newMembers),
      byStatus,
    },
    campaignsRunning: readNumber(readObject(d.campaigns).running),
    meetingsConducted: readNumber(readObject(d.meetings).conducted),
    meetingsTotal: readNumber(readObject(d.meetings).total),
    reportsOutstanding: readNumber(readObject(d.reports).outstanding),
  };
}

export function readTrail({ data }: Envelope): TrailEntry[] {
  const trail = requireRecord(data).trail;
  // A missing trail is not a failure: it gives an empty list, although data itself must be a
  // record.
  if (!Array.isArray(trail)) return [];
  // Entries that are not records are dropped; the rest keep their order.
  return trail.filter(isRecord).map((entry) => ({
    level: readText(entry.level),
    _id: readText(entry._id),
    name: readText(entry.name),
  }));
}

/**
 * Passed to readList as its row reader. The level comes from the row itself and is what a drill
 * sends back.
 */
function readBreakdownRow(record: ApiRecord): OrgBreakdownRow {
  const members = readObject(record.members);
  // An officer survives only as a record with a non-empty full name. Otherwise the result is null,
  // and the card says that no office bearer is on record.
  const officer = isRecord(record.officer) ? record.officer : null;
  return {
    _id: record._id,
    name: readText(record.name),
    code: readText(record.code),
    level: readText(record.level),
    isActiveUnit: record.isActiveUnit === true,
    members: {
      total: readNumber(members.total),
      active: readNumber(members.active),
      inactive: readNumber(members.inactive),
      activePct: readOptionalNumber(members.activePct),
    },
    districts: optionalTier(record.districts),
    areas: optionalTier(record.areas),
    basicUnits: optionalTier(record.basicUnits),
    officer:
      officer && readText(officer.fullName)
        ? { fullName: readText(officer.fullName), roleCode: readText(officer.roleCode) }
        : null,
  };
}

export function readBreakdown({ data }: Envelope): OrgBreakdown {
  const d = requireRecord(data);
  // rows is tested before readList so that a non-array becomes null instead of an empty list.
  return {
    level: readText(d.level),
    rows: Array.isArray(d.rows) ? readList(d.rows, readBreakdownRow) : null,
  };
}
