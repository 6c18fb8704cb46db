/*
 * Holds the event type editor's logic as pure functions, apart from any screen. A loaded type
 * becomes an `EditorState` through `editorStateOf` and, separately, a baseline string through
 * `baselineOf`. Edits produce new states; `isDirty` compares the body from `buildPayload` with
 * that baseline, and `editorChecks` gives the text that should stop a save. Since the comparison
 * is on JSON text, both bodies must add the same keys in the same order.
 */
import { leadingInteger } from '@/formatting/typedNumber';
import { readText, type ApiRecord } from '@/session/readers';

import { coreStatesOf, type EventType, type WorkflowExtraState } from '../EventType';

export type LibraryField = { _id: string; label: string; key: string; type: string };

export function readLibraryField(record: ApiRecord): LibraryField {
  return {
    _id: record._id,
    label: readText(record.label),
    key: readText(record.key),
    type: readText(record.type),
  };
}

export type EditorState = {
  label: string;
  description: string;
  isActive: boolean;
  /**
   * Kept as typed text, so the input can be empty while editing; `buildPayload` turns it into a
   * number.
   */
  sortOrder: string;
  executive: boolean;
  committee: boolean;
  required: boolean;
  minCount: number;
  requireGps: boolean;
  requireExif: boolean;
  extraStates: WorkflowExtraState[];
  finalizeRequiresPhotos: boolean;
  /**
   * Library field ids in the order they were picked, which is also the order sent.
   */
  fields: string[];
};

/**
 * Copies the extra states and the field list, so edits to the state cannot reach the loaded type
 * that the baseline comes from. A missing sort order shows as "100", while a stored 0 stays "0".
 */
export function editorStateOf(type: EventType): EditorState {
  return {
    label: type.label,
    description: type.description,
    // Active unless the server said false.
    isActive: !type.hasActiveFlag || type.isActive,
    sortOrder: type.sortOrder === null ? '100' : String(type.sortOrder),
    executive: type.appliesTo.executive,
    committee: type.appliesTo.committee,
    required: type.photoPolicy.required,
    minCount: type.photoPolicy.minCount,
    requireGps: type.photoPolicy.requireGps,
    requireExif: type.photoPolicy.requireExif,
    extraStates: type.extraStates.map((state) => ({ ...state })),
    finalizeRequiresPhotos: type.finalizeRequiresPhotos,
    fields: [...type.fields],
  };
}

/**
 * Reads leading digits, so "12x" gives 12, and falls back to 100 for text without a number, such
 * as an empty input.
 */
function wholeNumber(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 100 : value;
}

function photoPolicyOf(
  required: boolean,
  minCount: number,
  requireGps: boolean,
  requireExif: boolean,
) {
  // Required photos need a count of at least 1: 0, a fraction below 1 and NaN all become 1, and
  // 2.7 becomes 2. When photos are not required the count is 0, whatever was held.
  const count = Math.trunc(minCount);
  return {
    required,
    minCount: required ? (Number.isNaN(count) || count < 1 ? 1 : count) : 0,
    requireGps,
    requireExif,
  };
}

function isComplete(state: WorkflowExtraState): boolean {
  return state.code !== '' && state.label !== '' && state.after !== '';
}

/** The change body, keys in the server's order; never code, entity, isSystem or the version. */
export function buildPayload(s: EditorState): Record<string, unknown> {
  // Keys are added one by one because their order ends up in the JSON text that `isDirty`
  // compares; moving a line here without moving it in `baselineOf` would make each loaded type
  // look changed.
  const body: Record<string, unknown> = { label: s.label.trim() };
  const description = s.description.trim();
  if (description) body.description = description;
  body.isActive = s.isActive;
  body.sortOrder = wholeNumber(s.sortOrder);
  body.appliesTo = { executive: s.executive, committee: s.committee };
  body.photoPolicy = photoPolicyOf(s.required, s.minCount, s.requireGps, s.requireExif);
  // Rows that are not complete are dropped here, so an added but still empty row neither gets sent
  // nor makes the editor dirty.
  body.workflow = {
    extraStates: s.extraStates.filter(isComplete).map((state) => ({
      code: state.code.toUpperCase(),
      label: state.label.trim(),
      after: state.after.toUpperCase(),
    })),
    finalizeRequiresPhotos: s.finalizeRequiresPhotos,
  };
  body.fields = [...s.fields];
  return body;
}

/** What the loaded record would send unchanged: the editor is dirty once its body differs. */
export function baselineOf(type: EventType): string {
  const s = editorStateOf(type);
  // Label, description and extra states come from the loaded type itself, untrimmed and
  // unfiltered. A stored label with blanks around it thus differs from the trimmed body, and the
  // editor opens dirty.
  const body: Record<string, unknown> = { label: type.label };
  if (type.description) body.description = type.description;
  body.isActive = s.isActive;
  body.sortOrder = type.sortOrder ?? 100;
  body.appliesTo = { executive: s.executive, committee: s.committee };
  body.photoPolicy = photoPolicyOf(s.required, s.minCount, s.requireGps, s.requireExif);
  body.workflow = {
    extraStates: type.extraStates.map((state) => ({
      code: state.code.toUpperCase(),
      label: state.label,
      after: state.after.toUpperCase(),
    })),
    finalizeRequiresPhotos: s.finalizeRequiresPhotos,
  };
  body.fields = [...s.fields];
  return JSON.stringify(body);
}

export function isDirty(state: EditorState, baseline: string): boolean {
  // An empty baseline means there is nothing to compare with, so the answer is false.
  return baseline !== '' && JSON.stringify(buildPayload(state)) !== baseline;
}

/**
 * Returns the first failing rule's text, or an empty string when the state may be saved.
 */
export function editorChecks(s: EditorState): string {
  if (!s.label.trim()) return 'Display label is required.';
  if (!s.executive && !s.committee)
    return 'Type must apply to at least one body (Executive or Committee).';
  // `after` is left out of the test for a started row, because `newExtraState` fills it in
  // advance. An untouched row has neither code nor label and passes, and `buildPayload` then drops
  // it.
  const partial = s.extraStates.some((state) => (state.code || state.label) && !isComplete(state));
  if (partial)
    return 'Complete or remove the partially-filled workflow extra state(s) before saving.';
  return '';
}

/**
 * Limits typing and the plus button only; a higher stored count still goes out as it is.
 */
const MAX_PHOTOS = 20;

/** The count a typed text stands for: the whole number it starts with, held to 1 … 20. */
export function countFromText(text: string): number {
  const count = leadingInteger(text);
  if (count === null) return 1;
  return Math.min(MAX_PHOTOS, Math.max(1, count));
}

/**
 * Counts below 1 are first raised to 1, so 0 gives 1. There is no upper limit: 25 gives 24.
 */
export function countMinus(count: number): number {
  return Math.max(1, Math.max(count, 1) - 1);
}

/**
 * Starts from at least 1, so 0 gives 2, and 25 gives min(20, 26) = 20.
 */
export function countPlus(count: number): number {
  return Math.min(MAX_PHOTOS, Math.max(count, 1) + 1);
}

/**
 * Returns both values together so that they cannot disagree; the earlier count is not remembered
 * when photos are turned off.
 */
export function photosRequired(
  on: boolean,
  count: number,
): { required: boolean; minCount: number } {
  return on ? { required: true, minCount: Math.max(1, count) } : { required: false, minCount: 0 };
}

/**
 * Unlike `wholeNumber`, empty text counts as 0 here, so a first step of 10 gives "10". Results
 * below 0 are held at 0.
 */
export function sortStep(text: string, step: number): string {
  const current = parseInt(text, 10) || 0;
  return String(Math.max(0, current + step));
}

/**
 * Preselects the entity's first core state as the one to follow.
 */
export function newExtraState(entity: string): WorkflowExtraState {
  return { code: '', label: '', after: coreStatesOf(entity)[0] };
}

/**
 * Returns a new array and leaves the given one untouched. A new id goes last, and removal keeps
 * the order of the rest.
 */
export function toggleFieldId(fields: readonly string[], id: string): string[] {
  return fields.includes(id) ? fields.filter((f) => f !== id) : [...fields, id];
}

export function editorHeaderLine(type: EventType): string {
  const parts = [
    type.code || '—',
    type.entity === 'MEETING' ? 'Meeting' : 'Activity',
    `v${type.configVersion}`,
  ];
  if (type.isSystem) parts.push('Built-in');
  return parts.join(' · ');
}
