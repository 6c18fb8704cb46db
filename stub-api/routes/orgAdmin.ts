/*
 * Creates and deletes units on four tiers, with one pair of handlers registered per entry of
 * TIERS. A create checks the caller's right, then the name, then the parent, and pushes the unit
 * onto the store's own list. Rights come from tierAdminMay, which pairs a role with the parent
 * unit in the user's scope; super accounts skip it. tierAdminMayCreateAdmin applies the same test
 * to a new administrator's account. Deletes are for super accounts alone and also remove the
 * unit's administrator accounts.
 */
import type { Context, Hono } from 'hono';

import { created, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import type { StubEnv, Store } from '../state';
import { isSuperAccount } from './audit';

type TierName = 'provinces' | 'districts' | 'areas' | 'basic-units';
type ParentKey = 'provinceId' | 'districtId' | 'areaId';

type TierRule = {
  list: 'provinces' | 'districts' | 'areas' | 'basicUnits';
  /**
   * Field holding the id of the unit directly above; null for provinces, where the role alone
   * decides.
   */
  parentKey: ParentKey | null;
  /** The administrator role that works on this tier, besides the super administrator. */
  creatorRole: string;
  /** The role of the accounts scoped to a unit of this tier. */
  adminRole: string | null;
  /**
   * Key under which a user's scope holds a unit of this tier. Deletes match on it to find
   * administrators, and creates use it to find the parent tier.
   */
  scopeKey: ParentKey | 'basicUnitId';
};

const TIERS: Record<TierName, TierRule> = {
  provinces: {
    list: 'provinces',
    parentKey: null,
    creatorRole: 'CENTRAL_ADMIN',
    adminRole: 'PROVINCE_ADMIN',
    scopeKey: 'provinceId',
  },
  districts: {
    list: 'districts',
    parentKey: 'provinceId',
    creatorRole: 'PROVINCE_ADMIN',
    adminRole: 'DISTRICT_ADMIN',
    scopeKey: 'districtId',
  },
  areas: {
    list: 'areas',
    parentKey: 'districtId',
    creatorRole: 'DISTRICT_ADMIN',
    adminRole: 'AREA_ADMIN',
    scopeKey: 'areaId',
  },
  'basic-units': {
    list: 'basicUnits',
    parentKey: 'areaId',
    creatorRole: 'AREA_ADMIN',
    adminRole: null,
    scopeKey: 'basicUnitId',
  },
};

/**
 * Reverses adminRole in TIERS, so the two must agree. Basic units have no entry because their
 * adminRole is null.
 */
const ADMIN_ROLE_TIER: Record<string, TierName> = {
  PROVINCE_ADMIN: 'provinces',
  DISTRICT_ADMIN: 'districts',
  AREA_ADMIN: 'areas',
};

type AnyUnit = { _id: string; provinceId?: string; districtId?: string; areaId?: string };

function unitsOf(store: Store, tier: TierName): AnyUnit[] {
  // This is the store's own array, so a push or splice by a caller changes the store.
  return store[TIERS[tier].list] as AnyUnit[];
}

/**
 * A missing scope, a missing key and a value that is not a string all become '', which
 * tierAdminMay treats as no scope.
 */
function scopeValue(user: SeedUser, key: string): string {
  const value = user.scope?.[key];
  return typeof value === 'string' ? value : '';
}

/** Whether a tier administrator may work on a unit of `tier` whose parent is `parentId`. */
function tierAdminMay(user: SeedUser, tier: TierName, parentId: string): boolean {
  const rule = TIERS[tier];
  if (!user.roles.includes(rule.creatorRole)) return false;
  if (!rule.parentKey) return true;
  const own = scopeValue(user, rule.parentKey);
  // Both sides can be '' when the user has no scope and the request names no parent; the first
  // test keeps that pair from matching.
  return !!own && own === parentId;
}

/**
 * Whether a tier administrator may create the administrator account of a unit: the unit lies
 * on the tier below their own, inside their scope. Used by the accounts endpoint.
 */
export function tierAdminMayCreateAdmin(
  store: Store,
  user: SeedUser,
  role: unknown,
  scope: unknown,
): boolean {
  const tier = typeof role === 'string' ? ADMIN_ROLE_TIER[role] : undefined;
  if (!tier || typeof scope !== 'object' || scope === null) return false;
  // For DISTRICT_ADMIN the id is read from scope.districtId, and the caller must be a
  // PROVINCE_ADMIN whose own provinceId equals that district's.
  const unitId = (scope as Record<string, unknown>)[TIERS[tier].scopeKey];
  const unit = unitsOf(store, tier).find((u) => u._id === unitId);
  const parentKey = TIERS[tier].parentKey;
  return !!unit && tierAdminMay(user, tier, parentKey ? (unit[parentKey] ?? '') : '');
}

export function registerOrgAdminRoutes(api: Hono<StubEnv>, store: () => Store) {
  for (const tier of Object.keys(TIERS) as TierName[]) {
    const rule = TIERS[tier];

    api.post(`/org/${tier}`, async (c: Context<StubEnv>) => {
      const me = c.get('user');
      const body = await jsonBody<Record<string, unknown>>(c);
      const parentId = rule.parentKey ? String(body[rule.parentKey] ?? '') : '';
      if (!isSuperAccount(me) && !tierAdminMay(me, tier, parentId)) {
        return forbidden(c, 'You cannot create units here');
      }
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (!name) return invalid(c, { name: 'Name is required' });
      const unit: Record<string, unknown> = {
        _id: newId(tier.slice(0, 3)),
        name,
        code: typeof body.code === 'string' ? body.code.trim().toUpperCase() : '',
        isActive: true,
      };
      if (rule.parentKey) {
        // The parent tier is the one whose scopeKey equals this parentKey: for areas, districtId
        // leads to districts.
        const parentTier = (['provinces', 'districts', 'areas'] as const).find(
          (t) => TIERS[t].scopeKey === rule.parentKey,
        );
        const parent = parentTier
          ? unitsOf(store(), parentTier).find((u) => u._id === parentId)
          : undefined;
        if (!parent) return invalid(c, { [rule.parentKey]: 'Unknown parent unit' });
        // A unit carries the ids of every tier above it, as the seed's units do.
        Object.assign(unit, {
          ...(parent.provinceId ? { provinceId: parent.provinceId } : {}),
          ...(parent.districtId ? { districtId: parent.districtId } : {}),
          [rule.parentKey]: parentId,
        });
      }
      (unitsOf(store(), tier) as unknown[]).push(unit);
      return created(c, { _id: unit._id, name: unit.name, code: unit.code });
    });

    api.delete(`/org/${tier}/:id`, (c) => {
      if (!isSuperAccount(c.get('user'))) {
        return forbidden(c, 'Only a super administrator can delete units');
      }
      const id = c.req.param('id');
      const list = unitsOf(store(), tier);
      const index = list.findIndex((u) => u._id === id);
      if (index < 0) return notFound(c, 'Unit');
      list.splice(index, 1);
      const before = store().users.length;
      // Assigns a new array, so a reference to the users taken earlier still holds the removed
      // accounts. With a null adminRole, as for basic units, nobody is removed and the count is 0.
      store().users = store().users.filter(
        (u) =>
          !(
            rule.adminRole &&
            u.roles.includes(rule.adminRole) &&
            scopeValue(u, rule.scopeKey) === id
          ),
      );
      const removedAdmins = before - store().users.length;
      return ok(c, { deleted: true, removedAdmins });
    });
  }
}
