/*
 * Carries a unit policy from the server's record to a typed value, its display texts, an editable
 * form and back to a request body. `readPolicy` flattens the number rules out of their groups, and
 * `policyBody` sorts them back in; both walk `NUMBER_RULES`, so that table ties the two directions
 * together. The form holds numbers as text, so `policyRules` should pass before `policyBody` is
 * used, because the latter leaves out text it can't read as a number. All functions return new
 * values and share no state.
 */
import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';
import {
  isRecord,
  readOptionalNumber,
  readText,
  readTextList,
  type ApiRecord,
} from '@/session/readers';

export const DIRECTIONS = ['UP', 'DOWN', 'SAME_TIER'] as const;

/**
 * A new row is picked up by reading, the form, the checks and the saved body, but not by
 * `policySummary`, which needs a line of its own. `group` names the section of the record that
 * holds the key, and `kind` is passed to the number reader. The order of the rows decides which
 * error is reported first.
 */
export const NUMBER_RULES = [
  { group: 'meeting', key: 'quorumMin', label: 'Quorum minimum (hard fail)', kind: 'whole' },
  { group: 'meeting', key: 'quorumWarn', label: 'Quorum warning (soft)', kind: 'whole' },
  { group: 'meeting', key: 'minAttendancePercent', label: 'Min attendance %', kind: 'decimal' },
  {
    group: 'finance',
    key: 'expenseAutoApproveBelow',
    label: 'Auto-approve below (PKR)',
    kind: 'decimal',
  },
  {
    group: 'finance',
    key: 'expenseRequireSecondApproverAbove',
    label: 'Second approver above (PKR)',
    kind: 'decimal',
  },
  {
    group: 'finance',
    key: 'donationCnicRequiredAbove',
    label: 'Donation CNIC above (PKR)',
    kind: 'decimal',
  },
  {
    group: 'transfer',
    key: 'requirePresidentApprovalAbove',
    label: 'President approval above (PKR)',
    kind: 'decimal',
  },
] as const;

/**
 * Taken from the table's keys, so a misspelt rule name fails to compile.
 */
export type NumberRule = (typeof NUMBER_RULES)[number]['key'];

export type UnitPolicy = {
  _id: string;
  scope: string;
  tierCode: string;
  unitId: string;
  isSystem: boolean;
  /** As stored: the title reads a missing flag as inactive, the dialog as active. */
  isActive: boolean | null;
  /**
   * Kept as it came, without a check, so whoever displays it has to interpret it.
   */
  policyVersion: unknown;
  note: string;
  /**
   * A rule that isn't set has no key here, which keeps it apart from a stored 0.
   */
  numbers: Partial<Record<NumberRule, number>>;
  requirePreviousReport: boolean;
  /** Absent (null) and empty are different: absent opens the dialog with UP chosen. */
  allowedDirections: string[] | null;
  requireApprovalAtTier: string;
  minimumProfileFields: string[];
};

/**
 * Tolerates incomplete records: a group that isn't a record counts as empty, and flags are true
 * only when stored as exactly `true`.
 */
export function readPolicy(record: ApiRecord): UnitPolicy {
  const groups = {
    meeting: isRecord(record.meeting) ? record.meeting : {},
    finance: isRecord(record.finance) ? record.finance : {},
    transfer: isRecord(record.transfer) ? record.transfer : {},
  };
  const member = isRecord(record.member) ? record.member : {};
  const numbers: Partial<Record<NumberRule, number>> = {};
  for (const rule of NUMBER_RULES) {
    // Only null is skipped, so a 0 is kept and can be sent back unchanged by an edit.
    const value = readOptionalNumber(groups[rule.group][rule.key]);
    if (value !== null) numbers[rule.key] = value;
  }
  return {
    _id: record._id,
    scope: readText(record.scope),
    tierCode: readText(record.tierCode),
    unitId: readText(record.unitId),
    isSystem: record.isSystem === true,
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
    policyVersion: record.policyVersion,
    note: readText(record.note),
    numbers,
    requirePreviousReport: groups.meeting.requirePreviousReport === true,
    allowedDirections: Array.isArray(groups.transfer.allowedDirections)
      ? readTextList(groups.transfer.allowedDirections)
      : null,
    requireApprovalAtTier: readText(member.requireApprovalAtTier),
    minimumProfileFields: readTextList(member.minimumProfileFields),
  };
}

/** An amount with the phone's own digit grouping. */
const grouped = (amount: number) => amount.toLocaleString();

/** The rule lines of a policy, in their fixed order; missing, 0, false and empty rules add none. */
export function policySummary(policy: UnitPolicy): string[] {
  const n = policy.numbers;
  const lines: string[] = [];
  // Tests for truthiness, so both undefined and 0 add no line: a quorum of 5 gives "Quorum ≥ 5", a
  // quorum of 0 gives nothing.
  const add = (value: number | undefined, line: (v: number) => string) => {
    if (value) lines.push(line(value));
  };
  add(n.quorumMin, (v) => `Quorum ≥ ${v}`);
  add(n.quorumWarn, (v) => `Quorum warn @ ${v}`);
  add(n.minAttendancePercent, (v) => `Attendance ≥ ${v}%`);
  if (policy.requirePreviousReport) lines.push('Require previous report');
  add(n.expenseAutoApproveBelow, (v) => `Auto-approve expense < Rs ${grouped(v)}`);
  add(n.expenseRequireSecondApproverAbove, (v) => `2nd approver above Rs ${grouped(v)}`);
  add(n.donationCnicRequiredAbove, (v) => `Donation CNIC above Rs ${grouped(v)}`);
  if (policy.allowedDirections?.length)
    lines.push(`Transfer: ${policy.allowedDirections.join(', ')}`);
  add(n.requirePresidentApprovalAbove, (v) => `President approval above Rs ${grouped(v)}`);
  if (policy.requireApprovalAtTier)
    lines.push(`Member approval at ${policy.requireApprovalAtTier}`);
  if (policy.minimumProfileFields.length)
    lines.push(`Profile fields: ${policy.minimumProfileFields.join(', ')}`);
  return lines;
}

/**
 * Parts are added only when present, so a built-in AREA policy that is active reads "TIER · AREA ·
 * built-in".
 */
export function policyTitle(policy: UnitPolicy): string {
  let title = policy.scope;
  if (policy.tierCode) title += ` · ${policy.tierCode}`;
  // Shows only the end of the id to keep the title short: "a1b2c3d4e5f6" becomes "unit d4e5f6". An
  // id of six characters or fewer is shown whole.
  if (policy.unitId) title += ` · unit ${policy.unitId.slice(-6)}`;
  if (policy.isSystem) title += ' · built-in';
  if (policy.isActive !== true) title += ' · inactive';
  return title;
}

export function policyDeleteMessage(policy: UnitPolicy): string {
  return `Delete this ${policy.scope} policy? Records resolving to it will fall back to GLOBAL.`;
}

export type PolicyForm = {
  scope: string;
  tierCode: string;
  unitId: string;
  /**
   * Text, not numbers, so that unfinished input can stay in the field. Each rule has an entry,
   * unlike in `UnitPolicy`.
   */
  numbers: Record<NumberRule, string>;
  requirePreviousReport: boolean;
  directions: string[];
  isActive: boolean;
  note: string;
};

/**
 * Null gives the form for a new policy.
 */
export function policyForm(policy: UnitPolicy | null): PolicyForm {
  const numbers = Object.fromEntries(
    NUMBER_RULES.map((rule) => {
      const value = policy?.numbers[rule.key];
      // Compares with undefined and not for truthiness, so a stored 0 opens as "0" and not as a
      // blank field.
      return [rule.key, value === undefined ? '' : String(value)];
    }),
  ) as Record<NumberRule, string>;
  // `||` lets an empty scope or tier fall back to the default as well as a missing one. The
  // direction list is copied, so the form never shares an array with the loaded policy.
  return {
    scope: policy?.scope || 'TIER',
    tierCode: policy?.tierCode || 'AREA',
    unitId: policy?.unitId ?? '',
    numbers,
    requirePreviousReport: policy?.requirePreviousReport ?? false,
    directions: policy?.allowedDirections ? [...policy.allowedDirections] : ['UP'],
    isActive: policy?.isActive !== false,
    note: policy?.note ?? '',
  };
}

/** Removes a chosen direction, or appends it, so the list keeps the order of choosing. */
export function toggleDirection(directions: readonly string[], code: string): string[] {
  // Returns a new array in both cases and leaves the given one untouched, so it can be used
  // directly in a state update. Adding DOWN to UP, SAME_TIER puts it last.
  return directions.includes(code) ? directions.filter((d) => d !== code) : [...directions, code];
}

/** The rules whose text is not a number, each with its field's message. */
export function policyNumberErrors(form: PolicyForm): Partial<Record<NumberRule, string>> {
  const errors: Partial<Record<NumberRule, string>> = {};
  for (const rule of NUMBER_RULES) {
    if (readTypedNumber(form.numbers[rule.key], rule.kind).state === 'invalid')
      errors[rule.key] = notANumberText(rule.label);
  }
  return errors;
}

/** The first failing check before a save, or "". */
export function policyRules(form: PolicyForm): string {
  // Errors were added in table order and `Object.values` keeps that order, so with both quorum
  // fields wrong the minimum is reported.
  return Object.values(policyNumberErrors(form))[0] ?? '';
}

/**
 * Leaves unset rules out instead of sending null or false. An edit never carries scope, tier or
 * unit, and the member rules are in neither mode because the form doesn't hold them.
 */
export function policyBody(form: PolicyForm, mode: 'create' | 'edit'): Record<string, unknown> {
  const groups: Record<'meeting' | 'finance' | 'transfer', Record<string, unknown>> = {
    meeting: {},
    finance: {},
    transfer: {},
  };
  for (const rule of NUMBER_RULES) {
    const read = readTypedNumber(form.numbers[rule.key], rule.kind);
    // A typed "0" is a number and is sent; a cleared field adds no key.
    if (read.state === 'number') groups[rule.group][rule.key] = read.value;
  }
  if (form.requirePreviousReport) groups.meeting.requirePreviousReport = true;
  // With no direction chosen the key is missing, though `transfer` itself is still sent.
  if (form.directions.length) groups.transfer.allowedDirections = [...form.directions];
  const body: Record<string, unknown> = {
    meeting: groups.meeting,
    finance: groups.finance,
    transfer: groups.transfer,
    isActive: form.isActive,
  };
  // An emptied note is left out of the body, not sent as empty text.
  if (form.note) body.note = form.note;
  if (mode === 'create') {
    body.scope = form.scope;
    // The form keeps a tier even after GLOBAL is chosen, so the scope decides here whether it is
    // sent. UNIT sends both tier and unit, TIER the tier alone.
    if (form.scope === 'TIER' || form.scope === 'UNIT') body.tierCode = form.tierCode;
    if (form.scope === 'UNIT') body.unitId = form.unitId;
  }
  return body;
}
