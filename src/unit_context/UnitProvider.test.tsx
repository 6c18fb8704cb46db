/*
 * Runs the unit provider under the real session provider and query client, with the secure store
 * and the server replaced by test doubles. A test usually stores a session first, renders, waits
 * for the unit derived from the user's role, and then changes the role, the session or the unit by
 * hand. Results are checked in three places: the published unit, the copy in the store and the
 * list of sent requests. Several tests delay a reply so that a newer choice overtakes it, and then
 * wait longer than the delay to see that the late reply changes nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { createQueryClient } from '@/session/queryClient';
import { ACTIVE_ROLE_KEY, TOKEN_KEY, UNIT_CTX_KEY, USER_KEY } from '@/session/storageKeys';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { seedUser, sent, stub, tokenFor } from '@testkit/stub';

import { UnitProvider, useUnit } from './UnitProvider';

/**
 * The map behind the secure store mock: tests seed it before rendering and read back what the
 * providers stored.
 */
const values = secureStoreMock.values;

/**
 * A variable and not a constant, because `wrapper` reads it at render time and each test gets a
 * fresh client. A shared one would answer a later test from the cache and upset its request
 * counts.
 */
let queryClient = createQueryClient();
beforeEach(() => {
  queryClient = createQueryClient();
});
// Emptied after each test, the last one too: a cached query's clean-up timer would otherwise
// keep the worker process alive for minutes after the file has finished.
afterEach(() => {
  queryClient.clear();
});

/**
 * The order matters: the unit provider follows the signed-in user, so it has to sit inside the
 * session provider, and both find the query client above them.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <UnitProvider>{children}</UnitProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Leaves the store as an earlier run of the app would have. It must be called before rendering,
 * because the session is read from the store at the start. Without a role no active role is
 * stored, and `multi` then starts as PRESIDENT.
 */
function storeSession(key: string, role?: string) {
  values.set(TOKEN_KEY, tokenFor(key));
  values.set(USER_KEY, JSON.stringify(seedUser(key)));
  if (role) values.set(ACTIVE_ROLE_KEY, role);
}

/**
 * Gives undefined when nothing is stored, so a polled expectation fails and is tried again.
 */
const storedUnit = () =>
  values.has(UNIT_CTX_KEY) ? JSON.parse(values.get(UNIT_CTX_KEY)!) : undefined;
/**
 * Waits in real time inside `act`, so state changes that happen meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits for the session and, when a condition is given, for a unit that meets it. Without one it
 * returns while the unit may still be being derived, which the test of an early choice relies on.
 */
async function renderUnit(until?: (ctx: ReturnType<typeof useUnit>['ctx']) => boolean) {
  const hook = renderHook(() => ({ auth: useAuth(), unit: useUnit() }), { wrapper });
  await waitFor(() => expect(hook.result.current.auth.loading).toBe(false));
  if (until) await waitFor(() => expect(until(hook.result.current.unit.ctx)).toBe(true));
  return hook;
}

afterEach(() => jest.restoreAllMocks());

it('fails loudly outside its provider', () => {
  // React logs an error thrown while rendering; the spy keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useUnit(), { wrapper: AuthProvider })).toThrow(
    'useUnit must be used inside UnitProvider',
  );
});

it('is ready without a unit or provinces while nobody is signed in', async () => {
  const { result } = await renderUnit();
  await waitFor(() => expect(result.current.unit.ready).toBe(true));
  expect(result.current.unit).toMatchObject({
    ctx: null,
    provinces: [],
    districts: [],
    areas: [],
    units: [],
  });
  expect(result.current.unit.LEVEL_ORDER).toEqual([
    'CENTRAL',
    'PROVINCE',
    'DISTRICT',
    'AREA',
    'BASIC_UNIT',
  ]);
  expect(sent('GET', '/org/provinces')).toHaveLength(0);
});

describe('working unit', () => {
  it('follows the active role and stores it with the role it came from', async () => {
    storeSession('multi');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'dst-psh');
    expect(result.current.unit.ctx).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      unitName: 'Peshawar',
    });
    // The published unit has no user or role; the stored copy adds both, which ties it to the
    // account and role it was derived for.
    await waitFor(() =>
      expect(storedUnit()).toMatchObject({ userId: 'usr-multi', roleCode: 'PRESIDENT' }),
    );

    // A new role brings a new unit: the same user moves from the district to the basic unit of the
    // membership.
    await act(() => result.current.auth.setActiveRole('MEMBER'));
    await waitFor(() => expect(result.current.unit.ctx?.unitId).toBe('bu-hyt1'));
    expect(result.current.unit.ctx).toEqual({
      unitLevel: 'BASIC_UNIT',
      unitId: 'bu-hyt1',
      unitName: 'Hayatabad Phase 1',
    });
    await waitFor(() =>
      expect(storedUnit()).toMatchObject({ unitId: 'bu-hyt1', roleCode: 'MEMBER' }),
    );
  });

  it('is kept when a refresh changes only the scope, while the province list reloads', async () => {
    storeSession('member');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'bu-hyt1');
    // The start asks twice, once for the stored user and once after its refresh. Waiting for both
    // makes the third request below belong to `refreshMe`.
    await waitFor(() => expect(sent('GET', '/org/provinces')).toHaveLength(2));
    const record = stub.store().users.find((u) => u.key === 'member')!;
    // Changes the record on the stubbed server, so the next refresh brings a scope that differs
    // from the unit in use.
    record.scope = { ...record.scope, basicUnitId: 'bu-hyt3', basicUnitName: 'Hayatabad Phase 3' };

    await act(() => result.current.auth.refreshMe());
    await waitFor(() => expect(sent('GET', '/org/provinces')).toHaveLength(3));
    expect(result.current.auth.user?.scope?.basicUnitId).toBe('bu-hyt3');
    expect(result.current.unit.ctx?.unitId).toBe('bu-hyt1');
    // Still the one request from the start: the refresh did not derive the unit again.
    expect(sent('GET', '/org/basic-units')).toHaveLength(1);
  });

  it('loads the provinces for a signed-in user and empties them and the unit at sign-out', async () => {
    storeSession('province');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'prv-kp');
    await waitFor(() =>
      expect(result.current.unit.provinces.map((p) => p._id)).toEqual(['prv-kp', 'prv-bl']),
    );

    await act(() => result.current.auth.logout());
    // Unit, list and stored copy are all gone as soon as the sign-out has finished, so none of
    // them reaches the next user of the phone.
    expect(result.current.unit.ctx).toBeNull();
    expect(result.current.unit.provinces).toEqual([]);
    expect(values.has(UNIT_CTX_KEY)).toBe(false);
  });

  it('asks for the provinces once when the name lookup and the list start together', async () => {
    storeSession('province');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'prv-kp');
    expect(result.current.unit.ctx?.unitName).toBe('Khyber Pakhtunkhwa');
    // One request for the hydrated user (shared by the lookup and the list), one for the refresh.
    await waitFor(() => expect(sent('GET', '/org/provinces')).toHaveLength(2));
    // Reaching two requests does not rule out a third, so the test gives a late one time to appear
    // before counting again.
    await pause(50);
    expect(sent('GET', '/org/provinces')).toHaveLength(2);
  });

  it('keeps the province list when its request fails', async () => {
    storeSession('province');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'prv-kp');
    await waitFor(() => expect(result.current.unit.provinces).toHaveLength(2));
    stub.override({ method: 'GET', path: '/org/provinces', status: 500 });
    await act(() => result.current.auth.refreshMe());
    // The third request is the one sent by the refresh. The count is a lower bound, so further
    // requests would not fail the test.
    await waitFor(() => expect(sent('GET', '/org/provinces').length).toBeGreaterThanOrEqual(3));
    expect(result.current.unit.provinces).toHaveLength(2);
  });

  it('drops a derivation that a role change has overtaken', async () => {
    storeSession('multi', 'MEMBER');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'bu-hyt1');
    // Holds the derivation for PRESIDENT at its roles request for 60 ms, long enough for the role
    // to change back.
    stub.override({ method: 'GET', path: '/roles', delayMs: 60 });

    await act(() => result.current.auth.setActiveRole('PRESIDENT'));
    // Makes sure that derivation has really started; otherwise there would be nothing to overtake.
    await waitFor(() => expect(sent('GET', '/roles')).toHaveLength(1));
    await act(() => result.current.auth.setActiveRole('MEMBER'));
    // 100 ms is past the 60 ms delay, so the late reply has arrived by now. If it were applied,
    // the unit would move away from `bu-hyt1`.
    await pause(100);

    expect(result.current.unit.ctx?.unitId).toBe('bu-hyt1');
    expect(storedUnit()).toMatchObject({ unitId: 'bu-hyt1', roleCode: 'MEMBER' });
  });

  it('never restores the unit another account stored on this phone', async () => {
    // Stored under `usr-member`, while the session that starts below belongs to `usr-custom`.
    values.set(
      UNIT_CTX_KEY,
      JSON.stringify({
        unitLevel: 'PROVINCE',
        unitId: 'prv-bl',
        unitName: 'Theirs',
        userId: 'usr-member',
      }),
    );
    storeSession('custom');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    expect(result.current.unit.ctx?.unitId).toBe('bu-hyt1');
    // The foreign entry is also overwritten, not just ignored.
    await waitFor(() =>
      expect(storedUnit()).toMatchObject({ userId: 'usr-custom', unitId: 'bu-hyt1' }),
    );
  });
});

describe('setCtx', () => {
  // The literal type on the level is needed, as a plain string would not fit the unit type.
  const chosen = { unitLevel: 'AREA' as const, unitId: 'ara-sdr', unitName: 'Saddar' };

  // Three ways to say "the central unit" without knowing its id. The lookup supplies the name as
  // well, so 'Central' becomes 'Tavrin Qomi Central'.
  it.each([
    ['the placeholder id', 'CENTRAL'],
    ['an empty id', ''],
    ['no id', null],
  ])('replaces %s of the central unit by the real one', async (_case, unitId) => {
    storeSession('custom');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    await act(() =>
      result.current.unit.setCtx({ unitLevel: 'CENTRAL', unitId, unitName: 'Central' }),
    );
    const real = { unitLevel: 'CENTRAL', unitId: 'cen-1', unitName: 'Tavrin Qomi Central' };
    expect(result.current.unit.ctx).toEqual(real);
    // A unit chosen by hand is stored with its user but without a role. The exact comparison would
    // catch a role that slipped in.
    expect(storedUnit()).toEqual({ ...real, userId: 'usr-custom' });
  });

  // A successful reply without an id is treated like a failed one, and its name is not taken over
  // either.
  it.each([
    ['fails', { status: 500 }],
    ['gives no id', { status: 200, body: { data: { name: 'Nameless' } } }],
  ])('keeps the placeholder when the central lookup %s', async (_case, reply) => {
    storeSession('custom');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    stub.override({ method: 'GET', path: '/org/central', ...reply });
    await act(() =>
      result.current.unit.setCtx({ unitLevel: 'CENTRAL', unitId: 'CENTRAL', unitName: 'Central' }),
    );
    expect(result.current.unit.ctx).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
      unitName: 'Central',
    });
  });

  it('publishes and stores another unit as given, without a role and without asking the server', async () => {
    storeSession('secretary');
    const { result } = await renderUnit((ctx) => ctx?.unitId === 'dst-psh');
    // Forgets the requests of the start, so the count at the end covers `setCtx` alone.
    stub.clearRequests();
    // The role code is dropped from the published and the stored unit, while an unknown field
    // passes through both.
    await act(() => result.current.unit.setCtx({ ...chosen, roleCode: 'SECRETARY', extra: 1 }));
    expect(result.current.unit.ctx).toEqual({ ...chosen, extra: 1 });
    expect(storedUnit()).toEqual({ ...chosen, extra: 1, userId: 'usr-secretary' });
    expect(stub.requests).toHaveLength(0);
  });

  it('removes the stored unit when given nothing', async () => {
    storeSession('member');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    // Waits until something is stored, so its absence below proves a removal and not a write that
    // had yet to happen.
    await waitFor(() => expect(values.has(UNIT_CTX_KEY)).toBe(true));
    await act(() => result.current.unit.setCtx(null));
    expect(result.current.unit.ctx).toBeNull();
    expect(values.has(UNIT_CTX_KEY)).toBe(false);
  });

  it('accepts an updater of the current unit', async () => {
    storeSession('member');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    // The updater receives the published unit, which may be null; returning that null unchanged
    // leaves no unit set.
    await act(() =>
      result.current.unit.setCtx((current) => current && { ...current, unitName: 'Renamed' }),
    );
    expect(result.current.unit.ctx).toEqual({
      unitLevel: 'BASIC_UNIT',
      unitId: 'bu-hyt1',
      unitName: 'Renamed',
    });
    await waitFor(() =>
      expect(storedUnit()).toMatchObject({ unitName: 'Renamed', userId: 'usr-member' }),
    );
  });

  it('wins over a derivation that was still running when the unit was chosen', async () => {
    // Set before the session starts, so the very first derivation is the one held back.
    stub.override({ method: 'GET', path: '/roles', delayMs: 60 });
    storeSession('secretary');
    const { result } = await renderUnit();
    // The derivation is now waiting for its reply, and the choice below is made in that gap.
    await waitFor(() => expect(sent('GET', '/roles')).toHaveLength(1));
    await act(() => result.current.unit.setCtx(chosen));
    await pause(100);
    expect(result.current.unit.ctx).toEqual(chosen);
    // Without the role, so this is the copy written for the choice and not one left by the
    // derivation.
    expect(storedUnit()).toEqual({ ...chosen, userId: 'usr-secretary' });
  });

  it('stores nothing when the user signs out while the central lookup runs', async () => {
    storeSession('custom');
    const { result } = await renderUnit((ctx) => Boolean(ctx));
    stub.override({ method: 'GET', path: '/org/central', delayMs: 60 });
    let pending!: Promise<void>;
    // Starts the choice without awaiting it and keeps its promise, so that the sign-out can happen
    // while the lookup is still running.
    act(() => {
      pending = result.current.unit.setCtx({
        unitLevel: 'CENTRAL',
        unitId: 'CENTRAL',
        unitName: 'Central',
      });
    });
    await act(() => result.current.auth.logout());
    // Lets the delayed lookup finish after the sign-out; a result applied at that point would show
    // in the checks below.
    await act(() => pending);
    expect(result.current.unit.ctx).toBeNull();
    expect(values.has(UNIT_CTX_KEY)).toBe(false);
  });
});

describe('child lists', () => {
  // The constant assertion keeps the loader and list names as literals, so `unit[loader]` and
  // `unit[list]` below are typed members.
  it.each([
    [
      'loadDistricts',
      '/org/districts',
      'provinceId',
      'prv-kp',
      'districts',
      ['dst-psh', 'dst-mrd', 'dst-swt'],
    ],
    ['loadAreas', '/org/areas', 'districtId', 'dst-psh', 'areas', ['ara-hyt', 'ara-sdr']],
    ['loadUnits', '/org/basic-units', 'areaId', 'ara-hyt', 'units', ['bu-hyt1', 'bu-hyt3']],
  ] as const)(
    '%s fills its list, and leaves it on a failure or without a parent',
    async (loader, path, key, parent, list, ids) => {
      storeSession('super');
      const { result } = await renderUnit((ctx) => Boolean(ctx));

      let loaded: { _id: string }[] = [];
      await act(async () => {
        loaded = await result.current.unit[loader](parent);
      });
      expect(loaded.map((u) => u._id)).toEqual(ids);
      // The first request to this path is the loader's own, which holds because the start of the
      // `super` session asks for none of these lists.
      expect(sent('GET', path)[0].query).toEqual({ [key]: parent });
      expect(result.current.unit[list].map((u) => u._id)).toEqual(ids);

      // A list just loaded is shared for a minute, so the failure is met on another parent.
      stub.override({ method: 'GET', path, status: 500 });
      // A failed load resolves to an empty array instead of rejecting, so a caller needs no catch,
      // but the published list keeps its earlier entries.
      await act(async () => {
        loaded = await result.current.unit[loader](`${parent}-other`);
      });
      expect(loaded).toEqual([]);
      await act(async () => {
        loaded = await result.current.unit[loader]('');
      });
      expect(loaded).toEqual([]);
      // One request for the good parent and one for the failing one; the call without a parent
      // sent nothing.
      expect(sent('GET', path)).toHaveLength(2);
      expect(result.current.unit[list].map((u) => u._id)).toEqual(ids);
    },
  );
});
