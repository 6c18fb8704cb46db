/*
 * Defines the field types of the library and moves a field between its stored record, its list
 * entry and its edit form. `readLibraryEntry` and `sortLibrary` serve the list; `fieldFormOf` or
 * `emptyFieldForm` starts an edit, and `fieldSave` checks the form and builds the body to send.
 * The type's kind, looked up in `FIELD_TYPES`, decides which validation inputs count. Form numbers
 * stay text until the save, so half-typed input can be held.
 */
import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';
import { isRecord, readFlag, readObject, readText, type ApiRecord } from '@/session/readers';

/**
 * Groups the types by the validation inputs that `fieldSave` reads: lengths and regex, bounds,
 * options, or nothing.
 */
export type ValidationKind = 'text' | 'number' | 'choice' | 'none';

/**
 * The one table behind descriptions and validation. `satisfies` checks each row's shape while `as
 * const` keeps the literal codes, so a new type needs a row here to be validated.
 */
export const FIELD_TYPES = [
  { code: 'TEXT', description: 'Single-line text', kind: 'text' },
  { code: 'TEXTAREA', description: 'Multi-line text', kind: 'text' },
  { code: 'NUMBER', description: 'Decimal number', kind: 'number' },
  { code: 'INT', description: 'Whole number', kind: 'number' },
  { code: 'CURRENCY', description: 'Money (rendered with units)', kind: 'number' },
  { code: 'DATE', description: 'Date / date-time', kind: 'none' },
  { code: 'BOOL', description: 'Yes / no toggle', kind: 'none' },
  { code: 'SELECT', description: 'One-of dropdown', kind: 'choice' },
  { code: 'MULTISELECT', description: 'Pick multiple values', kind: 'choice' },
  { code: 'MEMBER_REF', description: 'Reference to a member', kind: 'none' },
] as const satisfies readonly { code: string; description: string; kind: ValidationKind }[];

/**
 * Gives undefined for a code outside the table; both callers supply their own fallback.
 */
function typeRow(code: string) {
  return FIELD_TYPES.find((row) => row.code === code);
}

/**
 * An unknown code is shown as it is.
 */
export function fieldTypeDescription(code: string): string {
  return typeRow(code)?.description ?? code;
}

/**
 * An unknown type counts as "none", so `fieldSave` sends it with an empty `validation`.
 */
export function validationKind(code: string): ValidationKind {
  return typeRow(code)?.kind ?? 'none';
}

/** A library field as the list tile reads it; `record` keeps the reply for the edit form. */
export type LibraryEntry = {
  _id: string;
  key: string;
  label: string;
  helpText: string;
  type: string;
  required: boolean;
  isActive: boolean;
  isSystem: boolean;
  /**
   * Null when the record has no finite number, which keeps a missing order apart from a stored 0.
   */
  sortOrder: number | null;
  includeInExport: boolean;
  record: ApiRecord;
};

export function readLibraryEntry(record: ApiRecord): LibraryEntry {
  const sortOrder = record.sortOrder;
  return {
    _id: record._id,
    key: readText(record.key),
    label: readText(record.label),
    helpText: readText(record.helpText),
    type: readText(record.type),
    required: readFlag(record.required),
    isActive: readFlag(record.isActive),
    isSystem: readFlag(record.isSystem),
    sortOrder: typeof sortOrder === 'number' && Number.isFinite(sortOrder) ? sortOrder : null,
    includeInExport: readFlag(readObject(record.reporting).includeInExport),
    record,
  };
}

/** Active first, then the order (missing as 0), then the label. */
export function sortLibrary(fields: readonly LibraryEntry[]): LibraryEntry[] {
  // Copies first, because `sort` reorders in place and the given list is read-only.
  return [...fields].sort(
    (a, b) =>
      Number(b.isActive) - Number(a.isActive) ||
      (a.sortOrder ?? 0) - (b.sortOrder ?? 0) ||
      a.label.localeCompare(b.label),
  );
}

export type FieldOption = { value: string; label: string };

/**
 * The form holds the inputs of all kinds at once. Switching the type need not clear anything, as
 * `fieldSave` picks only what fits the chosen type.
 */
export type FieldForm = {
  key: string;
  label: string;
  helpText: string;
  type: string;
  required: boolean;
  isActive: boolean;
  sortOrder: string;
  minLength: string;
  maxLength: string;
  regex: string;
  min: string;
  max: string;
  options: FieldOption[];
  showOnCreate: boolean;
  showOnDetail: boolean;
  showOnList: boolean;
  includeInExport: boolean;
  exportLabel: string;
  exportOrder: string;
};

/**
 * Builds a new object, with its own options array, on each call, so two forms share nothing.
 */
export function emptyFieldForm(): FieldForm {
  return {
    key: '',
    label: '',
    helpText: '',
    type: 'TEXT',
    required: false,
    isActive: true,
    sortOrder: '100',
    minLength: '',
    maxLength: '',
    regex: '',
    min: '',
    max: '',
    options: [],
    showOnCreate: true,
    showOnDetail: true,
    showOnList: false,
    includeInExport: false,
    exportLabel: '',
    exportOrder: '100',
  };
}

/**
 * Turns a stored number into input text, keeping 0 as "0"; other values go through `readText`.
 */
function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);
}

/** The edit form of a stored field, by the library's reading rules. */
export function fieldFormOf(record: ApiRecord): FieldForm {
  // Each nested group is read through `readObject` before its members are used.
  const validation = readObject(record.validation);
  const visibility = readObject(record.visibility);
  const reporting = readObject(record.reporting);
  // Options under `validation` win, and a list at the top level of the record is the fallback.
  // `fieldSave` writes them under `validation` only.
  const options = Array.isArray(validation.options)
    ? validation.options
    : Array.isArray(record.options)
      ? record.options
      : [];
  // Defaults differ by flag: active, on create and on detail are on unless stored as false,
  // whereas on list and in export go through `readFlag`. These match the defaults of
  // `emptyFieldForm`.
  return {
    key: readText(record.key),
    label: readText(record.label),
    helpText: readText(record.helpText),
    type: readText(record.type) || 'TEXT',
    required: readFlag(record.required),
    isActive: record.isActive !== false,
    sortOrder: typeof record.sortOrder === 'number' ? String(record.sortOrder) : '100',
    minLength: numberText(validation.minLength),
    maxLength: numberText(validation.maxLength),
    regex: readText(validation.regex),
    min: numberText(validation.min),
    max: numberText(validation.max),
    options: options
      .filter(isRecord)
      .map((o) => ({ value: readText(o.value), label: readText(o.label) })),
    showOnCreate: visibility.showOnCreate !== false,
    showOnDetail: visibility.showOnDetail !== false,
    showOnList: readFlag(visibility.showOnList),
    includeInExport: readFlag(reporting.includeInExport),
    exportLabel: readText(reporting.exportLabel),
    exportOrder: typeof reporting.exportOrder === 'number' ? String(reporting.exportOrder) : '100',
  };
}

/** The machine key a label suggests: lower camelCase of its ASCII words, at most 50 characters. */
export function deriveKey(label: string): string {
  // Characters are removed before splitting, so only blanks separate words: "No. of Attendees
  // (approx)" becomes four pieces. Underscores go too, unlike in `keyFilter`.
  const pieces = label
    .trim()
    .replace(/[^A-Za-z0-9 ]/g, '')
    .split(/\s+/)
    .filter((piece) => piece !== '');
  // The first piece is all lower case and the others get one capital, giving
  // "noOfAttendeesApprox"; "GPS Location" gives "gpsLocation". Without pieces the result is empty.
  return pieces
    .map((piece, i) =>
      i === 0 ? piece.toLowerCase() : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase(),
    )
    .join('')
    .slice(0, 50);
}

/**
 * For a key typed by hand: case and underscores stay, other characters are dropped, and the same
 * limit of 50 applies.
 */
export function keyFilter(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, 50);
}

/**
 * Tests for NaN instead of using `||`, so a typed 0 stays 0 and only text without a leading number
 * becomes 100.
 */
function wholeOr100(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 100 : value;
}

const BOUND_LABELS = { min: 'Min Value', max: 'Max Value' } as const;

export type FieldBody = Record<string, unknown>;

/** The save's checks and body: a text for the banner, or the body to send. */
export function fieldSave(
  form: FieldForm,
  creating: boolean,
): { error: string } | { body: FieldBody } {
  if (!form.label.trim()) return { error: 'Display label is required.' };
  // Checked on create only, because a change does not send the key.
  if (creating && !form.key.trim()) return { error: 'Machine key is required.' };
  // Depends on the type chosen now, so values left from an earlier type are neither checked nor
  // sent.
  const kind = validationKind(form.type);
  const validation: Record<string, unknown> = {};
  if (kind === 'text') {
    if (form.minLength !== '') validation.minLength = parseInt(form.minLength, 10);
    if (form.maxLength !== '') validation.maxLength = parseInt(form.maxLength, 10);
    if (form.regex.trim()) validation.regex = form.regex.trim();
  } else if (kind === 'number') {
    // `min` is read first, so its error is the one reported if both are wrong. An empty bound is
    // neither invalid nor a number and is simply left out.
    for (const bound of ['min', 'max'] as const) {
      const read = readTypedNumber(form[bound], 'decimal');
      if (read.state === 'invalid') return { error: notANumberText(BOUND_LABELS[bound]) };
      if (read.state === 'number') validation[bound] = read.value;
    }
  } else if (kind === 'choice') {
    // Half-filled rows are dropped without a message as long as one complete option remains; " Y "
    // with " Yes " is sent as "Y" and "Yes".
    const options = form.options
      .filter((o) => o.value.trim() && o.label.trim())
      .map((o) => ({ value: o.value.trim(), label: o.label.trim() }));
    if (!options.length)
      return { error: `${form.type} fields require at least one complete option.` };
    validation.options = options;
  }
  const body: FieldBody = { label: form.label.trim() };
  const help = form.helpText.trim();
  // Blank help is omitted instead of being sent as an empty string, and the export label below
  // follows the same rule.
  if (help) body.helpText = help;
  body.type = form.type;
  body.required = form.required;
  body.validation = validation;
  body.visibility = {
    showOnCreate: form.showOnCreate,
    showOnDetail: form.showOnDetail,
    showOnList: form.showOnList,
  };
  const reporting: Record<string, unknown> = { includeInExport: form.includeInExport };
  const exportLabel = form.exportLabel.trim();
  if (exportLabel) reporting.exportLabel = exportLabel;
  reporting.exportOrder = wholeOr100(form.exportOrder);
  body.reporting = reporting;
  body.isActive = form.isActive;
  body.sortOrder = wholeOr100(form.sortOrder);
  // Added last and on create only, so a change cannot rename the key.
  if (creating) body.key = form.key.trim();
  return { body };
}

export function deleteFieldQuestion(field: LibraryEntry): string {
  return `Delete field "${field.label || 'this field'}" (${field.key || 'no key'})? This is only safe if no event type currently uses it.`;
}
