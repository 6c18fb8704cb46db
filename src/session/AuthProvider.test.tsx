/*
 * Runs the provider through a rendered hook against a stub server and a mocked secure store. A
 * test usually fills the store, renders, waits for loading to end, calls the context's functions
 * and then compares three things: the hook's state, the stored keys and the requests sent. The end
 * of loading also starts a refresh, so tests that count or override `/auth/me` first wait for that
 * start-up request. Held or delayed replies put a refresh, a sign-in and a sign-out in a chosen
 * order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_PASSWORD } from '@stub-api/seed';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { seedUser, sent, stub, tokenFor } from '@testkit/stub';

import { api } from './api';
import { AuthProvider, useAuth } from './AuthProvider';
import { errorMessage } from './errorMessage';
import { ACTIVE_ROLE_KEY, TOKEN_KEY, UNIT_CTX_KEY, USER_KEY } from './storageKeys';

/**
 * The mocked store's own map: tests prepare and inspect stored text here without going through the
 * provider.
 */
const values = secureStoreMock.values;

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Call this before rendering, because the provider reads the stored user and role once, when it
 * mounts. Without `role` the role key is not written, which lets a test see the role being chosen
 * by the rule.
 */
function storeSession(key: string, role?: string) {
  values.set(TOKEN_KEY, tokenFor(key));
  values.set(USER_KEY, JSON.stringify(seedUser(key)));
  if (role) values.set(ACTIVE_ROLE_KEY, role);
}

/**
 * This is the stub server's live record, not a copy: changing a field here changes what a later
 * `/auth/me` reply contains.
 */
function seedRecord(key: string) {
  return stub.store().users.find((u) => u.key === key)!;
}

/**
 * Resolves once the stored user and role have been applied. The start-up refresh begins at that
 * same moment and may still be in flight when this returns.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const storedUserId = () =>
  values.has(USER_KEY) ? JSON.parse(values.get(USER_KEY)!)._id : undefined;

// Real timers come back even when a test with a fake clock fails halfway, so its clock cannot
// stall the waits of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fails loudly outside its provider', () => {
  // React reports an error thrown while rendering on the console as well; this keeps the expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});

describe('hydration', () => {
  it('starts loading, then restores the stored user and a still valid active role', async () => {
    // FINANCE_SECRETARY is not the role the rule would pick for this user (that is PRESIDENT), so
    // finding it afterwards shows that the stored choice was kept and not worked out again.
    storeSession('multi', 'FINANCE_SECRETARY');
    const hook = renderHook(() => useAuth(), { wrapper });
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.user).toBeNull();

    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.activeRole).toBe('FINANCE_SECRETARY');
    // The exposed user's roles are narrowed to the active one, while `allRoles` keeps the full
    // list for choosing another. `hasRole` looks at the narrowed list and needs just one match, so
    // PRESIDENT alone is false although the account holds it.
    expect(hook.result.current.user?.roles).toEqual(['FINANCE_SECRETARY']);
    expect(hook.result.current.allRoles).toEqual(['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT']);
    expect(hook.result.current.hasRole('PRESIDENT', 'FINANCE_SECRETARY')).toBe(true);
    expect(hook.result.current.hasRole('PRESIDENT')).toBe(false);
  });

  it('counts a stored user without a token as signed in', async () => {
    values.set(USER_KEY, JSON.stringify(seedUser('member')));
    const { result } = await renderAuth();
    expect(result.current.user?._id).toBe('usr-member');
    // A refresh does start after loading, but it reads the token first and returns before sending
    // anything when there is none.
    expect(sent('GET', '/auth/me')).toHaveLength(0);
  });

  it.each([
    '{not json',
    '"text"',
    'null',
    '{"fullName":"No id"}',
    '{"_id":"usr-x","roles":"SUPER_ADMIN"}',
  ])('starts signed out with a warning when the stored user is %p', async (text) => {
    // The first text fails in JSON.parse; the others parse but do not give a session user. Both
    // paths throw inside parseStoredUser, so they end in the same warning and a null user.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    values.set(USER_KEY, text);
    values.set(ACTIVE_ROLE_KEY, 'PRESIDENT');
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(warn).toHaveBeenCalledWith('[AuthContext] Parse user error:', expect.any(Error));
    // With no user the role rule gives null, which differs from the stored PRESIDENT, so the key
    // is removed. Start-up does not wait for that removal, hence the polling.
    await waitFor(() => expect(values.has(ACTIVE_ROLE_KEY)).toBe(false));
  });

  it('starts signed out on an empty store', async () => {
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({ user: null, activeRole: null, allRoles: [] });
  });

  it('drops the start-up read when the provider has ended before it returns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A broken record makes the outcome visible: had the start-up read gone on after the unmount,
    // parsing this text would have logged a warning.
    values.set(USER_KEY, '{not json');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Fetched before the mock is replaced. Fetched inside the new implementation, it would be that
    // implementation itself and call itself without end.
    const read = secureStoreMock.module.getItemAsync.getMockImplementation()!;
    jest.spyOn(secureStoreMock.module, 'getItemAsync').mockImplementation(async (key: string) => {
      await gate;
      return read(key);
    });

    const hook = renderHook(() => useAuth(), { wrapper });
    // The order matters: the unmount comes while both reads wait at the gate, and the gate opens
    // only afterwards.
    hook.unmount();
    await act(async () => release());

    expect(warn).not.toHaveBeenCalled();
    // The hook's result stays at its last render, so `loading` still being true means no state was
    // applied late.
    expect(hook.result.current.loading).toBe(true);
  });
});

describe('sign-in', () => {
  it('raises loading for the request, stores token and user, then chooses the default role', async () => {
    const { result } = await renderAuth();
    const multi = seedRecord('multi');
    // The delay leaves a gap between request and reply in which the raised flag can be observed.
    stub.override({ method: 'POST', path: '/auth/login', delayMs: 30 });

    // The promise is kept outside `act`, so that block ends while the request is still open.
    // Awaiting it there would show the state only after loading had dropped again.
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.login(multi.cnic!, DEMO_PASSWORD);
    });
    expect(result.current.loading).toBe(true);
    let signedIn: unknown;
    await act(async () => {
      signedIn = await pending;
    });

    // The caller gets the session user with its three roles, whereas the context's user below is
    // narrowed to the chosen PRESIDENT.
    expect(signedIn).toMatchObject({
      _id: 'usr-multi',
      roles: ['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT'],
    });
    expect(sent('POST', '/auth/login')[0].body).toEqual({
      identifier: multi.cnic,
      password: DEMO_PASSWORD,
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.user?.roles).toEqual(['PRESIDENT']);
    expect(values.get(TOKEN_KEY)).toMatch(/^tok-usr-multi-/);
    expect(storedUserId()).toBe('usr-multi');
    // Without first-screen requests the sign-in does not wait for the chosen role to be written,
    // so the key may appear a little after it returns.
    await waitFor(() => expect(values.get(ACTIVE_ROLE_KEY)).toBe('PRESIDENT'));
  });

  it('drops a role chosen before, also when the same user signs in again', async () => {
    storeSession('multi', 'MEMBER');
    const { result } = await renderAuth();
    expect(result.current.activeRole).toBe('MEMBER');

    await act(() => result.current.login(seedRecord('multi').memberNo!, DEMO_PASSWORD));
    // The sign-in applies the new user with a null role, so the earlier MEMBER choice has no say
    // and the rule picks PRESIDENT as for a first sign-in.
    expect(result.current.activeRole).toBe('PRESIDENT');
    await waitFor(() => expect(values.get(ACTIVE_ROLE_KEY)).toBe('PRESIDENT'));
  });

  it('stores no active role for a user with one role', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.login(seedRecord('finance').cnic!, DEMO_PASSWORD));
    expect(result.current.user?.roles).toEqual(['FINANCE_SECRETARY']);
    expect(result.current.activeRole).toBeNull();
    expect(values.has(ACTIVE_ROLE_KEY)).toBe(false);

    // Only the headers that left matter here, so a failing reply is ignored.
    await api.get('/dashboard/unit').catch(() => undefined);
    expect(sent('GET', '/dashboard/unit')[0].headers).not.toHaveProperty('x-dashboard-role');
  });

  it('passes a failure on unchanged and keeps the state it had', async () => {
    const { result } = await renderAuth();
    let failure: unknown;
    await act(async () => {
      failure = await result.current.login(seedRecord('member').cnic!, 'wrong').catch((e) => e);
    });
    expect(errorMessage(failure)).toBe('Invalid credentials');
    expect(result.current).toMatchObject({ user: null, loading: false });
    // The store was empty before the attempt, so a size of 0 shows that neither token nor user was
    // written. Loading has dropped all the same, because the sign-in lowers it in its `finally`.
    expect(values.size).toBe(0);
  });
});

describe('sign-in with an unsound reply', () => {
  // The bodies are given as functions, so each is built while its own test runs and not when the
  // table is declared.
  const userOf = () => seedUser('member');
  it.each<[string, () => unknown]>([
    ['no token', () => ({ data: { user: userOf() } })],
    ['an empty token', () => ({ data: { token: '', user: userOf() } })],
    ['a numeric token', () => ({ data: { token: 42, user: userOf() } })],
    ['no user', () => ({ data: { token: 'tok' } })],
    [
      'a user without _id',
      () => ({ data: { token: 'tok', user: { ...userOf(), _id: undefined } } }),
    ],
    [
      'a user with a numeric _id',
      () => ({ data: { token: 'tok', user: { ...userOf(), _id: 5 } } }),
    ],
    ['a text for the data', () => ({ data: 'x' })],
    ['a list for the body', () => [{ token: 'tok' }]],
  ])('stores nothing and fails as unreadable on %s', async (_case, body) => {
    // Starting signed in as another user gives the bad reply something to damage: the test can
    // then show that the earlier session survives in memory and in the store.
    storeSession('multi', 'PRESIDENT');
    const { result } = await renderAuth();
    // A copy is needed because `values` is the live map; comparing it with itself would pass
    // whatever the sign-in had written.
    const before = new Map(values);
    stub.override({ method: 'POST', path: '/auth/login', status: 200, body: body() });

    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .login(seedRecord('member').cnic!, DEMO_PASSWORD)
        .catch((e) => e);
    });
    expect(errorMessage(failure)).toBe('The server sent an unreadable sign-in reply.');
    expect(result.current.loading).toBe(false);
    expect(result.current.user?._id).toBe('usr-multi');
    expect(new Map(values)).toEqual(before);
  });

  it('fails the same way on an HTML page with status 200', async () => {
    const { result } = await renderAuth();
    stub.override({
      method: 'POST',
      path: '/auth/login',
      status: 200,
      rawBody: '<html>Portal</html>',
    });
    let failure: unknown;
    await act(async () => {
      failure = await result.current.login('member', 'x').catch((e) => e);
    });
    // This text is thrown by the sign-in reader alone, so the page did pass as a successful
    // response and was refused for having no token and user.
    expect(errorMessage(failure)).toBe('The server sent an unreadable sign-in reply.');
    expect(result.current.user).toBeNull();
    expect(values.size).toBe(0);
  });
});

describe('sign-out', () => {
  it('removes the four keys in order and asks nothing of the server', async () => {
    storeSession('multi', 'PRESIDENT');
    // The session helper does not write the working unit, so it is added by hand to have each of
    // the four keys present before they are removed.
    values.set(UNIT_CTX_KEY, '{"unitLevel":"AREA"}');
    const { result } = await renderAuth();
    // The start-up refresh must already be on record before the requests are cleared; otherwise it
    // could be counted later as one made by the sign-out.
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    stub.clearRequests();
    const removals = secureStoreMock.module.deleteItemAsync;
    // Forgets the earlier calls but keeps the implementation, so the list below holds just the
    // sign-out's removals and they still take effect.
    removals.mockClear();

    await act(() => result.current.logout());

    expect(removals.mock.calls.map(([key]) => key)).toEqual([
      TOKEN_KEY,
      USER_KEY,
      ACTIVE_ROLE_KEY,
      UNIT_CTX_KEY,
    ]);
    expect(values.size).toBe(0);
    expect(result.current).toMatchObject({ user: null, activeRole: null, allRoles: [] });
    expect(stub.requests).toHaveLength(0);
  });
});

describe('a failing secure store at sign-out and the next sign-in', () => {
  type Op = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';
  // Gives one entry per matching request, so a request without the header shows up as undefined
  // and is not lost from the list.
  const authOf = (method: string, path: string) =>
    sent(method, path).map((request) => request.headers.authorization);

  // The store keeps failing from sign-out on: the previous account's token and role stay in it.
  it.each<[string, Op[], boolean]>([
    ['removals fail', ['deleteItemAsync'], false],
    ['writes fail', ['setItemAsync'], true],
    ['removals and writes fail', ['deleteItemAsync', 'setItemAsync'], false],
    ['every operation fails', ['getItemAsync', 'setItemAsync', 'deleteItemAsync'], false],
  ])('when %s, no request carries the previous account’s token or role', async (_, ops, forgets) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeSession('multi', 'PRESIDENT');
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    const previousToken = `Bearer ${tokenFor('multi')}`;

    // Failures begin only after start-up, which still needs a working store to bring the previous
    // session in.
    secureStoreMock.setFailing(ops);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.logout();
    });
    // Only failed removals leave a key behind. The row with failing writes therefore reports true,
    // and the three rows with failing removals report false.
    expect(outcome).toEqual({ forgotten: forgets });
    stub.clearRequests();

    await act(() => result.current.login(seedRecord('finance').cnic!, DEMO_PASSWORD));
    await api.get('/dashboard/unit').catch(() => undefined);
    await api.get('/auth/me');

    // One entry that is undefined: the sign-in request was sent, and without a token, even in the
    // rows where the old one is still in the store.
    expect(authOf('POST', '/auth/login')).toEqual([undefined]);
    const dashboard = sent('GET', '/dashboard/unit')[0].headers;
    expect(dashboard.authorization).toMatch(/^Bearer tok-usr-finance-/);
    expect(dashboard).not.toHaveProperty('x-dashboard-role');
    // Covers each request since the sign-out, including the refresh that starts by itself after
    // the sign-in.
    expect(stub.requests.map((r) => r.headers.authorization)).not.toContain(previousToken);
    expect(result.current.user?._id).toBe('usr-finance');
  });

  it('sends the role chosen last even when storing it fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeSession('multi', 'PRESIDENT');
    const { result } = await renderAuth();
    // The store keeps PRESIDENT from here on while the choice in memory becomes FINANCE_SECRETARY,
    // so the header shows which of the two a request follows.
    secureStoreMock.setFailing(['setItemAsync']);
    await act(() => result.current.setActiveRole('FINANCE_SECRETARY'));

    await api.get('/dashboard/unit').catch(() => undefined);
    expect(sent('GET', '/dashboard/unit')[0].headers['x-dashboard-role']).toBe('FINANCE_SECRETARY');
    expect(result.current.user?.roles).toEqual(['FINANCE_SECRETARY']);
  });
});

describe('refresh', () => {
  it('runs at once after loading, then every 60000 ms', async () => {
    // The interval runs on the fake clock, while these three stay real so that pending promises
    // and stub replies can still finish without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    storeSession('member');
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));

    // Tests both sides of the limit: at 59999 ms the count is still 1, and one more millisecond
    // completes the 60000 and makes it 2. The further 60000 shows that the timer repeats.
    await act(async () => jest.advanceTimersByTime(59999));
    expect(sent('GET', '/auth/me')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(60000));
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(3));
    expect(result.current.user?._id).toBe('usr-member');
  });

  it('starts anew after a sign-in and asks nothing without a token', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = await renderAuth();
    // Two full intervals pass while signed out. The timer does run, but each refresh stops at the
    // missing token.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(sent('GET', '/auth/me')).toHaveLength(0);

    await act(() => result.current.login(seedRecord('member').cnic!, DEMO_PASSWORD));
    // No clock is moved before this check: the end of the sign-in restarts the refresh effect,
    // which asks at once and then begins a new 60000 ms interval.
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(60000));
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(2));
  });

  it('replaces and stores the user with what the server sends', async () => {
    storeSession('member');
    const { result } = await renderAuth();
    seedRecord('member').fullName = 'Maryam Renamed';

    let fresh: unknown;
    await act(async () => {
      fresh = await result.current.refreshMe();
    });
    // The new name has to reach three places: the returned value, the state on screen and the
    // stored record that the next start reads.
    expect(fresh).toMatchObject({ fullName: 'Maryam Renamed' });
    expect(result.current.user?.fullName).toBe('Maryam Renamed');
    expect(JSON.parse(values.get(USER_KEY)!).fullName).toBe('Maryam Renamed');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a broken connection', { networkError: true }],
    ['a reply without a user', { status: 200, body: { data: null } }],
    ['a text for the user', { status: 200, body: { data: 'x' } }],
    ['an HTML page with status 200', { status: 200, rawBody: '<html><body>Sign in</body></html>' }],
    ['a user without _id', { status: 200, body: { data: { fullName: 'Nobody', roles: [] } } }],
    ['an empty _id', { status: 200, body: { data: { _id: '', roles: ['SUPER_ADMIN'] } } }],
    ['a numeric _id', { status: 200, body: { data: { _id: 7, roles: ['MEMBER'] } } }],
    [
      'another account',
      { status: 200, body: { data: { _id: 'usr-super', roles: ['SUPER_ADMIN'] } } },
    ],
    [
      'roles as a text',
      { status: 200, body: { data: { _id: 'usr-multi', roles: 'SUPER_ADMIN' } } },
    ],
    [
      'roles holding non-texts',
      { status: 200, body: { data: { _id: 'usr-multi', roles: [null, 1] } } },
    ],
  ])('changes nothing on %s', async (_case, failure) => {
    storeSession('multi', 'FINANCE_SECRETARY');
    const { result } = await renderAuth();
    // Lets the start-up refresh go out first, so the override below answers the refresh this test
    // makes itself.
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    const before = result.current.user;
    stub.override({ method: 'GET', path: '/auth/me', ...failure });

    // A starting value other than undefined, so the check below proves that the refresh really
    // returned undefined.
    let fresh: unknown = 'unset';
    await act(async () => {
      fresh = await result.current.refreshMe();
    });
    expect(fresh).toBeUndefined();
    // For the reply of another account this is what keeps SUPER_ADMIN out: its id "usr-super"
    // differs from the signed-in "usr-multi", so the refresh throws before applying or storing it.
    expect(result.current.user).toEqual(before);
    expect(values.get(ACTIVE_ROLE_KEY)).toBe('FINANCE_SECRETARY');
    expect(values.get(USER_KEY)).toBe(JSON.stringify(seedUser('multi')));
  });

  it('reads each field of a sound reply in its own type', async () => {
    storeSession('member');
    const { result } = await renderAuth();
    const member = seedUser('member');
    stub.override({
      method: 'GET',
      path: '/auth/me',
      status: 200,
      body: {
        data: {
          ...member,
          fullName: 42,
          email: { address: 'x' },
          phone: null,
          permissions: ['VIEW_MEMBERS', { key: 'x' }, null],
          scope: { ...member.scope, provinceName: null, districtName: 17 },
          memberProfile: { status: ['ACTIVE'], occupation: 'Teacher' },
        },
      },
    });
    await act(() => result.current.refreshMe());
    const user = result.current.user!;
    // Numbers are turned into text (42 becomes "42", 17 becomes "17"). Null, objects and lists
    // where a text belongs are dropped together with their key, and the permission list keeps only
    // its texts. One odd field thus does not cost the user the rest of the reply.
    expect(user.fullName).toBe('42');
    expect(user).not.toHaveProperty('email');
    expect(user).not.toHaveProperty('phone');
    expect(user.permissions).toEqual(['VIEW_MEMBERS']);
    expect(user.scope).toMatchObject({ districtName: '17' });
    expect(user.scope).not.toHaveProperty('provinceName');
    expect(user.memberProfile).toEqual({ occupation: 'Teacher' });
    // The record is stored after this reading, so the next start finds the corrected "42" and not
    // the number the server sent.
    expect(JSON.parse(values.get(USER_KEY)!).fullName).toBe('42');
  });

  it('after a 401 keeps the user in memory and stops asking', async () => {
    storeSession('member');
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    // The server now knows no token, so the one the phone still holds is answered with a 401.
    stub.store().tokens.clear();

    await act(() => result.current.refreshMe());
    expect(values.size).toBe(0);
    // The stored session is gone, but a failed refresh does not touch the state, so the screen
    // keeps its user until a sign-out or the next start.
    expect(result.current.user?._id).toBe('usr-member');

    await act(() => result.current.refreshMe());
    // Two requests in total: the one at start-up and the one that met the 401. The last refresh
    // found no token and sent nothing.
    expect(sent('GET', '/auth/me')).toHaveLength(2);
  });

  it('replaces an active role the refreshed user no longer holds, and rewrites the stored key', async () => {
    storeSession('multi', 'FINANCE_SECRETARY');
    const { result } = await renderAuth();
    expect(result.current.activeRole).toBe('FINANCE_SECRETARY');
    // Changed on the server only, after start-up, so the role is lost through the refresh and not
    // through the stored record.
    seedRecord('multi').roles = ['MEMBER', 'PRESIDENT'];

    await act(() => result.current.refreshMe());
    // The refresh applies the new user with the role held so far. That role no longer fits, so the
    // rule falls back to PRESIDENT and the new choice is written without being waited for.
    expect(result.current.activeRole).toBe('PRESIDENT');
    expect(result.current.user?.roles).toEqual(['PRESIDENT']);
    await waitFor(() => expect(values.get(ACTIVE_ROLE_KEY)).toBe('PRESIDENT'));
  });

  it('replaces a custom role that has lost its permission keys', async () => {
    const record = seedRecord('custom');
    record.roles = ['MEMBER', 'CUSTOM_MEDIA_COORDINATOR'];
    storeSession('custom', 'CUSTOM_MEDIA_COORDINATOR');
    const { result } = await renderAuth();
    expect(result.current.activeRole).toBe('CUSTOM_MEDIA_COORDINATOR');
    // The role stays in the user's list and only its permission keys go, which shows that holding
    // the name is not enough for a custom role. MEMBER is what remains to choose.
    record.rolePermissions = { CUSTOM_MEDIA_COORDINATOR: [] };

    await act(() => result.current.refreshMe());
    expect(result.current.activeRole).toBe('MEMBER');
    await waitFor(() => expect(values.get(ACTIVE_ROLE_KEY)).toBe('MEMBER'));
  });
});

describe('active role', () => {
  it('is chosen by priority and stored when none is kept, and follows setActiveRole', async () => {
    storeSession('multi');
    const { result } = await renderAuth();
    expect(result.current.activeRole).toBe('PRESIDENT');
    await waitFor(() => expect(values.get(ACTIVE_ROLE_KEY)).toBe('PRESIDENT'));

    await act(() => result.current.setActiveRole('MEMBER'));
    // Switching the role changes more than the name: permissions and the dashboard flag are
    // derived again for MEMBER alone.
    expect(result.current.user).toMatchObject({
      roles: ['MEMBER'],
      permissions: [],
      canViewExecutiveDashboard: false,
    });
    // No polling is needed here, because setActiveRole waits for its write before it resolves.
    expect(values.get(ACTIVE_ROLE_KEY)).toBe('MEMBER');

    await api.get('/dashboard/member').catch(() => undefined);
    expect(sent('GET', '/dashboard/member')[0].headers['x-dashboard-role']).toBe('MEMBER');
  });

  it.each(['super', 'bootstrap'])(
    'is never held by the %s user, and a stored one is removed',
    async (key) => {
      storeSession(key, 'MEMBER');
      const { result } = await renderAuth();
      // The stored MEMBER is overruled already at start-up: the rule gives null for these users,
      // and the difference from the stored value triggers the removal checked below.
      expect(result.current.activeRole).toBeNull();
      expect(result.current.user).toMatchObject({
        roles: ['SUPER_ADMIN'],
        canViewExecutiveDashboard: true,
      });
      await waitFor(() => expect(values.has(ACTIVE_ROLE_KEY)).toBe(false));
    },
  );

  it('is cleared for a user with one role', async () => {
    // The stored role is also one this user does not hold; with a single role there is nothing to
    // choose, so the result is null and not a replacement role.
    storeSession('finance', 'PRESIDENT');
    const { result } = await renderAuth();
    expect(result.current.activeRole).toBeNull();
    await waitFor(() => expect(values.has(ACTIVE_ROLE_KEY)).toBe(false));
  });
});

describe('stale refresh replies', () => {
  it('are dropped after a sign-out', async () => {
    storeSession('member');
    // Set before rendering, so it is the start-up refresh that is held for 50 ms and is still open
    // when the sign-out runs.
    stub.override({ method: 'GET', path: '/auth/me', delayMs: 50 });
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));

    await act(() => result.current.logout());
    // The wait of 80 ms outlasts the 50 ms delay, so the old reply has had time to arrive. Without
    // it the checks would pass before there was anything to drop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));

    expect(result.current.user).toBeNull();
    expect(values.has(USER_KEY)).toBe(false);
  });

  it('are dropped after another user signs in', async () => {
    storeSession('member');
    stub.override({ method: 'GET', path: '/auth/me', delayMs: 80 });
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));

    await act(() => result.current.login(seedRecord('finance').cnic!, DEMO_PASSWORD));
    // The old reply takes 80 ms and the wait is 120, so it arrives after the new user is in place.
    // State and store are both checked, since a refresh writes to both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));

    expect(result.current.user?._id).toBe('usr-finance');
    expect(storedUserId()).toBe('usr-finance');
  });

  it('are dropped when they arrive while a sign-in is still storing its session', async () => {
    storeSession('member');
    const { result } = await renderAuth();
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    // Delayed always, so the refresh that follows the sign-in cannot repair the store in time.
    stub.override({ method: 'GET', path: '/auth/me', delayMs: 40, times: 'always' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const remove = secureStoreMock.module.deleteItemAsync.getMockImplementation()!;
    // Stops the sign-in at a chosen point: token and user are already written, and it now waits to
    // remove the old role. Other keys are removed without waiting.
    jest.spyOn(secureStoreMock.module, 'deleteItemAsync').mockImplementation(async (key) => {
      if (key === ACTIVE_ROLE_KEY) await held;
      return remove(key);
    });

    let refreshed!: Promise<unknown>;
    let signedIn!: Promise<unknown>;
    // The refresh is started first so that it belongs to the old session; the sign-in then begins
    // a new one before sending its request.
    act(() => {
      refreshed = result.current.refreshMe();
      signedIn = result.current.login(seedRecord('finance').cnic!, DEMO_PASSWORD);
    });
    // The refresh reply comes back while the sign-in waits on the store.
    await act(async () => {
      await refreshed;
    });
    await act(async () => {
      release();
      await signedIn;
    });

    expect(result.current.user?._id).toBe('usr-finance');
    // This is the decisive check. If the sign-in did not begin a new session at its start, the
    // late reply would still match the old user in memory and write that user over the new record.
    // The state would recover when the sign-in completed, but the store would keep the wrong user.
    expect(storedUserId()).toBe('usr-finance');
  });
});
