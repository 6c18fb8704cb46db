/*
 * Drives the HTTP client against a stub server and checks what its interceptors do on both sides
 * of a request. Session values are placed straight into the mock secure store, the client reads
 * them through Storage when it sends, and the recorded requests show which headers and query went
 * out. The response cases then check which failures empty the session keys. A memory override in
 * Storage would win over the values set here, so these cases need it to hold none for the keys
 * they use.
 */
import { api, getToken, unwrap } from './api';
import { ACTIVE_ROLE_KEY, TOKEN_KEY, UNIT_CTX_KEY, USER_KEY } from './storageKeys';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { sent, stub, tokenFor } from '@testkit/stub';

function signedIn(role?: string) {
  const token = tokenFor('multi');
  secureStoreMock.values.set(TOKEN_KEY, token);
  if (role) secureStoreMock.values.set(ACTIVE_ROLE_KEY, role);
  return token;
}

/**
 * A function, so that it looks at the newest request when called; it throws if nothing has been
 * sent yet.
 */
const lastHeaders = () => stub.requests[stub.requests.length - 1].headers;

describe('api request step', () => {
  it('sends no Authorization header at all without a stored token', async () => {
    await api.get('/public/branding');
    expect(lastHeaders()).not.toHaveProperty('authorization');
  });

  it('reads the token afresh for every request', async () => {
    const token = signedIn();
    await api.get('/auth/me');
    expect(lastHeaders().authorization).toBe(`Bearer ${token}`);

    // Deleting behind Storage's back shows that the client keeps no copy of the token between
    // requests.
    secureStoreMock.values.delete(TOKEN_KEY);
    await api.get('/public/branding');
    expect(lastHeaders()).not.toHaveProperty('authorization');
  });

  // The role goes out only for paths starting with '/dashboard/', slash included. So '/dashboard'
  // and '/dashboards/summary' get none, while the bearer token is sent on all four.
  it.each([
    ['/dashboard/summary', 'PRESIDENT'],
    ['/dashboard', undefined],
    ['/dashboards/summary', undefined],
    ['/members', undefined],
  ])('on %s sends X-Dashboard-Role %p', async (path, expected) => {
    const token = signedIn('PRESIDENT');
    // The outcome does not matter here, since the headers are recorded either way.
    await api.get(path).catch(() => undefined);
    expect(lastHeaders().authorization).toBe(`Bearer ${token}`);
    expect(lastHeaders()['x-dashboard-role']).toBe(expected);
  });

  it('sends no role header on a dashboard path when no active role is stored', async () => {
    signedIn();
    await api.get('/dashboard/summary').catch(() => undefined);
    expect(lastHeaders()).not.toHaveProperty('x-dashboard-role');
  });

  it('leaves query parameters without a value out of the query', async () => {
    signedIn();
    await api.get('/org/districts', {
      params: { provinceId: 'prv-kp', a: '', b: null, c: undefined, d: 0 },
    });
    // The serializer skips '', null and undefined but not every falsy value: 0 is kept and arrives
    // as the text '0'.
    expect(sent('GET', '/org/districts')[0].query).toEqual({ provinceId: 'prv-kp', d: '0' });
  });
});

describe('api response step', () => {
  it('on a 401 removes the four session keys in order, hands the failure on, and sends no token next', async () => {
    secureStoreMock.values.set(TOKEN_KEY, 'expired');
    secureStoreMock.values.set(USER_KEY, '{"_id":"u"}');
    secureStoreMock.values.set(ACTIVE_ROLE_KEY, 'PRESIDENT');
    secureStoreMock.values.set(UNIT_CTX_KEY, '{}');
    secureStoreMock.module.deleteItemAsync.mockClear();

    // The catch turns the rejection into a value, so the error handed on can be inspected after
    // the purge has finished.
    const failure = await api.get('/auth/me').catch((e) => e);

    expect(failure.response.status).toBe(401);
    expect(failure.response.data.error.message).toBe('Invalid or expired token');
    // The purge awaits each removal before starting the next, which makes this order certain. A
    // retried delete would show up as a repeated key.
    expect(secureStoreMock.module.deleteItemAsync.mock.calls.map(([key]) => key)).toEqual([
      TOKEN_KEY,
      USER_KEY,
      ACTIVE_ROLE_KEY,
      UNIT_CTX_KEY,
    ]);
    expect(secureStoreMock.values.size).toBe(0);

    await api.get('/public/branding');
    expect(lastHeaders()).not.toHaveProperty('authorization');
  });

  it('leaves the session keys alone on other failures', async () => {
    signedIn('PRESIDENT');
    stub.override({ method: 'GET', path: '/auth/me', status: 500 });
    await expect(api.get('/auth/me')).rejects.toMatchObject({ response: { status: 500 } });
    expect(secureStoreMock.values.get(ACTIVE_ROLE_KEY)).toBe('PRESIDENT');
    expect(secureStoreMock.values.has(TOKEN_KEY)).toBe(true);
  });

  it('still hands the 401 on when the secure store fails during the purge', async () => {
    secureStoreMock.setFailing(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Storage turns store failures into null or false instead of throwing, so the purge loop runs
    // to its end and the original 401 is what the caller sees.
    await expect(api.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('getToken and unwrap', () => {
  it('read the stored token and the reply payload', async () => {
    expect(await getToken()).toBeNull();
    signedIn();
    expect(await getToken()).toBe(tokenFor('multi'));
    const central = await unwrap<{ _id: string }>(api.get('/org/central'));
    expect(central?._id).toBe('cen-1');
  });

  it('points at the configured API base with the 15000 ms time-out', () => {
    expect(api.defaults.baseURL).toBe('https://mis.test/api');
    expect(api.defaults.timeout).toBe(15000);
  });
});

afterEach(() => jest.restoreAllMocks());
