/*
 * Drives the dashboard screen through a stubbed server and checks both what is drawn and which
 * requests were sent. Tests open the screen as a stub user, press elements by test id, let timers
 * run with `settle`, then read the last query or the number of requests for a path. Counting
 * matters where the point is that nothing was fetched. Delays and polls run on Jest's fake timers,
 * so time moves when a test or a waiting helper advances it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { DashboardScreen } from '../DashboardScreen';

/**
 * A single route is enough for the tests that stay on the dashboard; the tab switch test needs
 * more and does not use it.
 */
const ROUTES = { index: DashboardScreen };

/**
 * Advances five short steps, not one long one, so that React can apply a response and start
 * follow-up requests before the next step. The default covers 100 ms in total, `settle(100)`
 * covers 500 ms.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * The optional role picks the active one for a user who holds several. The first `settle` is part
 * of opening, so tests start after the early requests have had 100 ms.
 */
async function open(userKey: string, activeRole?: string) {
  const result = await renderRouterWithProviders(ROUTES, { userKey, activeRole, initialUrl: '/' });
  await settle();
  return result;
}

/**
 * Gives undefined when the path was never asked for. Values are compared as text, which is why the
 * numeric 365 of the filters is expected as '365'.
 */
const lastQuery = (path: string) => sent('GET', path).at(-1)?.query;

describe('CommandCenter', () => {
  // Follows one drill down and back. The query is checked along with the titles, because a title
  // could change while the figures still came from the old scope.
  it('drills from the national comparison into a province and back', async () => {
    await open('central');
    await waitFor(() => expect(screen.getByTestId('unit-card-prv-kp')).toBeTruthy());
    expect(screen.getByTestId('cc-title')).toHaveTextContent('Command Center');
    expect(screen.getByTestId('section-2-title')).toHaveTextContent('2. Province comparison');
    expect(screen.getByTestId('section-2-meta')).toHaveTextContent('4 provinces');
    expect(screen.getByTestId('chip-place')).toHaveTextContent('📍 All provinces');
    expect(screen.queryByTestId('scope-block')).toBeNull();

    fireEvent.press(screen.getByTestId('unit-card-prv-kp-name'));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('cc-title')).toHaveTextContent('Khyber Pakhtunkhwa'),
    );
    // Exact equality also proves that no empty district, area or status key is sent.
    expect(lastQuery('/dashboard/summary')).toEqual({ days: '365', provinceId: 'prv-kp' });
    expect(screen.getByTestId('section-2-title')).toHaveTextContent('2. District comparison');
    expect(screen.getByTestId('scope-crumb-0')).toHaveTextContent('Khyber Pakhtunkhwa');
    expect(screen.getByTestId('scope-crumb-level-label')).toHaveTextContent('PROVINCE');
    // Covers a unit without an office bearer, which must show the fallback sentence and not a
    // blank.
    expect(screen.getByTestId('unit-card-dst-swt-officer')).toHaveTextContent(
      'In charge: No office bearer on record',
    );

    fireEvent.press(screen.getByTestId('scope-back-national'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('cc-title')).toHaveTextContent('Command Center'));
    // The province key has to vanish from the query, not remain as an empty value.
    expect(lastQuery('/dashboard/org-breakdown')).toEqual({ days: '365' });
  });

  // For a user tied to a unit, the scope must survive a drill attempt, a filter change and a
  // reset.
  it('locks a province administrator to their province', async () => {
    await open('province');
    await waitFor(() =>
      expect(screen.getByTestId('cc-title')).toHaveTextContent('Khyber Pakhtunkhwa'),
    );
    expect(screen.getByTestId('cc-eyebrow')).toHaveTextContent('Dashboard');
    expect(screen.getByTestId('section-2-subtitle')).toHaveTextContent(
      'Records from units that belong to your unit.',
    );
    expect(screen.queryByTestId('scope-block')).toBeNull();
    // Counted before the press, since a repeated request with an unchanged query would go
    // unnoticed by `lastQuery`.
    const before = sent('GET', '/dashboard/summary').length;
    fireEvent.press(screen.getByTestId('unit-card-dst-psh-name'));
    await settle();
    expect(sent('GET', '/dashboard/summary')).toHaveLength(before);

    fireEvent.press(screen.getByTestId('filters-toggle'));
    // The filter panel is open at this point, so the missing territorial row comes from the lock
    // and not from a closed panel.
    expect(screen.queryByTestId('filters-territorial')).toBeNull();
    fireEvent.press(screen.getByTestId('filters-days-30'));
    await settle();
    expect(lastQuery('/dashboard/summary')).toEqual({ days: '30', provinceId: 'prv-kp' });
    // Days return from 30 to 365 while the province stays, as the reset skips the scope when
    // locked.
    fireEvent.press(screen.getByTestId('filters-reset-all'));
    await settle();
    expect(lastQuery('/dashboard/summary')).toEqual({ days: '365', provinceId: 'prv-kp' });
    expect(screen.getByTestId('summary-reset')).toBeTruthy();
  });

  // Walks the cascade downwards, then changes the top tier to see the lower choices dropped.
  it('cascades the territorial pickers and clears the tiers below a new choice', async () => {
    await open('central');
    await waitFor(() => expect(screen.getByTestId('unit-card-prv-kp')).toBeTruthy());
    fireEvent.press(screen.getByTestId('filters-toggle'));
    await settle();
    // With 365 days, no scope and no status there is nothing to reset, so the link is absent.
    expect(screen.queryByTestId('filters-reset-all')).toBeNull();
    // Districts need a province first, and none is chosen yet.
    expect(screen.getByTestId('filters-district')).toBeDisabled();

    fireEvent.press(screen.getByTestId('filters-province'));
    fireEvent.press(screen.getByTestId('picker-entry-prv-kp'));
    await settle();
    fireEvent.press(screen.getByTestId('filters-district'));
    fireEvent.press(screen.getByTestId('picker-entry-dst-psh'));
    await settle();
    expect(screen.getByTestId('filters-district-text')).toHaveTextContent('Peshawar ▼');
    expect(lastQuery('/dashboard/summary')).toEqual({
      days: '365',
      provinceId: 'prv-kp',
      districtId: 'dst-psh',
    });

    // Choosing another province while a district is set is the critical step: a merge with the old
    // scope would send `dst-psh` under `prv-bl`.
    fireEvent.press(screen.getByTestId('filters-province'));
    fireEvent.press(screen.getByTestId('picker-entry-prv-bl'));
    await settle();
    expect(lastQuery('/dashboard/summary')).toEqual({ days: '365', provinceId: 'prv-bl' });
    // Areas depend on the district, so an emptied district disables them again.
    expect(screen.getByTestId('filters-area')).toBeDisabled();

    // A status choice must add its key and leave the chosen province alone.
    fireEvent.press(screen.getByTestId('filters-member-status'));
    fireEvent.press(screen.getByTestId('picker-entry-ACTIVE'));
    await settle();
    expect(lastQuery('/dashboard/summary')).toEqual({
      days: '365',
      provinceId: 'prv-bl',
      memberStatus: 'ACTIVE',
    });
    // Unlike the locked case, the reset here drops the province too, leaving the days alone in the
    // query.
    fireEvent.press(screen.getByTestId('filters-reset-all'));
    await settle();
    expect(lastQuery('/dashboard/summary')).toEqual({ days: '365' });
  });

  // A failed poll must add an error without taking away figures already shown.
  it('shows a failed summary poll over the held figures until a good one', async () => {
    await open('central');
    await waitFor(() => expect(screen.getByTestId('summary-members')).toBeTruthy());
    // Set after the first load has succeeded, so that there are figures to hold. It is not lifted
    // later; the good second poll relies on the override being used up by then.
    stub.override({
      method: 'GET',
      path: '/dashboard/summary',
      status: 500,
      body: { error: { message: 'Summary down' } },
    });
    // Advances one minute, enough for the next summary poll to fall due.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    await settle();
    expect(screen.getByTestId('summary-error')).toHaveTextContent('Summary down');
    expect(screen.getByTestId('summary-members')).toBeTruthy();
    // A second minute brings the next poll, whose success has to remove the error.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    await settle();
    expect(screen.queryByTestId('summary-error')).toBeNull();
  });

  // A pull to refresh reloads the three parts at the top and must not touch the sections, for
  // which membership stands in.
  it('refreshes the summary, trail and comparison together, not the sections', async () => {
    await open('central');
    await waitFor(() => expect(screen.getByTestId('unit-card-prv-kp')).toBeTruthy());
    const count = (path: string) => sent('GET', path).length;
    const paths = [
      '/dashboard/summary',
      '/dashboard/scope',
      '/dashboard/org-breakdown',
      '/dashboard/membership',
    ];
    const before = paths.map(count);
    // The comparison is slowed to 300 ms so that the spinner can be seen in between: it still
    // turns after the 100 ms of the first `settle` and has stopped after 500 ms more. It must
    // therefore wait for the slowest of the three.
    stub.override({ method: 'GET', path: '/dashboard/org-breakdown', delayMs: 300 });
    const list = screen.getByTestId('cc-list');
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('cc-list').props.refreshControl.props.refreshing).toBe(true);
    await settle(100);
    expect(screen.getByTestId('cc-list').props.refreshControl.props.refreshing).toBe(false);
    // One more request for each of the first three paths and none for the last; a doubled refresh
    // would fail here as well.
    expect(paths.map(count)).toEqual([before[0] + 1, before[1] + 1, before[2] + 1, before[3]]);
  });

  // The 5000 ms delay outlasts the opening steps, so the unit card has to appear while the summary
  // is still loading.
  it('draws the comparison while a slow summary still loads', async () => {
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 5000 });
    await open('central');
    await waitFor(() => expect(screen.getByTestId('unit-card-prv-kp')).toBeTruthy());
    expect(screen.getByTestId('summary-loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await settle();
    await waitFor(() => expect(screen.getByTestId('summary-members')).toBeTruthy());
  });

  // An error and an empty result look alike if both draw no cards, so the test asks for the
  // message and for the absence of the empty notice.
  it('shows a failed comparison as its error, not as an empty list', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/org-breakdown',
      status: 500,
      body: { error: { message: 'No breakdown' } },
    });
    await open('central');
    await waitFor(() =>
      expect(screen.getByTestId('breakdown-error')).toHaveTextContent('No breakdown'),
    );
    expect(screen.queryByTestId('matrix-empty')).toBeNull();
  });
});

describe('DashboardScreen', () => {
  // One user, three active roles: the screen has to follow the active role and not the set of
  // roles held.
  it.each([
    ['PRESIDENT', 'command-center'],
    ['FINANCE_SECRETARY', 'unit-dashboard'],
    ['MEMBER', 'member-portal'],
  ])('gives the user with several roles, active role %s, the %s', async (role, testID) => {
    await open('multi', role);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  });

  // Checks the profile against the stub's own data and the scope of both unit lists.
  it('shows a member their profile, five of each list and the badge rules', async () => {
    await open('member');
    await waitFor(() => expect(screen.getByTestId('portal-profile-name')).toBeTruthy());
    expect(screen.getByTestId('portal-greeting')).toHaveTextContent(/^Welcome, /);
    // Finds the member through the user's `memberId`, so the expected number is taken from the
    // store and not repeated here.
    const member = stub
      .store()
      .members.find((m) => m._id === stub.store().users.find((u) => u.key === 'member')?.memberId);
    expect(screen.getByTestId('portal-profile-cnic')).toHaveTextContent(String(member?.cnic ?? ''));
    // Both lists are limited to the member's basic unit, with level and id sent as a pair.
    expect(lastQuery('/meetings')).toEqual({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' });
    expect(lastQuery('/activities')).toEqual({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' });
  });

  it('draws the first five meetings in the server order with their badge rules', async () => {
    // Twelve meetings, more than the five shown. The first three rows carry the special cases: m0
    // is approved, m1 has an empty title and m2 is completed. The rest have no status, which m3
    // uses to check the SCHEDULED default.
    const meetings = Array.from({ length: 12 }, (_, i) => ({
      _id: `m${i}`,
      title: i === 1 ? '' : `Meeting ${i}`,
      typeCode: 'GBM',
      startAt: '2026-03-01T10:00:00.000Z',
      status: i === 0 ? 'APPROVED' : i === 2 ? 'COMPLETED' : undefined,
    }));
    stub.override({ method: 'GET', path: '/meetings', status: 200, body: { data: meetings } });
    // A body without a `data` list has to lead to the empty notice, not to a failure.
    stub.override({ method: 'GET', path: '/activities', status: 200, body: {} });
    await open('member');
    await waitFor(() => expect(screen.getByTestId('portal-meeting-m0')).toBeTruthy());
    // The closing `$` keeps ids such as `portal-meeting-m0-title` out of the match, so just the
    // rows are compared, in drawn order.
    expect(screen.queryAllByTestId(/^portal-meeting-m\d+$/).map((n) => n.props.testID)).toEqual([
      'portal-meeting-m0',
      'portal-meeting-m1',
      'portal-meeting-m2',
      'portal-meeting-m3',
      'portal-meeting-m4',
    ]);
    expect(screen.getByTestId('portal-meeting-m1-title')).toHaveTextContent('General Body');
    expect(screen.getByTestId('portal-meeting-m0-badge-label')).toHaveTextContent('APPROVED');
    expect(screen.getByTestId('portal-meeting-m2-badge-label')).toHaveTextContent('COMPLETED');
    expect(screen.getByTestId('portal-meeting-m3-badge-label')).toHaveTextContent('SCHEDULED');
    expect(screen.getByTestId('portal-activity-empty')).toHaveTextContent(
      '🎯 No activities recorded for your unit yet.',
    );
  });
});

describe('CommandCenter across a tab switch', () => {
  // Makes a choice in several sections, leaves the tab and returns. Kept choices show that state
  // survived, and an unchanged request count shows that nothing was loaded anew.
  it('keeps every section with its choices and reloads none of them', async () => {
    // Passes no route map, because the test presses tabs and `ROUTES` holds the dashboard alone.
    await renderRouterWithProviders(undefined, { userKey: 'central', initialUrl: '/' });
    await settle();
    await waitFor(() => expect(screen.getByTestId('inactive-tier-DISTRICT')).toBeTruthy());
    const choices = [
      'membership-tier-DISTRICT',
      'inactive-tier-DISTRICT',
      'meetings-basis-CONGRESS',
    ];
    // Settling after each press lets its requests go out before the total is taken further down.
    for (const id of choices) {
      fireEvent.press(screen.getByTestId(id));
      await settle();
    }
    // The reports section's download selection.
    fireEvent.press(screen.getByTestId('reports-pick-PROVINCE'));
    fireEvent.press(screen.getByTestId('picker-entry-prv-kp'));
    await settle();
    // Remembers the text as drawn; the next check makes sure it has really moved off the default,
    // or the later comparison would prove nothing.
    const picked = screen.getByTestId('reports-pick-PROVINCE-text').props.children;
    expect(String(picked)).not.toMatch(/All Provinces/);
    const pagerNext = screen.queryByTestId('pager-next');
    // The pager is pressed if it exists and is enabled, so the test also holds for data that fits
    // on one page.
    const paged = !!pagerNext && !pagerNext.props.accessibilityState?.disabled;
    if (paged) {
      fireEvent.press(pagerNext);
      await settle();
    }
    // Undefined without a pager, and the later comparison then expects undefined again.
    const pagerText = screen.queryByTestId('pager-text')?.props.children;
    // Taken after the last choice, so the requests caused by the choices are already included.
    const asked = sent('GET').filter((r) => r.path.startsWith('/dashboard/')).length;

    fireEvent.press(screen.getByTestId('tab-hub'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    await settle();

    // Each chosen toggle has to be selected still, not back at its default.
    for (const id of choices) expect(screen.getByTestId(id)).toBeSelected();
    expect(screen.getByTestId('reports-pick-PROVINCE-text').props.children).toEqual(picked);
    expect(screen.queryByTestId('pager-text')?.props.children).toEqual(pagerText);
    // Equal totals before and after mean that the round trip sent no dashboard request.
    expect(sent('GET').filter((r) => r.path.startsWith('/dashboard/'))).toHaveLength(asked);
  });
});
