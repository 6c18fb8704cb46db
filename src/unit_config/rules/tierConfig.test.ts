/*
 * Follows tier records from reading through the card text and the dialog form to the PATCH body,
 * then checks the field lookup and list operations. Code cleaning and version display, imported
 * from neighbouring modules, are covered at the end.
 */
import { cleanCode } from '../codeInput';
import {
  fieldLookup,
  moveField,
  readTierConfig,
  tierFacts,
  tierForm,
  tierPatchBody,
  toggleField,
} from './tierConfig';
import { versionNumber } from '../versionMark';

describe('a tier record without keys', () => {
  // With no capabilities, bodyPolicy or customFields keys, this record shows how absent flags are
  // treated: the card counts only true, while the form turns on whatever is not false.
  const bare = readTierConfig({ _id: 't', tierCode: 'DISTRICT', label: 'Zilla' });

  it('counts nothing on its card but opens with every flag on, and saves all of them', () => {
    expect(tierFacts(bare)).toBe('0/8 capabilities · no bodies · 0 custom fields');
    const body = tierPatchBody(tierForm(bare));
    expect(Object.values(body.capabilities as object)).toEqual(Array(8).fill(true));
    expect(body.bodyPolicy).toEqual({ executive: true, committee: true });
    expect(body).not.toHaveProperty('description');
    expect(body.customFields).toEqual([]);
  });

  it.each([
    [{ executive: true, committee: true }, 'Both bodies'],
    [{ executive: false, committee: true }, '1 body'],
  ])('body policy %j reads "%s"', (bodyPolicy, text) => {
    expect(tierFacts(readTierConfig({ _id: 't', bodyPolicy }))).toContain(text);
  });
});

it('looks custom fields up in the library first, then in the record’s own copies', () => {
  const tier = readTierConfig({
    _id: 't',
    customFields: [
      'fld-a',
      { _id: 'fld-own', key: 'OWN', label: 'Own copy', type: 'TEXT' },
      'fld-gone',
      null,
    ],
  });
  const lookup = fieldLookup(
    [{ _id: 'fld-a', key: 'A', label: 'A', type: 'INT', required: true, isActive: false }],
    tier,
  );
  // The null entry is dropped on reading, but "fld-gone" keeps its place although no field record
  // exists for it, so saving would still send that id.
  expect(tierForm(tier).fieldIds).toEqual(['fld-a', 'fld-own', 'fld-gone']);
  expect(lookup.get('fld-a')?.label).toBe('A');
  expect(lookup.get('fld-own')?.label).toBe('Own copy');
  expect(lookup.has('fld-gone')).toBe(false);
});

it('toggles and moves attached fields', () => {
  // Toggling off and on again does not restore the old position: "a" comes back at the end.
  expect(toggleField(toggleField(['a', 'b', 'c'], 'a'), 'a')).toEqual(['b', 'c', 'a']);
  expect(moveField(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c']);
  expect(moveField(['a', 'b'], 0, -1)).toEqual(['a', 'b']);
  expect(moveField(['a', 'b'], 1, 1)).toEqual(['a', 'b']);
});

it.each([
  ['finance-approval 2', 'FINANCEAPPROVAL2'],
  ['a_b c', 'A_BC'],
  ['x'.repeat(70), 'X'.repeat(60)],
])('the code input turns %j into %j', (typed, kept) => {
  // The hyphen and the spaces vanish while the underscore stays, and the result is cut at 60
  // characters.
  expect(cleanCode(typed)).toBe(kept);
});

it.each([
  [undefined, 1],
  [0, 1],
  [3, 3],
  ['x', 1],
])('version %j shows as %i', (value, shown) => {
  expect(versionNumber(value)).toBe(shown);
});
