import { isCompleteCnic } from '@/formatting/formatCnic';
import type { AnyRoleCode } from '@/session/types';

import type { UserAccount } from './UserAccount';

export const MIN_PASSWORD_LENGTH = 6;

export const CNIC_INCOMPLETE_TEXT = 'CNIC must be 13 digits (XXXXX-XXXXXXX-X).';

export type CreateForm = {
  fullName: string;
  username: string;
  email: string;
  password: string;
  passwordConfirm: string;
  role: AnyRoleCode;
};

export type EditForm = {
  fullName: string;
  username: string;
  email: string;
  cnic: string;
  roles: AnyRoleCode[];
  isActive: boolean;
  /** What the record held, so an emptied field is sent as cleared and an unchanged one as it was. */
  held: { username: string; cnic: string };
};

export function emptyCreateForm(centralAdminsMode: boolean): CreateForm {
  return {
    fullName: '',
    username: '',
    email: '',
    password: '',
    passwordConfirm: '',
    role: centralAdminsMode ? 'CENTRAL_ADMIN' : 'MEMBER',
  };
}

/** The create button stays dimmed until these hold; the rules below still run on press. */
export function canSubmitCreate(form: CreateForm): boolean {
  return !!form.fullName && !!form.email && form.password.length >= MIN_PASSWORD_LENGTH;
}

export function passwordsDiffer(form: Pick<CreateForm, 'password' | 'passwordConfirm'>): boolean {
  return form.passwordConfirm !== '' && form.passwordConfirm !== form.password;
}

/** The first failing rule's text, or "" when the form may be sent. */
export function createFormError(form: CreateForm): string {
  if (!form.fullName.trim()) return 'Full name is required.';
  if (!form.email.trim()) return 'Email is required.';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters.';
  if (form.passwordConfirm !== form.password) return 'Passwords do not match.';
  return '';
}

export type CreateBody = {
  fullName: string;
  email: string;
  password: string;
  role: AnyRoleCode;
  username?: string;
};

export function createBody(form: CreateForm, centralAdminsMode: boolean): CreateBody {
  const username = form.username.trim();
  return {
    fullName: form.fullName.trim(),
    email: form.email.trim(),
    // Sent exactly as typed: a password may begin or end with a blank.
    password: form.password,
    // The Central Admins mode has no role picker: its accounts are always central administrators.
    role: centralAdminsMode ? 'CENTRAL_ADMIN' : form.role || 'MEMBER',
    ...(username ? { username } : {}),
  };
}

export function editFormFrom(account: UserAccount): EditForm {
  return {
    fullName: account.fullName,
    username: account.username,
    email: account.email,
    cnic: account.cnic,
    roles: [...account.roles],
    // Only an explicit false reads as inactive here, unlike the card.
    isActive: account.isActive !== false,
    held: { username: account.username, cnic: account.cnic },
  };
}

export function editFormError(form: EditForm): string {
  if (!form.fullName.trim()) return 'Full name is required.';
  if (!form.email.trim()) return 'Email address is required.';
  const cnic = form.cnic.trim();
  // A number stored before the field was formatted may stay as it is; a new one must be whole.
  if (cnic && cnic !== form.held.cnic.trim() && !isCompleteCnic(cnic)) return CNIC_INCOMPLETE_TEXT;
  return '';
}

export type EditBody = {
  fullName: string;
  username?: string;
  email: string;
  cnic?: string;
  roles: AnyRoleCode[];
  isActive: boolean;
};

/**
 * An optional text goes when it is given, and goes empty when the record held one, so that
 * emptying the field clears it on the server rather than leaving the old value in place.
 */
function optionalText(typed: string, held: string): string | undefined {
  const text = typed.trim();
  if (text) return text;
  return held.trim() ? '' : undefined;
}

export function editBody(form: EditForm): EditBody {
  const username = optionalText(form.username, form.held.username);
  const cnic = optionalText(form.cnic, form.held.cnic);
  return {
    fullName: form.fullName.trim(),
    ...(username !== undefined ? { username } : {}),
    email: form.email.trim(),
    ...(cnic !== undefined ? { cnic } : {}),
    roles: [...form.roles],
    isActive: form.isActive,
  };
}

/** Removes the code when present, else adds it at the end. */
export function toggleRoleSelection(
  roles: readonly AnyRoleCode[],
  code: AnyRoleCode,
): AnyRoleCode[] {
  return roles.includes(code) ? roles.filter((r) => r !== code) : [...roles, code];
}
