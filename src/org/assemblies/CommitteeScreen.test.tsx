/*
 * Tests the committee screen through a real router and a stubbed server. The cases cover the
 * roster and its counters, how the central unit's id is found, overlapping refreshes, nominating
 * and removing selective members, and a change of unit while the screen stays open. Most cases
 * open the screen as a named test user, wait for an element that shows the load is done, act, and
 * then check both the display and the requests that were sent. Stub overrides shape single
 * replies, and delayed ones need the clock to be moved on with settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';

import { CommitteeScreen } from './CommitteeScreen';

/**
 * An empty destination, so that tile links have a route to land on and only the path and
 * parameters need checking.
 */
function Target() {
  return null;
}

/**
 * The wrapped screen also offers the 'switch-to-mardan' button, which changes the unit without
 * leaving the screen.
 */
const CommitteeWithSwitch = withUnitSwitches(CommitteeScreen, ['mardan']);

/**
 * The same screen sits under two paths: the plain one for most cases and the one with the unit
 * switch for the change-of-unit cases.
 */
const routes = {
  'admin/committee': CommitteeScreen,
  'unit/committee': CommitteeWithSwitch,
  'meetings/index': Target,
  'finance/index': Target,
};

const open = (userKey: string, initialUrl = '/admin/committee') =>
  renderRouterWithProviders(routes, { initialUrl, userKey });

/**
 * Moves Jest's fake clock on inside act, so that delayed replies and the state updates they cause
 * are handled before the next check. With 0 it only lets work that is already due finish. It needs
 * fake timers to be active.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Read afresh at each call, so the result includes the requests sent up to that moment.
 */
const compositionRequests = () => sent('GET', '/committee/composition');

describe('CommitteeScreen roster', () => {
  it("shows a district's cabinet, areas and selective members with their counters and links", async () => {
    const { user } = await open('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('committee-title')).toHaveTextContent('Zilla Committee · Peshawar'),
    );
    // The title can be there before the roster is, so the counters are awaited separately before
    // their values are read.
    await waitFor(() => expect(screen.getByTestId('committee-counts')).toBeOnTheScreen());
    expect(compositionRequests()[0].query).toEqual({ unitLevel: 'DISTRICT', unitId: 'dst-psh' });
    expect(screen.getByTestId('committee-subtitle')).toHaveTextContent(
      'Zilla Cabinet (District Executive) + Subordinate Key Roles + Selective Members',
    );
    // Own cabinet: 5 open offices; Hayatabad's secretary and senior mawin; one selective member.
    expect(screen.getByTestId('committee-count-exec')).toHaveTextContent('5');
    // The subordinate count covers the key office-holders of the areas below the district, not the
    // number of areas: one area supplies both and the other supplies none.
    expect(screen.getByTestId('committee-count-subordinates')).toHaveTextContent('2');
    expect(screen.getByTestId('committee-count-selective')).toHaveTextContent('1');
    // The total is the sum of the three groups: 5 + 2 + 1 = 8.
    expect(screen.getByTestId('committee-count-total')).toHaveTextContent('8');
    // An office without a holder still gets a row and still counts among the 5.
    expect(screen.getByTestId('committee-exec-ra-psh-culture-name')).toHaveTextContent('Vacant');
    expect(screen.getByTestId('committee-sub-ara-sdr-none')).toHaveTextContent(
      'No key office-holders assigned in this unit.',
    );
    expect(screen.getByTestId('committee-selective-pm-psh-elder-note')).toHaveTextContent(
      'Note: Senior elder advisor for youth engagement',
    );
    // The secretary holds no finance right: no finance tiles.
    expect(screen.queryByTestId('committee-tiles-finance')).toBeNull();

    // The text matches one area and nobody in the cabinet, so one search shows all three effects:
    // an empty cabinet message, a hidden area and a kept area.
    fireEvent.changeText(screen.getByTestId('committee-search'), 'hyt');
    expect(screen.getByTestId('committee-exec-empty')).toHaveTextContent(
      'No executive cabinet members matching your search.',
    );
    expect(screen.queryByTestId('committee-sub-ara-sdr')).toBeNull();
    expect(screen.getByTestId('committee-sub-ara-hyt')).toBeOnTheScreen();
    // The counters describe the whole committee, so the search must not change them.
    expect(screen.getByTestId('committee-count-total')).toHaveTextContent('8');

    await user.press(screen.getByTestId('committee-tiles-meetings'));
    expect(screen).toHavePathname('/meetings');
    // The tile has to carry the body and the unit along; without them the meetings screen would
    // not know whose meetings to show.
    expect(screen).toHaveSearchParams({
      body: 'COMMITTEE',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
    });
  });

  it('shows the basic-unit notice without a request for a member of a basic unit', async () => {
    await open('member');
    // Gives any wrongly started request the chance to be sent; checking for none straight after
    // opening could pass too early.
    await settle();
    expect(screen.getByTestId('committee-basic-notice')).toBeOnTheScreen();
    expect(compositionRequests()).toEqual([]);
  });

  // The route supplies a unit id and a name of its own. A successful lookup replaces the id with
  // 'cen-1'; a failed one falls back to the id from the route.
  it.each([
    ['the lookup succeeding', undefined, 'cen-1'],
    ['the lookup failing', 500, 'CENTRAL-FALLBACK'],
  ])('names the central unit from a route pair at CENTRAL, %s', async (_label, status, unitId) => {
    // The first row has no status and so keeps the stub's normal reply. 'always' makes a repeated
    // lookup fail as well, so the second row cannot recover by a retry.
    if (status) stub.override({ method: 'GET', path: '/org/central', status, times: 'always' });
    await open(
      'district',
      '/admin/committee?unitLevel=CENTRAL&unitId=CENTRAL-FALLBACK&unitName=Ignored',
    );
    // The name in the route is 'Ignored', so this title shows that it is not used for the central
    // unit, whichever way the lookup ends.
    await waitFor(() =>
      expect(screen.getByTestId('committee-title')).toHaveTextContent(
        'Central Committee · KIRAV Central',
      ),
    );
    // Exactly one request: the roster must wait for the lookup to finish and not load once with
    // the route's id and again with the one found.
    await waitFor(() => expect(compositionRequests().length).toBe(1));
    expect(compositionRequests()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId });
  });

  it('looks the central unit up again inside a load left on the placeholder, pulls included', async () => {
    // Here the route holds just the placeholder 'CENTRAL', so a failed lookup leaves no id that
    // could be used for the roster.
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 500,
      body: { error: { message: 'Central down' } },
      times: 'always',
    });
    await open('district', '/admin/committee?unitLevel=CENTRAL&unitId=CENTRAL');
    expect(await screen.findByText('Central down')).toBeOnTheScreen();
    // The placeholder must not reach the server as a unit id, so the failed lookup stops the load
    // before the roster request.
    expect(compositionRequests()).toEqual([]);

    stub.clearOverrides();
    // Counted before the pull, because opening the screen has already sent lookups; the pull must
    // add exactly one.
    const lookups = sent('GET', '/org/central').length;
    // Calls the refresh control's handler directly in place of the pull gesture.
    await act(async () =>
      screen.getByTestId('committee-screen').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(compositionRequests().length).toBe(1));
    expect(sent('GET', '/org/central').length).toBe(lookups + 1);
    expect(compositionRequests()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1' });
  });

  it('looks the central unit up even when the working unit holds a real id', async () => {
    await open('super');
    await waitFor(() => expect(compositionRequests().length).toBe(1));
    expect(sent('GET', '/org/central').length).toBeGreaterThan(0);
    // The number of lookups is left open here; what matters is that at least one was sent and that
    // the roster was asked for once.
    expect(compositionRequests()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1' });
    expect(screen.getByTestId('committee-title')).toHaveTextContent(
      'Central Committee · Tavrin Qomi Central',
    );
  });

  it('shows the second of two refreshes when the first reply arrives last', async () => {
    await open('secretary');
    await waitFor(() => expect(screen.getByTestId('committee-counts')).toBeOnTheScreen());
    // The first refresh is slow and fails after 500 ms. The second has to get the normal reply, so
    // it overtakes the first and the failure arrives last.
    stub.override({
      method: 'GET',
      path: '/committee/composition',
      delayMs: 500,
      status: 500,
      body: { error: { message: 'First refresh failed' } },
    });
    // Looks the screen up at each call, so the second refresh uses the handler of the latest
    // render.
    const refresh = () =>
      screen.getByTestId('committee-screen').props.refreshControl.props.onRefresh();
    await act(async () => refresh());
    // Changed between the two refreshes, so the new name on screen proves that the data comes from
    // the second one.
    stub.store().members.find((m) => m._id === 'mem-gen-045')!.fullName = 'Renamed Elder';
    await act(async () => refresh());
    // 600 ms is past the 500 ms delay, so the late failure has arrived before the checks. A
    // shorter wait would pass without testing the order.
    await settle(600);
    await waitFor(() =>
      expect(screen.getByTestId('committee-selective-pm-psh-elder-name')).toHaveTextContent(
        'Renamed Elder',
      ),
    );
    // The late reply must neither replace the newer roster nor show its error.
    expect(screen.queryByText('First refresh failed')).toBeNull();
  });
});

describe('CommitteeScreen selective members', () => {
  it('offers only unseated members, nominates with the trimmed note, and removes after the confirmation', async () => {
    const alerts = spyAlerts();
    const { user } = await open('secretary');
    await waitFor(() => expect(screen.getByTestId('committee-nominate')).toBeOnTheScreen());
    await user.press(screen.getByTestId('committee-nominate'));
    await waitFor(() =>
      expect(screen.getByTestId('committee-nominate-dialog-member')).toBeOnTheScreen(),
    );
    // The last members request is the one made for the dialog. It is limited to active members of
    // the committee's own district.
    const members = sent('GET', '/members').at(-1);
    expect(members?.query).toEqual({ status: 'ACTIVE', limit: '500', districtId: 'dst-psh' });
    const picker = screen.getByTestId('committee-nominate-dialog-member');
    const labels = (picker.props.items as { label: string }[]).map((item) => item.label);
    expect(labels).toContain('Bilal Shinwari · TP-2001');
    // Seated: the district secretary (own cabinet) and the selective elder.
    expect(labels.some((label) => label.startsWith('Samina Secretary'))).toBe(false);
    expect(labels.some((label) => label.startsWith('Gul Bangash'))).toBe(false);

    // No member is chosen yet, so this press must send nothing; the same button then works once
    // the picker has a value.
    await user.press(screen.getByTestId('committee-nominate-dialog-submit'));
    expect(sent('POST', '/committee/permanent')).toEqual([]);
    fireEvent(picker, 'onValueChange', 'mem-gen-001');
    // The spaces around the note are deliberate: the request body below must hold 'Youth wing'
    // without them.
    fireEvent.changeText(screen.getByTestId('committee-nominate-dialog-note'), '  Youth wing  ');
    await user.press(screen.getByTestId('committee-nominate-dialog-submit'));
    expect(
      await screen.findByText('Bilal Shinwari nominated as selective member.'),
    ).toBeOnTheScreen();
    expect(sent('POST', '/committee/permanent')[0].body).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      memberId: 'mem-gen-001',
      nominationNote: 'Youth wing',
    });
    // The counter rises from 1 to 2 only after the roster was loaded again, so it is awaited and
    // not read at once.
    await waitFor(() =>
      expect(screen.getByTestId('committee-count-selective')).toHaveTextContent('2'),
    );

    // The stub server makes the id of the new seat, so the test looks it up by member in order to
    // build the row's test id and the removal path.
    const seat = stub.store().extra.committeePermanent as { _id: string; memberId: string }[];
    const id = seat.find((s) => s.memberId === 'mem-gen-001')!._id;
    await user.press(screen.getByTestId(`committee-selective-${id}-remove`));
    expect(alerts.last()).toMatchObject({
      title: 'Remove Selective Member',
      message:
        'Remove "Bilal Shinwari" from the committee? This will revoke their consultative voting seat.',
    });
    // Until this press only the question is open. The removal request is expected as a result of
    // confirming, and exactly once.
    await alerts.press('Remove');
    expect(await screen.findByText('Bilal Shinwari removed from committee.')).toBeOnTheScreen();
    expect(sent('POST', `/committee/permanent/${id}/remove`)).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId('committee-count-selective')).toHaveTextContent('1'),
    );
    alerts.restore();
  });

  it('keeps the choice, note and error across closing the dialog after a refusal', async () => {
    const { user } = await open('secretary');
    await waitFor(() => expect(screen.getByTestId('committee-nominate')).toBeOnTheScreen());
    await user.press(screen.getByTestId('committee-nominate'));
    await waitFor(() =>
      expect(screen.getByTestId('committee-nominate-dialog-member')).toBeOnTheScreen(),
    );
    fireEvent(
      screen.getByTestId('committee-nominate-dialog-member'),
      'onValueChange',
      'mem-gen-001',
    );
    fireEvent.changeText(screen.getByTestId('committee-nominate-dialog-note'), 'Elder');
    // A 409 refuses the nomination although the form is filled in correctly, so the error comes
    // from the server's reply and not from a check in the form.
    stub.override({
      method: 'POST',
      path: '/committee/permanent',
      status: 409,
      body: { error: { message: 'Already seated' } },
    });
    await user.press(screen.getByTestId('committee-nominate-dialog-submit'));
    expect(await screen.findByTestId('committee-nominate-dialog-error-text')).toHaveTextContent(
      'Already seated',
    );
    // Closing and opening again must not clear the draft: the user can read the refusal and
    // correct the choice without typing the note again.
    await user.press(screen.getByTestId('committee-nominate-dialog-cancel'));
    await user.press(screen.getByTestId('committee-nominate'));
    // The member options are asked for again at each opening.
    await waitFor(() => expect(sent('GET', '/members')).toHaveLength(2));
    expect(screen.getByTestId('committee-nominate-dialog-error-text')).toHaveTextContent(
      'Already seated',
    );
    expect(screen.getByTestId('committee-nominate-dialog-note').props.value).toBe('Elder');
  });

  it('shows neither nominate nor remove without the server granting management', async () => {
    // The unit comes from the route, and this user can read the district's roster but was not
    // granted its management.
    await open('finance', '/admin/committee?unitLevel=DISTRICT&unitId=dst-psh&unitName=Peshawar');
    await waitFor(() => expect(screen.getByTestId('committee-counts')).toBeOnTheScreen());
    expect(screen.queryByTestId('committee-nominate')).toBeNull();
    expect(screen.queryByTestId('committee-selective-pm-psh-elder-remove')).toBeNull();
    // The finance tile depends on a separate right, so it is present here while the management
    // buttons are not; for the secretary in the first case it is the other way round.
    expect(screen.getByTestId('committee-tiles-finance')).toBeOnTheScreen();
  });
});

describe('CommitteeScreen after a change of unit', () => {
  // Waits for the remove button and not just the roster, so that its later absence is a real
  // change and not a load still under way.
  async function openOnPeshawar() {
    const rendered = await open('secretary', '/unit/committee');
    await waitFor(() =>
      expect(screen.getByTestId('committee-selective-pm-psh-elder-remove')).toBeOnTheScreen(),
    );
    return rendered;
  }

  it('offers no seat of the previous committee while the next loads or after it failed', async () => {
    const { user } = await openOnPeshawar();
    // The delay leaves a 300 ms window in which the new unit is already named but its roster is
    // not there. The failure then covers the state after it.
    stub.override({ method: 'GET', path: '/committee/composition', status: 500, delayMs: 300 });
    await user.press(screen.getByTestId('switch-to-mardan'));
    await waitFor(() =>
      expect(screen.getByTestId('committee-title')).toHaveTextContent('Zilla Committee · Mardan'),
    );
    // Checked inside that window: a remove button left over from the previous roster would act on
    // a seat of the wrong committee.
    expect(screen.queryByTestId('committee-selective-pm-psh-elder-remove')).toBeNull();
    expect(screen.queryByTestId('committee-nominate')).toBeNull();
    expect(screen.getByTestId('committee-loading')).toBeOnTheScreen();
    // 400 ms takes the clock past the 300 ms delay, so the failed reply has been handled.
    await settle(400);
    await waitFor(() => expect(screen.queryByTestId('committee-loading')).toBeNull());
    // A failed load must leave the roster empty and not bring back the counters or members of the
    // previous unit.
    expect(screen.queryByTestId('committee-counts')).toBeNull();
    expect(screen.queryByTestId('committee-selective-pm-psh-elder')).toBeNull();
  });

  it('closes a dialog opened over the previous committee, so nothing is nominated into the next', async () => {
    const { user } = await openOnPeshawar();
    await user.press(screen.getByTestId('committee-nominate'));
    await waitFor(() =>
      expect(screen.getByTestId('committee-nominate-dialog-member')).toBeOnTheScreen(),
    );
    // A member is already chosen, so the dialog could be submitted at the moment the unit changes;
    // that is the case this test guards.
    fireEvent(
      screen.getByTestId('committee-nominate-dialog-member'),
      'onValueChange',
      'mem-gen-001',
    );
    // Only a delay this time and no error status, so the next committee loads normally after the
    // dialog has closed.
    stub.override({ method: 'GET', path: '/committee/composition', delayMs: 300 });
    await user.press(screen.getByTestId('switch-to-mardan'));
    await waitFor(() =>
      expect(screen.queryByTestId('committee-nominate-dialog-submit')).toBeNull(),
    );
    await settle(400);
    await waitFor(() => expect(screen.getByTestId('committee-counts')).toBeOnTheScreen());
    // Confirms that the roster now on screen was asked for with the new unit's id, so the check
    // below really runs on the next committee.
    expect(compositionRequests().at(-1)?.query).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-mrd',
    });
    expect(sent('POST', '/committee/permanent')).toEqual([]);
  });
});
