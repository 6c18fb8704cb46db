/*
 * Fixes the rules of the field library, from suggesting a key to sorting the list. The save cases
 * run `fieldSave` on a valid base form with a few values patched, and look at either the error
 * text or the body. The reading cases go the other way, from a stored record to the form or to the
 * list entry.
 */
import {
  deriveKey,
  emptyFieldForm,
  fieldFormOf,
  fieldSave,
  keyFilter,
  readLibraryEntry,
  sortLibrary,
  type FieldForm,
} from './fieldLibrary';

// A hyphen is removed before the label is split, so "e-mail" stays one word and "Follow-up"
// becomes "followup". A label without ASCII letters or digits suggests an empty key, and 60
// letters are cut to 50.
it.each([
  ['Chief Guest Name', 'chiefGuestName'],
  ['No. of Attendees (approx)', 'noOfAttendeesApprox'],
  ['e-mail address', 'emailAddress'],
  ['GPS Location', 'gpsLocation'],
  ['Follow-up Date', 'followupDate'],
  ['1st Choice', '1stChoice'],
  ['مہمان خصوصی', ''],
  ['!!!', ''],
  ['A'.repeat(60), 'a'.repeat(50)],
])('the label %j suggests the key %j', (label, key) => {
  expect(deriveKey(label)).toBe(key);
});

it('keeps a hand-typed key’s case and underscores, dropping the rest', () => {
  expect(keyFilter('Chief-Guest Name!')).toBe('ChiefGuestName');
  expect(keyFilter('my_Key_1')).toBe('my_Key_1');
  expect(keyFilter('x'.repeat(60))).toHaveLength(50);
});

/**
 * Valid as it stands; the blanks around label and key let the cases below show that both are
 * trimmed.
 */
const base: FieldForm = { ...emptyFieldForm(), label: ' Guest ', key: ' guest ' };
const bodyOf = (form: FieldForm, creating = true) => {
  const outcome = fieldSave(form, creating);
  // Throws the refusal text, so a form that should have passed fails the test with its reason.
  if ('error' in outcome) throw new Error(outcome.error);
  return outcome.body;
};

describe('saving', () => {
  // The first row lacks both label and key and gets the label's text, as that check runs first. A
  // half-filled option does not count as complete, and "1,200" is refused because of its comma.
  it.each<[Partial<FieldForm>, boolean, string]>([
    [{ label: ' ', key: '' }, true, 'Display label is required.'],
    [{ key: '  ' }, true, 'Machine key is required.'],
    [
      { type: 'SELECT', options: [{ value: 'YES', label: '' }] },
      true,
      'SELECT fields require at least one complete option.',
    ],
    [{ type: 'MULTISELECT' }, false, 'MULTISELECT fields require at least one complete option.'],
    [{ type: 'NUMBER', min: '1.5', max: 'lots' }, true, 'Max Value must be a number.'],
    [{ type: 'CURRENCY', min: '1,200' }, false, 'Min Value must be a number.'],
  ])('%j (creating: %s) is refused with %j', (patch, creating, text) => {
    expect(fieldSave({ ...base, ...patch }, creating)).toEqual({ error: text });
  });

  it('sends the body in order with the key last on create, never in a change', () => {
    // Blank help and export label are left out, an empty sort order becomes 100, and an export
    // order of "0" must stay 0 instead of falling back.
    const created = bodyOf({
      ...base,
      helpText: '   ',
      exportLabel: '  ',
      sortOrder: '',
      exportOrder: '0',
    });
    expect(Object.keys(created)).toEqual([
      'label',
      'type',
      'required',
      'validation',
      'visibility',
      'reporting',
      'isActive',
      'sortOrder',
      'key',
    ]);
    expect(created).toMatchObject({
      label: 'Guest',
      key: 'guest',
      sortOrder: 100,
      reporting: { includeInExport: false, exportOrder: 0 },
      visibility: { showOnCreate: true, showOnDetail: true, showOnList: false },
    });
    // With `creating` false, the key stays out even though the form still holds one.
    expect('key' in bodyOf(base, false)).toBe(false);
  });

  // Only the rules of the field's own kind are sent: a `min` on TEXT, a `minLength` on NUMBER and
  // options on DATE or TEXT disappear. For SELECT, the option without a label is dropped and the
  // other trimmed.
  it.each<[Partial<FieldForm>, Record<string, unknown>]>([
    [
      { type: 'TEXT', minLength: '2', maxLength: '', regex: ' ^a ', min: '5' },
      { minLength: 2, regex: '^a' },
    ],
    [
      { type: 'NUMBER', min: '1.5', max: '-20', minLength: '3' },
      { min: 1.5, max: -20 },
    ],
    [
      {
        type: 'SELECT',
        options: [
          { value: ' Y ', label: ' Yes ' },
          { value: 'N', label: '' },
        ],
      },
      { options: [{ value: 'Y', label: 'Yes' }] },
    ],
    [{ type: 'DATE', minLength: '3', options: [{ value: 'a', label: 'b' }] }, {}],
    [{ type: 'TEXT', options: [{ value: 'a', label: 'b' }] }, {}],
  ])('%j validates as %j', (patch, validation) => {
    expect(bodyOf({ ...base, ...patch }).validation).toEqual(validation);
  });
});

it('reads a stored field into the form by the library’s rules', () => {
  // "yes" is not a boolean: it leaves `isActive` on, since only false turns that off, but does not
  // switch `showOnList` on. A stored `min` of 0 has to survive as "0", while a null `max` reads as
  // empty.
  const form = fieldFormOf({
    _id: 'f',
    key: 'attendees',
    type: 'NUMBER',
    isActive: 'yes',
    validation: { min: 0, max: null },
    visibility: { showOnCreate: false, showOnList: 'yes' },
    reporting: { includeInExport: true },
  });
  expect(form).toMatchObject({
    label: '',
    type: 'NUMBER',
    isActive: true,
    sortOrder: '100',
    min: '0',
    max: '',
    showOnCreate: false,
    showOnDetail: true,
    showOnList: false,
    includeInExport: true,
    exportOrder: '100',
  });
  expect(fieldFormOf({ _id: 'g' }).type).toBe('TEXT');
});

it('sorts active first, then the order (missing as 0), then the label', () => {
  const list = [
    { _id: 'a', label: 'Zed', isActive: true, sortOrder: 5 },
    { _id: 'b', label: 'Old', isActive: false },
    { _id: 'c', label: 'Beta', isActive: true },
    { _id: 'd', label: 'Alpha', isActive: true },
  ].map(readLibraryEntry);
  // b is inactive and comes last, although its missing order counts as 0; c and d tie at 0 and go
  // by label, ahead of a with 5.
  expect(sortLibrary(list).map((f) => f._id)).toEqual(['d', 'c', 'a', 'b']);
});
