/*
 * Checks how the working unit of a signed-in user is found and named, by running the derivation
 * with the app's API client against a stubbed server. A test seeds a user, may place a unit in the
 * mocked secure store or override a reply, and then compares the returned unit, the record meant
 * for storage and the requests that were sent. The order under test is the role first, then a unit
 * chosen by hand, then the home tier, and last the central tier without a unit. Name lookup is
 * also tested by itself, with failing and malformed replies.
 */
import { api } from '@/session/api';
import { deriveEffectiveUser } from '@/session/effectiveUser';
import { TOKEN_KEY, UNIT_CTX_KEY } from '@/session/storageKeys';
import type { EffectiveUser, SessionUser } from '@/session/types';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { seedUser, sent, stub, tokenFor } from '@testkit/stub';

import { deriveWorkingUnit, resolveUnitName } from './deriveUnit';

/**
 * The mocked store's own contents, so that a test can plant a stored value directly, even an
 * unreadable one.
 */
const values = secureStoreMock.values;

/**
 * A scope filled down to the basic unit. Its ids narrow the list requests to the parent unit, and
 * its names serve as fall-backs when a list gives no usable name.
 */
const hyt1Scope = {
  provinceId: 'prv-kp',
  provinceName: 'Khyber Pakhtunkhwa',
  districtId: 'dst-psh',
  districtName: 'Peshawar',
  areaId: 'ara-hyt',
  areaName: 'Hayatabad',
  basicUnitId: 'bu-hyt1',
  basicUnitName: 'Hayatabad Phase 1',
};

/**
 * Builds the user that the derivation receives, with `role` as the active role or null for none.
 * `change` replaces whole top-level fields: passing `{ scope: {} }` removes the entire scope and
 * does not merge with the seeded one.
 */
function effective(
  key: string,
  role: string | null = null,
  change: Partial<SessionUser> = {},
): EffectiveUser {
  return deriveEffectiveUser({ ...(seedUser(key) as SessionUser), ...change }, role)!;
}

/**
 * Writes the record as given, without checking it, so that tests can store incomplete or invalid
 * units.
 */
function storeUnit(unit: Record<string, unknown>) {
  values.set(UNIT_CTX_KEY, JSON.stringify(unit));
}

beforeEach(() => {
  // The stored token is that of `super` in each test, whichever user is handed to the derivation;
  // the user argument, not the token, is what varies.
  values.set(TOKEN_KEY, tokenFor('super'));
});

describe('deriveWorkingUnit for each kind of user', () => {
  // The id here is the literal `CENTRAL`, used when the tier comes from an administrator role. The
  // officeholder row below expects `cen-1` instead, the id carried by an assignment.
  const central = { unitLevel: 'CENTRAL', unitId: 'CENTRAL', unitName: 'Tavrin Qomi Central' };
  const peshawar = { unitLevel: 'DISTRICT', unitId: 'dst-psh', unitName: 'Peshawar' };
  const hayatabad = { unitLevel: 'AREA', unitId: 'ara-hyt', unitName: 'Hayatabad' };
  const phase1 = { unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1', unitName: 'Hayatabad Phase 1' };

  // Columns are the seeded user, the active role, the expected unit and the role code to be
  // stored. The three `multi` rows use one account: only the active role differs, and it moves the
  // unit from district to area to basic unit.
  it.each([
    ['super', null, central, 'SUPER_ADMIN'],
    ['bootstrap', null, central, 'SUPER_ADMIN'],
    ['central', null, central, 'CENTRAL_ADMIN'],
    [
      'province',
      null,
      { unitLevel: 'PROVINCE', unitId: 'prv-kp', unitName: 'Khyber Pakhtunkhwa' },
      'PROVINCE_ADMIN',
    ],
    ['district', null, peshawar, 'DISTRICT_ADMIN'],
    ['area', null, hayatabad, 'AREA_ADMIN'],
    // The ended AREA assignment comes first in the reply and is passed over.
    ['secretary', null, peshawar, 'SECRETARY'],
    ['finance', null, hayatabad, 'FINANCE_SECRETARY'],
    [
      'officeholder',
      null,
      { unitLevel: 'CENTRAL', unitId: 'cen-1', unitName: 'Tavrin Qomi Central' },
      'PRESIDENT',
    ],
    ['operator', null, phase1, 'FIRST_SECRETARY'],
    ['member', null, phase1, 'MEMBER'],
    ['multi', 'PRESIDENT', peshawar, 'PRESIDENT'],
    ['multi', 'FINANCE_SECRETARY', hayatabad, 'FINANCE_SECRETARY'],
    ['multi', 'MEMBER', phase1, 'MEMBER'],
  ])('%s as %p works at %p, stored with role %s', async (key, role, ctx, roleCode) => {
    const user = effective(key, role);
    const result = await deriveWorkingUnit(api, user, role);
    expect(result.ctx).toEqual(ctx);
    // The stored record is the unit plus its owner and the role it came from. Those two extra
    // fields later decide whether the record may be restored.
    expect(result.stored).toEqual({ ...ctx, userId: user._id, roleCode });
  });

  it('asks the role assignments of the member, approved only, once', async () => {
    await deriveWorkingUnit(api, effective('secretary'), null);
    // Comparing the whole array also proves the count: a second request would make it longer and
    // fail the test.
    expect(sent('GET', '/roles').map((r) => r.query)).toEqual([
      { memberId: 'mem-secretary', state: 'APPROVED' },
    ]);
    // The district's name is looked up among the districts of the user's own province only.
    expect(sent('GET', '/org/districts')[0].query).toEqual({ provinceId: 'prv-kp' });
  });

  it('falls back to the home tier for a custom role without assignments', async () => {
    const result = await deriveWorkingUnit(api, effective('custom'), null);
    expect(result.ctx).toEqual(phase1);
    expect(result.stored).toEqual({ ...phase1, userId: 'usr-custom' });
    // The one request shows that the assignments were asked for before the home tier was taken.
    expect(sent('GET', '/roles')).toHaveLength(1);
  });

  it('gives a user without roles, member record or scope the central tier without a unit', async () => {
    const result = await deriveWorkingUnit(api, effective('norole'), null);
    // `toEqual` treats an undefined property like a missing one, so this accepts a unit with or
    // without a `unitId` key.
    expect(result.ctx).toEqual({ unitLevel: 'CENTRAL', unitId: undefined, unitName: 'My Unit' });
    expect(result.stored).toEqual({
      unitLevel: 'CENTRAL',
      unitName: 'My Unit',
      userId: 'usr-norole',
    });
    // Without a member record there is nobody to ask assignments for, so no request may go out.
    expect(sent('GET', '/roles')).toHaveLength(0);
  });

  // No role is active, so the stored record carries the owner but no role code, although the unit
  // came from an assignment.
  it('takes the first open assignment of any role while several roles have no active one', async () => {
    const result = await deriveWorkingUnit(api, effective('multi'), null);
    expect(result.ctx).toEqual(peshawar);
    expect(result.stored).toEqual({ ...peshawar, userId: 'usr-multi' });
  });

  it('walks a province administrator without provinceId through the fall-backs', async () => {
    // The emptied scope takes away the province id that the role needs. The assignments are then
    // asked for, yield nothing, and the central tier without a unit remains.
    const result = await deriveWorkingUnit(api, effective('province', null, { scope: {} }), null);
    expect(sent('GET', '/roles')).toHaveLength(1);
    expect(result.ctx).toEqual({ unitLevel: 'CENTRAL', unitId: undefined, unitName: 'My Unit' });
    // Stricter than `toEqual`, which would let a `roleCode` key with the value undefined pass.
    expect(result.stored).not.toHaveProperty('roleCode');
  });

  it('moves on to the home tier when the assignments cannot be read', async () => {
    // Set for all requests, so that a repeated attempt would fail as well. The same user works at
    // Peshawar when the assignments can be read, so the basic unit expected below proves the
    // fall-back.
    stub.override({ method: 'GET', path: '/roles', status: 500, times: 'always' });
    const result = await deriveWorkingUnit(api, effective('secretary'), null);
    expect(result.ctx).toEqual(phase1);
    expect(result.stored).toEqual({ ...phase1, userId: 'usr-secretary' });
  });

  it('falls back to "KIRAV Central" when the central unit cannot be read', async () => {
    // Only the name depends on this reply; the level and the literal id are expected unchanged.
    stub.override({ method: 'GET', path: '/org/central', status: 500 });
    const result = await deriveWorkingUnit(api, effective('super'), null);
    expect(result.ctx).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
      unitName: 'KIRAV Central',
    });
  });

  it("names a unit from another district generically instead of after the user's own area", async () => {
    const assignment = stub.store().roleAssignments.find((a) => a._id === 'ra-fin')!;
    // Moves the seeded assignment to an area of another district, while the user's own scope still
    // points at Hayatabad. Falling back to the scope's name here would label the unit wrongly.
    assignment.unitId = 'ara-tkb';
    const result = await deriveWorkingUnit(api, effective('finance'), null);
    // Looked up among the areas of the user's own district, where it is not.
    expect(sent('GET', '/org/areas')[0].query).toEqual({ districtId: 'dst-psh' });
    expect(result.ctx).toEqual({ unitLevel: 'AREA', unitId: 'ara-tkb', unitName: 'My Area' });
  });
});

describe('deriveWorkingUnit and the stored unit', () => {
  const chosen = { unitLevel: 'PROVINCE', unitId: 'prv-bl', unitName: 'Chosen by hand' };

  it('restores a hand-chosen unit unchanged when the role yields none, without writing it again', async () => {
    storeUnit({ ...chosen, userId: 'usr-custom' });
    const result = await deriveWorkingUnit(api, effective('custom'), null);
    // No `stored` record is returned, which tells the caller that there is nothing to write, and
    // the owner's id is stripped from the unit.
    expect(result).toEqual({ ctx: chosen });
    // The saved name is taken as it is: `prv-bl` is listed as Balochistan, yet "Chosen by hand"
    // survives because no list is asked.
    expect(sent('GET', '/org/provinces')).toHaveLength(0);
  });

  it('lets the role win over a hand-chosen unit', async () => {
    // The record belongs to this very user and has no role code, so it could be restored; only the
    // precedence of the role explains the result.
    storeUnit({ ...chosen, userId: 'usr-secretary' });
    const result = await deriveWorkingUnit(api, effective('secretary'), null);
    expect(result.ctx).toEqual({ unitLevel: 'DISTRICT', unitId: 'dst-psh', unitName: 'Peshawar' });
  });

  // Each row spoils one condition for restoring: the owner must match, no role code may be
  // present, and a unit id, an owner and a known level are required.
  it.each([
    ['of another account', { ...chosen, userId: 'usr-secretary' }],
    [
      'derived from a role',
      { ...chosen, userId: 'usr-custom', roleCode: 'CUSTOM_MEDIA_COORDINATOR' },
    ],
    ['without a unit id', { unitLevel: 'CENTRAL', unitName: 'My Unit', userId: 'usr-custom' }],
    ['without an owner', chosen],
    ['with an unknown level', { ...chosen, unitLevel: 'WARD', userId: 'usr-custom' }],
  ])('ignores a stored unit %s', async (_case, stored) => {
    storeUnit(stored);
    const result = await deriveWorkingUnit(api, effective('custom'), null);
    // `bu-hyt1` is the user's home tier, so seeing it means that the stored unit was passed over.
    expect(result.ctx.unitId).toBe('bu-hyt1');
  });

  it('ignores an unreadable stored unit', async () => {
    // Text that does not parse as JSON must count as no stored unit and must not make the
    // derivation fail.
    values.set(UNIT_CTX_KEY, '{broken');
    const result = await deriveWorkingUnit(api, effective('custom'), null);
    expect(result.ctx.unitId).toBe('bu-hyt1');
  });
});

describe('resolveUnitName', () => {
  // Columns are the case, the level, the id, the scope and the expected name. The `constructor`
  // row guards against a plain object lookup, which would find an inherited property for that
  // word. A unit outside the scope's parent is missing from the narrowed list and gets the generic
  // name of its level.
  it.each([
    ['no level', null, 'x', hyt1Scope, 'My Unit'],
    ['no id', 'AREA', null, hyt1Scope, 'My Unit'],
    ['an unknown level', 'WARD', 'w1', hyt1Scope, 'My Unit'],
    ['a level named like an object key', 'constructor', 'w1', hyt1Scope, 'My Unit'],
    ['the central unit', 'CENTRAL', 'CENTRAL', undefined, 'Tavrin Qomi Central'],
    ['a province from the list', 'PROVINCE', 'prv-bl', hyt1Scope, 'Balochistan'],
    ['a district of the own province', 'DISTRICT', 'dst-mrd', hyt1Scope, 'Mardan'],
    ['a district without a parent in the scope', 'DISTRICT', 'dst-qta', {}, 'Quetta'],
    ['an area outside the own district', 'AREA', 'ara-tkb', hyt1Scope, 'My Area'],
    ['a basic unit outside the own area', 'BASIC_UNIT', 'bu-sdr1', hyt1Scope, 'My Basic Unit'],
    ['an unknown province', 'PROVINCE', 'prv-xx', hyt1Scope, 'My Province'],
  ])('%s', async (_case, level, id, scope, name) => {
    expect(await resolveUnitName(api, level, id, scope)).toBe(name);
  });

  it('asks a list without a query when the scope has no parent', async () => {
    await resolveUnitName(api, 'DISTRICT', 'dst-qta', {});
    // An absent parent id must leave the query empty and not send an undefined or blank filter.
    expect(sent('GET', '/org/districts')[0].query).toEqual({});
  });

  // The scope's name is right only because each id here equals the scope's id on that level; the
  // next table covers the opposite case.
  it.each([
    ['PROVINCE', '/org/provinces', 'prv-kp', 'Khyber Pakhtunkhwa'],
    ['DISTRICT', '/org/districts', 'dst-psh', 'Peshawar'],
    ['AREA', '/org/areas', 'ara-hyt', 'Hayatabad'],
    ['BASIC_UNIT', '/org/basic-units', 'bu-hyt1', 'Hayatabad Phase 1'],
  ])(
    'uses the scope name of the %s when the list fails and the scope points at that unit',
    async (level, path, id, name) => {
      stub.override({ method: 'GET', path, status: 500 });
      expect(await resolveUnitName(api, level, id, hyt1Scope)).toBe(name);
    },
  );

  it.each([
    ['PROVINCE', '/org/provinces', 'My Province'],
    ['DISTRICT', '/org/districts', 'My District'],
    ['AREA', '/org/areas', 'My Area'],
    ['BASIC_UNIT', '/org/basic-units', 'My Basic Unit'],
  ])(
    'uses the generic %s name when the list fails and the scope points elsewhere',
    async (level, path, name) => {
      stub.override({ method: 'GET', path, status: 500 });
      // With an id the scope does not hold, its name would describe a different unit, so a generic
      // one is expected.
      expect(await resolveUnitName(api, level, 'other-unit', hyt1Scope)).toBe(name);
    },
  );

  // A number is accepted and turned into text, and the null entry before it must be skipped. Null,
  // an object or a list that is no array gives no name, so the scope's name is used.
  it.each<[string, unknown, string]>([
    ['a number for the name', { data: [null, { _id: 'prv-kp', name: 42 }] }, '42'],
    ['a null name', { data: [{ _id: 'prv-kp', name: null }] }, 'Khyber Pakhtunkhwa'],
    [
      'an object for the name',
      { data: [{ _id: 'prv-kp', name: { en: 'KP' } }] },
      'Khyber Pakhtunkhwa',
    ],
    ['a text for the list', { data: 'x' }, 'Khyber Pakhtunkhwa'],
  ])('reads %s as a text, else takes the fall-backs', async (_case, body, name) => {
    stub.override({ method: 'GET', path: '/org/provinces', status: 200, body });
    expect(await resolveUnitName(api, 'PROVINCE', 'prv-kp', hyt1Scope)).toBe(name);
  });

  it.each<[string, unknown, string]>([
    ['a number for the name', { data: { _id: 'cen-1', name: 7 } }, '7'],
    ['a text for the unit', { data: 'x' }, 'KIRAV Central'],
  ])('names the central unit from %s without failing', async (_case, body, name) => {
    stub.override({ method: 'GET', path: '/org/central', status: 200, body });
    // No scope is passed, so an unreadable central unit can only end in the fixed name.
    expect(await resolveUnitName(api, 'CENTRAL', 'CENTRAL', undefined)).toBe(name);
  });
});

describe('deriveWorkingUnit with malformed assignments', () => {
  it('skips entries that are no records and reads the unit as texts', async () => {
    // The first two entries are no records and have to be skipped. The third is a usable
    // assignment whose `unitId` is an object, which must be read as no id and not be passed on or
    // turned into text.
    stub.override({
      method: 'GET',
      path: '/roles',
      status: 200,
      body: {
        data: [null, 5, { roleCode: 'SECRETARY', unitLevel: 'DISTRICT', unitId: { id: 1 } }],
      },
    });
    const result = await deriveWorkingUnit(api, effective('secretary'), null);
    expect(result.ctx.unitId).toBeUndefined();
    // Only the type of the name is checked, because this case is about coming through without an
    // exception.
    expect(typeof result.ctx.unitName).toBe('string');
  });
});
