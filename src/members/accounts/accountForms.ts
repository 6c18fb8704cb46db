import type { AnyRoleCode } from '@/session/types';

import type { UserAccount } from './UserAccount';

export const MIN_PASSWORD_LENGTH = 6;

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

/** The first failing rule's text, or null when the form may be sent. */
export function createFormError(form: CreateForm): string | null {
  if (!form.fullName.trim()) return 'Full name is required.';
  if (!form.email.trim()) return 'Email is required.';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters.';
  if (form.passwordConfirm !== form.password) return 'Passwords do not match.';
  return null;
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
    fullName: account.fullName ?? '',
    username: account.username ?? '',
    email: account.email ?? '',
    cnic: account.cnic ?? '',
    roles: [...(account.roles ?? [])],
    // Only an explicit false reads as inactive here, unlike the card.
    isActive: account.isActive !== false,
  };
}

export function editFormError(form: EditForm): string | null {
  if (!form.fullName.trim()) return 'Full name is required.';
  if (!form.email.trim()) return 'Email address is required.';
  return null;
}

export type EditBody = {
  fullName: string;
  username?: string;
  email: string;
  cnic?: string;
  roles: AnyRoleCode[];
  isActive: boolean;
};

export function editBody(form: EditForm): EditBody {
  const username = form.username.trim();
  const cnic = form.cnic.trim();
  return {
    fullName: form.fullName.trim(),
    ...(username ? { username } : {}),
    email: form.email.trim(),
    ...(cnic ? { cnic } : {}),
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
