import type { UnitLevel } from '@/unit_context/levels';

/** The built-in role codes in the session's priority order (SUPER_ADMIN first, MEMBER last). */
export const ROLE_PRIORITY = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
  'AREA_ADMIN',
  'CHAIRMAN',
  'CO_CHAIRMAN',
  'PRESIDENT',
  'SECRETARY',
  'SR_VICE_PRESIDENT',
  'FIRST_SECRETARY',
  'SENIOR_MAWIN',
  'GENERAL_SECRETARY',
  'FINANCE_SECRETARY',
  'VICE_PRESIDENT',
  'SR_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
  'PRESS_SECRETARY',
  'CULTURE_SECRETARY',
  'SPORTS_SECRETARY',
  'OTHER',
  'MEMBER',
] as const;

export type RoleCode = (typeof ROLE_PRIORITY)[number];

/** A built-in code or a custom role code from the role catalogue. */
export type AnyRoleCode = RoleCode | (string & {});

export type PermissionKey = string;

export type UserScope = {
  provinceId?: string;
  districtId?: string;
  areaId?: string;
  basicUnitId?: string;
  provinceName?: string;
  districtName?: string;
  areaName?: string;
  basicUnitName?: string;
  central?: boolean;
};

export type DashboardScope = {
  level: UnitLevel | string;
  unitId?: string | null;
};

export type MemberProfile = {
  memberId?: string;
  cnic?: string;
  fatherOrHusbandName?: string;
  bloodGroup?: string;
  occupation?: string;
  education?: string;
  dateJoined?: string;
  status?: string;
};

export type SessionUser = {
  _id: string;
  memberId?: string;
  memberNo?: string;
  fullName?: string;
  cnic?: string;
  phone?: string;
  email?: string;
  photoUrl?: string;
  memberProfile?: MemberProfile;
  roles?: AnyRoleCode[];
  permissions?: PermissionKey[];
  rolePermissions?: Record<string, PermissionKey[]>;
  dashboardAccessByRole?: Record<string, DashboardScope>;
  roleLabels?: Record<string, string>;
  isBootstrap?: boolean;
  scope?: UserScope;
  canViewExecutiveDashboard?: boolean;
  dashboardScope?: DashboardScope | null;
};

/** The session user as every screen reads it: narrowed to the active role, with `allRoles`. */
export type EffectiveUser = SessionUser & {
  roles: AnyRoleCode[];
  allRoles: AnyRoleCode[];
};
