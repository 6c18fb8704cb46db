/*
 * Checks the two pure functions behind the self-registration form: the one that names the first
 * failing rule and the one that builds the request body. Both suites start from one shared set of
 * passing values, and a case overrides just the fields it is about, so a result can be traced to
 * that change.
 */
import {
  selfRegistrationBody,
  selfRegistrationError,
  type SelfRegistrationValues,
} from './selfRegistrationRules';

/**
 * Passes as it stands, yet holds padded texts, a blank address and a stray confirmation, which
 * lets the body test see them trimmed, replaced or dropped.
 */
const valid: SelfRegistrationValues = {
  fullName: ' Zarina Gul ',
  fatherOrHusbandName: 'Gul Khan',
  cnic: '17301-8888888-8',
  phone: ' 0301-1111111 ',
  email: 'zarina@example.com ',
  password: '',
  passwordConfirm: 'anything',
  dateOfBirth: '2000-01-01',
  gender: 'PREFER_NOT_TO_SAY',
  address: '   ',
  basicUnitId: 'bu-sdr1',
};

describe('selfRegistrationError', () => {
  // The five-character password is confirmed correctly, so only the length rule can fail there.
  it.each<[string, Partial<SelfRegistrationValues>, string]>([
    ['no basic unit', { basicUnitId: '' }, 'Please fill in all required fields (marked *).'],
    ['a name of blanks', { fullName: '   ' }, 'Please fill in all required fields (marked *).'],
    ['no e-mail', { email: '' }, 'Please fill in all required fields (marked *).'],
    ['a phone of blanks', { phone: '   ' }, 'Please fill in all required fields (marked *).'],
    ['an e-mail of blanks', { email: ' ' }, 'Please fill in all required fields (marked *).'],
    ['twelve CNIC digits', { cnic: '17301-8888888' }, 'Please enter a valid 13-digit CNIC.'],
    [
      'a five-character password',
      { password: '12345', passwordConfirm: '12345' },
      'Password must be at least 6 characters.',
    ],
    [
      'a confirmation that differs',
      { password: '123456', passwordConfirm: '654321' },
      'Passwords do not match.',
    ],
    ['an empty password with any confirmation', {}, ''],
    ['a blank address', { address: '' }, ''],
  ])('%s', (_case, change, message) => {
    expect(selfRegistrationError({ ...valid, ...change })).toBe(message);
  });
});

describe('selfRegistrationBody', () => {
  it('trims, fills an empty address, and leaves out an empty password, the confirmation and the upper tiers', () => {
    expect(selfRegistrationBody(valid)).toEqual({
      fullName: 'Zarina Gul',
      fatherOrHusbandName: 'Gul Khan',
      cnic: '17301-8888888-8',
      phone: '0301-1111111',
      email: 'zarina@example.com',
      dateOfBirth: '2000-01-01',
      gender: 'PREFER_NOT_TO_SAY',
      address: 'Not specified',
      basicUnitId: 'bu-sdr1',
    });
  });

  // Its eight characters include both outer blanks; trimming them would change the password the
  // person chose.
  it('sends a typed password as typed', () => {
    expect(selfRegistrationBody({ ...valid, password: ' pass12 ' }).password).toBe(' pass12 ');
  });
});
