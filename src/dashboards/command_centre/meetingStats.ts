/*
 * Reads the meeting statistics reply and prepares its codes for charts. readMeetingStats gives the
 * typed figures, keyed by the served codes. splitSeries and stateRows then attach labels and
 * colours to those codes, using the tables between them. Colours are fetched through functions, so
 * they are looked up on each call and not fixed when the module loads.
 */
import { BRAND, ChartShade } from '@/chart_kit/chartColors';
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
import { Colors } from '@/ui_kit/tokens';

type N = number | undefined;
/**
 * Turns the reader's null into undefined, so a missing total stays distinguishable from a count of
 * 0.
 */
const opt = (value: unknown): N => readOptionalNumber(value) ?? undefined;

export type YearBasis = 'CALENDAR' | 'FISCAL' | 'CONGRESS';

export type YearBucket = {
  label: string;
  shortLabel: string;
  conducted: number;
  total: number;
  /**
   * Conducted meetings per body code; tiers holds the same per tier code.
   */
  bodies: Record<string, number>;
  tiers: Record<string, number>;
};

export type MeetingStats = {
  totals: { total: N; conducted: N; scheduled: N; overdueReports: N };
  byState: Record<string, number>;
  trend: { label: string; total: number }[];
  yearly: YearBucket[];
  bodiesPresent: string[];
  tiersPresent: string[];
  yearBasisLabel: string;
  byTier: { level: string; body: string; conducted: number; scheduled: number }[];
};

/**
 * Flattens entries such as { EXECUTIVE: { conducted: 4 } } to { EXECUTIVE: 4 }, leaving out
 * whatever else an entry holds.
 */
function conductedMap(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [code, entry] of Object.entries(readObject(value)))
    out[code] = readNumber(readObject(entry).conducted);
  return out;
}

export function readMeetingStats({ data }: Envelope): MeetingStats {
  const d = requireRecord(data);
  const totals = readObject(d.totals);
  const byState: Record<string, number> = {};
  for (const [code, count] of Object.entries(readObject(d.byState)))
    byState[code] = readNumber(count);
  // A value that is not an array becomes an empty list and non-record entries are dropped, so one
  // bad entry does not lose the rest.
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return {
    totals: {
      total: opt(totals.total),
      conducted: opt(totals.conducted),
      scheduled: opt(totals.scheduled),
      overdueReports: opt(totals.overdueReports),
    },
    byState,
    trend: list(d.trend).map((m) => ({ label: readText(m.label), total: readNumber(m.total) })),
    yearly: list(d.yearly).map((y) => ({
      label: readText(y.label),
      shortLabel: readText(y.shortLabel),
      conducted: readNumber(y.conducted),
      total: readNumber(y.total),
      bodies: conductedMap(y.bodies),
      tiers: conductedMap(y.tiers),
    })),
    bodiesPresent: readTextList(d.bodiesPresent),
    tiersPresent: readTextList(d.tiersPresent),
    yearBasisLabel: readText(d.yearBasisLabel),
    byTier: list(d.byTier).map((t) => ({
      level: readText(t.level),
      body: readText(t.body),
      conducted: readNumber(t.conducted),
      scheduled: readNumber(t.scheduled),
    })),
  };
}

/**
 * The order here is the order of the rows stateRows returns, whatever order the reply used.
 */
export const MEETING_STATES = [
  ['DRAFT', 'Draft', () => ChartShade.slate400],
  ['SCHEDULED', 'Scheduled', () => Colors.info],
  ['IN_PROGRESS', 'In progress', () => Colors.warning],
  ['PENDING_REPORT', 'Pending report', () => Colors.accent],
  ['FINALIZED', 'Finalized', () => Colors.success],
  ['CANCELLED', 'Cancelled', () => Colors.error],
] as const;

const BODY_LABELS: Record<string, string> = {
  EXECUTIVE: 'Cabinet',
  COMMITTEE: 'Committee',
  GENERAL_BODY: 'General Body',
};
const TIER_LABELS: Record<string, string> = {
  CENTRAL: 'Central',
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic Unit',
};

/**
 * hasOwn keeps a code such as "constructor" from finding an inherited property; a code outside the
 * table is its own label.
 */
const labelIn = (table: Record<string, string>, code: string) =>
  Object.hasOwn(table, code) ? table[code] : code;
export const bodyLabel = (code: string) => labelIn(BODY_LABELS, code);
export const tierLabel = (code: string) => labelIn(TIER_LABELS, code);

/**
 * Order matters, since splitSeries assigns colours by position and not by code.
 */
export const BODY_COLOURS = () => [BRAND.dark, Colors.accent, Colors.warning];
export const TIER_COLOURS = () => [
  BRAND.darkest,
  BRAND.dark,
  BRAND.mid,
  BRAND.bright,
  Colors.success,
];

/** The split card's series: one per present code, colours cycling by position. */
export function splitSeries(codes: readonly string[], split: 'body' | 'tier') {
  const colours = split === 'body' ? BODY_COLOURS() : TIER_COLOURS();
  // With three body colours, the fourth code (i = 3) takes 3 % 3 = 0, the first colour again. A
  // code's colour can therefore change when the list of present codes does.
  return codes.map((code, i) => ({
    key: code,
    label: split === 'body' ? bodyLabel(code) : tierLabel(code),
    color: colours[i % colours.length],
  }));
}

export function stateRows(byState: Record<string, number>) {
  // States at zero or absent are left out, as are codes not listed in MEETING_STATES. { FINALIZED:
  // 2, DRAFT: 1, CANCELLED: 0 } gives Draft 1, then Finalized 2.
  return MEETING_STATES.filter(([code]) => (byState[code] ?? 0) > 0).map(
    ([code, label, colour]) => ({
      label,
      value: byState[code],
      color: colour(),
    }),
  );
}
