/*
 * Pins the wording for organisational tiers and for the line that says which unit arranged a
 * record. The tier labels come in a regular and a committee form, the unit name is read from the
 * record, and the last function joins label and name with a middle dot. Its cases show which of
 * the body, the view flags and the list's defaults decides the text.
 */
import {
  formatUnitArrangedBy,
  getCommitteeTierLabel,
  getRegularTierLabel,
  resolveRecordUnitName,
  type ArrangedByOptions,
  type UnitRecord,
} from './tierLabels';

describe('tier labels', () => {
  // Columns are the level, its regular label and its committee label. Lower case and a space are
  // accepted, an unknown level comes back unchanged, and a missing one gives an empty text.
  it.each([
    ['DISTRICT', 'District', 'Zilla'],
    ['basic unit', 'Basic Unit', 'Basic Unit'],
    ['province', 'Province', 'Sobayi'],
    ['CENTRAL', 'Central', 'Central Committee'],
    ['NATIONAL', 'NATIONAL', 'NATIONAL'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p -> regular %p, committee %p', (level, regular, committee) => {
    expect(getRegularTierLabel(level)).toBe(regular);
    expect(getCommitteeTierLabel(level)).toBe(committee);
  });
});

describe('resolveRecordUnitName', () => {
  // A reference may be a populated object with a name or just an id string. Only the reference of
  // the record's own tier counts, so a DISTRICT record holding an area's name yields an empty
  // text. An id alone falls back to unitName, and CENTRAL reads "Central" even when unitName says
  // "HQ".
  it.each<[string, UnitRecord | undefined, string]>([
    ['no record', undefined, ''],
    [
      'populated area',
      { unitLevel: 'AREA', areaId: { _id: 'a1', name: 'Hayatabad' }, unitName: 'Other' },
      'Hayatabad',
    ],
    [
      'id-only area falls back to unitName',
      { unitLevel: 'AREA', areaId: 'a1', unitName: 'Hayatabad' },
      'Hayatabad',
    ],
    ['id-only area without unitName', { unitLevel: 'AREA', areaId: 'a1' }, ''],
    [
      'reference of another tier is not read',
      { unitLevel: 'DISTRICT', areaId: { name: 'Hayatabad' } },
      '',
    ],
    ['central', { unitLevel: 'CENTRAL', unitName: 'HQ' }, 'Central'],
    ['no level', { unitName: 'Somewhere' }, 'Somewhere'],
  ])('%s', (_case, record, expected) => {
    expect(resolveRecordUnitName(record)).toBe(expected);
  });
});

describe('formatUnitArrangedBy', () => {
  // Populated references, shared by the cases that expect a name; cases with a bare id such as
  // "p1" show the label without one.
  const province = { _id: 'p1', name: 'Khyber' };
  const area = { _id: 'a1', name: 'Hayatabad' };

  // Congress, by body or by view, wins over whatever tier the record has. Jirga and committee use
  // the committee wording, other bodies the regular one. In a jirga view a default level of
  // CENTRAL outranks the record's PROVINCE, giving "Qomi Jirga". A default name fills in where the
  // reference is only an id, as in "Sobayi Jirga · Punjab". With neither level nor name the result
  // is a dash, but a null record gives an empty text.
  it.each<[string, UnitRecord | null, ArrangedByOptions | undefined, string]>([
    ['no record', null, undefined, ''],
    [
      'congress record at any tier',
      { body: 'CONGRESS', unitLevel: 'DISTRICT', districtId: { name: 'X' } },
      undefined,
      'National Congress · Central',
    ],
    [
      'congress view',
      { body: 'EXECUTIVE', unitLevel: 'AREA' },
      { isCongressView: true },
      'National Congress · Central',
    ],
    ['jirga at central', { body: 'JIRGA', unitLevel: 'CENTRAL' }, undefined, 'Qomi Jirga'],
    [
      'jirga view with central default',
      { unitLevel: 'PROVINCE', provinceId: province },
      { isJirgaView: true, unitLevel: 'CENTRAL' },
      'Qomi Jirga',
    ],
    [
      'jirga at a populated province',
      { body: 'JIRGA', unitLevel: 'PROVINCE', provinceId: province },
      undefined,
      'Sobayi Jirga · Khyber',
    ],
    [
      'jirga at an id-only province',
      { body: 'JIRGA', unitLevel: 'PROVINCE', provinceId: 'p1' },
      undefined,
      'Sobayi Jirga',
    ],
    [
      'jirga takes the default name',
      { body: 'JIRGA', unitLevel: 'PROVINCE', provinceId: 'p1' },
      { unitName: 'Punjab' },
      'Sobayi Jirga · Punjab',
    ],
    [
      'committee at a populated area',
      { body: 'COMMITTEE', unitLevel: 'AREA', areaId: area },
      undefined,
      'Elaqai · Hayatabad',
    ],
    [
      'committee at central',
      { body: 'COMMITTEE', unitLevel: 'CENTRAL' },
      undefined,
      'Central Committee',
    ],
    [
      'committee view at district',
      { unitLevel: 'DISTRICT', districtId: { name: 'Peshawar' } },
      { isCommitteeView: true },
      'Zilla · Peshawar',
    ],
    ['executive at central', { body: 'EXECUTIVE', unitLevel: 'CENTRAL' }, undefined, 'Central'],
    [
      'executive at an id-only district',
      { body: 'EXECUTIVE', unitLevel: 'DISTRICT', districtId: 'd1' },
      undefined,
      'District',
    ],
    [
      'general body at a populated province',
      { body: 'GENERAL_BODY', unitLevel: 'PROVINCE', provinceId: province },
      undefined,
      'Province · Khyber',
    ],
    [
      'defaults from the list',
      {},
      { unitLevel: 'AREA', unitName: 'Hayatabad' },
      'Area · Hayatabad',
    ],
    ['name alone', { unitName: 'Somewhere' }, undefined, 'Somewhere'],
    ['neither level nor name', { body: 'EXECUTIVE' }, undefined, '—'],
  ])('%s', (_case, record, options, expected) => {
    expect(formatUnitArrangedBy(record, options)).toBe(expected);
  });
});
