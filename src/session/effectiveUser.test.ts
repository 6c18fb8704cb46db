/*
 * Pins how a session record and a chosen active role turn into the user that screens read. The
 * cases follow the code's own layering: the derivation itself, then the default choice, then the
 * rule that keeps a held role or falls back on that default. Records come from shared seeds or are
 * built in place where a case needs an odd shape. The functions under test are pure, so the cases
 * need no set-up and no order.
 */
import { activeRoleFor, deriveEffectiveUser, isStaleRole, pickDefault } from './effectiveUser';
import type { SessionUser } from './types';
import { seedUser } from '@testkit/stub';

/**
 * Fields not given stay absent instead of becoming empty, so `user({})` reaches the branches for a
 * missing `roles` list. `_id` comes first so that a case may override it.
 */
const user = (fields: Partial<SessionUser>): SessionUser => ({ _id: 'u1', ...fields });
const seed = (key: string) => seedUser(key) as SessionUser;

describe('deriveEffectiveUser', () => {
  it('is nothing without a user', () => {
    expect(deriveEffectiveUser(null, 'MEMBER')).toBeNull();
  });

  // The two keys stand for the two ways into the same branch: holding SUPER_ADMIN, or
  // `isBootstrap` being true whatever the roles are.
  it.each(['super', 'bootstrap'])(
    'collapses the %s user to SUPER_ADMIN with the executive dashboard',
    (key) => {
      const effective = deriveEffectiveUser(seed(key), null)!;
      expect(effective).toMatchObject({
        roles: ['SUPER_ADMIN'],
        allRoles: ['SUPER_ADMIN'],
        permissions: [],
        canViewExecutiveDashboard: true,
      });
    },
  );

  // The super check runs before the active role is looked at, so 'MEMBER' must not narrow
  // anything. The user's own permissions pass through unchanged.
  it('collapses a user holding SUPER_ADMIN among several roles, whatever the active role', () => {
    const effective = deriveEffectiveUser(
      user({ roles: ['MEMBER', 'SUPER_ADMIN'], permissions: ['X'] }),
      'MEMBER',
    )!;
    expect(effective).toMatchObject({
      roles: ['SUPER_ADMIN'],
      allRoles: ['SUPER_ADMIN'],
      permissions: ['X'],
    });
  });

  it.each(['central', 'province', 'member', 'custom'])(
    'gives the one-role %s user the record plus allRoles',
    (key) => {
      const record = seed(key);
      // With at most one role the derivation returns before it reads the per-role permissions or
      // dashboard entries, so the whole record must come back with nothing changed but the added
      // `allRoles`.
      expect(deriveEffectiveUser(record, null)).toEqual({ ...record, allRoles: record.roles });
    },
  );

  it('keeps the dashboard fields of a one-role user as the server sent them', () => {
    const effective = deriveEffectiveUser(seed('province'), null)!;
    expect(effective.canViewExecutiveDashboard).toBe(true);
    expect(effective.dashboardScope).toEqual({ level: 'PROVINCE', unitId: 'prv-kp' });
  });

  it('gives a user without roles empty role lists', () => {
    expect(deriveEffectiveUser(seed('norole'), null)).toMatchObject({ roles: [], allRoles: [] });
    // Here `roles` is missing altogether. `rolesOf` must supply the empty list, or a screen
    // calling `roles.includes` would throw.
    expect(deriveEffectiveUser(user({}), null)).toMatchObject({ roles: [], allRoles: [] });
  });

  it('leaves a user with several roles whole until an active role is chosen', () => {
    const effective = deriveEffectiveUser(seed('multi'), null)!;
    expect(effective.roles).toEqual(['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT']);
  });

  it.each([
    [
      'PRESIDENT',
      ['VIEW_MEMBERS', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES', 'VIEW_REPORTS', 'APPROVE_MEMBER'],
      true,
      { level: 'DISTRICT', unitId: 'dst-psh' },
    ],
    ['FINANCE_SECRETARY', ['MANAGE_FINANCE', 'APPROVE_EXPENSE'], false, undefined],
    // An empty list for the role wins over the user's own permissions.
    ['MEMBER', [], false, undefined],
  ])('narrows the multi-role user to %s', (role, permissions, executive, scope) => {
    // `roles` shrinks to the chosen one while `allRoles` keeps the full list, which is what still
    // tells a reader which other roles the user holds.
    const effective = deriveEffectiveUser(seed('multi'), role)!;
    expect(effective.roles).toEqual([role]);
    expect(effective.allRoles).toEqual(['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT']);
    expect(effective.permissions).toEqual(permissions);
    expect(effective.canViewExecutiveDashboard).toBe(executive);
    expect(effective.dashboardScope).toEqual(scope);
    // The comparison above also passes for a key that is present with the value undefined; this
    // one proves that the key itself is gone.
    if (!scope) expect(effective).not.toHaveProperty('dashboardScope');
  });

  it('opens the executive dashboard without a scope for a CENTRAL entry, and drops what the server sent otherwise', () => {
    // The record carries an AREA scope and an open dashboard of its own, and neither may leak
    // through. PRESIDENT has a CENTRAL entry, so the scope becomes null; SECRETARY has no entry,
    // so the flag turns false and the scope is deleted. With no `rolePermissions` at all, both
    // roles fall back on ['OWN'].
    const record = user({
      roles: ['PRESIDENT', 'SECRETARY'],
      permissions: ['OWN'],
      dashboardAccessByRole: { PRESIDENT: { level: 'CENTRAL', unitId: 'cen-1' } },
      canViewExecutiveDashboard: true,
      dashboardScope: { level: 'AREA', unitId: 'a1' },
    });
    expect(deriveEffectiveUser(record, 'PRESIDENT')).toMatchObject({
      canViewExecutiveDashboard: true,
      dashboardScope: null,
      permissions: ['OWN'],
    });
    const secretary = deriveEffectiveUser(record, 'SECRETARY')!;
    expect(secretary.canViewExecutiveDashboard).toBe(false);
    expect(secretary).not.toHaveProperty('dashboardScope');
  });

  it('does not change the record it is given', () => {
    const record = seed('multi');
    // The copy is taken before the call because the derivation assigns and deletes
    // `dashboardScope` on its result. Were that result the record itself and not a spread of it,
    // the comparison would catch the change.
    const copy = JSON.parse(JSON.stringify(record));
    deriveEffectiveUser(record, 'FINANCE_SECRETARY');
    expect(record).toEqual(copy);
  });
});

describe('pickDefault', () => {
  // The rows walk the fallbacks in order: a built-in role other than MEMBER by priority, a custom
  // role with keys, MEMBER, then the first role held. For MEMBER and CUSTOM_A, the keys ['X'] make
  // CUSTOM_A win, while an empty list counts as no keys and leaves MEMBER. With two custom roles,
  // keys on the second beat the position of the first.
  it.each([
    [['MEMBER', 'FINANCE_SECRETARY'], {}, 'FINANCE_SECRETARY'],
    [['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT'], {}, 'PRESIDENT'],
    [['CUSTOM_A', 'SECRETARY'], { CUSTOM_A: ['X'] }, 'SECRETARY'],
    [['MEMBER', 'CUSTOM_A'], { CUSTOM_A: ['X'] }, 'CUSTOM_A'],
    [['MEMBER', 'CUSTOM_A'], {}, 'MEMBER'],
    [['MEMBER', 'CUSTOM_A'], { CUSTOM_A: [] }, 'MEMBER'],
    [['CUSTOM_A', 'CUSTOM_B'], {}, 'CUSTOM_A'],
    [['CUSTOM_A', 'CUSTOM_B'], { CUSTOM_B: ['X'] }, 'CUSTOM_B'],
    [['MEMBER'], {}, 'MEMBER'],
    [[], {}, null],
  ])('roles %p with role keys %p yield %p', (roles, rolePermissions, expected) => {
    expect(pickDefault(user({ roles, rolePermissions }))).toBe(expected);
  });

  it('yields nothing when the user has no role list', () => {
    expect(pickDefault(user({}))).toBeNull();
  });
});

describe('active-role rule', () => {
  const multi = seed('multi');
  const withCustom = user({ roles: ['MEMBER', 'CUSTOM_A'], rolePermissions: { CUSTOM_A: ['X'] } });
  // Differs from `withCustom` in the key list alone, so any difference in outcome comes from the
  // lost keys.
  const lostKeys = user({ roles: ['MEMBER', 'CUSTOM_A'], rolePermissions: { CUSTOM_A: [] } });

  // Null means that no active role is to be held, which is right for super users and for anyone
  // with fewer than two roles, even if the role passed in is one they hold. With several roles a
  // held one is kept; SECRETARY is not among the seed's roles, so `pickDefault` answers PRESIDENT.
  // CUSTOM_A without keys is still held but stale, and falls to MEMBER.
  it.each([
    ['no user', null, 'MEMBER', null],
    ['a super administrator', seed('super'), 'SUPER_ADMIN', null],
    ['the bootstrap user', seed('bootstrap'), 'MEMBER', null],
    ['a user with one role', seed('finance'), 'FINANCE_SECRETARY', null],
    ['a user without roles', seed('norole'), 'MEMBER', null],
    ['several roles, none chosen', multi, null, 'PRESIDENT'],
    ['several roles, a held one chosen', multi, 'MEMBER', 'MEMBER'],
    ['several roles, one no longer held', multi, 'SECRETARY', 'PRESIDENT'],
    ['a held custom role with keys', withCustom, 'CUSTOM_A', 'CUSTOM_A'],
    ['a held custom role that lost its keys', lostKeys, 'CUSTOM_A', 'MEMBER'],
  ])('%s', (_case, who, role, expected) => {
    expect(activeRoleFor(who, role)).toBe(expected);
  });

  it('counts a role as stale only when it is unknown and has no keys', () => {
    expect(isStaleRole(lostKeys, 'CUSTOM_A')).toBe(true);
    expect(isStaleRole(withCustom, 'CUSTOM_A')).toBe(false);
    // This user has no `rolePermissions`, so false can come only from 'OTHER' being listed in
    // `ROLE_PRIORITY`. A built-in role is never stale, with or without keys.
    expect(isStaleRole(user({ roles: ['OTHER'] }), 'OTHER')).toBe(false);
  });
});
