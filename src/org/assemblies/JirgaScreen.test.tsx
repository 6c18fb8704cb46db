/*
 * Drives the Jirga screen through its test IDs and checks both what it shows and which requests
 * reach the stubbed server. Most cases open the admin route as a user whose key decides the
 * working unit, then read the recorded requests back through small helpers. Cases about a change
 * of unit use a second route that carries switch buttons. Stub overrides delay or fail chosen
 * replies, and have to be set before the action that sends the request they are meant for. The
 * clock is moved by hand with jest's timers, so those have to be faked for the delays to play out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';

import { JirgaScreen } from './JirgaScreen';

/**
 * The keys kp and bl give the switch-to-kp and switch-to-bl buttons that later cases press to
 * change the working unit while the screen stays mounted.
 */
const JirgaWithSwitch = withUnitSwitches(JirgaScreen, ['kp', 'bl']);

const routes = { 'admin/jirga': JirgaScreen, 'unit/jirga': JirgaWithSwitch };
const open = (userKey: string) =>
  renderRouterWithProviders(routes, { initialUrl: '/admin/jirga', userKey });
/**
 * Reads the recorded requests afresh at each call, so a waitFor around it sees a request that
 * arrives between two polls.
 */
const compositions = () => sent('GET', '/jirga/composition');
const searches = () => sent('GET', '/jirga/eligible-members');

/**
 * Advances the faked clock inside act, so the React updates set off by due timers and settled
 * promises are applied before the next assertion. With no argument it moves the clock by nothing
 * and just lets pending work finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('JirgaScreen guard', () => {
  // The last column lists the guidance buttons a row expects; the loop at the end of the case also
  // demands that the ones left out are absent. The area administrator expects none, so both
  // lookups must come back null.
  it.each([
    ['a district administrator', 'district', ['central', 'my-province']],
    ['a secretary of a district', 'secretary', ['my-province']],
    ['an area administrator scoped to the area alone', 'area-only', []],
  ])('%s off the Jirga tiers gets only the guidance card', async (_label, userKey, buttons) => {
    const area = stub.store().users.find((u) => u.key === 'area')!;
    // Copies the stub's area user and replaces its scope with the area alone. It has to be in the
    // store before the screen is opened with that key.
    stub.store().users.push({
      ...area,
      _id: 'usr-area-only',
      key: 'area-only',
      scope: { areaId: 'ara-hyt' },
    });
    await open(userKey);
    await settle();
    expect(screen.getByTestId('jirga-guidance')).toBeOnTheScreen();
    expect(screen.queryByTestId('jirga-title')).toBeNull();
    // Off the two Jirga tiers the screen's level is null, which disables the composition query, so
    // not even a refused request may show up here.
    expect(compositions()).toEqual([]);
    for (const key of ['central', 'my-province']) {
      const button = screen.queryByTestId(`jirga-guidance-${key}`);
      if (buttons.includes(key)) expect(button).toBeOnTheScreen();
      else expect(button).toBeNull();
    }
  });

  it('opens the own province from the card', async () => {
    const { user } = await open('secretary');
    await user.press(await screen.findByTestId('jirga-guidance-my-province'));
    await waitFor(() =>
      expect(screen.getByTestId('jirga-title')).toHaveTextContent('Sobayi Jirga · صوبايي جرګه'),
    );
    // The secretary starts in a district, so the last request proves that the card's button moved
    // the working unit to the province and that the screen loaded for it.
    expect(compositions().at(-1)?.query).toEqual({ unitLevel: 'PROVINCE', unitId: 'prv-kp' });
  });
});

describe('JirgaScreen at a province', () => {
  it('shows the roster with its counts and filters, and guards a row without its record', async () => {
    const { user } = await open('province');
    // The counters show an ellipsis during a load, so waiting for the number 3 also waits for the
    // roster.
    await waitFor(() => expect(screen.getByTestId('jirga-count-total')).toHaveTextContent('3'));
    expect(screen.getByTestId('jirga-eyebrow-label')).toHaveTextContent('PROVINCIAL ASSEMBLY');
    expect(screen.getByTestId('jirga-subtitle')).toHaveTextContent(
      'Provincial Legislative & Consultative Assembly · Khyber Pakhtunkhwa',
    );
    expect(screen.getByTestId('jirga-listed')).toHaveTextContent('3 members listed');
    expect(screen.getByTestId('jirga-member-mem-gen-039-note')).toHaveTextContent(
      'Respected elder of Peshawar',
    );
    // The role filter works on members already loaded, so the line can be checked at once without
    // waiting for a reply. It goes from 3 listed to 1, and ALL brings the full list back for the
    // next step.
    fireEvent.press(screen.getByTestId('jirga-role-PRESIDENT'));
    expect(screen.getByTestId('jirga-listed')).toHaveTextContent('1 member listed');
    fireEvent.press(screen.getByTestId('jirga-role-ALL'));

    // This row carries no seat id. The handler stops with a toast before the confirmation is
    // raised, which is why no alert is answered here and no POST of any path is expected.
    await user.press(screen.getByTestId('jirga-member-mem-gen-040-remove'));
    expect(await screen.findByText('Cannot remove member: missing record ID')).toBeOnTheScreen();
    expect(sent('POST')).toEqual([]);
  });

  it('sends a second confirmed removal on another row while the first runs', async () => {
    const alerts = spyAlerts();
    const { user } = await open('province');
    await waitFor(() => expect(screen.getByTestId('jirga-count-total')).toHaveTextContent('3'));
    // Holds back the reply to the first removal for 300 ms, long enough to confirm the second one
    // while the first is still pending.
    stub.override({ method: 'POST', path: '/jirga/members/jg-kp-pres/remove', delayMs: 300 });
    await user.press(screen.getByTestId('jirga-member-mem-gen-027-remove'));
    await alerts.press('Remove');
    await waitFor(() =>
      expect(screen.getByTestId('jirga-member-mem-gen-027-remove-running')).toBeOnTheScreen(),
    );
    await user.press(screen.getByTestId('jirga-member-mem-gen-039-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(sent('POST', '/jirga/members/jg-kp-elder/remove')).toHaveLength(1));
    // The second request has gone out while the first row still shows its running mark, so the two
    // removals overlap instead of queueing.
    expect(screen.getByTestId('jirga-member-mem-gen-027-remove-running')).toBeOnTheScreen();
    // 400 ms takes the clock past the 300 ms delay, so the first removal can finish. With both
    // seats gone the total falls from 3 to 1.
    await settle(400);
    await waitFor(() => expect(screen.getByTestId('jirga-count-total')).toHaveTextContent('1'));
    expect(sent('POST', '/jirga/members/jg-kp-pres/remove')).toHaveLength(1);
    alerts.restore();
  });

  it('offers the province tiers and its districts, and keeps the search across openings but not the choice', async () => {
    const { user } = await open('province');
    await waitFor(() => expect(screen.getByTestId('jirga-nominate')).toBeOnTheScreen());
    await user.press(screen.getByTestId('jirga-nominate'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // With the tier, district and search untouched, none of these filters appears in the query.
    // The limit is a number in the screen but is recorded as text.
    expect(searches()[0].query).toEqual({
      unitLevel: 'PROVINCE',
      unitId: 'prv-kp',
      provinceId: 'prv-kp',
      limit: '100',
    });
    // A province may not filter by the central tier, so that chip is missing while the lower tiers
    // stay.
    expect(screen.queryByTestId('jirga-picker-tier-CENTRAL')).toBeNull();
    expect(screen.getByTestId('jirga-picker-tier-BASIC_UNIT')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('jirga-picker-district-dst-psh')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('jirga-picker-district-')).toBeSelected();
    fireEvent.press(screen.getByTestId('jirga-picker-district-dst-mrd'));
    fireEvent.press(screen.getByTestId('jirga-picker-tier-DISTRICT'));
    fireEvent.changeText(screen.getByTestId('jirga-picker-search'), ' Khan ');
    // Three changes in a row may send more than one request, so just the last is compared. The
    // typed ' Khan ' goes out trimmed as 'Khan'.
    await waitFor(() =>
      expect(searches().at(-1)?.query).toEqual({
        unitLevel: 'PROVINCE',
        unitId: 'prv-kp',
        provinceId: 'prv-kp',
        districtId: 'dst-mrd',
        filterUnitLevel: 'DISTRICT',
        search: 'Khan',
        limit: '100',
      }),
    );
    expect(searches().some((r) => 'roleCode' in r.query)).toBe(false);

    fireEvent.press(screen.getByTestId('jirga-picker-close'));
    await user.press(screen.getByTestId('jirga-nominate'));
    // The box gives back the raw text with its spaces, because trimming happens when the query is
    // built and not in the state behind the field.
    expect(screen.getByTestId('jirga-picker-search').props.value).toBe(' Khan ');
    expect(screen.getByTestId('jirga-picker-tier-DISTRICT')).toBeSelected();
    expect(screen.getByTestId('jirga-picker-district-dst-mrd')).toBeSelected();
    // Reopening leaves no candidate chosen, and without one the note field is not shown.
    expect(screen.queryByTestId('jirga-picker-note')).toBeNull();
  });
});

describe('JirgaScreen at the central unit', () => {
  it('resolves the id for the composition only, and nominates with the placeholder', async () => {
    const alerts = spyAlerts();
    const { user } = await open('super');
    // One request, already carrying cen-1, shows that the id was looked up before the composition
    // was asked for and not corrected by a second load.
    await waitFor(() => expect(compositions()).toHaveLength(1));
    expect(compositions()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1' });
    await waitFor(() =>
      expect(screen.getByTestId('jirga-title')).toHaveTextContent('National / Qomi Jirga'),
    );
    // A pull looks the central unit up again before it asks for the composition.
    const lookups = sent('GET', '/org/central').length;
    // Calls the pull handler straight from the list's props instead of simulating the gesture. It
    // sets state, so it needs act.
    await act(async () => {
      screen.getByTestId('jirga-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(compositions()).toHaveLength(2));
    // Compared with the count taken just before the pull, because opening the screen may have
    // looked the unit up more than once.
    expect(sent('GET', '/org/central')).toHaveLength(lookups + 1);
    expect(compositions()[1].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1' });
    await user.press(await screen.findByTestId('jirga-nominate'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The candidate search sends the context's placeholder as it stands, while the composition
    // above was asked for with cen-1. No province is set here, so there is no provinceId and no
    // district filter.
    expect(searches()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'CENTRAL', limit: '100' });
    expect(screen.getByTestId('jirga-picker-tier-CENTRAL')).toBeOnTheScreen();
    expect(screen.queryByTestId('jirga-picker-district-')).toBeNull();

    fireEvent.changeText(screen.getByTestId('jirga-picker-search'), 'TP-2001');
    await user.press(await screen.findByTestId('candidate-mem-gen-001'));
    // A note of spaces trims to nothing, so the body checked below must have no nominationNote
    // field.
    fireEvent.changeText(screen.getByTestId('jirga-picker-note'), '  ');
    await user.press(screen.getByTestId('jirga-picker-assign'));
    expect(
      await screen.findByText('Bilal Shinwari successfully assigned to Jirga.'),
    ).toBeOnTheScreen();
    expect(sent('POST', '/jirga/members')[0].body).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
      memberId: 'mem-gen-001',
    });
    await waitFor(() => expect(screen.getByTestId('jirga-count-total')).toHaveTextContent('2'));

    // The stub makes up the seat id when it handles the nomination, so it is read back from the
    // store instead of being written into the test.
    const seats = stub.store().extra.jirgaSeats as { _id: string; memberId: string }[];
    const id = seats.find((s) => s.memberId === 'mem-gen-001')!._id;
    await user.press(screen.getByTestId('jirga-member-mem-gen-001-remove'));
    expect(alerts.last().title).toBe('Remove Jirga Member');
    await alerts.press('Remove');
    expect(await screen.findByText('Bilal Shinwari removed from Jirga.')).toBeOnTheScreen();
    // The path names the seat, not the member: the same person could not be removed here by
    // mem-gen-001.
    expect(sent('POST', `/jirga/members/${id}/remove`)).toHaveLength(1);
    alerts.restore();
  });

  it('fails the load when the central lookup fails, asking no composition', async () => {
    // Fails the lookup however often it is repeated, so a later attempt cannot succeed and hide
    // the error.
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 500,
      body: { error: { message: 'Central down' } },
      times: 'always',
    });
    await open('super');
    expect(await screen.findByTestId('jirga-error')).toHaveTextContent('Central down');
    expect(compositions()).toEqual([]);
    // No roster was loaded, so the list cannot claim the Jirga is empty and falls back to the
    // filter message.
    expect(
      screen.getByText('No members match your active search or role filter.'),
    ).toBeOnTheScreen();
  });
});

it('drops a composition reply overtaken by a change of working unit', async () => {
  // The delay keeps the central reply pending until after the switch to the province has sent its
  // own request.
  stub.override({ method: 'GET', path: '/jirga/composition', delayMs: 300 });
  const { user } = await renderRouterWithProviders(routes, {
    initialUrl: '/unit/jirga',
    userKey: 'super',
  });
  await waitFor(() => expect(compositions()).toHaveLength(1));
  await user.press(screen.getByTestId('switch-to-kp'));
  await waitFor(() => expect(compositions()).toHaveLength(2));
  // By now the 300 ms have run out and the central reply has come in late. The province's 3
  // members, its title and the missing central row show that it was not applied.
  await settle(400);
  await waitFor(() => expect(screen.getByTestId('jirga-count-total')).toHaveTextContent('3'));
  expect(screen.queryByTestId('jirga-member-mem-officeholder')).toBeNull();
  expect(screen.getByTestId('jirga-title')).toHaveTextContent('Sobayi Jirga · صوبايي جرګه');
});

describe('JirgaScreen after a change of province', () => {
  // Starts at the central unit, moves to the province and returns once its roster and Nominate
  // button are there. Callers set their overrides afterwards, so these strike the next load and
  // not this one.
  async function openOnKhyberPakhtunkhwa() {
    const rendered = await renderRouterWithProviders(routes, {
      initialUrl: '/unit/jirga',
      userKey: 'super',
    });
    await waitFor(() => expect(compositions()).toHaveLength(1));
    await rendered.user.press(screen.getByTestId('switch-to-kp'));
    await waitFor(() => expect(screen.getByTestId('jirga-member-mem-gen-027')).toBeOnTheScreen());
    expect(screen.getByTestId('jirga-nominate')).toBeOnTheScreen();
    return rendered;
  }

  it('shows the failure, and neither the previous roster nor a nomination, when the next load fails', async () => {
    const { user } = await openOnKhyberPakhtunkhwa();
    stub.override({
      method: 'GET',
      path: '/jirga/composition',
      status: 500,
      body: { error: { message: 'Roster down' } },
    });
    await user.press(screen.getByTestId('switch-to-bl'));
    expect(await screen.findByTestId('jirga-error')).toHaveTextContent('Roster down');
    // After the failure nothing of the earlier province may remain: no row, no name in the title,
    // and no button that would open a picker over it.
    expect(screen.queryByTestId('jirga-member-mem-gen-027')).toBeNull();
    expect(screen.getByTestId('jirga-title')).not.toHaveTextContent('Khyber Pakhtunkhwa');
    expect(screen.queryByTestId('jirga-nominate')).toBeNull();
  });

  it('closes a picker opened over the previous roster, so nothing is nominated into the next', async () => {
    const { user } = await openOnKhyberPakhtunkhwa();
    await user.press(screen.getByTestId('jirga-nominate'));
    fireEvent.changeText(screen.getByTestId('jirga-picker-search'), 'TP-2001');
    await user.press(await screen.findByTestId('candidate-mem-gen-001'));
    // Keeps the next roster away for 300 ms, so the case can see that the picker closes as soon as
    // the unit changes, with a candidate still picked in it, and not when the new roster arrives.
    stub.override({ method: 'GET', path: '/jirga/composition', delayMs: 300 });
    await user.press(screen.getByTestId('switch-to-bl'));
    await waitFor(() => expect(screen.queryByTestId('jirga-picker-assign')).toBeNull());
    await settle(400);
    await waitFor(() => expect(screen.getByTestId('jirga-member-mem-gen-042')).toBeOnTheScreen());
    // Checked again after the new roster has loaded, since its arrival must not bring the old
    // picker back.
    expect(screen.queryByTestId('jirga-picker-assign')).toBeNull();
    expect(sent('POST', '/jirga/members')).toEqual([]);

    // Balochistan's own picker nominates into Balochistan.
    await user.press(screen.getByTestId('jirga-nominate'));
    // The search text outlives a closed picker, so TP-2001 would otherwise still narrow the
    // candidates of the new province.
    fireEvent.changeText(screen.getByTestId('jirga-picker-search'), '');
    await waitFor(() =>
      expect(searches().at(-1)?.query).toEqual({
        unitLevel: 'PROVINCE',
        unitId: 'prv-bl',
        provinceId: 'prv-bl',
        limit: '100',
      }),
    );
    await settle();
    // Takes whichever candidate comes first and reads the id from its test ID, so the case does
    // not depend on the order of the stub's members.
    const [first] = await screen.findAllByTestId(/^candidate-mem-[a-z0-9-]+$/);
    const picked = first.props.testID.replace('candidate-', '');
    await user.press(first);
    await user.press(screen.getByTestId('jirga-picker-assign'));
    await waitFor(() => expect(sent('POST', '/jirga/members')).toHaveLength(1));
    expect(sent('POST', '/jirga/members')[0].body).toMatchObject({
      unitLevel: 'PROVINCE',
      unitId: 'prv-bl',
      memberId: picked,
    });
  });
});
