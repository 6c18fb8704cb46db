/*
 * Runs the whole dashboard page through a test router with stubbed replies and fake timers, and
 * checks both what is drawn and which requests were sent. A test usually opens the page as one
 * kind of user, overrides a reply, presses something, advances the clock and then looks at the
 * screen. The order matters: an override has to be in place before the press or timer tick that
 * sends the request. The first group covers loading, drilling, failures and who sees which card;
 * the second covers the report preview.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UnitDashboard } from './UnitDashboard';

/**
 * The page is mounted as the index route, which is what the initial URL "/" in open() leads to.
 */
const ROUTES = { index: UnitDashboard };

/**
 * Advances the fake clock in five steps, 100 ms in all by default. Separate act calls let React
 * apply the updates of one step before the next, so a reply that triggers a further render or
 * request is followed through.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * The settle call lets undelayed first loads arrive, but tests still wait for a particular element
 * before they press or count anything.
 */
async function open(userKey: string, storage?: Record<string, string>) {
  const result = await renderRouterWithProviders(ROUTES, { userKey, initialUrl: '/', storage });
  await settle();
  return result;
}

/**
 * Reads the request log afresh at each call, so a count taken earlier can be compared with a later
 * one.
 */
const unitGets = () => sent('GET', '/dashboard/unit');
const subGets = () => sent('GET', '/dashboard/subordinates');
/**
 * The query form gives an empty list when no toast is up, which lets a test compare with []
 * instead of catching an error.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

describe('UnitDashboard', () => {
  it('loads the district with its directory, then reloads silently every 20 s', async () => {
    await open('district');
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Peshawar'),
    );
    // The last request is compared, since the page may have asked more than once by now.
    expect(unitGets().at(-1)?.query).toEqual({ unitLevel: 'DISTRICT', unitId: 'dst-psh' });
    expect(subGets().at(-1)?.query).toEqual({ unitLevel: 'DISTRICT', unitId: 'dst-psh' });
    expect(screen.getByTestId('subordinate-row-ara-hyt')).toBeTruthy();
    expect(screen.getByTestId('subordinate-directory-heading')).toHaveTextContent(
      'Areas Directory · Tap to drill into dashboard',
    );
    // The pattern is anchored at the start and leaves the rest open, because what follows "Live ·
    // " is not fixed.
    expect(screen.getByTestId('unit-dash-live')).toHaveTextContent(/^Live · /);
    // Taken before the timer fires, so the later comparison shows exactly one more request for
    // each of the two paths.
    const before = [unitGets().length, subGets().length];

    // The 300 ms delay keeps the reload in flight when the clock stops after 20 s, so that the
    // updating state can be seen at all.
    stub.override({ method: 'GET', path: '/dashboard/unit', delayMs: 300 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(screen.getByTestId('unit-dash-live')).toHaveTextContent('Updating…');
    // A silent reload keeps the old figures on screen; the full-page loading view must not come
    // back.
    expect(screen.queryByTestId('unit-dash-loading')).toBeNull();
    expect(screen.getByTestId('kpi-members')).toBeTruthy();
    // Five steps of 100 ms make 500 ms, enough to outlast the delay of 300 ms.
    await settle(100);
    expect([unitGets().length, subGets().length]).toEqual([before[0] + 1, before[1] + 1]);
    expect(screen.getByTestId('unit-dash-live')).toHaveTextContent(/^Live · /);
  });

  it('drills into an area and a basic unit, cuts the trail at a crumb and returns home', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('subordinate-row-ara-hyt')).toBeTruthy());
    fireEvent.press(screen.getByTestId('subordinate-row-ara-hyt'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Hayatabad'),
    );
    // The home crumb names the unit the drill started from, not the one now shown.
    expect(screen.getByTestId('drill-crumb-home')).toHaveTextContent('🏠 Peshawar');
    await waitFor(() => expect(screen.getByTestId('subordinate-row-bu-hyt1')).toBeTruthy());

    // Counted before the press, so the check below proves that opening a basic unit sends no
    // request for subordinates.
    const subsBefore = subGets().length;
    fireEvent.press(screen.getByTestId('subordinate-row-bu-hyt1'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-level')).toHaveTextContent('BASIC UNIT'),
    );
    expect(unitGets().at(-1)?.query).toEqual({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' });
    expect(subGets()).toHaveLength(subsBefore);
    expect(screen.queryByTestId('subordinates-card')).toBeNull();
    // A basic unit has neither the committee card nor its shortcut in the navigation hub.
    expect(screen.queryByTestId('committee-card')).toBeNull();
    expect(screen.queryByTestId('quick-nav-committee')).toBeNull();
    expect(screen.getByTestId('drill-crumb-1')).toHaveTextContent('Hayatabad Phase 1');
    // This chip came from Peshawar's directory, two levels up, and must not linger in the report
    // card.
    expect(screen.queryByTestId('report-target-ara-hyt')).toBeNull();

    // Crumbs are counted from 0 below home, so crumb 0 is Hayatabad: jumping to it keeps that
    // crumb and cuts off crumb 1.
    fireEvent.press(screen.getByTestId('drill-crumb-0'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Hayatabad'),
    );
    expect(screen.queryByTestId('drill-crumb-1')).toBeNull();

    fireEvent.press(screen.getByTestId('drill-return'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Peshawar'),
    );
    // Back at the starting unit the whole trail bar goes, not just its crumbs.
    expect(screen.queryByTestId('drill-trail')).toBeNull();
  });

  it('shows the drilled unit loading, with none of the previous unit’s figures, rows or chips', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('subordinate-row-ara-sdr')).toBeTruthy());
    // The two replies are spread apart, 1000 ms for the figures and 3000 ms for the directory, to
    // create a moment at which one has come and the other has not.
    stub.override({ method: 'GET', path: '/dashboard/unit', delayMs: 1000 });
    stub.override({ method: 'GET', path: '/dashboard/subordinates', delayMs: 3000 });
    fireEvent.press(screen.getByTestId('subordinate-row-ara-hyt'));
    await settle();
    // The new name is known from the tapped row before any reply, so the loading text can already
    // use it.
    expect(screen.getByTestId('unit-dash-loading')).toHaveTextContent(
      'Loading Hayatabad Dashboard…',
    );
    expect(screen.queryByTestId('kpi-members')).toBeNull();

    // The figures have come, the directory has not: Peshawar's areas are nowhere to tap.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Hayatabad');
    expect(screen.queryByTestId('subordinate-row-ara-sdr')).toBeNull();
    expect(screen.queryByTestId('report-target-ara-sdr')).toBeNull();

    await act(async () => {
      // About 1200 ms have passed since the press, so another 2000 ms goes beyond the 3000 ms
      // delay of the directory.
      await jest.advanceTimersByTimeAsync(2000);
    });
    await settle();
    await waitFor(() => expect(screen.getByTestId('subordinate-row-bu-hyt1')).toBeTruthy());
    const asked = unitGets().map((request) => request.query);
    // This pair would arise if an area of Peshawar were taken for a child of Hayatabad, whose
    // children are basic units.
    expect(asked).not.toContainEqual({ unitLevel: 'BASIC_UNIT', unitId: 'ara-sdr' });
    expect(asked.at(-1)).toEqual({ unitLevel: 'AREA', unitId: 'ara-hyt' });
  });

  it('shows only the hero and trail when the drilled unit’s first load fails', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('kpi-members')).toBeTruthy());
    // Set after Peshawar has loaded, so the failure meets the first load of the drilled unit.
    stub.override({
      method: 'GET',
      path: '/dashboard/unit',
      status: 500,
      body: { error: { message: 'Hayatabad down' } },
    });
    fireEvent.press(screen.getByTestId('subordinate-row-ara-hyt'));
    await settle();
    await waitFor(() => expect(toastTexts()).toEqual(['Hayatabad down']));
    // The hero and the trail come from the chosen unit rather than from the reply, so they stay
    // right although nothing was loaded.
    expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Hayatabad');
    expect(screen.getByTestId('drill-crumb-home')).toHaveTextContent('🏠 Peshawar');
    // Peshawar's figures must not stand under Hayatabad's name, so they are gone rather than kept
    // as old data.
    expect(screen.queryByTestId('kpi-members')).toBeNull();
    expect(screen.queryByTestId('subordinate-row-ara-sdr')).toBeNull();
    expect(screen.queryByTestId('report-card')).toBeNull();
  });

  it('drops a late failure of the unit it has drilled away from, toast included', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('subordinate-row-ara-hyt')).toBeTruthy());
    // The timer's reload for Peshawar is to fail 50 ms short of 20 s after it is sent, which
    // leaves time to drill away first.
    stub.override({ method: 'GET', path: '/dashboard/unit', delayMs: 20000 - 50, status: 500 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    fireEvent.press(screen.getByTestId('subordinate-row-ara-hyt'));
    // Five steps of 200 ms give 1 s for Hayatabad to load. With the 20 s below, that is 21 s after
    // the press, past the moment when the old request fails.
    await settle(200);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    await settle();
    expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Hayatabad');
    // The failure belongs to a unit no longer shown, so it may not raise a toast over the new one.
    expect(toastTexts()).toEqual([]);
  });

  it('shows a failed first load as a toast over the hero and retries on the timer', async () => {
    // The test counts on this override being spent by the first request, since the retry on the
    // timer succeeds without its removal.
    stub.override({
      method: 'GET',
      path: '/dashboard/unit',
      status: 500,
      body: { error: { message: 'Down' } },
    });
    await open('district');
    await waitFor(() => expect(toastTexts()).toEqual(['Down']));
    expect(screen.getByTestId('unit-dash-hero')).toBeTruthy();
    expect(screen.queryByTestId('kpi-members')).toBeNull();
    // With no figures to draw, the hero still switches the unit.
    fireEvent.press(screen.getByTestId('unit-dash-switch'));
    await settle();
    expect(screen.getByTestId('unit-switcher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-switcher-close'));
    await settle();
    await act(async () => {
      // One full interval brings the next attempt; no press or pull is needed after a failure.
      await jest.advanceTimersByTimeAsync(20000);
    });
    await settle();
    await waitFor(() => expect(screen.getByTestId('kpi-members')).toBeTruthy());
  });

  it('empties the directory on a failed subordinate load and tells it once', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/subordinates',
      status: 500,
      body: { error: { message: 'No rows' } },
    });
    await open('district');
    // The figures and the directory are loaded apart, so a failed directory leaves the key figures
    // standing.
    await waitFor(() => expect(screen.getByTestId('kpi-members')).toBeTruthy());
    expect(screen.queryByTestId('subordinate-row-ara-hyt')).toBeNull();
    expect(screen.queryByTestId('report-target-ara-hyt')).toBeNull();
    // Comparing the entire list, rather than looking for one text, also catches a second toast for
    // the same failure.
    expect(toastTexts()).toEqual(['No rows']);
  });

  it('reloads both parts silently on a pull', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('kpi-members')).toBeTruthy());
    const before = [unitGets().length, subGets().length];
    await act(async () => {
      // Calls the handler on the list's refresh control directly, which stands in for the pull
      // gesture.
      screen.getByTestId('unit-dash-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect([unitGets().length, subGets().length]).toEqual([before[0] + 1, before[1] + 1]);
    expect(screen.queryByTestId('unit-dash-loading')).toBeNull();
  });

  // The two flags say whether the subordinate card and the report card are expected: a finance
  // user sees neither, a secretary both.
  it.each([
    ['finance', false, false],
    ['secretary', true, true],
  ])('gates the subordinate and report cards for %s', async (userKey, subordinates, report) => {
    await open(userKey);
    await waitFor(() => expect(screen.getByTestId('kpi-members')).toBeTruthy());
    // The double negation turns the found node or null into true or false for comparison with the
    // table.
    expect(!!screen.queryByTestId('subordinates-card')).toBe(subordinates);
    expect(!!screen.queryByTestId('report-card')).toBe(report);
  });

  // This user starts at the central unit, where the report card is allowed, and loses it one step
  // down in a province.
  it('offers a president the report card only at the central unit', async () => {
    await open('officeholder');
    await waitFor(() => expect(screen.getByTestId('subordinate-row-prv-kp')).toBeTruthy());
    expect(screen.getByTestId('report-card')).toBeTruthy();
    expect(screen.queryByTestId('unit-dash-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('subordinate-row-prv-kp'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Khyber Pakhtunkhwa'),
    );
    expect(screen.queryByTestId('report-card')).toBeNull();
  });
});

describe('Subordinate report card', () => {
  // Worked out at the time of the call from the local clock, as year and two-digit month, for
  // instance 2026-03.
  const month = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  };

  it('previews a subordinate with five loads of one query and draws its figures', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('report-target-ara-sdr')).toBeTruthy());
    fireEvent.press(screen.getByTestId('report-target-ara-sdr'));
    fireEvent.press(screen.getByTestId('report-preview'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('report-preview-panel')).toBeTruthy());
    const paths = [
      '/meetings',
      '/activities',
      '/finance/donations',
      '/finance/expenses',
      '/finance/monthly',
    ];
    // Takes the newest request of each path, so that an earlier one cannot satisfy the check.
    const queries = paths.map((path) => sent('GET', path).at(-1)?.query);
    const [year, mm] = month().split('-').map(Number);
    // The month here counts from 1 but Date.UTC counts from 0, so day 0 steps back to the end of
    // the wanted month: Date.UTC(2026, 2, 0) is 28 February 2026. The result has two digits for
    // any month and needs no padding.
    const last = new Date(Date.UTC(year, mm, 0)).getUTCDate();
    for (const query of queries) {
      expect(query).toEqual({
        unitLevel: 'AREA',
        unitId: 'ara-sdr',
        from: `${month()}-01`,
        to: `${month()}-${last}`,
      });
    }
    expect(screen.getByTestId('report-preview-heading')).toHaveTextContent(
      `Saddar · ${month()}-01 → ${month()}-${last}`,
    );
  });

  it('holds no preview when one of the five loads fails', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('report-card')).toBeTruthy());
    // The preview takes its sums from the monthly reply and does not use the body of this one, yet
    // a failure here must still reject all five loads together.
    stub.override({ method: 'GET', path: '/finance/expenses', status: 500 });
    fireEvent.press(screen.getByTestId('report-preview'));
    await settle();
    await waitFor(() => expect(toastTexts()).toContain('Could not load report preview.'));
    expect(screen.queryByTestId('report-preview-panel')).toBeNull();
  });

  it('asks for a unit when the chosen subordinate is gone after a drill', async () => {
    await open('district');
    await waitFor(() => expect(screen.getByTestId('report-target-ara-sdr')).toBeTruthy());
    // The choice is kept as the id of one area. After the drill the rows are Hayatabad's, the id
    // is found in none of them, and no target can be resolved.
    fireEvent.press(screen.getByTestId('report-target-ara-sdr'));
    fireEvent.press(screen.getByTestId('subordinate-row-ara-hyt'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('report-target-bu-hyt1')).toBeTruthy());
    // Compared after the press to show that the preview stopped before sending anything.
    const before = sent('GET', '/meetings').length;
    fireEvent.press(screen.getByTestId('report-preview'));
    await settle();
    expect(toastTexts()).toContain('Select a unit first.');
    expect(sent('GET', '/meetings')).toHaveLength(before);
  });
});
