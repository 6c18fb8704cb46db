/*
 * Turns stored performance rulesets and the metric catalogue into editable form state, and the
 * form back into a request body. The read functions narrow untyped records to fixed shapes, so
 * later code works with known types. Components then pass through the weight and metric helpers,
 * which return new values and keep no state between calls. Run rulesetRules with the catalogue
 * before rulesetBody, because building the body replaces an unreadable number with its default
 * without a message. Weights are fractions of 1, held to three decimals by the editing helpers.
 */
import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';
import { isRecord, readNumber, readText, type ApiRecord } from '@/session/readers';

import { TIERS_BOTTOM_UP } from '../codeInput';

export const METRIC_LABELS = {
  MEETING_ATTENDANCE: 'Meeting attendance',
  ACTIVITY_PARTICIPATION: 'Activity participation',
  RESPONSIBILITY_COMPLETION: 'Responsibility completion',
  DONATION_CONTRIBUTION: 'Donation contribution',
  STUDY_CONTRIBUTION: 'Study contribution',
} as const;

/**
 * The order of the labels matters: newComponent offers the first code not yet used. The cast is
 * needed because Object.keys is typed as plain strings.
 */
export const METRIC_CODES = Object.keys(METRIC_LABELS) as (keyof typeof METRIC_LABELS)[];
/**
 * One component per metric is the most that avoids a repeat, so the limit grows with the label
 * table.
 */
export const MAX_COMPONENTS = METRIC_CODES.length;

/**
 * A code without a label is shown as it stands, so metrics stored under other codes stay readable.
 */
export function metricLabel(code: string): string {
  return (METRIC_LABELS as Record<string, string>)[code] ?? code;
}

export type ParamValue = string | number;

export type Component = {
  metric: string;
  weight: number;
  params: Record<string, ParamValue>;
  /** The weight field's text as last typed or set; never sent. */
  _rawWeight?: string;
};

export type MetricEntry = {
  code: string;
  description: string;
  /**
   * Null stands for a default that was neither a number nor a string. The key is kept so that
   * componentBody still sends it.
   */
  defaultParams: Record<string, ParamValue | null>;
};

export type PerformanceRuleset = {
  _id: string;
  name: string;
  description: string;
  scope: string;
  tierCode: string;
  isSystem: boolean;
  /**
   * Null means the record held no boolean; rulesetTitle shows that as inactive, just like false.
   */
  isActive: boolean | null;
  rulesetVersion: unknown;
  components: Component[];
};

/**
 * Entries that are neither numbers nor strings, such as booleans, nulls and nested objects, are
 * left out.
 */
function readParams(value: unknown): Record<string, ParamValue> {
  const out: Record<string, ParamValue> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'number' || typeof entry === 'string') out[key] = entry;
  }
  return out;
}

function readComponent(value: unknown): Component | null {
  if (!isRecord(value)) return null;
  return {
    metric: readText(value.metric),
    weight: readNumber(value.weight, 0),
    params: readParams(value.params),
  };
}

/**
 * Components that are not records are dropped rather than filled in, and a components value that
 * is not an array reads as an empty list.
 */
export function readRuleset(record: ApiRecord): PerformanceRuleset {
  return {
    _id: record._id,
    name: readText(record.name),
    description: readText(record.description),
    scope: readText(record.scope),
    tierCode: readText(record.tierCode),
    isSystem: record.isSystem === true,
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
    rulesetVersion: record.rulesetVersion,
    components: Array.isArray(record.components)
      ? record.components.map(readComponent).filter((c): c is Component => c !== null)
      : [],
  };
}

export function readMetricEntry(value: unknown): MetricEntry | null {
  if (!isRecord(value)) return null;
  const code = readText(value.code);
  // The code is what components are matched by, so an entry without one could not be looked up and
  // is dropped.
  if (!code) return null;
  const defaults: Record<string, ParamValue | null> = {};
  if (isRecord(value.defaultParams)) {
    for (const [key, entry] of Object.entries(value.defaultParams)) {
      defaults[key] = typeof entry === 'number' || typeof entry === 'string' ? entry : null;
    }
  }
  return { code, description: readText(value.description), defaultParams: defaults };
}

export function readCatalogue(value: unknown): MetricEntry[] {
  return Array.isArray(value)
    ? value.map(readMetricEntry).filter((m): m is MetricEntry => m !== null)
    : [];
}

export function rulesetTitle(ruleset: PerformanceRuleset): string {
  let title = `${ruleset.name} · ${ruleset.scope}`;
  if (ruleset.tierCode) title += ` · ${ruleset.tierCode}`;
  if (ruleset.isSystem) title += ' · built-in';
  if (ruleset.isActive !== true) title += ' · inactive';
  return title;
}

// Weight arithmetic: three decimals with halves going up, and whole percentages likewise.
export const round3 = (value: number) => Math.round(value * 1000) / 1000;
export const wholePercent = (value: number) => Math.round(value * 100);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * NaN or an infinite weight counts as 0, so one bad weight cannot spoil the total or reach the
 * body.
 */
const weightOf = (component: Component) =>
  Number.isFinite(component.weight) ? component.weight : 0;

/** The pill beside "Weight": one decimal, a trailing ".0" dropped. */
export function weightPill(weight: number): string {
  // Rounding to thousandths before dividing by 10 leaves one decimal: 0.125 gives 125 and then
  // 12.5, while 1 gives 1000 and then 100, printed without a decimal.
  return `${Math.round(weight * 1000) / 10}%`;
}

export function totalWeight(components: readonly Component[]): number {
  return components.reduce((sum, component) => sum + weightOf(component), 0);
}

/** Valid when the total lies strictly within 0.01 of 1 (counted in thousandths, so exactly). */
export function weightsValid(components: readonly Component[]): boolean {
  // Rounding the total first removes floating-point noise at the edge: three times 0.33 becomes
  // 990, 10 away, and is refused, while 0.5 + 0.509 becomes 1009, 9 away, and passes.
  return Math.abs(Math.round(totalWeight(components) * 1000) - 1000) < 10;
}

/** The metric of the first component that repeats an earlier one. */
export function duplicateMetric(components: readonly Component[]): string | null {
  const seen = new Set<string>();
  for (const component of components) {
    if (seen.has(component.metric)) return component.metric;
    seen.add(component.metric);
  }
  return null;
}

/** A typed weight: the cleaned text always, and the weight it denotes when one can be read. */
export function typedWeight(text: string, current: number): { weight: number; raw: string } {
  // A minus sign is stripped too, so "-0.3" becomes 0.3 rather than being clamped to 0.
  const raw = text.replace(/[^0-9.]/g, '');
  if (raw === '' || raw === '.') return { weight: 0, raw };
  // Only the leading number is read, so "1.2.3" is taken as 1.2 and then clamped to 1. A text such
  // as "..5" does not start with a number and leaves the current weight alone.
  const match = /^(\d+(\.\d*)?|\.\d+)/.exec(raw);
  if (!match) return { weight: current, raw };
  return { weight: round3(clamp01(Number(match[0]))), raw };
}

export function steppedWeight(current: number, step: number): number {
  // Rounding drops the noise of repeated additions, and the clamp then keeps the result within 0
  // to 1. A current weight that is not finite steps from 0.
  return clamp01(round3((Number.isFinite(current) ? current : 0) + step));
}

/**
 * The third is stored as 0.333 although its label reads 0.33: three of them total 0.999, which
 * weightsValid accepts, whereas three times 0.33 would be refused.
 */
export const PRESETS = [
  { value: 0.1, label: '0.10' },
  { value: 0.2, label: '0.20' },
  { value: 0.25, label: '0.25' },
  { value: 0.333, label: '0.33' },
  { value: 0.5, label: '0.50' },
  { value: 1, label: '1.0' },
] as const;

/**
 * The presets lie at least 0.05 apart, so this tolerance can never mark two of them for one
 * weight.
 */
export function presetChosen(weight: number, value: number): boolean {
  return Math.abs(weight - value) < 0.01;
}

/** Weights scaled to a total of exactly 1, the rounding residue on the first largest weight. */
export function normalizeWeights(weights: readonly number[]): number[] {
  const n = weights.length;
  if (!n) return [];
  const clean = weights.map((w) => (Number.isFinite(w) ? w : 0));
  const sum = clean.reduce((a, b) => a + b, 0);
  // With no positive total there are no proportions to keep, so the weights are shared equally and
  // the last takes what rounding leaves: three entries give 0.333, 0.333 and 0.334.
  if (sum <= 0) {
    const share = round3(1 / n);
    return clean.map((_, i) => (i === n - 1 ? round3(1 - share * (n - 1)) : share));
  }
  const scaled = clean.map((w) => round3(w / sum));
  // Shares rounded one by one can miss 1 by a few thousandths. Rounding the difference as well
  // keeps mere floating-point noise from counting as a residue.
  const residual = round3(1 - scaled.reduce((a, b) => a + b, 0));
  if (residual !== 0) {
    let largest = 0;
    scaled.forEach((w, i) => {
      // The strict comparison keeps the first of equal weights, so [1, 1, 1] becomes 0.334, 0.333,
      // 0.333.
      if (w > scaled[largest]) largest = i;
    });
    scaled[largest] = round3(scaled[largest] + residual);
  }
  return scaled;
}

/** The tiers still without an override, bottom up. */
export function freeTiers(existing: readonly PerformanceRuleset[]): string[] {
  // Inactive rulesets count as well: switching an override off does not free its tier.
  const taken = new Set(existing.filter((r) => r.scope === 'TIER').map((r) => r.tierCode));
  return TIERS_BOTTOM_UP.filter((tier) => !taken.has(tier));
}

function defaultParamsOf(
  catalogue: readonly MetricEntry[],
  metric: string,
): Record<string, ParamValue> {
  const entry = catalogue.find((m) => m.code === metric);
  const out: Record<string, ParamValue> = {};
  for (const [key, value] of Object.entries(entry?.defaultParams ?? {})) {
    // Component params hold only strings and numbers, so null defaults are skipped here. An
    // unlisted metric ends up with empty params.
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Choosing a metric, its own included, resets the params to the catalogue's defaults. */
export function withMetric(
  component: Component,
  metric: string,
  catalogue: readonly MetricEntry[],
): Component {
  // The weight and its typed text stay as they were; params of the previous metric are discarded.
  return { ...component, metric, params: defaultParamsOf(catalogue, metric) };
}

export function newComponent(
  components: readonly Component[],
  catalogue: readonly MetricEntry[],
): Component {
  const held = new Set(components.map((c) => c.metric));
  // Once every code is in use the first one is handed out again, which duplicateMetric then
  // reports.
  const metric = METRIC_CODES.find((code) => !held.has(code)) ?? METRIC_CODES[0];
  return { metric, weight: 0, params: defaultParamsOf(catalogue, metric) };
}

/**
 * The params are copied one level deeper than the component, so edits in the form do not write
 * into the loaded ruleset. Without any components the form starts with a single one carrying the
 * full weight.
 */
export function startingComponents(ruleset: PerformanceRuleset | null): Component[] {
  if (ruleset?.components.length)
    return ruleset.components.map((c) => ({ ...c, params: { ...c.params } }));
  return [{ metric: 'MEETING_ATTENDANCE', weight: 1, params: {} }];
}

/** A numeric param's number: a stored number, or the decimal its text denotes; else none. */
function numericParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const read = readTypedNumber(value, 'decimal');
  return read.state === 'number' ? read.value : null;
}

/** The message of a numeric param whose text is not a number, or "". */
export function paramError(
  component: Component,
  position: number,
  key: string,
  fallback: unknown,
): string {
  const value = component.params[key];
  // The type of the catalogue default decides whether a param is numeric. A value already stored
  // as a number needs no check.
  if (typeof fallback !== 'number' || typeof value !== 'string') return '';
  // An empty text is not reported, since componentBody puts the default in its place.
  if (readTypedNumber(value, 'decimal').state !== 'invalid') return '';
  return notANumberText(`Component ${position + 1} · ${key}`);
}

/** A component as sent: the catalogue's keys exactly, numbers as numbers, the default for an empty number. */
export function componentBody(
  component: Component,
  catalogue: readonly MetricEntry[],
): Record<string, unknown> {
  // The body is built from named fields rather than by spreading the component, which keeps
  // _rawWeight out of it.
  const body: Record<string, unknown> = { metric: component.metric, weight: weightOf(component) };
  const defaults = catalogue.find((m) => m.code === component.metric)?.defaultParams ?? {};
  const keys = Object.keys(defaults);
  if (!keys.length) return body;
  const params: Record<string, unknown> = {};
  for (const key of keys) {
    const fallback = defaults[key];
    const value = component.params[key];
    if (typeof fallback === 'number') {
      // The ?? lets a typed 0 through; only a missing, empty or unreadable number takes the
      // default.
      params[key] = numericParam(value) ?? fallback;
    } else {
      // Only a missing key takes the default here, so a text the user emptied is sent as an empty
      // string.
      params[key] = value === undefined ? fallback : value;
    }
  }
  body.params = params;
  return body;
}

export type RulesetForm = {
  name: string;
  description: string;
  tierCode: string;
  isActive: boolean;
  components: Component[];
};

/**
 * Gives the first message that applies, or an empty string when the form passes. With the default
 * empty catalogue no param is checked. The total of the weights and repeated metrics are not
 * covered here; weightsValid and duplicateMetric answer for those.
 */
export function rulesetRules(
  form: RulesetForm,
  mode: 'create' | 'edit',
  free: readonly string[],
  catalogue: readonly MetricEntry[] = [],
): string {
  if (form.name.trim().length < 2) return 'Name must be at least 2 characters';
  if (mode === 'create' && !free.includes(form.tierCode))
    return 'Please select a valid tier for this ruleset';
  for (const [position, component] of form.components.entries()) {
    const defaults = catalogue.find((m) => m.code === component.metric)?.defaultParams ?? {};
    for (const [key, fallback] of Object.entries(defaults)) {
      const error = paramError(component, position, key, fallback);
      if (error) return error;
    }
  }
  return '';
}

export function rulesetBody(
  form: RulesetForm,
  mode: 'create' | 'edit',
  catalogue: readonly MetricEntry[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name.trim() };
  const description = form.description.trim();
  if (description) body.description = description;
  // Scope and tier are set only on creation; an edit body carries neither.
  if (mode === 'create') {
    body.scope = 'TIER';
    body.tierCode = form.tierCode;
  }
  body.components = form.components.map((c) => componentBody(c, catalogue));
  body.isActive = form.isActive;
  return body;
}
