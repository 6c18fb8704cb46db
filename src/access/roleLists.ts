import type { RoleCode } from '@/session/types';

/** AREA_ADMIN is deliberately absent: area administrators are not higher administrators. */
export const HIGHER_ADMIN_ROLES = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
] as const satisfies readonly RoleCode[];

/** The office roles of a unit's cabinet. */
export const CABINET_ROLES = [
  'SECRETARY',
  'SENIOR_MAWIN',
  'FINANCE_SECRETARY',
  'PRESS_SECRETARY',
  'CULTURE_SECRETARY',
  'SPORTS_SECRETARY',
  'PRESIDENT',
  'SR_VICE_PRESIDENT',
  'VICE_PRESIDENT',
  'GENERAL_SECRETARY',
  'CHAIRMAN',
  'CO_CHAIRMAN',
  'SR_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
  'FIRST_SECRETARY',
  'OTHER',
] as const satisfies readonly RoleCode[];

export const PRESIDENT_PERSONA_ROLES = [
  'PRESIDENT',
  'SR_VICE_PRESIDENT',
  'VICE_PRESIDENT',
  'GENERAL_SECRETARY',
  'CHAIRMAN',
  'CO_CHAIRMAN',
  'SR_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
] as const satisfies readonly RoleCode[];

export const OPERATOR_AUTOPIN_ROLES = [
  'SENIOR_MAWIN',
  'SR_VICE_PRESIDENT',
  'FIRST_SECRETARY',
  'SECRETARY',
  'FINANCE_SECRETARY',
  'PRESIDENT',
  'VICE_PRESIDENT',
  'GENERAL_SECRETARY',
  'CHAIRMAN',
  'CO_CHAIRMAN',
  'SR_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
] as const satisfies readonly RoleCode[];

// Roles that keep a capability when the server sent no `permissions` at all
// (older accounts); higher administrators always keep them too.
export const MEETINGS_FALLBACK_ROLES = [
  'SENIOR_MAWIN',
  'SR_VICE_PRESIDENT',
  'FIRST_SECRETARY',
  'GENERAL_SECRETARY',
] as const satisfies readonly RoleCode[];

export const FINANCE_FALLBACK_ROLES = [
  'FINANCE_SECRETARY',
  'SENIOR_MAWIN',
  'SR_VICE_PRESIDENT',
  'FIRST_SECRETARY',
  'GENERAL_SECRETARY',
] as const satisfies readonly RoleCode[];

export const EXPENSE_APPROVAL_FALLBACK_ROLES = [
  'SECRETARY',
  'SENIOR_MAWIN',
  'SR_VICE_PRESIDENT',
  'FIRST_SECRETARY',
] as const satisfies readonly RoleCode[];

export const ANNOUNCEMENT_FALLBACK_ROLES = [
  'SENIOR_MAWIN',
  'GENERAL_SECRETARY',
  'SECRETARY',
] as const satisfies readonly RoleCode[];
