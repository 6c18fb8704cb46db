/** The start values that both registration forms share: an empty application, born 2000-01-01. */
export const APPLICATION_START = {
  fullName: '',
  fatherOrHusbandName: '',
  cnic: '',
  phone: '',
  email: '',
  password: '',
  passwordConfirm: '',
  dateOfBirth: '2000-01-01',
  gender: 'MALE',
  address: '',
};
