/*
 * Pins the rules of the member registration form: which message a bad form gets, which phone
 * numbers pass, and which parts are sent. Nearly every case starts from one valid form and changes
 * only what it is about, so a failure points at a single rule. Message texts are compared exactly,
 * so rewording one means changing it here too.
 */
import {
  isPakistanMobile,
  memberFormError,
  memberFormParts,
  type MemberFormValues,
} from './memberFormRules';

/**
 * Must pass every rule, or the cases built on it would report the wrong message. The three
 * optional values are blank, which also shows that they are not required.
 */
const valid: MemberFormValues = {
  fullName: 'Noor Wali',
  fatherOrHusbandName: 'Wali Khan',
  cnic: '17301-9999999-9',
  phone: '0345-1234567',
  email: 'noor@example.com',
  password: 'secret1',
  passwordConfirm: 'secret1',
  dateOfBirth: '2000-01-01',
  gender: 'MALE',
  bloodGroup: '',
  education: '',
  occupation: '',
  address: 'Street 1, Peshawar',
  basicUnitId: 'bu-hyt1',
};

describe('memberFormError', () => {
  const empty = Object.fromEntries(Object.keys(valid).map((key) => [key, ''])) as MemberFormValues;

  // Padded values show that lengths are counted after trimming: ' Al ' has four characters but
  // counts as two, and '  abcd ' counts as four.
  it.each<[string, Partial<MemberFormValues>, string]>([
    ['two letters of name', { fullName: ' Al ' }, 'Full name is required (min 3 characters).'],
    ['no father name', { fatherOrHusbandName: '  ' }, 'Father / Husband name is required.'],
    ['twelve CNIC digits', { cnic: '17301-9999999' }, 'CNIC must be 13 digits (XXXXX-XXXXXXX-X).'],
    [
      'a landline phone',
      { phone: '091-5701234' },
      'Enter a valid Pakistan mobile number (03XX-XXXXXXX).',
    ],
    ['an e-mail of blanks', { email: '   ' }, 'Email address is required.'],
    [
      'a five-character password',
      { password: 'abcde', passwordConfirm: 'abcde' },
      'Password must be at least 6 characters.',
    ],
    [
      'a confirmation that differs',
      { passwordConfirm: 'secret2' },
      'Password and confirmation do not match.',
    ],
    ['no date of birth', { dateOfBirth: '' }, 'Date of birth is required.'],
    [
      'a four-character address',
      { address: '  abcd ' },
      'Residential address must be at least 5 characters.',
    ],
    ['no basic unit', { basicUnitId: '' }, 'Please select a Basic Unit in the hierarchy.'],
  ])('%s fails with its own text', (_case, change, message) => {
    expect(memberFormError({ ...valid, ...change }, 'free')).toBe(message);
  });

  it('reports only the first failing rule, in the fixed order', () => {
    expect(memberFormError(empty, 'undecided')).toBe('Full name is required (min 3 characters).');
    // The CNIC is taken as well, but the father's name is checked before it.
    expect(memberFormError({ ...valid, fatherOrHusbandName: '' }, 'taken')).toBe(
      'Father / Husband name is required.',
    );
    // Three rules fail here. The taken CNIC wins because it is tested right after the CNIC's own
    // format, ahead of phone and basic unit.
    expect(memberFormError({ ...valid, phone: 'x', basicUnitId: '' }, 'taken')).toBe(
      'A member with this CNIC already exists.',
    );
    expect(memberFormError({ ...valid, password: '1', address: '' }, 'free')).toBe(
      'Password must be at least 6 characters.',
    );
  });

  it('passes a valid form whatever an undecided check says, and stops a taken CNIC', () => {
    expect(memberFormError(valid, 'undecided')).toBe('');
    expect(memberFormError(valid, 'free')).toBe('');
    expect(memberFormError(valid, 'taken')).toBe('A member with this CNIC already exists.');
  });

  // Six blanks meet the minimum of six because the password is never trimmed, while the e-mail
  // only has to be non-blank.
  it('counts blanks in the password and takes an e-mail without an at sign', () => {
    expect(
      memberFormError(
        { ...valid, password: '      ', passwordConfirm: '      ', email: 'nomail' },
        'free',
      ),
    ).toBe('');
    // Trims to exactly three letters, the shortest name that passes.
    expect(memberFormError({ ...valid, fullName: ' Ali ' }, 'free')).toBe('');
  });
});

describe('isPakistanMobile', () => {
  it.each(['0345-1234567', '03451234567', '+923451234567', '3451234567', '0345 1234567'])(
    'takes %s',
    (phone) => {
      expect(isPakistanMobile(phone)).toBe(true);
    },
  );
  // In turn: a blank is allowed only after the first three digits of the 3xx number, not after
  // +92; the digit after the 0 must be 3; eight digits follow the dash where seven are allowed; at
  // most one separator is taken; and empty text fails.
  it.each(['+92 3451234567', '0245-1234567', '0345-12345678', '0345--1234567', ''])(
    'refuses %p',
    (phone) => {
      expect(isPakistanMobile(phone)).toBe(false);
    },
  );
});

describe('memberFormParts', () => {
  // Blanks around a password belong to it, so trimming them would send a different password from
  // the one typed. The confirmation is not sent at all.
  it('sends the ten fixed parts in order, trimmed but for the CNIC and password', () => {
    const parts = memberFormParts({
      ...valid,
      fullName: ' Noor Wali ',
      phone: ' 0345-1234567 ',
      password: ' pass  ',
    });
    expect(parts).toEqual([
      ['fullName', 'Noor Wali'],
      ['fatherOrHusbandName', 'Wali Khan'],
      ['cnic', '17301-9999999-9'],
      ['phone', '0345-1234567'],
      ['email', 'noor@example.com'],
      ['password', ' pass  '],
      ['dateOfBirth', '2000-01-01'],
      ['gender', 'MALE'],
      ['address', 'Street 1, Peshawar'],
      ['basicUnitId', 'bu-hyt1'],
    ]);
  });

  it('adds blood group, education and occupation only when they hold something', () => {
    // The ten fixed parts come first, so whatever remains after index 10 is optional.
    const names = (form: MemberFormValues) =>
      memberFormParts(form)
        .slice(10)
        .map(([name]) => name);
    expect(names({ ...valid, bloodGroup: 'O+', education: ' BA ', occupation: 'Teacher' })).toEqual(
      ['bloodGroup', 'education', 'occupation'],
    );
    expect(names({ ...valid, education: '   ' })).toEqual([]);
  });
});
