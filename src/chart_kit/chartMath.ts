import { localeFormats } from '@/formatting/localeFormats';

/** Rounds to the nearest whole number, an exact half going up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A number, or 0 for anything that is not a finite number. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The largest of the values, but at least 1, so a chart of zeros never divides by zero. */
export function scaleOf(values: readonly number[]): number {
  return Math.max(1, ...values);
}

/**
 * `value ÷ unit` written with one decimal, the tenths rounded half up on whole numbers so that
 * 1150 ÷ 1000 gives 1.2 (binary fractions would make `toFixed` give 1.1).
 */
export function oneDecimal(value: number, unit: number): string {
  const tenths = roundHalfUp((value * 10) / unit);
  return `${Math.trunc(tenths / 10)}.${Math.abs(tenths % 10)}`;
}

/** Digit grouping of the phone's locale, by the app's one formatter rather than one per call. */
export function grouped(value: number): string {
  return localeFormats().count.format(value);
}

/** The heights, in per cent, of a sparkline's bars; none for fewer than two entries. */
export function sparkHeights(spark: readonly number[]): number[] {
  if (spark.length < 2) return [];
  const values = spark.map(num);
  const hi = Math.max(1, ...values);
  const lo = Math.min(0, ...values);
  const range = hi - lo || 1;
  return values.map((v) => clamp(roundHalfUp(((v - lo) / range) * 100), 15, 100));
}

export type DonutQuarters = { top: boolean; right: boolean; bottom: boolean; left: boolean };

/** The ring's percentage: rounded half up, held between 0 and 100, 0 when not a number. */
export function donutPercent(percent: unknown): number {
  return clamp(roundHalfUp(num(percent)), 0, 100);
}

/** Which quarters of the ring are lit; from 90 on the ring is whole. */
export function donutQuarters(p: number): DonutQuarters {
  return { top: p >= 25, right: p >= 50, bottom: p >= 75, left: p >= 90 };
}

export function donutRotation(p: number): number {
  return roundHalfUp(p * 3.6);
}

/** A percentage bar's value: absent stays absent, else rounded and held between 0 and 100. */
export function pctValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return clamp(roundHalfUp(num(value)), 0, 100);
}

/** The value label of a vertical bar: thousands with one decimal above 999, else plain. */
export function vbarLabel(value: number): string {
  return value > 999 ? `${oneDecimal(value, 1000)}k` : String(value);
}

/** A fill in whole per cent of the scale, at least `floor` per cent. */
export function fillPct(value: number, scale: number, floor: number): number {
  return Math.max(floor, roundHalfUp((value / scale) * 100));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month abbreviation of a "YYYY-MM" text; the year is not shown. */
export function formatMonth(month: unknown): string {
  if (typeof month !== 'string' || month === '') return '';
  const hyphen = month.indexOf('-');
  const rest = hyphen >= 0 ? month.slice(hyphen + 1) : '';
  const digits = /^\d+/.exec(rest);
  const n = digits ? parseInt(digits[0], 10) : 0;
  return MONTHS[(n || 1) - 1] ?? '';
}

export type TrendEntry = {
  month?: unknown;
  value?: unknown;
  total?: unknown;
  meetings?: unknown;
  activities?: unknown;
};

/** A trend entry's value: `value` when present, else `total`, else meetings plus activities. */
export function trendValue(entry: TrendEntry): number {
  if (entry.value !== undefined && entry.value !== null) return num(entry.value);
  if (entry.total !== undefined && entry.total !== null) return num(entry.total);
  return num(entry.meetings) + num(entry.activities);
}

export type PieSlice = {
  index: number;
  label: string;
  value: number;
  color: string;
  share: number;
};

/** The pie's segments with their colours and whole-number shares; empty when the sum is 0. */
export function pieSlices(
  segments: readonly { label: string; value?: unknown; color?: string }[],
  palette: readonly string[],
): { sum: number; slices: PieSlice[] } {
  const sum = segments.reduce((total, s) => total + num(s.value), 0);
  if (!segments.length || sum === 0) return { sum: 0, slices: [] };
  return {
    sum,
    slices: segments.map((s, index) => ({
      index,
      label: s.label,
      value: num(s.value),
      color: s.color || palette[index % palette.length],
      share: roundHalfUp((num(s.value) / sum) * 100),
    })),
  };
}

export type StackSeries = { key: string; label: string; color: string };

/** A stacked row's total over the named series; keys no series names are ignored. */
export function stackTotal(
  values: Record<string, unknown>,
  series: readonly StackSeries[],
): number {
  return series.reduce((total, s) => total + num(values[s.key]), 0);
}

/** A stacked row's bar width in per cent of the area, not rounded; at least 2 above 0. */
export function stackWidth(total: number, scale: number): number {
  if (total <= 0) return 0;
  return Math.max(2, (total / scale) * 100);
}
