import type { HttpReader } from './queryReader';

import { readEntity, readList, readText, type ApiRecord } from '@/session/readers';
import { Storage } from '@/session/Storage';
import { UNIT_CTX_KEY } from '@/session/storageKeys';
import type { AnyRoleCode, EffectiveUser, UserScope } from '@/session/types';

import {
  CENTRAL_PLACEHOLDER,
  isUnitLevel,
  LEVEL_ID_KEYS,
  type LevelIdKey,
  type OrgUnit,
  type UnitContext,
  type UnitLevel,
} from './levels';
import { homeTierOf, homeUnitIdOf } from './tiers';

/** The working unit as kept in storage, tied to one login account. */
export type StoredUnitContext = UnitContext & { userId: string; roleCode?: AnyRoleCode };

export type RoleAssignment = {
  roleCode?: string;
  unitLevel?: string;
  unitId?: string;
  endedAt?: string | null;
};

export type DerivedUnit = {
  ctx: UnitContext;
  /** What to write to storage; absent when a stored unit was restored as it is. */
  stored?: StoredUnitContext;
};

export const CENTRAL_FALLBACK_NAME = 'KIRAV Central';

/** A unit of an organisation list, its name and code read as texts ('' when unreadable). */
export function readOrgUnit(record: ApiRecord): OrgUnit {
  const code = readText(record.code);
  return { ...record, _id: record._id, name: readText(record.name), code: code || undefined };
}

function replyData(reply: { data?: unknown }): unknown {
  const body = reply.data;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as { data?: unknown }).data
    : undefined;
}

type Lookup = {
  path: string;
  parentKey: LevelIdKey | null;
  nameKey: keyof UserScope;
  fallback: string;
};

const LOOKUPS = {
  PROVINCE: {
    path: '/org/provinces',
    parentKey: null,
    nameKey: 'provinceName',
    fallback: 'My Province',
  },
  DISTRICT: {
    path: '/org/districts',
    parentKey: 'provinceId',
    nameKey: 'districtName',
    fallback: 'My District',
  },
  AREA: { path: '/org/areas', parentKey: 'districtId', nameKey: 'areaName', fallback: 'My Area' },
  BASIC_UNIT: {
    path: '/org/basic-units',
    parentKey: 'areaId',
    nameKey: 'basicUnitName',
    fallback: 'My Basic Unit',
  },
} as const satisfies Record<Exclude<UnitLevel, 'CENTRAL'>, Lookup>;

/** The central unit's id and name, or nothing when the server does not give an id. */
export async function fetchCentral(
  http: HttpReader,
): Promise<{ _id: string; name?: string } | null> {
  try {
    const central = readEntity(replyData(await http.get<unknown>('/org/central')));
    return central ? { _id: central._id, name: readText(central.name) || undefined } : null;
  } catch {
    return null;
  }
}

async function centralName(http: HttpReader): Promise<string> {
  try {
    const central = replyData(await http.get<unknown>('/org/central'));
    const name = central && typeof central === 'object' ? (central as { name?: unknown }).name : '';
    return readText(name) || CENTRAL_FALLBACK_NAME;
  } catch {
    return CENTRAL_FALLBACK_NAME;
  }
}

/**
 * The display name of a unit. Parent filters and fall-back names come from the signed-in
 * user's own scope; a scope name is only used for the very unit the scope points at.
 */
export async function resolveUnitName(
  http: HttpReader,
  level: string | null | undefined,
  unitId: string | null | undefined,
  scope: UserScope | null | undefined,
): Promise<string> {
  if (!level || !unitId) return 'My Unit';
  if (level === 'CENTRAL') return centralName(http);
  // Own keys only: a level such as "constructor" from a server record names no tier.
  if (!Object.prototype.hasOwnProperty.call(LOOKUPS, level)) return 'My Unit';

  const lookup: Lookup = LOOKUPS[level as keyof typeof LOOKUPS];
  const own = scope ?? {};
  const parentId = lookup.parentKey ? own[lookup.parentKey] : undefined;
  try {
    const reply = await http.get<unknown>(lookup.path, {
      params: lookup.parentKey && parentId ? { [lookup.parentKey]: parentId } : undefined,
    });
    const found = readList(replyData(reply), readOrgUnit).find(
      (unit) => unit._id === String(unitId),
    );
    if (found?.name) return found.name;
  } catch {
    // Falls back to the scope's name or the generic one below.
  }
  const idKey = LEVEL_ID_KEYS[level as UnitLevel];
  const scopeName =
    idKey && String(own[idKey] ?? '') === String(unitId) ? own[lookup.nameKey] : undefined;
  return typeof scopeName === 'string' && scopeName ? scopeName : lookup.fallback;
}

/** The unit a role yields straight from the scope, before any assignment is asked for. */
export function unitFromScope(
  role: AnyRoleCode,
  scope: UserScope,
): { level: UnitLevel; id?: string } | null {
  if (role === 'SUPER_ADMIN' || role === 'CENTRAL_ADMIN')
    return { level: 'CENTRAL', id: CENTRAL_PLACEHOLDER };
  if (role === 'PROVINCE_ADMIN' && scope.provinceId)
    return { level: 'PROVINCE', id: scope.provinceId };
  if (role === 'DISTRICT_ADMIN' && scope.districtId)
    return { level: 'DISTRICT', id: scope.districtId };
  if (role === 'AREA_ADMIN' && scope.areaId) return { level: 'AREA', id: scope.areaId };
  if (role === 'MEMBER' && scope.basicUnitId) return { level: 'BASIC_UNIT', id: scope.basicUnitId };
  return null;
}

export async function readStoredUnit(userId: string): Promise<StoredUnitContext | null> {
  const text = await Storage.getItem(UNIT_CTX_KEY);
  if (!text) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return null;
    const record = stored as Partial<StoredUnitContext>;
    const unitId = readText(record.unitId);
    if (!isUnitLevel(record.unitLevel) || !unitId) return null;
    if (record.userId === undefined || record.userId === null) return null;
    if (String(record.userId) !== String(userId)) return null;
    return { ...record, unitId, unitName: readText(record.unitName) } as StoredUnitContext;
  } catch {
    return null;
  }
}

/** The role the working unit is derived from: the active role, else the only role held. */
export function roleForUnit(
  user: EffectiveUser,
  activeRole: AnyRoleCode | null,
): AnyRoleCode | null {
  if (activeRole) return activeRole;
  return user.roles.length === 1 ? user.roles[0] : null;
}

/**
 * Derives the working unit of a signed-in user. It never fails: every failed request moves
 * on to the next step. The caller publishes `ctx` and writes `stored`.
 */
export async function deriveWorkingUnit(
  http: HttpReader,
  user: EffectiveUser,
  activeRole: AnyRoleCode | null,
): Promise<DerivedUnit> {
  const scope = user.scope ?? {};
  const role = roleForUnit(user, activeRole);
  const named = async (level: string, id: string | null | undefined): Promise<UnitContext> => ({
    unitLevel: level as UnitLevel,
    unitId: id ?? undefined,
    unitName: await resolveUnitName(http, level, id, scope),
  });
  const storedFor = (ctx: UnitContext, roleCode?: AnyRoleCode): StoredUnitContext =>
    roleCode ? { ...ctx, userId: user._id, roleCode } : { ...ctx, userId: user._id };

  // Asked at most once per derivation: the role step and the fall-back read the same list.
  let assignments: Promise<RoleAssignment[] | null> | undefined;
  const openAssignments = () => {
    assignments ??= http
      .get<unknown>('/roles', {
        params: { memberId: user.memberId, state: 'APPROVED' },
      })
      .then((reply) => {
        const list = replyData(reply);
        return (Array.isArray(list) ? list : [])
          .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object' && !a.endedAt)
          .map((a) => ({
            roleCode: readText(a.roleCode),
            unitLevel: readText(a.unitLevel),
            unitId: readText(a.unitId) || undefined,
          }));
      })
      .catch(() => null);
    return assignments;
  };

  if (role) {
    const fromScope = unitFromScope(role, scope);
    if (fromScope) {
      const ctx = await named(fromScope.level, fromScope.id);
      return { ctx, stored: storedFor(ctx, role) };
    }
    if (user.memberId) {
      const match = (await openAssignments())?.find((a) => a.roleCode === role);
      if (match) {
        const ctx = await named(String(match.unitLevel ?? ''), match.unitId);
        return { ctx, stored: storedFor(ctx, role) };
      }
    }
  }

  const stored = await readStoredUnit(user._id);
  if (stored && !stored.roleCode) {
    const { userId: _userId, roleCode: _roleCode, ...ctx } = stored;
    return { ctx };
  }

  if (user.memberId) {
    const first = (await openAssignments())?.[0];
    if (first) {
      const ctx = await named(String(first.unitLevel ?? ''), first.unitId);
      return { ctx, stored: storedFor(ctx) };
    }
  }

  const ctx = await named(homeTierOf(user).level, homeUnitIdOf(user));
  return { ctx, stored: storedFor(ctx) };
}
