/*
 * Turns the membership and campaign statistics replies into typed values, and derives the tier
 * choice and small captions drawn from them. Both readers first require a record, then read each
 * part leniently, sharing one helper for the rows per tier and one for the trend. A headline total
 * missing from the reply stays undefined, so the caption helpers can tell it from a real zero.
 */
import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readNumber,
  readObject,
  readOptionalNumber,
  readText,
  readTextList,
  requireRecord,
} from '@/session/readers';

type N = number | undefined;
/**
 * Folds the reader's null into undefined, so an absent total has a single form to test for.
 */
const opt = (value: unknown): N => readOptionalNumber(value) ?? undefined;

export type MemberUnitRow = {
  name: string;
  total: number;
  newMembers: number;
  active: number;
  inactive: number;
};

export type MembershipStats = {
  totals: { total: N; newMembers: N; active: N; inactive: N };
  levels: string[];
  byLevel: Record<string, MemberUnitRow[]>;
  trend: { label: string; newMembers: number }[];
};

export type CampaignUnitRow = { name: string; total: number };

export type CampaignStats = {
  totals: { total: N; running: N; upcoming: N; completed: N; cancelled: N };
  levels: string[];
  byLevel: Record<string, CampaignUnitRow[]>;
  trend: { label: string; total: number }[];
  reach: {
    householdsVisited: N;
    peopleContacted: N;
    expectedJoiners: N;
    actualJoiners: N;
    volunteerHours: N;
    conversionPct: number | null;
  } | null;
};

export const TIER_NOUNS: Record<string, string> = {
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic Unit',
};

export function tierNoun(level: string): string {
  // The own-key test keeps a level such as "constructor" from returning an inherited function; an
  // unknown level gives an empty noun.
  return Object.hasOwn(TIER_NOUNS, level) ? TIER_NOUNS[level] : '';
}

function rowsBy<T>(value: unknown, read: (row: Record<string, unknown>) => T): Record<string, T[]> {
  const out: Record<string, T[]> = {};
  for (const [level, rows] of Object.entries(readObject(value))) {
    // A level whose value is no array keeps its key with an empty list, and entries that are not
    // records are dropped rather than failing the reply.
    out[level] = Array.isArray(rows) ? rows.filter(isRecord).map(read) : [];
  }
  return out;
}

/**
 * Reads the points in reply order, with the figure stored under the same key it was read from. The
 * cast is needed because TypeScript does not keep a computed key's literal type.
 */
function trendOf<K extends string>(
  value: unknown,
  key: K,
): ({ label: string } & Record<K, number>)[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map(
      (m) =>
        ({ label: readText(m.label), [key]: readNumber(m[key]) }) as { label: string } & Record<
          K,
          number
        >,
    );
}

export function readMembershipStats({ data }: Envelope): MembershipStats {
  // Data that is no record fails the whole load here, so the section shows an error instead of
  // blank figures; the parts below it are read leniently.
  const d = requireRecord(data);
  const totals = readObject(d.totals);
  return {
    totals: {
      total: opt(totals.total),
      newMembers: opt(totals.newMembers),
      active: opt(totals.active),
      inactive: opt(totals.inactive),
    },
    levels: readTextList(d.levels),
    byLevel: rowsBy(d.byLevel, (r) => ({
      name: readText(r.name),
      total: readNumber(r.total),
      newMembers: readNumber(r.newMembers),
      active: readNumber(r.active),
      inactive: readNumber(r.inactive),
    })),
    trend: trendOf(d.trend, 'newMembers'),
  };
}

export function readCampaignStats({ data }: Envelope): CampaignStats {
  const d = requireRecord(data);
  const totals = readObject(d.totals);
  // Null when the reply has no reach record, which lets the screen tell "no reach kept" from reach
  // figures that are merely absent.
  const reach = isRecord(d.reach) ? d.reach : null;
  return {
    totals: {
      total: opt(totals.total),
      running: opt(totals.running),
      upcoming: opt(totals.upcoming),
      completed: opt(totals.completed),
      cancelled: opt(totals.cancelled),
    },
    levels: readTextList(d.levels),
    byLevel: rowsBy(d.byLevel, (r) => ({ name: readText(r.name), total: readNumber(r.total) })),
    trend: trendOf(d.trend, 'total'),
    reach: reach && {
      householdsVisited: opt(reach.householdsVisited),
      peopleContacted: opt(reach.peopleContacted),
      expectedJoiners: opt(reach.expectedJoiners),
      actualJoiners: opt(reach.actualJoiners),
      volunteerHours: opt(reach.volunteerHours),
      conversionPct: readOptionalNumber(reach.conversionPct),
    },
  };
}

/** The tier drawn: the held choice while the reply offers it, else the reply's first. */
export function breakdownTier(levels: readonly string[], chosen: string | null): string | null {
  // The choice itself is not changed here, so a tier missing from one reply is drawn again once a
  // later reply offers it. With no levels the result is null.
  if (chosen && levels.includes(chosen)) return chosen;
  return levels[0] ?? null;
}

/** "1 district", "12 districts", "3 basic units". */
export function unitCountMeta(count: number, noun: string): string {
  return `${count} ${noun.toLowerCase()}${count === 1 ? '' : 's'}`;
}

/** The tier card's meta: its units' sum of all, shown only while below the whole. */
export function tierShareMeta(
  rows: readonly CampaignUnitRow[],
  total: number | undefined,
): string | undefined {
  // Rows of 8 against a total of 12 give "8 of 12"; 8 and 4 reach 12 and give nothing, as does a
  // sum above the total or an unknown total.
  const sum = rows.reduce((t, r) => t + r.total, 0);
  return total !== undefined && sum < total ? `${sum} of ${total}` : undefined;
}
