/*
 * Holds the data shapes and rules of responsibilities, free of any rendering. Records from the API
 * pass through the two read functions, which turn loose fields into plain texts; the other
 * functions work on those texts to choose badges, actions, assignee options and the unit in force.
 * For a new responsibility, responsibilityRules has to accept the form before responsibilityBody
 * makes the request body from it, since the latter checks nothing.
 */
import { isRecord, readObject, readText, type ApiRecord } from '@/session/readers';
import { Colors, Swatch } from '@/ui_kit/tokens';
import { CENTRAL_FALLBACK_NAME } from '@/unit_context/deriveUnit';
import { CENTRAL_PLACEHOLDER, type UnitContext } from '@/unit_context/levels';

export type Responsibility = {
  _id: string;
  title: string;
  description: string;
  state: string;
  dueDate: string;
  assignee: { fullName: string; roleText: string; unitText: string };
};

export function readResponsibility(record: ApiRecord): Responsibility {
  // The assignee is read from the member object under assignedToMemberId, the same key that
  // carries a bare id in the create form.
  const member = readObject(record.assignedToMemberId);
  return {
    _id: record._id,
    title: readText(record.title),
    description: readText(record.description),
    state: readText(record.state),
    dueDate: readText(record.dueDate),
    assignee: {
      fullName: readText(member.fullName),
      roleText: readText(member.roleText),
      unitText: readText(member.unitText),
    },
  };
}

/**
 * The colours are functions so that they are read on each stateLook call and not frozen when the
 * module loads.
 */
export const RESPONSIBILITY_STATES = {
  PENDING: { label: 'Pending', color: () => Colors.warning, bg: () => Swatch.amber100 },
  IN_PROGRESS: { label: 'In Progress', color: () => Colors.primary, bg: () => Swatch.blue50 },
  COMPLETED: { label: 'Completed', color: () => Colors.success, bg: () => Colors.successBg },
  CANCELLED: { label: 'Cancelled', color: () => Colors.textMuted, bg: () => Colors.surfaceAlt },
} as const;

export type ResponsibilityState = keyof typeof RESPONSIBILITY_STATES;

/** The badge of a state; a state outside the table looks pending. */
export function stateLook(state: string) {
  // An own-property check, because a plain lookup of a text such as "constructor" would find an
  // inherited member that has no color function to call.
  const row = Object.prototype.hasOwnProperty.call(RESPONSIBILITY_STATES, state)
    ? RESPONSIBILITY_STATES[state as ResponsibilityState]
    : RESPONSIBILITY_STATES.PENDING;
  return { label: row.label, color: row.color(), bg: row.bg() };
}

/**
 * The empty key belongs to the chip for all states. The labels are not linked to
 * RESPONSIBILITY_STATES, so a renamed state has to be changed in both places.
 */
export const STATE_CHIPS = [
  { key: '', label: 'All states' },
  { key: 'PENDING', label: 'Pending' },
  { key: 'IN_PROGRESS', label: 'In Progress' },
  { key: 'COMPLETED', label: 'Completed' },
  { key: 'CANCELLED', label: 'Cancelled' },
] as const;

/** The actions a card offers by its stored state (the bin icon is offered always). */
export function actionsFor(state: string) {
  // An unknown state counts as open: ON_HOLD can be marked done or cancelled, but not started, as
  // Start needs exactly PENDING.
  const closed = state === 'COMPLETED' || state === 'CANCELLED';
  return { start: state === 'PENDING', done: !closed, cancel: !closed };
}

export type ResponsibilityUnit = {
  level: string;
  /** The route's id, else the working unit's. */
  candidate: string;
  name: string;
  /** The id is the central placeholder or missing: the central unit is looked up. */
  lookup: boolean;
};

export function responsibilityUnit(
  route: { unitLevel: string; unitId: string },
  ctx: UnitContext | null,
): ResponsibilityUnit {
  // The || operator lets empty texts fall through as well as missing ones, which ?? would not do.
  const level = route.unitLevel || ctx?.unitLevel || 'CENTRAL';
  const candidate = route.unitId || readText(ctx?.unitId);
  // The working unit's name comes first. Without one, the central level gets its fallback name and
  // another level shows its own text, such as DISTRICT.
  const name = ctx?.unitName || (level === 'CENTRAL' ? CENTRAL_FALLBACK_NAME : level);
  // Other levels never ask for the lookup, even with an empty candidate.
  const lookup = level === 'CENTRAL' && (!candidate || candidate === CENTRAL_PLACEHOLDER);
  return { level, candidate, name, lookup };
}

export type Assignee = {
  _id: string;
  fullName: string;
  memberId: string;
  phone: string;
  roleText: string;
  unitText: string;
  basicUnitName: string;
};

export function readAssignee(record: ApiRecord): Assignee {
  // basicUnitId may hold something other than an object, such as a bare id; the name then ends up
  // empty.
  const basicUnit = isRecord(record.basicUnitId) ? record.basicUnitId : {};
  return {
    _id: record._id,
    fullName: readText(record.fullName),
    memberId: readText(record.memberId),
    phone: readText(record.phone),
    roleText: readText(record.roleText),
    unitText: readText(record.unitText),
    basicUnitName: readText(basicUnit.name),
  };
}

export const OPTION_CAP = 40;

/** The first 40 options holding the filter text (lower-cased, not trimmed; the phone as typed). */
export function filterAssignees(options: readonly Assignee[], filter: string): Assignee[] {
  // Trimming serves this test alone; the search below uses the blanks as typed.
  if (!filter.trim()) return options.slice(0, OPTION_CAP);
  const text = filter.toLowerCase();
  return options
    .filter(
      (o) =>
        o.fullName.toLowerCase().includes(text) ||
        o.memberId.toLowerCase().includes(text) ||
        o.phone.includes(filter) ||
        o.roleText.toLowerCase().includes(text),
    )
    .slice(0, OPTION_CAP);
}

/**
 * Without a role the line starts with "Member". An assignee with no role or unit text but the
 * basic unit Block C gives "Member · Basic Unit: Block C"; with no unit at all, filter(Boolean)
 * also drops the separator.
 */
export function assigneeLine(option: Assignee): string {
  const unit =
    option.unitText || (option.basicUnitName ? `Basic Unit: ${option.basicUnitName}` : '');
  return [option.roleText || 'Member', unit].filter(Boolean).join(' · ');
}

export type ResponsibilityForm = {
  title: string;
  description: string;
  dueDate: string;
  assignedToMemberId: string;
};

/**
 * Shared by reference, so a form starting from it must be changed through copies.
 */
export const EMPTY_RESPONSIBILITY: ResponsibilityForm = {
  title: '',
  description: '',
  dueDate: '',
  assignedToMemberId: '',
};

/**
 * Returns an empty text when the form may be sent, else the message to show; both gaps share one
 * message.
 */
export function responsibilityRules(form: ResponsibilityForm): string {
  return form.title.trim() && form.assignedToMemberId ? '' : 'Pick a member and enter a title.';
}

/** The create body: the title as typed, every empty text left out. */
export function responsibilityBody(form: ResponsibilityForm, unitLevel: string, unitId: string) {
  // The spread makes a copy, so deleting keys below leaves the caller's form whole.
  const body: Record<string, string> = { ...form, unitLevel, unitId };
  // Just exactly empty texts go: a description of blanks is still sent, and an empty unitId is
  // dropped too.
  for (const key of Object.keys(body)) if (body[key] === '') delete body[key];
  return body;
}

/**
 * An empty title gets its own wording, which avoids a question with empty quotes.
 */
export function deleteResponsibilityQuestion(title: string): string {
  return title
    ? `Delete "${title}"? This cannot be undone.`
    : 'Delete this responsibility? This cannot be undone.';
}
