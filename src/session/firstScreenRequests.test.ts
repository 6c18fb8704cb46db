/*
 * Runs the sign-in head start against a real query client with `apiGet` mocked, and counts its
 * calls to tell a shared reply from a new load. Each test registers its client before sending,
 * because requests go to registered clients alone. Fake timers move the clock through the
 * freshness window.
 */
import { QueryObserver } from '@tanstack/react-query';

import { apiGet } from './apiGet';
import { FIRST_SCREEN_FRESH_MS, sendFirstScreenRequests } from './firstScreenRequests';
import { createQueryClient, registerQueryClient } from './queryClient';
import { apiQueryKey } from './queryKey';

jest.mock('./apiGet', () => ({ apiGet: jest.fn() }));
const get = jest.mocked(apiGet);

const user = { _id: 'u1', roles: ['SUPER_ADMIN'] };
/**
 * Has to equal the key `ask` builds, trailing `keyParts` object included; otherwise the observers
 * would miss the cached reply and load for themselves.
 */
const key = [...apiQueryKey('/dashboard/summary', { days: 365 }), { keyParts: ['v'] }];

describe('sendFirstScreenRequests', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    get.mockReset();
    get.mockResolvedValue({ success: true, data: { n: 1 } } as never);
  });
  afterEach(() => jest.useRealTimers());

  it("asks under the screen's key, which takes the reply when it opens soon after, and loads again later", async () => {
    const client = createQueryClient();
    const unregister = registerQueryClient(client);
    sendFirstScreenRequests(
      (ask) => ask('/dashboard/summary', { days: 365 }, ['v']),
      user as never,
      null,
    );
    expect(get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(300);

    // The screen mounts with the reply already in: nothing asked again.
    const queryFn = () => apiGet('/dashboard/summary', { days: 365 });
    // About 300 ms have passed of a stale time near 5000, so the reply still counts as fresh on
    // mount.
    const soon = new QueryObserver(client, { queryKey: key, queryFn });
    const stopSoon = soon.subscribe(() => undefined);
    expect(get).toHaveBeenCalledTimes(1);
    expect(soon.getCurrentResult().data).toEqual({ success: true, data: { n: 1 } });
    stopSoon();

    // Taken once, it is the screen's again: the query coming back loads, also within the window.
    await jest.advanceTimersByTimeAsync(0);
    const back = new QueryObserver(client, { queryKey: key, queryFn });
    const stopBack = back.subscribe(() => undefined);
    // The first observer set `taken` through a zero timeout, which drops the stale time to 0, so
    // this mount loads again.
    expect(get).toHaveBeenCalledTimes(2);
    stopBack();
    // The set of clients is shared by the module; one left in it would be asked again by the next
    // test and upset its count.
    unregister();
    client.clear();
  });

  it('loads again once the sign-in is past, when no screen took the reply', async () => {
    const client = createQueryClient();
    const unregister = registerQueryClient(client);
    sendFirstScreenRequests(
      (ask) => ask('/dashboard/summary', { days: 365 }, ['v']),
      user as never,
      null,
    );
    await jest.advanceTimersByTimeAsync(300);
    const queryFn = () => apiGet('/dashboard/summary', { days: 365 });

    // Opened again once the sign-in is past: it loads as it always does.
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_FRESH_MS);
    // Nobody took the reply, so its age alone makes it stale: about 5300 ms against a window of
    // 5000.
    const later = new QueryObserver(client, { queryKey: key, queryFn });
    const stopLater = later.subscribe(() => undefined);
    expect(get).toHaveBeenCalledTimes(2);
    stopLater();
    unregister();
    client.clear();
  });
});
