import type { PermissionKey } from '@/session/types';

export type Role = {
  _id: string;
  code: string;
  label?: string;
  description?: string;
  category?: string;
  isSystem?: boolean;
  isActive?: boolean;
  sortOrder?: number;
  permissions?: PermissionKey[];
};

export type Permission = {
  code: PermissionKey;
  label?: string;
  description?: string;
  category?: string;
  superOnly?: boolean;
};

export const LOCKED_ROLE_CODE = 'SUPER_ADMIN';

export const ROLE_CATEGORIES = [
  { code: 'CUSTOM', label: 'Custom (general)' },
  { code: 'BU_AREA_DISTRICT', label: 'Below-Province Cabinet' },
  { code: 'PROVINCE', label: 'Province Cabinet' },
  { code: 'CENTRAL', label: 'Central Cabinet' },
] as const;

export type RoleCategory = (typeof ROLE_CATEGORIES)[number]['code'];

/** The checklist's groups in their fixed order; other category names follow with a folder. */
export const PERMISSION_CATEGORY_ICONS = {
  Members: '👥',
  Finance: '💰',
  Meetings: '📅',
  Roles: '🛡️',
  Communication: '📢',
  'Org Structure': '🏢',
  System: '⚙️',
} as const satisfies Record<string, string>;

export const OTHER_CATEGORY_ICON = '📁';

type RolesData = Role[] | { roles?: Role[]; permissions?: Permission[] } | null | undefined;

/** GET /admin/roles answers with the bare list or with the roles and the permission catalogue. */
export function readRolesReply(data: RolesData): { roles: Role[]; permissions: Permission[] } {
  if (Array.isArray(data)) return { roles: data, permissions: [] };
  return {
    roles: Array.isArray(data?.roles) ? data.roles : [],
    permissions: Array.isArray(data?.permissions) ? data.permissions : [],
  };
}

/** System roles first, then `sortOrder` (missing as 0), then the label in the phone's collation. */
export function sortRoles(roles: readonly Role[]): Role[] {
  return [...roles].sort(
    (a, b) =>
      Number(b.isSystem === true) - Number(a.isSystem === true) ||
      (a.sortOrder ?? 0) - (b.sortOrder ?? 0) ||
      (a.label ?? '').localeCompare(b.label ?? ''),
  );
}

/** What the code field keeps of a keystroke: capitals, digits and underscores. */
export function cleanRoleCode(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9_]/g, '');
}

export function isLockedRole(role: Pick<Role, 'code'>): boolean {
  return role.code === LOCKED_ROLE_CODE;
}

export function permissionLine(role: Role): string {
  if (isLockedRole(role)) return 'All permissions';
  const count = role.permissions?.length ?? 0;
  return count === 0 ? '⚠ No permissions granted' : `${count} permissions`;
}

export type PermissionGroup = { name: string; icon: string; permissions: Permission[] };

/**
 * The offered catalogue in groups: super-only keys are never offered; the fixed categories come
 * first in their order, then any other category in the order it first occurs.
 */
export function groupPermissions(catalogue: readonly Permission[]): PermissionGroup[] {
  const byName = new Map<string, Permission[]>();
  for (const permission of catalogue) {
    if (permission.superOnly === true) continue;
    const name = permission.category ?? '';
    const list = byName.get(name);
    if (list) list.push(permission);
    else byName.set(name, [permission]);
  }
  const fixed = Object.keys(
    PERMISSION_CATEGORY_ICONS,
  ) as (keyof typeof PERMISSION_CATEGORY_ICONS)[];
  const groups: PermissionGroup[] = [];
  for (const name of fixed) {
    const permissions = byName.get(name);
    if (permissions) groups.push({ name, icon: PERMISSION_CATEGORY_ICONS[name], permissions });
  }
  for (const [name, permissions] of byName) {
    if (!(fixed as string[]).includes(name))
      groups.push({ name, icon: OTHER_CATEGORY_ICON, permissions });
  }
  return groups;
}
