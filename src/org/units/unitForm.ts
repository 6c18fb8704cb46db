/*
 * Checks the form for a new unit and turns it into request bodies. The unit's body is built from
 * the form and the parent found in the crumbs or scope; the administrator's body also takes the
 * unit's id, so that id has to be known first. Neither builder validates, so a form that
 * unitFormRules rejects would still produce a body.
 */
import type { UserScope } from '@/session/types';

import {
  parentOf,
  type AdminRole,
  type Crumb,
  type OrgTierConfig,
  type ScopeKey,
} from './orgTiers';

export type UnitForm = {
  name: string;
  code: string;
  fullName: string;
  username: string;
  email: string;
  password: string;
  passwordConfirm: string;
};

export const EMPTY_UNIT_FORM: UnitForm = {
  name: '',
  code: '',
  fullName: '',
  username: '',
  email: '',
  password: '',
  passwordConfirm: '',
};

/**
 * The rule's message spells the number out, so both change together.
 */
export const MIN_PASSWORD = 6;
export const PASSWORD_MISMATCH = 'Password and confirmation do not match.';

/** The create form's rules in order; the first failure's text, or "" when all pass. */
export function unitFormRules(config: OrgTierConfig, form: UnitForm): string {
  if (!form.name.trim()) return `${config.childLabel} name is required`;
  if (!config.showCreateAdmin) return '';
  if (!form.fullName.trim()) return 'Admin full name is required';
  if (!form.email.trim()) return 'Admin email is required';
  // Length is taken from the password as typed, and adminBody sends it untrimmed too.
  if (form.password.length < MIN_PASSWORD) return 'Admin password must be at least 6 characters';
  if (form.password !== form.passwordConfirm) return PASSWORD_MISMATCH;
  return '';
}

/** The live line under the confirmation while it is typed. */
export function mismatchShown(form: UnitForm): boolean {
  return form.passwordConfirm !== '' && form.passwordConfirm !== form.password;
}

export function unitBody(
  config: OrgTierConfig,
  form: UnitForm,
  isSuper: boolean,
  crumbs: readonly Crumb[],
  scope: UserScope | null | undefined,
): Record<string, string> {
  const body: Record<string, string> = { name: form.name.trim() };
  // " ab-1 " is sent as "AB-1"; a blank code is left out.
  const code = form.code.trim().toUpperCase();
  if (code) body.code = code;
  const parent = parentOf(config, isSuper, crumbs, scope);
  if (parent) body[parent.key] = parent.id;
  return body;
}

const ADMIN_SCOPE_KEYS = {
  PROVINCE_ADMIN: 'provinceId',
  DISTRICT_ADMIN: 'districtId',
  AREA_ADMIN: 'areaId',
} as const satisfies Record<AdminRole, ScopeKey>;

/**
 * DISTRICT_ADMIN with unit "d1" gives the scope { districtId: "d1" }.
 */
export function adminBody(role: AdminRole, form: UnitForm, unitId: string) {
  const username = form.username.trim();
  return {
    fullName: form.fullName.trim(),
    password: form.password,
    role,
    scope: { [ADMIN_SCOPE_KEYS[role]]: unitId },
    email: form.email.trim(),
    ...(username ? { username } : {}),
  };
}
