/*
 * Checks how the reply readers turn loose server values into fixed shapes. Rows of sample input go
 * through `readPerson`, while `readTiers` runs with a text reader and with a unit reader, so
 * building the field names and reading each field are checked together.
 */
import { readPerson, readTiers, readUnitRef, readText } from './readers';

/**
 * `_id` and `populated` stay out because they vary by row: a record with unreadable fields still
 * counts as populated, while a list or a bare id does not.
 */
const EMPTY = { fullName: '', memberId: '', cnic: '', phone: '' };

describe('readPerson', () => {
  it.each([
    [
      'a populated record, numbers as their digits',
      { _id: 'm1', fullName: 'Ayesha Khan', memberId: 'TP-2001', cnic: 1730112345671, phone: null },
      {
        _id: 'm1',
        fullName: 'Ayesha Khan',
        memberId: 'TP-2001',
        cnic: '1730112345671',
        phone: '',
        populated: true,
      },
    ],
    ['a bare id', 'm2', { _id: 'm2', ...EMPTY, populated: false }],
    ['nothing at all', null, { _id: '', ...EMPTY, populated: false }],
    ['a list in place of the record', [{ _id: 'm3' }], { _id: '', ...EMPTY, populated: false }],
    [
      'a record whose fields are not texts',
      { _id: { $oid: 'x' }, fullName: ['A'], memberId: {} },
      { _id: '', ...EMPTY, populated: true },
    ],
  ])('reads %s', (_, value, expected) => {
    expect(readPerson(value)).toEqual(expected);
  });
});

describe('readTiers', () => {
  it('reads the four tiers by their suffix and leaves other fields alone', () => {
    // With the suffix `Name` the last tier reads `basicUnitName`, so `unitName` matches no tier
    // and that field comes out empty; the number 7 becomes '7'.
    const home = { provinceName: 'KP', districtName: 7, areaName: null, unitName: 'ignored' };
    expect(readTiers(home, 'Name', readText)).toEqual({
      provinceName: 'KP',
      districtName: '7',
      areaName: '',
      basicUnitName: '',
    });
  });

  it('reads unit references as the record or the bare id, and no record as empty tiers', () => {
    // `extra` is dropped because `readUnitRef` builds a new object from the id and the name.
    const record = { provinceId: { _id: 'p1', name: 'Punjab', extra: 1 }, districtId: 'd1' };
    expect(readTiers(record, 'Id', readUnitRef)).toEqual({
      provinceId: { _id: 'p1', name: 'Punjab' },
      districtId: 'd1',
      areaId: '',
      basicUnitId: '',
    });
    expect(readTiers('not a record', 'Id', readText)).toEqual({
      provinceId: '',
      districtId: '',
      areaId: '',
      basicUnitId: '',
    });
  });
});
