/*
 * Runs the member registry against a stubbed server and checks it from both ends: the queries that
 * were sent, in order, and the rows, texts and toasts on the screen. Most tests start through
 * `openRegistry`, which signs in a stub user and waits for the first load, then press, type or
 * scroll and count the requests again. Replies are bent with `stub.override`, which has to come
 * before the action whose request it should catch. Time is moved by hand with Jest's fake timers.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { MemberDetailScreen } from './MemberDetailScreen';
import { MembersScreen } from './MembersScreen';

/**
 * The detail screen is mounted too, so that a tap on "View" has a route to land on.
 */
const ROUTES = { 'members/index': MembersScreen, 'members/[id]': MemberDetailScreen };

/**
 * Returns once a registry request has gone out and the spinner is gone, so a test may read the
 * rows at once. An override meant for the first page must be set before this call.
 */
async function openRegistry(userKey: string, initialUrl = '/members') {
  const result = await renderRouterWithProviders(ROUTES, { userKey, initialUrl });
  await waitFor(() => expect(sent('GET', '/members').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('members-loading')).toBeNull());
  return result;
}

/**
 * Read anew at each call, so that `waitFor` sees requests sent meanwhile. Index 0 is the load on
 * opening, and the values are strings, as in `page: '1'`.
 */
const queries = () => sent('GET', '/members').map((r) => r.query);
// The list is virtualised: it draws a first window of rows, so count what it holds.
const rowCount = () => (list().props.data as unknown[]).length;
/**
 * Used by `rowCount` above its own declaration, which works because both run only when a test
 * calls them.
 */
const list = () => screen.getByTestId('members-list');
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

// Lets the replies in and the query layer's batched updates reach the screen.
async function settle() {
  // Three rounds of 20 ms, 60 ms in all. One round may deliver a reply whose handling schedules a
  // further timer, and the next round then runs that one inside `act` as well.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * Calls the list's handler directly, since the test renderer does no layout and no real scrolling
 * would reach the end. Settling comes before the wait for the spinner: a spinner that is not drawn
 * yet looks the same as one that is gone.
 */
async function scrollToEnd() {
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await settle();
  await waitFor(() => expect(screen.queryByTestId('members-loading')).toBeNull());
}

describe('registry query', () => {
  it('opens on the route status, narrowed to the area of an area administrator', async () => {
    // The status comes from the URL, the `areaId` from the signed-in user. The whole object is
    // compared, so an empty search text must not travel as `q`.
    await openRegistry('area', '/members?status=PENDING_APPROVAL');
    expect(queries()).toEqual([
      { status: 'PENDING_APPROVAL', page: '1', limit: '20', scope: 'all', areaId: 'ara-hyt' },
    ]);
    expect(
      screen.getByTestId('members-status-PENDING_APPROVAL').props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByTestId('members-title')).toHaveTextContent('Members in your area');
    // The chip row is given the testID `members-status`, which has the same ending, hence the
    // second filter. Equal counts below then tie the pending label to the badges drawn.
    const badges = screen
      .getAllByTestId(/-status$/)
      .filter((n) => n.props.testID.startsWith('member-row-'));
    expect(badges.length).toBeGreaterThan(0);
    expect(screen.getAllByText('PENDING APPROVAL').length).toBe(badges.length);
  });

  // Each entry holds the user, the unit key expected besides the fixed keys, and the title.
  // `super` and `central` both send no unit key and still read different titles, so the title
  // cannot be derived from the query.
  it.each([
    ['super', {}, 'Members'],
    ['central', {}, 'Province Members'],
    ['district', { districtId: 'dst-psh' }, 'Members'],
    ['member', { areaId: 'ara-hyt' }, 'Members in your area'],
  ])('%s sends the unit key %p and reads the title %p', async (userKey, unitKey, title) => {
    await openRegistry(userKey);
    expect(queries()[0]).toEqual({ page: '1', limit: '20', scope: 'all', ...unitKey });
    expect(screen.getByTestId('members-title')).toHaveTextContent(title);
  });

  it('keeps a status without a chip, and the chips change it once each', async () => {
    const { user } = await openRegistry('super', '/members?status=EXPELLED');
    // The route's status is sent as it stands even though no chip offers it. No chip may then look
    // selected, "ALL" included.
    expect(queries()[0].status).toBe('EXPELLED');
    const chips = screen.getAllByTestId(/^members-status-/);
    expect(chips.every((chip) => !chip.props.accessibilityState.selected)).toBe(true);

    await user.press(screen.getByTestId('members-status-ALL'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // "ALL" stands for the empty status, which is left out of the request.
    expect(queries()[1].status).toBeUndefined();

    // The second tap on "ALL" must send nothing: had it loaded, the third query would carry no
    // status and the check for `ACTIVE` would fail.
    await user.press(screen.getByTestId('members-status-ALL'));
    await user.press(screen.getByTestId('members-status-ACTIVE'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toMatchObject({ status: 'ACTIVE', page: '1' });
    await waitFor(() => expect(queries()[2].status).toBe('ACTIVE'));
    // The rows of the earlier filter stay on the screen until the new first page is in, so the
    // sent request alone does not prove that the list has changed.
    await waitFor(() =>
      expect(list().props.data.every((m: { status: string }) => m.status === 'ACTIVE')).toBe(true),
    );
  });

  it('searches only on submit, trims the text, and the cross clears it', async () => {
    const { user } = await openRegistry('super');
    await user.type(screen.getByTestId('members-search'), '  maryam ');
    // Still just the load on opening: typing by itself asks for nothing.
    expect(queries()).toHaveLength(1);
    await user.press(screen.getByTestId('members-filter'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].q).toBe('maryam');
    // Compares the order of the keys too. `status` is missing because it is empty, and a super
    // administrator adds no unit key.
    expect(Object.keys(queries()[1])).toEqual(['q', 'page', 'limit', 'scope']);
    await waitFor(() => expect(rowCount()).toBe(1));

    // The text is unchanged, so this is the same query a second time; an explicit submit still has
    // to reach the server.
    fireEvent(screen.getByTestId('members-search'), 'submitEditing');
    await waitFor(() => expect(queries()).toHaveLength(3));

    await user.press(screen.getByTestId('members-search-clear'));
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries()[3].q).toBeUndefined();
    expect(screen.getByTestId('members-search').props.value).toBe('');
  });

  it('shows what was searched for when nothing matches', async () => {
    const { user } = await openRegistry('super');
    await user.type(screen.getByTestId('members-search'), 'zzz nobody');
    await user.press(screen.getByTestId('members-filter'));
    expect(await screen.findByText('No results matching "zzz nobody"')).toBeTruthy();
    // Without a search the store would answer with members, so an empty reply is forced to bring
    // up the other wording. With no members the subtitle also falls back to a general sentence
    // instead of a count.
    stub.override({ method: 'GET', path: '/members', status: 200, body: { data: [] } });
    await user.press(screen.getByTestId('members-search-clear'));
    expect(await screen.findByText('No members found in this status filter.')).toBeTruthy();
    expect(screen.getByTestId('members-subtitle')).toHaveTextContent('Manage and search members');
  });
});

describe('paging', () => {
  it('pages by 20 to the last page and no further', async () => {
    await openRegistry('secretary');
    // Taken from the store, so the expected number follows the fixtures. The page check below
    // holds for 41 to 60 members in this area: three pages of 20, the last one possibly short.
    const total = stub.store().members.filter((m) => m.areaId === 'ara-hyt').length;
    expect(screen.getByTestId('members-subtitle')).toHaveTextContent(`${total} registered members`);
    expect(rowCount()).toBe(20);
    await scrollToEnd();
    await scrollToEnd();
    // The last page is already in, so this third scroll must add no request.
    await scrollToEnd();
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(rowCount()).toBe(total);
  });

  it('continues the submitted search, not text typed since', async () => {
    const { user } = await openRegistry('super');
    await user.type(screen.getByTestId('members-search'), 'Khan');
    // "Khan" stands in the box but was not submitted. If page 2 took it along, the list would mix
    // rows of two different queries.
    await scrollToEnd();
    expect(queries()[1]).toMatchObject({ page: '2' });
    expect(queries()[1].q).toBeUndefined();
  });

  it('keeps the rows after a failed page and asks for it again', async () => {
    await openRegistry('super');
    await scrollToEnd();
    expect(rowCount()).toBe(40);
    // Not limited to one use, so page 3 fails on both scrolls that follow.
    stub.override({
      method: 'GET',
      path: '/members',
      status: 500,
      body: { error: { message: 'Registry down' } },
    });
    await scrollToEnd();
    expect(toastTexts()).toContain('Registry down');
    expect(rowCount()).toBe(40);
    await scrollToEnd();
    // One request per scroll: the failed page is asked for again by the next scroll, not skipped,
    // and pages 1 and 2 are not loaded anew.
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '3', '3']);
  });

  it('after a failed first page of a new filter, later pages keep to the rows shown', async () => {
    const { user } = await openRegistry('super');
    // Limited to one use: just the first page of the new filter fails, and the scroll after it
    // gets a normal reply.
    stub.override({
      method: 'GET',
      path: '/members',
      status: 500,
      body: { error: { message: 'Registry down' } },
      times: 'once',
    });
    await user.press(screen.getByTestId('members-status-REJECTED'));
    await waitFor(() => expect(toastTexts()).toContain('Registry down'));
    expect(rowCount()).toBe(20);
    await scrollToEnd();
    // The new filter has no rows to continue, so the scroll goes on with the unfiltered list on
    // the screen: page 2, without a status, which brings 20 rows to 40.
    expect(queries()[2]).toMatchObject({ page: '2' });
    expect(queries()[2].status).toBeUndefined();
    expect(rowCount()).toBe(40);
  });

  it('takes a reply without meta as the only page', async () => {
    // Seven rows and no `meta`: the total has to come from the rows themselves, and no second page
    // may be assumed.
    const rows = stub.store().members.slice(0, 7);
    stub.override({ method: 'GET', path: '/members', status: 200, body: { data: rows } });
    await openRegistry('super');
    expect(screen.getByTestId('members-subtitle')).toHaveTextContent('7 registered members');
    await scrollToEnd();
    expect(queries()).toHaveLength(1);
  });

  it('pull to refresh loads page 1 again and replaces the rows', async () => {
    await openRegistry('super');
    await scrollToEnd();
    // The pull gesture cannot be made here, so the handler of the refresh control is called in its
    // place.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(rowCount()).toBe(20));
    // Two pages were loaded before the pull. An infinite query that is merely refetched asks for
    // all its pages, which would end in '1', '2', '1', '2'; here the pages have to start over.
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('pull to refresh sends the text in the box, submitted or not', async () => {
    const { user } = await openRegistry('super');
    // The spaces show that a pull trims the text just as a submit does.
    await user.type(screen.getByTestId('members-search'), ' Khan ');
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toMatchObject({ q: 'Khan', page: '1' });
  });

  it('applies only the newest load when a slow one is overtaken', async () => {
    stub.override({ method: 'GET', path: '/members', delayMs: 2000 });
    // Not opened through `openRegistry`, which waits for the spinner to go and so would let the
    // load to be overtaken finish first.
    const { user } = await renderRouterWithProviders(ROUTES, {
      userKey: 'super',
      initialUrl: '/members',
    });
    await user.press(await screen.findByTestId('members-status-REJECTED'));
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    await act(async () => {
      // Goes past the 2000 ms delay, so that the overtaken reply has had its chance to arrive.
      // Without this step the check at the end could pass merely because that reply was still on
      // its way.
      jest.advanceTimersByTime(2500);
    });
    await waitFor(() => expect(sent('GET', '/members')).toHaveLength(2));
    await act(async () => {
      await Promise.resolve();
    });
    expect(list().props.data.every((m: { status: string }) => m.status === 'REJECTED')).toBe(true);
  });
});

describe('rows and links', () => {
  it('draws only sound rows of a malformed reply, with numbers read as text', async () => {
    stub.override({
      method: 'GET',
      path: '/members',
      status: 200,
      body: {
        data: [
          null,
          { fullName: 'No id' },
          { _id: 'm-num', fullName: 1234, cnic: null, status: 7, areaId: { name: 5 } },
          'text',
        ],
        meta: { page: 1, totalPages: 1, total: 'many' },
      },
    });
    await openRegistry('super');
    // Four entries go in; `null`, the bare text and the object without `_id` are dropped, which
    // leaves `m-num`.
    expect(rowCount()).toBe(1);
    expect(screen.getByTestId('member-row-m-num-name')).toHaveTextContent('1234');
    expect(screen.getByTestId('member-row-m-num-status')).toHaveTextContent('7');
    // An area of the form `{ name: 5 }` yields no usable name, so the dash is drawn.
    expect(screen.getByTestId('member-row-m-num-location')).toHaveTextContent('—');
    // Catches a missing or non-text value that was turned into words anywhere on the screen.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });

  it('shows a failed first page as the failure, not as an empty registry', async () => {
    stub.override({
      method: 'GET',
      path: '/members',
      status: 500,
      body: { error: { message: 'Registry down' } },
    });
    await openRegistry('super');
    expect(screen.getByTestId('members-failed')).toHaveTextContent(/Registry down/);
    expect(screen.queryByTestId('members-empty')).toBeNull();
    // An exact list: the failure is told by one toast, not repeated by later renders.
    expect(toastTexts()).toEqual(['Registry down']);
  });

  it('shows number, CNIC and location, and "View" opens the record', async () => {
    const { user } = await openRegistry('super');
    // Sets the text in one step through the field's handler; `act` lets the new state reach the
    // submit handler before "Filter" is pressed.
    await act(async () => {
      screen.getByTestId('members-search').props.onChangeText('TP-1011');
    });
    await user.press(screen.getByTestId('members-filter'));
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(screen.getByTestId('member-row-mem-member-number')).toHaveTextContent('ID: TP-1011');
    expect(screen.getByTestId('member-row-mem-member-cnic')).toHaveTextContent('17301-1234511-1');
    expect(screen.getByTestId('member-row-mem-member-location')).toHaveTextContent(
      'Hayatabad Phase 1 · Hayatabad · Peshawar',
    );
    await user.press(screen.getByTestId('member-row-mem-member-view'));
    expect(screen).toHavePathname('/members/mem-member');
    expect(await screen.findByTestId('member-name')).toHaveTextContent('Maryam Member');
  });

  it('offers "Register" only with REGISTER_MEMBER, and always to a super administrator', async () => {
    await openRegistry('member');
    expect(screen.queryByTestId('members-register')).toBeNull();
    // Removed before the second session is rendered, so that the queries below meet one registry
    // only.
    screen.unmount();
    // Emptied before signing in, so the button can then appear only on the strength of the role.
    stub.store().users.find((u) => u.key === 'super')!.permissions = [];
    await openRegistry('super');
    expect(screen.getByTestId('members-register')).toBeTruthy();
  });
});

describe('opened again through the app', () => {
  it('"Member Approvals" after a tap on "All" opens on the pending filter and loads again', async () => {
    // No route map is passed here, unlike in the other tests, because the way leads through the
    // hub and its cards and tab.
    const { user } = await renderRouterWithProviders(undefined, {
      userKey: 'area',
      initialUrl: '/admin',
    });
    await user.press(await screen.findByTestId('hub-card-a-approvals'));
    await waitFor(() => expect(queries()).toHaveLength(1));
    await user.press(await screen.findByTestId('members-status-ALL'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(screen.getByTestId('members-status-ALL').props.accessibilityState.selected).toBe(true);

    // Leaves by the tab and comes back by the card while "ALL" is still the last filter chosen. If
    // that choice survived, the third query would carry no status.
    await user.press(screen.getByTestId('tab-hub'));
    await user.press(await screen.findByTestId('hub-card-a-approvals'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries().map((q) => q.status)).toEqual([
      'PENDING_APPROVAL',
      undefined,
      'PENDING_APPROVAL',
    ]);
    await waitFor(() =>
      expect(
        screen.getByTestId('members-status-PENDING_APPROVAL').props.accessibilityState.selected,
      ).toBe(true),
    );
    expect(screen.getByTestId('members-status-ALL').props.accessibilityState.selected).toBe(false);
  });
});
