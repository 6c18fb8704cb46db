/*
 * Drives the Congress screen through a real route with a stubbed server, and checks both what is
 * drawn and which requests went out. The roster tests cover loading, filters, links and removals;
 * the picker tests cover searching and assigning; the last group covers a picker closed and opened
 * again while an assignment still runs. Slow replies are made with delayMs and then released by
 * moving the fake clock through settle, so each test decides what happens before a reply lands.
 * The helpers open, openPicker and settle are called in that order by most picker flows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { CongressScreen } from './CongressScreen';

/**
 * Draws nothing, because the link test reads just the path and the search parameters of the place
 * it lands on.
 */
function Target() {
  return null;
}

/**
 * The second route gives the hub's meetings tile somewhere to land; without it the pathname check
 * could not follow the press.
 */
const routes = { 'admin/congress': CongressScreen, 'meetings/index': Target };
const open = (userKey: string) =>
  renderRouterWithProviders(routes, { initialUrl: '/admin/congress', userKey });
/**
 * Reads the record again at each call, so index 0 is the first search of the test and at(-1) the
 * latest one at that moment.
 */
const searches = () => sent('GET', '/congress/eligible-members');

/**
 * Moves the fake clock inside act, so state set by timers and replies is applied before the next
 * check. With 0 ms no delay runs out, but work already due still gets its turn.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The add button is drawn once the roster has loaded and allows managing, hence the first wait. It
 * returns when the first search is sent, not when it is answered; a test that needs the answer
 * waits for the searching mark to go.
 */
async function openPicker(user: Awaited<ReturnType<typeof open>>['user']) {
  await waitFor(() => expect(screen.getByTestId('congress-add')).toBeOnTheScreen());
  await user.press(screen.getByTestId('congress-add'));
  await waitFor(() => expect(searches().length).toBeGreaterThan(0));
}

describe('CongressScreen roster', () => {
  it('looks the central unit up before the load, counts and labels the members, and links with the placeholder', async () => {
    const { user } = await open('super');
    // The counters show … while the roster loads, so waiting for a number also waits for the load.
    // The 6 splits into the 3 holders and 3 workers checked below.
    await waitFor(() => expect(screen.getByTestId('congress-count-total')).toHaveTextContent('6'));
    expect(sent('GET', '/congress/composition')[0].query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
    });
    expect(sent('GET', '/org/central').length).toBeGreaterThan(0);
    expect(screen.getByTestId('congress-count-holders')).toHaveTextContent('3');
    expect(screen.getByTestId('congress-count-workers')).toHaveTextContent('3');
    expect(screen.getByTestId('congress-count-provinces')).toHaveTextContent('2');
    expect(screen.getByTestId('congress-member-mem-gen-036-ids')).toHaveTextContent(/ · CNIC — · /);
    // A snapshot stands in for missing offices.
    expect(screen.getByTestId('congress-member-mem-gen-030-office-0-label')).toHaveTextContent(
      'GENERAL SECRETARY',
    );
    expect(screen.getByTestId('congress-member-mem-gen-031-worker')).toBeOnTheScreen();

    // NO_ROLE drops mem-officeholder but keeps mem-gen-030, although that card shows GENERAL
    // SECRETARY from its snapshot: a snapshot label does not count as a role for this filter.
    fireEvent(screen.getByTestId('congress-role'), 'onValueChange', 'NO_ROLE');
    expect(screen.queryByTestId('congress-member-mem-officeholder')).toBeNull();
    expect(screen.getByTestId('congress-member-mem-gen-030')).toBeOnTheScreen();
    // The role filter is still set here, so the province narrows a list already narrowed, and the
    // search text then empties it.
    fireEvent(screen.getByTestId('congress-province'), 'onValueChange', 'Balochistan');
    await waitFor(() => expect(screen.queryByTestId('congress-member-mem-gen-031')).toBeNull());
    fireEvent.changeText(screen.getByTestId('congress-search'), 'nobody');
    expect(screen.getByText('No Congress members match your search or filters.')).toBeOnTheScreen();

    // The link carries the placeholder CENTRAL as its unit id, even though the roster itself was
    // asked for with cen-1.
    await user.press(screen.getByTestId('congress-hub-meetings'));
    expect(screen).toHavePathname('/meetings');
    expect(screen).toHaveSearchParams({
      body: 'CONGRESS',
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
    });
  });

  it('shows the header and the guidance card off the central unit, asking nothing', async () => {
    await open('district');
    // An empty request list proves something only after pending effects have had their turn, so
    // the clock is settled before looking.
    await settle();
    expect(screen.getByTestId('congress-title')).toBeOnTheScreen();
    expect(screen.getByTestId('congress-guidance')).toBeOnTheScreen();
    expect(sent('GET', '/congress/composition')).toEqual([]);
  });

  it('goes on with the placeholder when the lookup fails', async () => {
    // Each load and each search does its own lookup, so the failure has to last: one failed answer
    // would cover the roster but not the picker's search below.
    stub.override({ method: 'GET', path: '/org/central', status: 500, times: 'always' });
    const { user } = await open('super');
    await waitFor(() => expect(sent('GET', '/congress/composition')).toHaveLength(1));
    expect(sent('GET', '/congress/composition')[0].query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
    });
    await openPicker(user);
    expect(searches()[0].query).toMatchObject({ unitLevel: 'CENTRAL', unitId: 'CENTRAL' });
  });

  it('guards the removal of a row without its record, and removes one that has it', async () => {
    const alerts = spyAlerts();
    const { user } = await open('super');
    await waitFor(() =>
      expect(screen.getByTestId('congress-member-mem-gen-033-remove')).toBeOnTheScreen(),
    );
    // The row mem-gen-033 has no record id. The guard comes before the confirmation, so no alert
    // opens, and the check on POST without a path shows that nothing at all was written.
    await user.press(screen.getByTestId('congress-member-mem-gen-033-remove'));
    expect(await screen.findByText('Cannot remove member: missing record ID')).toBeOnTheScreen();
    expect(alerts.count()).toBe(0);
    expect(sent('POST')).toEqual([]);

    await user.press(screen.getByTestId('congress-member-mem-gen-031-remove'));
    expect(alerts.last()).toMatchObject({
      title: 'Remove Member',
      message: expect.stringMatching(/^Are you sure you want to remove .+ from Congress\?$/),
    });
    await alerts.press('Remove');
    expect(await screen.findByText('Member removed from Congress.')).toBeOnTheScreen();
    expect(sent('POST', '/congress/members/cg-plain/remove')).toHaveLength(1);
    // The screen never subtracts a row itself; the fall from 6 to 5 comes from the roster being
    // loaded again after the write.
    await waitFor(() => expect(screen.getByTestId('congress-count-total')).toHaveTextContent('5'));
    alerts.restore();
  });
  it('sends a second confirmed removal on another row while the first runs', async () => {
    const alerts = spyAlerts();
    const { user } = await open('super');
    await waitFor(() =>
      expect(screen.getByTestId('congress-member-mem-gen-031-remove')).toBeOnTheScreen(),
    );
    // The 300 ms delay keeps the first removal running while the second one is confirmed and sent.
    stub.override({ method: 'POST', path: '/congress/members/cg-plain/remove', delayMs: 300 });
    await user.press(screen.getByTestId('congress-member-mem-gen-031-remove'));
    await alerts.press('Remove');
    await waitFor(() =>
      expect(screen.getByTestId('congress-member-mem-gen-031-remove-running')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('congress-member-mem-gen-031-remove')).toBeDisabled();

    await user.press(screen.getByTestId('congress-member-mem-gen-030-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(sent('POST', '/congress/members/cg-snap/remove')).toHaveLength(1));
    // The first row must keep its running mark after the second request has gone out, which shows
    // that the busy state belongs to a row and not to the whole list.
    expect(screen.getByTestId('congress-member-mem-gen-031-remove-running')).toBeOnTheScreen();
    // 400 ms passes the 300 ms delay, so both removals are finished and the total goes from 6 to
    // 4.
    await settle(400);
    await waitFor(() => expect(screen.getByTestId('congress-count-total')).toHaveTextContent('4'));
    expect(sent('POST', '/congress/members/cg-plain/remove')).toHaveLength(1);
    alerts.restore();
  });
});

describe('CongressScreen picker', () => {
  it('searches on each keystroke and shows only the latest reply, none after closing', async () => {
    const { user } = await open('super');
    await openPicker(user);
    expect(searches()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1', limit: '100' });
    // The opening search has to finish first, so that the slow replies set up next belong to the
    // typed searches.
    await waitFor(() => expect(screen.queryByTestId('congress-picker-searching')).toBeNull());

    stub.override({ method: 'GET', path: '/congress/eligible-members', delayMs: 300 });
    // Lookups made so far are taken as a base, so the difference below counts those of the three
    // keystrokes alone.
    const lookups = sent('GET', '/org/central').length;
    // Settling after each change lets its search start before the next letter arrives; set in one
    // go, the three texts could end in a single request.
    for (const text of ['G', 'Gu', 'Gul']) {
      fireEvent.changeText(screen.getByTestId('congress-picker-search'), text);
      await settle();
    }
    // 50 ms is well short of the 300 ms delay, so all the typed searches are sent while their
    // replies are still out. The undefined entry is the opening search, which carries no search
    // text.
    await settle(50);
    expect(searches().map((r) => r.query.search)).toEqual([undefined, 'G', 'Gu', 'Gul']);
    // Each search asks for the central unit afresh; no id is reused from an earlier one.
    expect(sent('GET', '/org/central').length - lookups).toBe(3);
    await settle(400);
    await waitFor(() => expect(screen.queryByTestId('congress-picker-searching')).toBeNull());
    const names = screen
      .getByTestId('congress-picker-list')
      .props.data.map((c: { fullName: string }) => c.fullName);
    expect(names.length).toBeGreaterThan(0);
    // Rows answering G or Gu need not contain gul, so one such name here would mean an older reply
    // had been drawn.
    expect(names.every((name: string) => name.toLowerCase().includes('gul'))).toBe(true);

    fireEvent.press(screen.getByTestId('congress-picker-role-PRESIDENT'));
    fireEvent.press(screen.getByTestId('congress-picker-tier-PROVINCE'));
    // Both filters have to appear in one request, which shows that the tier press kept the role
    // chosen just before it.
    await waitFor(() =>
      expect(searches().at(-1)?.query).toMatchObject({
        roleCode: 'PRESIDENT',
        filterUnitLevel: 'PROVINCE',
      }),
    );
    // A search still on its way when the picker closes is not drawn on the next opening.
    stub.override({ method: 'GET', path: '/congress/eligible-members', delayMs: 300 });
    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'late');
    fireEvent.press(screen.getByTestId('congress-picker-close'));
    await settle(400);
    await user.press(screen.getByTestId('congress-add'));
    // Opening resets the fields: the text late is gone and the tier is back on ALL after PROVINCE
    // had been chosen.
    expect(screen.getByTestId('congress-picker-search').props.value).toBe('');
    expect(screen.getByTestId('congress-picker-tier-ALL')).toBeSelected();
  });

  it('tells nothing of a search that fails after the picker closed', async () => {
    const { user } = await open('super');
    await openPicker(user);
    await waitFor(() => expect(screen.queryByTestId('congress-picker-searching')).toBeNull());
    stub.override({
      method: 'GET',
      path: '/congress/eligible-members',
      status: 500,
      body: { error: { message: 'Late search failure' } },
      delayMs: 300,
    });
    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'late');
    await settle();
    // The doomed search must be on its way before the picker closes, otherwise the missing message
    // would prove nothing.
    await waitFor(() => expect(searches().at(-1)?.query.search).toBe('late'));
    fireEvent.press(screen.getByTestId('congress-picker-close'));
    // The first step passes the 300 ms delay; the second leaves time for anything the failure set
    // off to be drawn before its absence is checked.
    await settle(400);
    await settle(100);
    expect(screen.queryByText('Late search failure')).toBeNull();
  });

  it('refuses a seated candidate, shows the server refusal in the box, and assigns with the composition unit', async () => {
    const { user } = await open('officeholder');
    await openPicker(user);
    expect(searches()[0].query.unitId).toBe('cen-1');
    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'TP-2027');
    await waitFor(() =>
      expect(screen.getByTestId('candidate-mem-gen-027-seated')).toHaveTextContent('In Congress'),
    );
    // A seated candidate is still listed, with its label, but the row cannot be pressed.
    expect(screen.getByTestId('candidate-mem-gen-027')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'TP-2001');
    await user.press(await screen.findByTestId('candidate-mem-gen-001'));
    // The outer spaces stay in the field, as checked further down, and are cut off only in the
    // request body.
    fireEvent.changeText(screen.getByTestId('congress-picker-note'), '  Delegate for youth  ');
    stub.override({
      method: 'POST',
      path: '/congress/members',
      status: 409,
      body: { error: { message: 'Seat taken' } },
    });
    await user.press(screen.getByTestId('congress-picker-assign'));
    expect(await screen.findByTestId('congress-picker-error-text')).toHaveTextContent('Seat taken');
    // Exactly one match means the refusal stands in the picker's box and is not repeated as a
    // toast.
    expect(screen.queryAllByText('Seat taken')).toHaveLength(1);
    // Changing a filter clears the error but keeps pick and note, so the second press on assign
    // works without choosing the candidate again.
    fireEvent.press(screen.getByTestId('congress-picker-tier-AREA'));
    expect(screen.queryByTestId('congress-picker-error')).toBeNull();
    fireEvent.press(screen.getByTestId('congress-picker-tier-ALL'));

    await waitFor(() =>
      expect(screen.getByTestId('congress-picker-note').props.value).toBe('  Delegate for youth  '),
    );
    await user.press(screen.getByTestId('congress-picker-assign'));
    expect(
      await screen.findByText('Bilal Shinwari successfully assigned to Congress.'),
    ).toBeOnTheScreen();
    // The refused attempt is recorded too, so the accepted one is read from the end of the list.
    expect(sent('POST', '/congress/members').at(-1)?.body).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      memberId: 'mem-gen-001',
      nominationNote: 'Delegate for youth',
    });
    await waitFor(() => expect(screen.getByTestId('congress-count-total')).toHaveTextContent('7'));
  });
});

describe('CongressScreen picker openings', () => {
  // Leaves a slow assignment running, closes the picker, opens it again and makes a second pick,
  // then lets the first reply land on that new opening. An empty reply object keeps the usual
  // answer and just delays it; a status and body turn it into a refusal.
  async function assignSlowlyThenReopen(reply: { status?: number; body?: unknown }) {
    const { user } = await open('officeholder');
    await openPicker(user);
    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'TP-2001');
    await user.press(await screen.findByTestId('candidate-mem-gen-001'));
    stub.override({ method: 'POST', path: '/congress/members', delayMs: 300, ...reply });
    await user.press(screen.getByTestId('congress-picker-assign'));
    // The request must be out before the picker closes, since the case is about a reply that
    // belongs to an earlier opening.
    await waitFor(() => expect(sent('POST', '/congress/members')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('congress-picker-close'));
    await user.press(screen.getByTestId('congress-add'));
    fireEvent.changeText(screen.getByTestId('congress-picker-search'), 'TP-2001');
    await user.press(await screen.findByTestId('candidate-mem-gen-001'));
    fireEvent.changeText(screen.getByTestId('congress-picker-note'), 'Second pick');
    await settle(400);
  }

  it("an earlier assignment's success neither closes the new picker nor wipes its pick", async () => {
    await assignSlowlyThenReopen({});
    expect(
      await screen.findByText('Bilal Shinwari successfully assigned to Congress.'),
    ).toBeOnTheScreen();
    // The success is announced, yet the note, the pick and the assign button of the new opening
    // stay as the user left them.
    expect(screen.getByTestId('congress-picker-note').props.value).toBe('Second pick');
    expect(screen.getByTestId('candidate-mem-gen-001')).toBeSelected();
    expect(screen.getByTestId('congress-picker-assign')).toBeEnabled();
  });

  it("an earlier assignment's failure is toasted, not written into the new picker", async () => {
    await assignSlowlyThenReopen({ status: 409, body: { error: { message: 'Seat taken' } } });
    expect(await screen.findByText('Seat taken')).toBeOnTheScreen();
    // The message is on screen as a toast while the new picker has no error box, because the
    // failure concerns a pick it never made.
    expect(screen.queryByTestId('congress-picker-error')).toBeNull();
    expect(screen.getByTestId('congress-picker-note').props.value).toBe('Second pick');
  });
});
