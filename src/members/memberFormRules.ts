import { isCompleteCnic } from '@/formatting/formatCnic';

export type CnicCheck = 'undecided' | 'taken' | 'free';

export type MemberFormValues = {
  fullName: string;
  fatherOrHusbandName: string;
  cnic: string;
  phone: string;
  email: string;
  password: string;
  passwordConfirm: string;
  dateOfBirth: string;
  gender: string;
  bloodGroup: string;
  education: string;
  occupation: string;
  address: string;
  basicUnitId: string;
};

export const CNIC_TAKEN_TEXT = 'A member with this CNIC already exists.';

const PK_MOBILE = /^(\+92|0)?3\d{2}[- ]?\d{7}$/;

/** An optional +92 or 0, then 3, two digits, an optional dash or blank, and seven digits. */
export function isPakistanMobile(phone: string): boolean {
  return PK_MOBILE.test(phone);
}

/**
 * The first failing rule of the Register Member form, in the form's fixed order, or "".
 * An undecided identity-card check never stops the registration: the server decides.
 */
export function memberFormError(form: MemberFormValues, cnicCheck: CnicCheck): string {
  const fullName = form.fullName.trim();
  const address = form.address.trim();
  if (fullName.length < 3) return 'Full name is required (min 3 characters).';
  if (!form.fatherOrHusbandName.trim()) return 'Father / Husband name is required.';
  if (!isCompleteCnic(form.cnic)) return 'CNIC must be 13 digits (XXXXX-XXXXXXX-X).';
  if (cnicCheck === 'taken') return CNIC_TAKEN_TEXT;
  if (!isPakistanMobile(form.phone.trim()))
    return 'Enter a valid Pakistan mobile number (03XX-XXXXXXX).';
  if (!form.email.trim()) return 'Email address is required.';
  if (form.password.length < 6) return 'Password must be at least 6 characters.';
  if (form.password !== form.passwordConfirm) return 'Password and confirmation do not match.';
  if (!form.dateOfBirth) return 'Date of birth is required.';
  if (address.length < 5) return 'Residential address must be at least 5 characters.';
  if (!form.basicUnitId) return 'Please select a Basic Unit in the hierarchy.';
  return '';
}

/** The text parts of POST /members, in the order the server receives them. */
export function memberFormParts(form: MemberFormValues): [string, string][] {
  const parts: [string, string][] = [
    ['fullName', form.fullName.trim()],
    ['fatherOrHusbandName', form.fatherOrHusbandName.trim()],
    ['cnic', form.cnic],
    ['phone', form.phone.trim()],
    ['email', form.email.trim()],
    ['password', form.password],
    ['dateOfBirth', form.dateOfBirth],
    ['gender', form.gender],
    ['address', form.address.trim()],
    ['basicUnitId', form.basicUnitId],
  ];
  if (form.bloodGroup) parts.push(['bloodGroup', form.bloodGroup]);
  if (form.education.trim()) parts.push(['education', form.education.trim()]);
  if (form.occupation.trim()) parts.push(['occupation', form.occupation.trim()]);
  return parts;
}
