/*
 * Signs users in or switches their role, then reads the stub server's request log to check what
 * was asked, how often, in which order and for which unit. The log is cleared just before the
 * action under test, so its first entries belong to that action. Time passes only as the tests
 * advance it, which lets a delayed reply stay open while the requests around it are checked.
 * Repeats are found by turning each request into a text key and counting the keys.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import type { LoggedRequest } from '@stub-api/state';
import { DEMO_PASSWORD } from '@stub-api/seed';

// What the app asks for on its busiest roads: the sign-in to the home screen, and a role switch.

async function advance(ms: number, steps = 1) {
  // Passes `ms` times `steps` in all. Each step has its own `act`, so renders and effects settle
  // and the timers they start can run in the next step.
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * `userKey` must exist in the stub's store. This returns once the button is pressed, so callers
 * advance the clock for the requests that follow.
 */
async function signIn(userKey: string) {
  const record = stub.store().users.find((u) => u.key === userKey)!;
  const result = await renderRouterWithProviders(undefined, { initialUrl: '/login' });
  await screen.findByTestId('login-screen');
  const { user } = result;
  await user.type(
    screen.getByTestId('login-identifier'),
    record.memberNo ?? record.cnic ?? record.phone ?? '',
  );
  await user.type(screen.getByTestId('login-password'), DEMO_PASSWORD);
  // Drops what the login screen asked for, yet comes before the press so that the sign-in request
  // itself is logged.
  stub.clearRequests();
  await user.press(screen.getByTestId('login-submit'));
  return result;
}

const textOf = (r: LoggedRequest) => {
  // Sorted by name, so the same parameters in another order give the same text: `b=2, a=1` becomes
  // `?a=1&b=2`. The body is left out, so requests differing only there count as repeats.
  const query = Object.entries(r.query)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
};

function countsOf(requests: LoggedRequest[]) {
  const counts: Record<string, number> = {};
  for (const r of requests) counts[textOf(r)] = (counts[textOf(r)] ?? 0) + 1;
  return counts;
}

describe('sign-in to the home screen', () => {
  it.each(['super', 'central', 'province', 'district', 'area', 'finance', 'member', 'multi'])(
    'asks nothing twice for %s but the province list of the refreshed user',
    async (userKey) => {
      await signIn(userKey);
      // 40 steps of 50 ms make 2000 ms, long enough to take in the refresh after the sign-in.
      await advance(50, 40);
      const counts = countsOf(sent());
      // Once for the signed-in user and once for the user the first refresh hands over.
      expect(counts['GET /org/provinces']).toBe(2);
      const twice = Object.entries(counts).filter(
        ([request, n]) => n > 1 && request !== 'GET /org/provinces',
      );
      expect(twice).toEqual([]);
    },
  );

  it("asks the command centre's first section before the sections below it", async () => {
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 500 });
    await signIn('super');
    // Only 200 of the summary's 500 ms have passed, so a section that waits for it must not have
    // asked yet.
    await advance(50, 4);
    // A function, because the log keeps growing and has to be read afresh for each check.
    const dashboard = () => sent('GET').filter((r) => r.path.startsWith('/dashboard/'));
    expect(dashboard().map((r) => r.path)).toEqual([
      '/dashboard/summary',
      '/dashboard/scope',
      '/dashboard/org-breakdown',
    ]);

    await advance(100, 6);
    expect(await screen.findByTestId('summary-members')).toBeTruthy();
    // Skips the three requests checked above. The rest are sorted because their order among
    // themselves does not matter here.
    expect(
      dashboard()
        .slice(3)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      '/dashboard/campaigns',
      '/dashboard/inactive-units',
      '/dashboard/meetings',
      '/dashboard/membership',
      '/dashboard/reports',
    ]);
  });

  it("asks the unit dashboard with the scope's unit while its name is still being looked up", async () => {
    stub.override({ method: 'GET', path: '/org/districts', delayMs: 2000 });
    await signIn('district');
    await advance(50, 4);
    expect(sent('GET', '/dashboard/unit').map((r) => r.query)).toEqual([
      { unitLevel: 'DISTRICT', unitId: 'dst-psh' },
    ]);
    expect(sent('GET', '/dashboard/subordinates')).toHaveLength(1);
    expect(await screen.findByTestId('kpi-members')).toBeTruthy();

    // Another 2000 ms bring the district's name. It must appear on screen without a second request
    // for the unit's figures.
    await advance(500, 4);
    expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Peshawar');
    expect(sent('GET', '/dashboard/unit')).toHaveLength(1);
  });
});

describe("the home screen's first requests", () => {
  it.each([
    ['super', ['/dashboard/summary', '/dashboard/scope', '/dashboard/org-breakdown']],
    ['district', ['/dashboard/unit', '/dashboard/subordinates']],
  ])(
    'leave for %s with the sign-in reply, ahead of the working unit and the refresh',
    async (userKey, first) => {
      await signIn(userKey);
      await advance(50, 40);
      const paths = sent('GET').map((r) => r.path);
      expect(paths.slice(0, first.length)).toEqual(first);
      // Not asked again when the screen itself opens a moment later.
      for (const path of first) expect(paths.filter((p) => p === path)).toHaveLength(1);
      // Shows that the refresh did run; without it, being ahead of it would prove nothing.
      expect(paths).toContain('/auth/me');
    },
  );
});

describe('a role switch', () => {
  // Mehwish holds PRESIDENT of Peshawar (dst-psh) and FINANCE_SECRETARY of Hayatabad (ara-hyt);
  // both units come from her role assignments, so each switch asks GET /roles again.
  it.each([
    ['/admin/reports', '/meetings/eligible-attendees'],
    ['/admin/responsibilities', '/responsibilities'],
    ['/admin/breakdown', '/dashboard/subordinates'],
  ])(
    'then %s at once: nothing names the previous unit, and the new one is loaded',
    async (url, load) => {
      await renderRouterWithProviders(undefined, {
        userKey: 'multi',
        activeRole: 'PRESIDENT',
        initialUrl: '/profile',
      });
      await advance(50, 20);
      expect(screen.getByTestId('profile-role-president')).toBeChecked();
      // Keeps the new role's unit unknown for 1500 ms, so the page opened below has to start
      // without it.
      stub.override({ method: 'GET', path: '/roles', delayMs: 1500 });
      stub.clearRequests();

      fireEvent.press(screen.getByTestId('profile-role-finance-secretary'));
      // No time passes between the press and this push, so the page opens in the middle of the
      // switch.
      act(() => router.push(url));
      await advance(100, 30);

      // The new unit's name lookup filters by its parent district; that names no unit to load.
      const named = sent().filter(
        (r) => r.query.unitId === 'dst-psh' || JSON.stringify(r.body ?? {}).includes('"dst-psh"'),
      );
      // Compared as texts, so a failure lists the offending requests.
      expect(named.map(textOf)).toEqual([]);
      // Looks at the last request only: earlier ones may go out without a unit, as long as none
      // names the old one.
      expect(sent('GET', load).at(-1)?.query).toMatchObject({ unitId: 'ara-hyt' });
    },
  );
});
