import { isRecord, readEntity, readText, readTextList } from './readers';
import type { SessionUser } from './types';

const USER_TEXTS = ['memberId', 'memberNo', 'fullName', 'cnic', 'phone', 'email', 'photoUrl'];
const PROFILE_TEXTS = [
  'memberId',
  'cnic',
  'fatherOrHusbandName',
  'bloodGroup',
  'occupation',
  'education',
  'dateJoined',
  'status',
];
const SCOPE_TEXTS = [
  'provinceId',
  'districtId',
  'areaId',
  'basicUnitId',
  'provinceName',
  'districtName',
  'areaName',
  'basicUnitName',
];

/** Copies `keys` as texts; a key whose value reads as no text is left out. */
function texts(target: Record<string, unknown>, source: Record<string, unknown>, keys: string[]) {
  for (const key of keys) {
    const value = readText(source[key]);
    if (value) target[key] = value;
    else delete target[key];
  }
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    const text = readText(entry);
    if (text) out[key] = text;
  }
  return out;
}

function readScope(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const unitId = readText(value.unitId);
  return { level: readText(value.level), unitId: unitId || null };
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * The session user of a sign-in or GET /auth/me reply, or null when the reply holds none: a
 * record with a non-empty text `_id` and, when it names `roles`, a list of texts (a role text
 * instead of a list would pass every `includes` test for a part of it). Every field the app
 * reads comes out in its own type, so no screen meets a number or an object where it draws a
 * text; fields the app does not know pass as they are.
 */
export function readSessionUser(value: unknown): SessionUser | null {
  const record = readEntity(value);
  if (!record) return null;
  if (record.roles !== undefined && !isTextList(record.roles)) return null;

  const user: Record<string, unknown> = { ...record };
  texts(user, record, USER_TEXTS);
  if (record.permissions !== undefined) user.permissions = readTextList(record.permissions);
  if (record.rolePermissions !== undefined) {
    const map: Record<string, string[]> = {};
    for (const [code, keys] of Object.entries(
      isRecord(record.rolePermissions) ? record.rolePermissions : {},
    )) {
      map[code] = readTextList(keys);
    }
    user.rolePermissions = map;
  }
  if (record.roleLabels !== undefined) user.roleLabels = textMap(record.roleLabels);
  if (record.dashboardAccessByRole !== undefined) {
    const map: Record<string, unknown> = {};
    const source = isRecord(record.dashboardAccessByRole) ? record.dashboardAccessByRole : {};
    for (const [code, entry] of Object.entries(source)) {
      const scope = readScope(entry);
      if (scope) map[code] = scope;
    }
    user.dashboardAccessByRole = map;
  }
  if (record.dashboardScope !== undefined && record.dashboardScope !== null) {
    const scope = readScope(record.dashboardScope);
    if (scope) user.dashboardScope = scope;
    else delete user.dashboardScope;
  }
  for (const flag of ['isBootstrap', 'canViewExecutiveDashboard']) {
    if (user[flag] !== undefined && typeof user[flag] !== 'boolean') delete user[flag];
  }
  if (record.scope !== undefined) {
    const source = isRecord(record.scope) ? record.scope : {};
    const scope: Record<string, unknown> = { ...source };
    texts(scope, source, SCOPE_TEXTS);
    if (scope.central !== undefined && typeof scope.central !== 'boolean') delete scope.central;
    user.scope = scope;
  }
  if (record.memberProfile !== undefined) {
    const source = isRecord(record.memberProfile) ? record.memberProfile : {};
    const profile: Record<string, unknown> = { ...source };
    texts(profile, source, PROFILE_TEXTS);
    user.memberProfile = profile;
  }
  return user as SessionUser;
}
