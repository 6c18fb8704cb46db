import { isCompleteCnic } from '@/formatting/formatCnic';

export type SelfRegistrationValues = {
  fullName: string;
  fatherOrHusbandName: string;
  cnic: string;
  phone: string;
  email: string;
  password: string;
  passwordConfirm: string;
  dateOfBirth: string;
  gender: string;
  address: string;
  basicUnitId: string;
};

/**
 * The first failing rule of the self-registration form, or "". The texts are tested as they
 * are sent, trimmed: a phone or e-mail of blanks would otherwise pass and be sent empty.
 */
export function selfRegistrationError(form: SelfRegistrationValues): string {
  const required = [form.fullName, form.fatherOrHusbandName, form.cnic, form.phone, form.email];
  if (required.some((value) => !value.trim()) || !form.basicUnitId) {
    return 'Please fill in all required fields (marked *).';
  }
  if (!isCompleteCnic(form.cnic)) return 'Please enter a valid 13-digit CNIC.';
  if (form.password && form.password.length < 6) return 'Password must be at least 6 characters.';
  if (form.password && form.passwordConfirm !== form.password) return 'Passwords do not match.';
  return '';
}

/** The JSON body of POST /public/register; the confirmation and the upper tiers stay behind. */
export function selfRegistrationBody(form: SelfRegistrationValues): Record<string, string> {
  return {
    fullName: form.fullName.trim(),
    fatherOrHusbandName: form.fatherOrHusbandName.trim(),
    cnic: form.cnic,
    phone: form.phone.trim(),
    email: form.email.trim(),
    ...(form.password ? { password: form.password } : {}),
    dateOfBirth: form.dateOfBirth,
    gender: form.gender,
    address: form.address.trim() || 'Not specified',
    basicUnitId: form.basicUnitId,
  };
}
