/*
 * Pins the rules for editing a profile: the first message a bad form gets, and the parts sent. The
 * second half turns on what the record held before, since emptying a field must reach the server
 * while one that was never filled need not.
 */
import {
  profileEditError,
  profileEditParts,
  type ProfileEditHeld,
  type ProfileEditValues,
} from './profileEditRules';

/**
 * A record with neither text, so an empty field has nothing to clear.
 */
const NONE_HELD: ProfileEditHeld = { education: '', occupation: '' };

const valid: ProfileEditValues = {
  phone: '0333-7654321',
  email: 'm@example.com',
  address: 'House 12, Peshawar',
  dateOfBirth: '',
  gender: 'MALE',
  bloodGroup: '',
  education: '',
  occupation: '',
};

describe('profileEditError', () => {
  // The first row breaks two rules and gets the phone message, which fixes the order. The last row
  // passes because phone and e-mail only have to be non-blank here.
  it.each<[Partial<ProfileEditValues>, string]>([
    [{ phone: '  ', email: '' }, 'Phone number is required.'],
    [{ email: ' ' }, 'Email address is required.'],
    [{ address: ' abcd ' }, 'Residential address must be at least 5 characters.'],
    [{ phone: 'not a number', email: 'no-at-sign' }, ''],
  ])('%p gives %p', (change, message) => {
    expect(profileEditError({ ...valid, ...change })).toBe(message);
  });
});

describe('profileEditParts', () => {
  it('always sends the four contact parts in order, and the optional ones only when set', () => {
    expect(profileEditParts({ ...valid, phone: ' 0333-7654321 ' })).toEqual([
      ['phone', '0333-7654321'],
      ['email', 'm@example.com'],
      ['address', 'House 12, Peshawar'],
      ['gender', 'MALE'],
    ]);
    expect(
      profileEditParts({
        ...valid,
        dateOfBirth: '1985-06-15',
        bloodGroup: 'B+',
        education: ' BA ',
        occupation: 'Teacher',
      }).slice(4),
    ).toEqual([
      ['dateOfBirth', '1985-06-15'],
      ['bloodGroup', 'B+'],
      ['education', 'BA'],
      ['occupation', 'Teacher'],
    ]);
  });

  // Only a truly empty value is compared with the held one: '   ' is sent as '' even though
  // nothing was held, whereas '' is sent only where the record had text.
  it.each<[string, Partial<ProfileEditValues>, ProfileEditHeld, [string, string][]]>([
    ['a field of blanks as an empty part', { education: '   ' }, NONE_HELD, [['education', '']]],
    ['an empty field the record never held not at all', {}, NONE_HELD, []],
    [
      'a field emptied that the record held as an empty part',
      { occupation: 'Farmer' },
      { education: 'BA', occupation: 'Teacher' },
      [
        ['education', ''],
        ['occupation', 'Farmer'],
      ],
    ],
  ])('sends %s', (_case, change, held, parts) => {
    // Skips phone, email, address and gender, which come first in every result.
    expect(profileEditParts({ ...valid, ...change }, held).slice(4)).toEqual(parts);
  });
});
