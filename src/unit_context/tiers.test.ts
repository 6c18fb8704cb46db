/*
 * Checks the home tier drawn from a user's roles and scope, and the two answers built on it: the
 * home unit's id and the levels the user may work at. Most cases run seeded users through
 * deriveEffectiveUser first, while the edge cases pass plain role and scope objects straight in.
 */
import { deriveEffectiveUser } from '@/session/effectiveUser';
import type { SessionUser } from '@/session/types';
import { seedUser } from '@testkit/stub';

import { homeTierOf, homeUnitIdOf, isLevelAllowed } from './tiers';

const effective = (key: string, role: string | null = null) =>
  deriveEffectiveUser(seedUser(key) as SessionUser, role);

/**
 * Each scope spreads the one above it, so the expected ids grow by one level at a time.
 */
const kp = { provinceId: 'prv-kp' };
const psh = { ...kp, districtId: 'dst-psh' };
const hyt = { ...psh, areaId: 'ara-hyt' };
const hyt1 = { ...hyt, basicUnitId: 'bu-hyt1' };

describe('homeTierOf', () => {
  it.each([
    ['super', null, 'CENTRAL', {}],
    ['bootstrap', null, 'CENTRAL', {}],
    ['central', null, 'CENTRAL', {}],
    ['province', null, 'PROVINCE', kp],
    ['district', null, 'DISTRICT', psh],
    ['area', null, 'AREA', hyt],
    ['member', null, 'BASIC_UNIT', hyt1],
    ['secretary', null, 'BASIC_UNIT', hyt1],
    ['officeholder', null, 'CENTRAL', {}],
    ['norole', null, 'CENTRAL', {}],
    ['multi', 'PRESIDENT', 'BASIC_UNIT', hyt1],
  ])('%s (active role %p) has the home tier %s', (key, role, level, fixed) => {
    expect(homeTierOf(effective(key, role))).toEqual({ level, fixed });
  });

  // An admin role counts only with its own id in the scope: PROVINCE_ADMIN with just a basicUnitId
  // falls through to BASIC_UNIT, and with an empty scope to CENTRAL. Role codes match by exact
  // case. With two admin roles the higher tier wins, and the ids below it are cut off, so hyt1
  // shrinks to psh.
  it.each([
    [['PROVINCE_ADMIN'], { basicUnitId: 'bu-1' }, 'BASIC_UNIT', { basicUnitId: 'bu-1' }],
    [['PROVINCE_ADMIN'], {}, 'CENTRAL', {}],
    [['province_admin'], kp, 'CENTRAL', {}],
    [['DISTRICT_ADMIN', 'AREA_ADMIN'], hyt1, 'DISTRICT', psh],
    [['AREA_ADMIN'], { areaId: 'ara-hyt' }, 'AREA', { areaId: 'ara-hyt' }],
  ])('roles %p with scope %p give %s', (roles, scope, level, fixed) => {
    expect(homeTierOf({ roles, scope })).toEqual({ level, fixed });
  });

  // Both calls share one scope, so the active role alone makes the difference; if DISTRICT_ADMIN
  // still counted in the second call, it would give DISTRICT.
  it('judges only the active role of a user with several roles', () => {
    const user = { _id: 'u', roles: ['DISTRICT_ADMIN', 'MEMBER'], scope: hyt1 };
    expect(homeTierOf(deriveEffectiveUser(user, 'DISTRICT_ADMIN')).level).toBe('DISTRICT');
    expect(homeTierOf(deriveEffectiveUser(user, 'MEMBER')).level).toBe('BASIC_UNIT');
  });

  // The MEMBER role is not tested by homeTierOf; a member reaches BASIC_UNIT through
  // scope.basicUnitId, which is absent here.
  it('treats a missing user or scope as the central tier', () => {
    expect(homeTierOf(null)).toEqual({ level: 'CENTRAL', fixed: {} });
    expect(homeTierOf({ roles: ['MEMBER'] })).toEqual({ level: 'CENTRAL', fixed: {} });
  });
});

// Users at the central tier get undefined, since that tier has no id key.
describe('homeUnitIdOf', () => {
  it.each([
    ['super', undefined],
    ['province', 'prv-kp'],
    ['district', 'dst-psh'],
    ['area', 'ara-hyt'],
    ['member', 'bu-hyt1'],
    ['norole', undefined],
  ])('%s -> %p', (key, id) => {
    expect(homeUnitIdOf(effective(key))).toBe(id);
  });
});

// DISTRICT has rank 2, so PROVINCE (1) is refused and BASIC_UNIT (4) allowed; WARD has no rank and
// is refused.
describe('isLevelAllowed', () => {
  it.each([
    ['district', 'CENTRAL', false],
    ['district', 'PROVINCE', false],
    ['district', 'DISTRICT', true],
    ['district', 'BASIC_UNIT', true],
    ['district', 'WARD', false],
    ['super', 'CENTRAL', true],
    ['member', 'AREA', false],
    ['member', 'BASIC_UNIT', true],
  ])('%s may work at %s: %p', (key, level, allowed) => {
    expect(isLevelAllowed(effective(key), level)).toBe(allowed);
  });
});
