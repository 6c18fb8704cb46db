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

/** The first failing rule of the member detail's edit form, or null. */
export function profileEditError(form: ProfileEditValues): string | null {
  if (!form.phone.trim()) return 'Phone number is required.';
  if (!form.email.trim()) return 'Email address is required.';
  if (form.address.trim().length < 5) return 'Residential address must be at least 5 characters.';
  return null;
}

/** The text parts of PATCH /members/{id}, in order. */
export function profileEditParts(form: ProfileEditValues): [string, string][] {
  const parts: [string, string][] = [
    ['phone', form.phone.trim()],
    ['email', form.email.trim()],
    ['address', form.address.trim()],
    ['gender', form.gender],
  ];
  if (form.dateOfBirth) parts.push(['dateOfBirth', form.dateOfBirth]);
  if (form.bloodGroup) parts.push(['bloodGroup', form.bloodGroup]);
  // Tested before trimming: a field of blanks still sends its (empty) part.
  if (form.education) parts.push(['education', form.education.trim()]);
  if (form.occupation) parts.push(['occupation', form.occupation.trim()]);
  return parts;
}
