import {
  isRecord,
  readFlag,
  readList,
  readNumber,
  readText,
  readTextList,
  type ApiRecord,
} from '@/session/readers';
import { countText } from '@/formatting/countText';
import type { PermissionKey } from '@/session/types';

export type Role = {
  _id: string;
  code: string;
  label: string;
  description: string;
  category: string;
  isSystem: boolean;
  /** Missing stays missing: the list shows "Inactive", the edit form starts with the flag on. */
  isActive?: boolean;
  sortOrder: number;
  permissions: PermissionKey[];
};

export type Permission = {
  code: PermissionKey;
  label: string;
  description: string;
  category: string;
  superOnly: boolean;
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

export function readRole(record: ApiRecord): Role {
  return {
    _id: record._id,
    code: readText(record.code),
    label: readText(record.label),
    description: readText(record.description),
    category: readText(record.category),
    isSystem: readFlag(record.isSystem),
    ...(typeof record.isActive === 'boolean' ? { isActive: record.isActive } : {}),
    sortOrder: readNumber(record.sortOrder, 0),
    permissions: readTextList(record.permissions),
  };
}

/** A catalogue entry is keyed by its code, not an id: one without a code is left out. */
export function readPermission(value: unknown): Permission | null {
  if (!isRecord(value)) return null;
  const code = readText(value.code);
  if (!code) return null;
  return {
    code,
    label: readText(value.label),
    description: readText(value.description),
    category: readText(value.category),
    superOnly: readFlag(value.superOnly),
  };
}

export type RolesReply = { roles: Role[]; permissions: Permission[] };

/** GET /admin/roles answers with the bare list or with the roles and the permission catalogue. */
export function readRolesReply(data: unknown): RolesReply {
  if (Array.isArray(data)) return { roles: readList(data, readRole), permissions: [] };
  if (!isRecord(data)) return { roles: [], permissions: [] };
  const catalogue = Array.isArray(data.permissions) ? data.permissions : [];
  return {
    roles: readList(data.roles, readRole),
    permissions: catalogue.map(readPermission).filter((p): p is Permission => p !== null),
  };
}

/** System roles first, then `sortOrder` (missing as 0), then the label in the phone's collation. */
export function sortRoles(roles: readonly Role[]): Role[] {
  return [...roles].sort(
    (a, b) =>
      Number(b.isSystem) - Number(a.isSystem) ||
      a.sortOrder - b.sortOrder ||
      a.label.localeCompare(b.label),
  );
}

/** The first character of the label, else of the code, upper-cased; "?" when neither has one. */
export function roleInitial(label: unknown, code: unknown): string {
  const text = readText(label) || readText(code);
  return text ? text.charAt(0).toUpperCase() : '?';
}

/** A permission group's name in kebab case, for its testIDs. */
export function categorySlug(name: unknown): string {
  return (
    readText(name)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'other'
  );
}

/** What the code field keeps of a keystroke: capitals, digits and underscores. */
export function cleanRoleCode(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9_]/g, '');
}

export function isLockedRole(role: Pick<Role, 'code'>): boolean {
  return role.code === LOCKED_ROLE_CODE;
}

export function permissionLine(role: Pick<Role, 'code' | 'permissions'>): string {
  if (isLockedRole(role)) return 'All permissions';
  const count = role.permissions.length;
  return count === 0 ? '⚠ No permissions granted' : countText(count, 'permission');
}

export type PermissionGroup = { name: string; icon: string; permissions: Permission[] };

/**
 * The offered catalogue in groups: super-only keys are never offered; the fixed categories come
 * first in their order, then any other category in the order it first occurs.
 */
export function groupPermissions(catalogue: readonly Permission[]): PermissionGroup[] {
  const byName = new Map<string, Permission[]>();
  for (const permission of catalogue) {
    if (permission.superOnly) continue;
    const name = permission.category;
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

export const ROLES_PATH = '/admin/roles';

/** The one reader of GET /admin/roles: both screens share its cached reply. */
export function readRolesEnvelope(reply: { data: unknown }): RolesReply {
  return readRolesReply(reply.data);
}
