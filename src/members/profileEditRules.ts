export type ProfileEditValues = {
  phone: string;
  email: string;
  address: string;
  dateOfBirth: string;
  gender: string;
  bloodGroup: string;
  education: string;
  occupation: string;
};

/** The first failing rule of the member detail's edit form, or "". */
export function profileEditError(form: ProfileEditValues): string {
  if (!form.phone.trim()) return 'Phone number is required.';
  if (!form.email.trim()) return 'Email address is required.';
  if (form.address.trim().length < 5) return 'Residential address must be at least 5 characters.';
  return '';
}

/** What the record held before the edit, for the parts that may be cleared. */
export type ProfileEditHeld = Pick<ProfileEditValues, 'education' | 'occupation'>;

/** The text parts of PATCH /members/{id}, in order. */
export function profileEditParts(
  form: ProfileEditValues,
  held: ProfileEditHeld = { education: '', occupation: '' },
): [string, string][] {
  const parts: [string, string][] = [
    ['phone', form.phone.trim()],
    ['email', form.email.trim()],
    ['address', form.address.trim()],
    ['gender', form.gender],
  ];
  if (form.dateOfBirth) parts.push(['dateOfBirth', form.dateOfBirth]);
  if (form.bloodGroup) parts.push(['bloodGroup', form.bloodGroup]);
  // Tested before trimming: a field of blanks still sends its (empty) part. A field emptied
  // while the record held a value sends an empty part too, or the server would keep the old one.
  for (const key of ['education', 'occupation'] as const) {
    if (form[key] || held[key]) parts.push([key, form[key].trim()]);
  }
  return parts;
}
