/*
 * Works out where in the organisation a user belongs and what follows from it. homeTierOf turns
 * roles and scope into a level plus the ids fixed down to it; homeUnitIdOf picks that level's own
 * id from the result, and isLevelAllowed compares ranks against it.
 */
import type { UserScope } from '@/session/types';

import { LEVEL_ID_KEYS, levelIndex, type LevelIdKey, type UnitLevel } from './levels';

type TierUser = { roles?: readonly string[] | null; scope?: UserScope | null } | null | undefined;

export type HomeTier = {
  level: UnitLevel;
  /** The scope's unit ids from the province down to the home tier's level. */
  fixed: Partial<Record<LevelIdKey, string>>;
};

/**
 * Must run from the top tier down, because fixedDownTo cuts it by position.
 */
const CHAIN: readonly LevelIdKey[] = ['provinceId', 'districtId', 'areaId', 'basicUnitId'];

/**
 * For 'districtId' the slice keeps provinceId and districtId, so deeper ids in the scope are
 * dropped. An id missing from the scope is left out, not set to undefined.
 */
function fixedDownTo(scope: UserScope, last: LevelIdKey): HomeTier['fixed'] {
  const fixed: HomeTier['fixed'] = {};
  for (const key of CHAIN.slice(0, CHAIN.indexOf(last) + 1)) {
    if (scope[key]) fixed[key] = scope[key];
  }
  return fixed;
}

/** The tier a user belongs to, judged on the effective user's roles and scope. */
export function homeTierOf(user: TierUser): HomeTier {
  const roles = user?.roles ?? [];
  const scope = user?.scope ?? {};
  // The checks run from the highest tier down and the first match wins, so their order decides for
  // a user with several roles.
  if (roles.includes('SUPER_ADMIN') || roles.includes('CENTRAL_ADMIN')) {
    return { level: 'CENTRAL', fixed: {} };
  }
  if (roles.includes('PROVINCE_ADMIN') && scope.provinceId) {
    return { level: 'PROVINCE', fixed: fixedDownTo(scope, 'provinceId') };
  }
  if (roles.includes('DISTRICT_ADMIN') && scope.districtId) {
    return { level: 'DISTRICT', fixed: fixedDownTo(scope, 'districtId') };
  }
  if (roles.includes('AREA_ADMIN') && scope.areaId) {
    return { level: 'AREA', fixed: fixedDownTo(scope, 'areaId') };
  }
  // No role is required here, so this also catches admins whose own unit id is missing.
  if (scope.basicUnitId) {
    return { level: 'BASIC_UNIT', fixed: fixedDownTo(scope, 'basicUnitId') };
  }
  return { level: 'CENTRAL', fixed: {} };
}

export function homeUnitIdOf(user: TierUser): string | undefined {
  const { level, fixed } = homeTierOf(user);
  const key = LEVEL_ID_KEYS[level];
  return key ? fixed[key] || undefined : undefined;
}

/** Whether a level lies at or below the user's home tier. */
export function isLevelAllowed(user: TierUser, level: unknown): boolean {
  const home = levelIndex(homeTierOf(user).level);
  const asked = levelIndex(level);
  return home >= 0 && asked >= 0 && asked >= home;
}
