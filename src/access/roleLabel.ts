/*
 * Turns role codes into display text. Both label lookups need an exact, case-sensitive key, and a
 * code that misses both is still shown as words rather than rejected.
 */
import type { RoleCode } from '@/session/types';

import type { AccessUser } from './predicates';

/**
 * The satisfies clause makes a RoleCode without a label a compile error, so a new code needs an
 * entry here.
 */
export const ROLE_LABELS = {
  SUPER_ADMIN: 'Super Admin',
  CENTRAL_ADMIN: 'Central Admin',
  PROVINCE_ADMIN: 'Province Admin',
  DISTRICT_ADMIN: 'District Admin',
  AREA_ADMIN: 'Area Admin',
  SECRETARY: 'Secretary',
  SENIOR_MAWIN: 'Senior Mawin Secretary',
  FINANCE_SECRETARY: 'Finance Secretary',
  PRESS_SECRETARY: 'Press Secretary',
  CULTURE_SECRETARY: 'Culture Secretary',
  SPORTS_SECRETARY: 'Sports Secretary',
  PRESIDENT: 'President / Saddar',
  SR_VICE_PRESIDENT: 'Senior Vice President',
  VICE_PRESIDENT: 'Vice President',
  GENERAL_SECRETARY: 'General Secretary',
  CHAIRMAN: 'Chairman',
  CO_CHAIRMAN: 'Co-Chairman',
  SR_VICE_CHAIRMAN: 'Sr. Vice Chairman',
  VICE_CHAIRMAN: 'Vice Chairman',
  FIRST_SECRETARY: 'First Secretary',
  OTHER: 'Other',
  MEMBER: 'Member',
} as const satisfies Record<RoleCode, string>;

/**
 * The prefix goes first, while case still matters: CUSTOM_YOUTH_LEADER becomes YOUTH_LEADER, then
 * youth leader, then Youth Leader. A digit counts as part of a word, so 2ND ends as 2nd.
 */
function titleCase(code: string): string {
  return code
    .replace(/^CUSTOM_/, '')
    .replace(/_/g, ' ')
    .toLowerCase()
    .replace(
      /(^|[^A-Za-z0-9_])([a-z])/g,
      (_match, before: string, letter: string) => before + letter.toUpperCase(),
    );
}

/** The server's label for the code, else the built-in one, else the code made readable. */
export function roleLabel(
  user: AccessUser | null | undefined,
  code: string | null | undefined,
): string {
  if (!code) return '';
  const text = String(code);
  const own = user?.roleLabels;
  // hasOwn keeps inherited names such as constructor from being taken as labels; an empty or
  // non-string entry falls through to the table.
  if (own && Object.hasOwn(own, text) && typeof own[text] === 'string' && own[text] !== '')
    return own[text];
  if (Object.hasOwn(ROLE_LABELS, text)) return ROLE_LABELS[text as RoleCode];
  return titleCase(text);
}
