/*
 * Drives the responsibilities screen through a test router and a stubbed API, checking both what
 * is shown and which requests are sent. Most tests open the screen as a given user, wait for a
 * known card or request, act, and then compare the recorded queries or bodies. Overrides set
 * before `open` shape the first load, while those set later affect only the requests that follow.
 * Time is moved by hand, so a delayed reply arrives when a test advances the timers far enough.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { ResponsibilitiesScreen } from './ResponsibilitiesScreen';

/**
 * The key has to match the path in `open`, since the screen reads its unit from the query of that
 * route.
 */
const routes = { 'admin/responsibilities': ResponsibilitiesScreen };
/**
 * Without a unit in the URL the screen falls back to the user's working unit; the create test
 * shows this as DISTRICT and `dst-psh` for the district user.
 */
const open = (userKey: string, initialUrl = '/admin/responsibilities') =>
  renderRouterWithProviders(routes, { initialUrl, userKey });
/**
 * Reads the recorded list requests afresh at each call, so it can be polled inside `waitFor`.
 */
const lists = () => sent('GET', '/responsibilities');

/**
 * Moves Jest's fake clock inside an async `act`, so that replies falling due, and the state
 * updates they cause, are applied before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ResponsibilitiesScreen unit', () => {
  // The route carries the word CENTRAL in place of an id. The list must not be asked with it, so
  // the only list request expected is the one sent after the lookup has given `cen-1`.
  it('waits for the central lookup on the placeholder route, then loads with the real id', async () => {
    stub.override({ method: 'GET', path: '/org/central', delayMs: 100 });
    await open('district', '/admin/responsibilities?unitLevel=CENTRAL&unitId=CENTRAL');
    expect(lists()).toEqual([]);
    // 150 ms passes the lookup's delay of 100 ms; before that no list request may exist.
    await settle(150);
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1' });
    // The title takes the name from the lookup as well, not the name of the user's own unit.
    await waitFor(() =>
      expect(screen.getByTestId('resp-title')).toHaveTextContent(
        'Responsibilities · Tavrin Qomi Central',
      ),
    );
    expect(await screen.findByTestId('resp-rs-cen-1')).toBeOnTheScreen();
  });

  // With no real id the list stays disabled, so the screen ends on its empty state rather than on
  // a load error, and the title keeps the working unit's name. The override is set to 'always' so
  // that a repeated lookup would fail too.
  it('loads nothing when the central lookup fails', async () => {
    stub.override({ method: 'GET', path: '/org/central', status: 500, times: 'always' });
    await open('district', '/admin/responsibilities?unitLevel=CENTRAL&unitId=CENTRAL');
    await settle(50);
    expect(lists()).toEqual([]);
    expect(await screen.findByText('No responsibilities yet')).toBeOnTheScreen();
    expect(screen.getByTestId('resp-title')).toHaveTextContent('Responsibilities · Peshawar');
  });

  // The scope line follows the route's level while the title keeps the name of the working unit,
  // because only a central lookup supplies another name.
  it("lists a province route's tasks under the working unit's name, and sends the chosen state", async () => {
    await open('district', '/admin/responsibilities?unitLevel=PROVINCE&unitId=prv-kp');
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].query).toEqual({ unitLevel: 'PROVINCE', unitId: 'prv-kp' });
    expect(screen.getByTestId('resp-scope')).toHaveTextContent('PROVINCE RESPONSIBILITIES');
    expect(screen.getByTestId('resp-title')).toHaveTextContent('Responsibilities · Peshawar');
    expect(await screen.findByText('No responsibilities yet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('resp-filter-COMPLETED'));
    await waitFor(() =>
      expect(lists().at(-1)?.query).toEqual({
        unitLevel: 'PROVINCE',
        unitId: 'prv-kp',
        state: 'COMPLETED',
      }),
    );
    expect(await screen.findByText('No tasks found for this filter state.')).toBeOnTheScreen();
    // The chip for all states has the empty string as its value, hence the test id ending in a
    // dash. Pressing it must drop `state` from the query altogether.
    fireEvent.press(screen.getByTestId('resp-filter-'));
    await waitFor(() =>
      expect(lists().at(-1)?.query).toEqual({ unitLevel: 'PROVINCE', unitId: 'prv-kp' }),
    );
  });
});

describe('ResponsibilitiesScreen cards', () => {
  // Walks through start, complete and delete in turn on cards with different stored states. Each
  // write is checked by the body or dialog it produces and by its toast.
  it('offers the actions of each stored state and sends them', async () => {
    const alerts = spyAlerts();
    const { user } = await open('district');
    await screen.findByTestId('resp-rs-psh-4');
    // A state outside the table reads as pending, but offers no start.
    expect(screen.getByTestId('resp-rs-psh-4-state-label')).toHaveTextContent('PENDING');
    expect(screen.queryByTestId('resp-rs-psh-4-start')).toBeNull();
    expect(screen.getByTestId('resp-rs-psh-4-done')).toBeOnTheScreen();
    // The third card offers no completion but can still be deleted. It also has no assignee to
    // name, which shows as a dash.
    expect(screen.queryByTestId('resp-rs-psh-3-done')).toBeNull();
    expect(screen.getByTestId('resp-rs-psh-3-delete')).toBeOnTheScreen();
    expect(screen.getByTestId('resp-rs-psh-3-assignee')).toHaveTextContent('—');
    expect(screen.getByTestId('resp-rs-psh-2-due')).toHaveTextContent('No due date');

    await user.press(screen.getByTestId('resp-rs-psh-1-start'));
    expect(await screen.findByText('Marked in progress.')).toBeOnTheScreen();
    expect(sent('PATCH', '/responsibilities/rs-psh-1')[0].body).toEqual({ state: 'IN_PROGRESS' });
    // The start button goes only when the reloaded list brings the new state, so this waits
    // instead of checking at once.
    await waitFor(() => expect(screen.queryByTestId('resp-rs-psh-1-start')).toBeNull());

    await user.press(screen.getByTestId('resp-rs-psh-2-done'));
    // A note of blanks is trimmed to nothing, and the body then holds `state` alone, without an
    // empty `completionNote`.
    fireEvent.changeText(screen.getByTestId('resp-complete-input'), '   ');
    await user.press(screen.getByTestId('resp-complete-confirm'));
    expect(await screen.findByText('Marked completed.')).toBeOnTheScreen();
    expect(sent('PATCH', '/responsibilities/rs-psh-2')[0].body).toEqual({ state: 'COMPLETED' });

    await user.press(screen.getByTestId('resp-rs-psh-3-delete'));
    // The press on the card only raises the dialog; the removal follows from pressing its Delete
    // button below.
    expect(alerts.last()).toMatchObject({
      title: 'Delete Responsibility',
      message: 'Delete "Organise the spring rally"? This cannot be undone.',
    });
    await alerts.press('Delete');
    expect(await screen.findByText('Responsibility deleted.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('resp-rs-psh-3')).toBeNull());
    alerts.restore();
  });

  // A refusal must not cost the user the typed note. The override is set after the list has loaded
  // and touches only the PATCH of this one card.
  it('keeps the prompt open when the completion is refused', async () => {
    const { user } = await open('district');
    await screen.findByTestId('resp-rs-psh-4');
    stub.override({
      method: 'PATCH',
      path: '/responsibilities/rs-psh-4',
      status: 409,
      body: { error: { message: 'Closed already' } },
    });
    await user.press(screen.getByTestId('resp-rs-psh-4-done'));
    fireEvent.changeText(screen.getByTestId('resp-complete-input'), ' Lease renewed ');
    await user.press(screen.getByTestId('resp-complete-confirm'));
    expect(await screen.findByText('Closed already')).toBeOnTheScreen();
    expect(sent('PATCH', '/responsibilities/rs-psh-4')[0].body).toEqual({
      state: 'COMPLETED',
      completionNote: 'Lease renewed',
    });
    // The body was sent trimmed, but the field keeps the spaces as typed: trimming happens on the
    // value sent, not on the state.
    expect(screen.getByTestId('resp-complete-input').props.value).toBe(' Lease renewed ');
  });

  // Writes are tracked by task id. The first card's reply is held back for 500 ms, during which
  // its buttons are disabled while the fourth card's cancellation is sent and finishes.
  it('runs a write on another card while one runs, keeping the first card inert and marked', async () => {
    const { user } = await open('district');
    await screen.findByTestId('resp-rs-psh-4');
    stub.override({ method: 'PATCH', path: '/responsibilities/rs-psh-1', delayMs: 500 });
    await user.press(screen.getByTestId('resp-rs-psh-1-start'));
    await waitFor(() => expect(screen.getByTestId('resp-rs-psh-1-running')).toBeOnTheScreen());
    expect(screen.getByTestId('resp-rs-psh-1-start')).toBeDisabled();
    expect(screen.getByTestId('resp-rs-psh-1-delete')).toBeDisabled();

    await user.press(screen.getByTestId('resp-rs-psh-4-cancel'));
    expect(await screen.findByText('Marked cancelled.')).toBeOnTheScreen();
    expect(sent('PATCH', '/responsibilities/rs-psh-4')[0].body).toEqual({ state: 'CANCELLED' });
    // The other card's success and the reload after it must not clear the mark of the write still
    // running.
    expect(screen.getByTestId('resp-rs-psh-1-running')).toBeOnTheScreen();

    // 600 ms carries the clock past the 500 ms delay, so the first write can now finish.
    await settle(600);
    expect(await screen.findByText('Marked in progress.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('resp-rs-psh-1-running')).toBeNull());
  });

  // Tasks are still listed for this user; only the assign button and the card actions are absent.
  it('lets a super administrator read only', async () => {
    await open('super');
    await screen.findByTestId('resp-rs-cen-1');
    expect(screen.queryByTestId('resp-assign')).toBeNull();
    expect(screen.queryByTestId('resp-rs-cen-1-delete')).toBeNull();
    expect(screen.queryByTestId('resp-rs-cen-1-start')).toBeNull();
  });
});

describe('ResponsibilitiesScreen create', () => {
  // Covers the whole path of a create: an empty form refused without a request, members taken from
  // the registry after a 403, and the body finally sent.
  it('checks the rules, falls back to the registry on a failed lookup, and sends the body', async () => {
    stub.override({ method: 'GET', path: '/meetings/eligible-attendees', status: 403 });
    const { user } = await open('district');
    await screen.findByTestId('resp-rs-psh-1');
    await user.press(screen.getByTestId('resp-assign'));
    await user.press(screen.getByTestId('resp-create-submit'));
    expect(screen.getByTestId('resp-create-error-text')).toHaveTextContent(
      'Pick a member and enter a title.',
    );
    expect(sent('POST', '/responsibilities')).toEqual([]);

    // The fall-back asks for active members of the same district, up to 300, and goes out only
    // because the first lookup failed.
    await waitFor(() =>
      expect(sent('GET', '/members').at(-1)?.query).toEqual({
        status: 'ACTIVE',
        limit: '300',
        districtId: 'dst-psh',
      }),
    );
    // Filtering by member number leaves the wanted option in reach; the choice is then sent by
    // record id.
    fireEvent.changeText(screen.getByTestId('resp-create-filter'), 'TP-2001');
    await user.press(await screen.findByTestId('resp-option-mem-gen-001'));
    fireEvent.changeText(screen.getByTestId('resp-create-title'), '  Canvass Block 7');
    await user.press(screen.getByTestId('resp-create-submit'));
    expect(
      await screen.findByText('"  Canvass Block 7" assigned to Bilal Shinwari.'),
    ).toBeOnTheScreen();
    // The title keeps its two leading spaces, and the untouched description and due date are left
    // out of the body.
    expect(sent('POST', '/responsibilities')[0].body).toEqual({
      title: '  Canvass Block 7',
      assignedToMemberId: 'mem-gen-001',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
    });
    await waitFor(() => expect(screen.getByText('  Canvass Block 7')).toBeOnTheScreen());
  });

  // An empty reply is a valid answer, unlike a failure, so the registry must not be asked. The
  // second opening does find an option, as the override served the first lookup only.
  it('takes an empty lookup reply as no options, without the fall-back, and shows a refusal in the banner only', async () => {
    stub.override({
      method: 'GET',
      path: '/meetings/eligible-attendees',
      status: 200,
      body: { data: [] },
    });
    const { user } = await open('district');
    await screen.findByTestId('resp-rs-psh-1');
    await user.press(screen.getByTestId('resp-assign'));
    expect(await screen.findByTestId('resp-create-no-options')).toHaveTextContent(
      'No eligible members found',
    );
    // Gives a mistaken registry request 20 ms to show up before its absence is checked.
    await settle(20);
    expect(sent('GET', '/members')).toEqual([]);
    await user.press(screen.getByTestId('resp-create-cancel'));

    await user.press(screen.getByTestId('resp-assign'));
    // Each opening asks for the options again.
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(2));
    await user.press(await screen.findByTestId('resp-option-mem-gen-001'));
    fireEvent.changeText(screen.getByTestId('resp-create-title'), 'Task');
    stub.override({
      method: 'POST',
      path: '/responsibilities',
      status: 422,
      body: { error: { message: 'Assignee not eligible' } },
    });
    await user.press(screen.getByTestId('resp-create-submit'));
    expect(await screen.findByTestId('resp-create-error-text')).toHaveTextContent(
      'Assignee not eligible',
    );
    // Exactly one match proves that the refusal is not repeated in a toast; the sheet stays open
    // with its title.
    expect(screen.getAllByText('Assignee not eligible')).toHaveLength(1);
    expect(screen.getByTestId('resp-create-title').props.value).toBe('Task');
  });
});

describe('ResponsibilitiesScreen after a change of unit', () => {
  // Two kinds of change are told apart: a new filter on the same unit may keep the old rows while
  // loading, a new unit may not.
  it('keeps the tasks through a filter change, but shows none of them under another unit', async () => {
    await open('district', '/admin/responsibilities?unitLevel=DISTRICT&unitId=dst-psh');
    expect(await screen.findByTestId('resp-rs-psh-1')).toBeOnTheScreen();

    // The delay opens a window in which the old rows can be observed; 400 ms later the narrower
    // list has replaced them.
    stub.override({ method: 'GET', path: '/responsibilities', delayMs: 300 });
    fireEvent.press(screen.getByTestId('resp-filter-PENDING'));
    await waitFor(() => expect(lists().at(-1)?.query.state).toBe('PENDING'));
    // The tasks of the same unit stay while the narrower list loads.
    expect(screen.getByTestId('resp-rs-psh-3')).toBeOnTheScreen();
    await settle(400);
    await waitFor(() => expect(screen.queryByTestId('resp-rs-psh-3')).toBeNull());

    stub.override({
      method: 'GET',
      path: '/responsibilities',
      status: 500,
      delayMs: 300,
      body: { error: { message: 'Tasks down' } },
    });
    // Changes the unit under the mounted screen, so any rows held from the district would still be
    // there to leak through.
    act(() => router.setParams({ unitLevel: 'AREA', unitId: 'ara-hyt' }));
    await waitFor(() =>
      expect(lists().at(-1)?.query).toMatchObject({ unitLevel: 'AREA', unitId: 'ara-hyt' }),
    );
    // Checked twice, while the new list loads and again after it has failed, since either moment
    // could bring the old rows back.
    expect(screen.queryByTestId('resp-rs-psh-1')).toBeNull();
    await settle(400);
    expect(await screen.findByTestId('resp-load-error')).toHaveTextContent('Tasks down');
    expect(screen.queryByTestId('resp-rs-psh-1')).toBeNull();
  });
});
