/*
 * Tests the accounts screen through what a user sees and what the stubbed server receives. Most
 * cases follow one path: prepare the stub's store or override a reply, open the screen, drive it
 * by testID, then compare the shown rows and count with the recorded requests. The request log
 * matters as much as the display, since paging, double presses and cache updates are proved by
 * which requests were or were not sent. Timers are moved by hand, so delayed replies arrive
 * exactly when a case lets them. The last group renders the whole app instead of the single route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UsersScreen } from './UsersScreen';

/**
 * The key is the route's file path, so it has to match the /admin/users address that open() starts
 * from.
 */
const routes = { 'admin/users/index': UsersScreen };

/**
 * By default the viewer is the "super" user, who may write; a case about a viewer with fewer
 * rights passes another key. The address may carry a role parameter, which selects the screen's
 * mode.
 */
function open(initialUrl = '/admin/users', userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl, userKey });
}

/** Adds plain accounts so that the store holds `total` accounts and the list runs over pages. */
function fillAccountsTo(total: number) {
  // Counts the accounts already in the store, so the total holds whatever the store starts with.
  // If it already has that many or more, the loop adds nothing.
  const count = total - stub.store().users.length;
  for (let i = 0; i < count; i += 1) {
    stub.store().users.push({
      _id: `usr-extra-${i}`,
      key: `extra-${i}`,
      label: 'Extra',
      password: 'secret1',
      fullName: `Extra Person ${i}`,
      email: `extra${i}@orim.test`,
      roles: ['MEMBER'],
      permissions: [],
    });
  }
}

/**
 * A function rather than a constant, so each call reads the request log as it stands at that
 * moment.
 */
const listRequests = () => sent('GET', '/admin/users');

/**
 * Lets due timers and pending promises run inside act. Cases call it before asserting that nothing
 * happened, because a stray request would otherwise go out only after the check had passed.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

// Reading the list: paging, filters, late, failed and malformed replies, and what a viewer without
// write rights sees.
describe('UsersScreen list', () => {
  it('pages after full pages only, asks a failed page again, and starts over on refresh', async () => {
    fillAccountsTo(45); // pages of 20, 20 and 5
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent('45 ACCOUNTS ON RECORD'),
    );
    // The count shows the server's total of 45 while only the first page of 20 rows is loaded.
    expect(screen.getByTestId('users-list').props.data).toHaveLength(20);

    // This reply is meant for one request: the first try at page 2 fails, and the repeated one
    // below must get the real rows.
    stub.override({
      method: 'GET',
      path: '/admin/users',
      status: 500,
      body: { error: { message: 'Boom' } },
    });
    // The end of the list is signalled by calling the handler directly, as no real scrolling takes
    // place in the test.
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    expect(await screen.findByText('Boom')).toBeOnTheScreen();

    // The failed page was not counted as loaded, so reaching the end again asks for page 2 once
    // more and the rows grow from 20 to 40.
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(40));
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(45));
    // Page 3 brought 5 rows, fewer than the page size of 20, so it was the last one and this call
    // must send nothing.
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await settle();
    // Page 2 appears twice, for the failure and the retry, and there is no page 4.
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '2', '3']);

    // Refresh drops pages 2 and 3. The next end of list must then ask for page 2, which shows that
    // the page counter went back together with the rows.
    fireEvent.press(screen.getByTestId('users-refresh'));
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await waitFor(() => expect(listRequests().at(-1)?.query.page).toBe('2'));
  });

  // Guards against reloading every page of a cached filter. Two pages are loaded without a filter,
  // another status is chosen, and on the way back a single request for page 1 is expected, with 20
  // rows instead of the former 40.
  it('asks only page 1 when a filter it had paged through is chosen again', async () => {
    fillAccountsTo(45);
    await open();
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(40));

    fireEvent.press(screen.getByTestId('users-chip-status-true'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('users-chip-status-all'));
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    // Gives a possible follow-up request for page 2 time to go out, so that the exact list below
    // would catch it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // A missing isActive is written as an empty string here, so each pair shows the page and the
    // status filter it was asked with.
    expect(listRequests().map((r) => [r.query.page, r.query.isActive ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'true'],
      ['1', ''],
    ]);
  });

  // The reply here is a bare array without a total, so the count has to come from its length, 7.
  it('reads a plain-list reply as the count, and sends only the filters that are set', async () => {
    const seven = stub
      .store()
      .users.slice(0, 7)
      .map((u) => ({ _id: u._id, fullName: u.fullName, roles: u.roles }));
    stub.override({ method: 'GET', path: '/admin/users', status: 200, body: { data: seven } });
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent('7 ACCOUNTS ON RECORD'),
    );
    // toEqual on the whole query proves that unset filters are left out of it.
    expect(listRequests()[0].query).toEqual({ page: '1', limit: '20' });

    fireEvent.press(screen.getByTestId('users-chip-status-false'));
    fireEvent.press(screen.getByTestId('users-chip-central-admins'));
    // The spaces around the text are deliberate: the request must carry the trimmed "chaudhry".
    fireEvent.changeText(screen.getByTestId('users-search'), '  chaudhry ');
    await waitFor(() =>
      expect(listRequests().at(-1)?.query).toEqual({
        page: '1',
        limit: '20',
        q: 'chaudhry',
        role: 'CENTRAL_ADMIN',
        isActive: 'false',
      }),
    );
    // No account meets all three filters, and the notice has to be the one for a filtered list,
    // not the one for a list without accounts.
    expect(
      await screen.findByText('Try adjusting your search or active filters.'),
    ).toBeOnTheScreen();

    // The chosen status chip again changes nothing.
    const count = listRequests().length;
    fireEvent.press(screen.getByTestId('users-chip-status-false'));
    await settle();
    expect(listRequests()).toHaveLength(count);
  });

  // Covers replies that arrive out of order. The search for "maryam" is held back for 1000 ms and
  // the one for "kamran" answers first.
  it('keeps the reply of the newest search when an older one answers later', async () => {
    await open();
    await screen.findByTestId('user-card-usr-super');
    stub.override({ method: 'GET', path: '/admin/users', delayMs: 1000 });
    fireEvent.changeText(screen.getByTestId('users-search'), 'maryam');
    fireEvent.changeText(screen.getByTestId('users-search'), 'kamran');
    await screen.findByTestId('user-card-usr-custom');
    // Moves past the 1000 ms delay so the older reply has had its chance to arrive; the rows of
    // the newer search must still stand afterwards.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('user-card-usr-custom')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-card-usr-member')).toBeNull();
  });

  // While a new search waits for its first page, the end of the list may be reached, but a page 2
  // request would belong to a result that is not known yet.
  it('shows a search as loading and asks for no next page until its first page has come', async () => {
    fillAccountsTo(45);
    await open();
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    expect(screen.queryByTestId('users-loading')).toBeNull();
    stub.override({ method: 'GET', path: '/admin/users', delayMs: 1000, times: 'once' });
    fireEvent.changeText(screen.getByTestId('users-search'), 'Extra Person 1');
    // Checked without waiting: the spinner has to be there right after the text changes, not once
    // the request is under way.
    expect(screen.getByTestId('users-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // The expected number is taken from the store, as the text also matches longer names such as
    // "Extra Person 10".
    const matching = stub.store().users.filter((u) => u.fullName.includes('Extra Person 1'));
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent(
        `${matching.length} ACCOUNTS ON RECORD`,
      ),
    );
    expect(screen.getByTestId('users-list').props.data).toHaveLength(matching.length);
    // One page 1 for the plain list and one for the search; the end of list reached during loading
    // added nothing.
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '1']);
    expect(screen.queryByTestId('users-loading')).toBeNull();
  });

  // The 20 rows of the unfiltered list must not stay under a search that failed, since they would
  // look like its result.
  it('after a failed first page of a new search, shows the failure and mixes in no other rows', async () => {
    fillAccountsTo(45);
    await open();
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    stub.override({
      method: 'GET',
      path: '/admin/users',
      status: 500,
      body: { error: { message: 'Down' } },
    });
    fireEvent.changeText(screen.getByTestId('users-search'), 'Extra Person 1');
    expect(await screen.findByTestId('users-failed')).toHaveTextContent(/Down/);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Down');
    expect(screen.getByTestId('users-list').props.data).toHaveLength(0);
    // A failure must not read as "no match", so the ordinary empty notice has to be absent.
    expect(screen.queryByText('No users found')).toBeNull();

    // With no first page loaded, reaching the end must not ask for a second one.
    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await settle();
    expect(listRequests().map((r) => [r.query.page, r.query.q])).toEqual([
      ['1', undefined],
      ['1', 'Extra Person 1'],
    ]);
  });

  // Sends one null, one record without an id and one record whose fields have wrong types. Only
  // the last can be drawn, as the id is what rows are keyed and addressed by.
  it('draws a malformed reply without crashing: null entries and records without id are left out', async () => {
    stub.override({
      method: 'GET',
      path: '/admin/users',
      status: 200,
      body: {
        data: {
          items: [
            null,
            { fullName: 'No id' },
            { _id: 'odd', fullName: 42, email: null, roles: ['MEMBER', null, 7], scope: 'x' },
          ],
          total: 'many',
        },
      },
    });
    await open();
    const card = await screen.findByTestId('user-card-odd');
    // Each odd field has a stated fallback: the number 42 is shown as text, a null email reads "No
    // email", the unknown scope falls back to CENTRAL, and a missing isActive counts as inactive.
    expect(within(card).getByTestId('user-card-odd-name')).toHaveTextContent('42');
    expect(within(card).getByTestId('user-card-odd-contact')).toHaveTextContent('No email');
    expect(within(card).getByTestId('user-card-odd-tier')).toHaveTextContent('CENTRAL');
    expect(within(card).getByTestId('user-card-odd-status-label')).toHaveTextContent('Inactive');
    // The total "many" is not a number, so the count comes from the one row that was kept.
    expect(screen.getByTestId('users-count')).toHaveTextContent('1 ACCOUNT ON RECORD');
    // A broad check that no raw value leaked into the text anywhere on the screen.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });

  // Here the very first load fails, unlike the case above where a list was already shown. The end
  // of the empty list must stay quiet, and Refresh has to bring the screen back fully.
  it('after a failed first page, the end of the empty list asks for no page 2', async () => {
    fillAccountsTo(45);
    stub.override({
      method: 'GET',
      path: '/admin/users',
      status: 500,
      body: { error: { message: 'Down' } },
      times: 'once',
    });
    await open();
    expect(await screen.findByTestId('users-failed')).toHaveTextContent(/Down/);
    // Waits for loading to finish first; otherwise the missing page 2 could be explained by a
    // request still running.
    await waitFor(() => expect(screen.queryByTestId('users-loading')).toBeNull());

    fireEvent(screen.getByTestId('users-list'), 'onEndReached');
    await settle();
    expect(listRequests().map((r) => r.query.page)).toEqual(['1']);
    expect(screen.getByTestId('users-count')).toHaveTextContent('0 ACCOUNTS ON RECORD');

    fireEvent.press(screen.getByTestId('users-refresh'));
    await waitFor(() => expect(screen.getByTestId('users-list').props.data).toHaveLength(20));
    expect(screen.getByTestId('users-count')).toHaveTextContent('45 ACCOUNTS ON RECORD');
    // The earlier error must go once a load succeeds.
    expect(screen.queryByTestId('users-failed')).toBeNull();
  });

  // The "central" user can see the list but gets neither Create nor Edit. Pressing the status
  // badge is allowed and has no effect, because the screen checks the right before opening the
  // dialog.
  it('offers a viewer who is not a super administrator no writes', async () => {
    await open('/admin/users', 'central');
    const card = await screen.findByTestId('user-card-usr-operator');
    expect(screen.queryByTestId('users-create')).toBeNull();
    expect(within(card).queryByTestId('user-card-usr-operator-edit')).toBeNull();
    fireEvent.press(within(card).getByTestId('user-card-usr-operator-status'));
    expect(screen.queryByTestId('toggle-user')).toBeNull();
  });
});

// Writes: what is checked before sending, what is sent, and whether the list is reloaded or
// changed in place afterwards.
describe('UsersScreen writes', () => {
  // The role in the address puts the screen into central mode: the title changes, the Central
  // Admins chip disappears, and the form offers no role to choose.
  it('checks the create rules before sending and creates central admins in that mode', async () => {
    await open('/admin/users?role=CENTRAL_ADMIN');
    await waitFor(() => expect(listRequests()[0]?.query.role).toBe('CENTRAL_ADMIN'));
    expect(screen.getByTestId('users-title')).toHaveTextContent('Central Admins');
    expect(screen.queryByTestId('users-chip-central-admins')).toBeNull();

    fireEvent.press(screen.getByTestId('users-create'));
    expect(screen.queryByTestId('create-user-role-MEMBER')).toBeNull();
    // A name made of spaces must count as empty.
    fireEvent.changeText(screen.getByTestId('create-user-full-name'), '   ');
    fireEvent.changeText(screen.getByTestId('create-user-email'), 'zara@orim.test');
    fireEvent.changeText(screen.getByTestId('create-user-password'), 'secret1');
    fireEvent.press(screen.getByTestId('create-user-submit'));
    expect(await screen.findByText('Full name is required.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('create-user-full-name'), ' Zara Central ');
    fireEvent.changeText(screen.getByTestId('create-user-password-confirm'), 'secret2');
    expect(screen.getByTestId('create-user-mismatch')).toHaveTextContent('Passwords do not match.');
    fireEvent.press(screen.getByTestId('create-user-submit'));
    // Two copies are expected: the inline hint that was there already and the message raised by
    // the submit.
    await waitFor(() => expect(screen.getAllByText('Passwords do not match.')).toHaveLength(2));
    expect(sent('POST', '/admin/users')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('create-user-password-confirm'), 'secret1');
    // Two presses within one frame: the second finds the first one running.
    fireEvent.press(screen.getByTestId('create-user-submit'));
    fireEvent.press(screen.getByTestId('create-user-submit'));
    expect(await screen.findByText('Central Admin created successfully.')).toBeOnTheScreen();
    expect(sent('POST', '/admin/users')).toHaveLength(1);
    // The body holds the trimmed name and the role set by the mode. The repeated password is a
    // check on the form and is not sent.
    expect(sent('POST', '/admin/users')[0].body).toEqual({
      fullName: 'Zara Central',
      email: 'zara@orim.test',
      password: 'secret1',
      role: 'CENTRAL_ADMIN',
    });
    // Creating reloads the list, so the new account shows in the server's count.
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent('2 ACCOUNTS ON RECORD'),
    );
  });

  // The refusal is delayed by 500 ms, which leaves a window where the card must already read
  // Inactive before the server has answered.
  it('shows a deactivation at once and undoes it when the server refuses', async () => {
    await open();
    await screen.findByTestId('user-card-usr-operator');
    stub.override({
      method: 'POST',
      path: '/admin/users/usr-operator/deactivate',
      status: 500,
      delayMs: 500,
      body: { error: { message: 'Refused' } },
    });
    fireEvent.press(screen.getByTestId('user-card-usr-operator-toggle'));
    expect(screen.getByTestId('toggle-user-title')).toHaveTextContent('Deactivate User Account');
    fireEvent.press(screen.getByTestId('toggle-user-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('user-card-usr-operator-status-label')).toHaveTextContent(
        'Inactive',
      ),
    );
    // Passes the 500 ms so the refusal arrives and the card goes back to Active.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(await screen.findByText('Refused')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('user-card-usr-operator-status-label')).toHaveTextContent('Active'),
    );
    // The dialog stays open after a refusal, so the second confirm below is a plain retry.
    expect(screen.getByTestId('toggle-user')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('toggle-user-confirm'));
    expect(await screen.findByText('Omar Operator is now inactive.')).toBeOnTheScreen();
    expect(screen.queryByTestId('toggle-user')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('user-card-usr-operator-status-label')).toHaveTextContent(
        'Inactive',
      ),
    );
  });

  // An edit must appear on the card through the cache alone, so the number of list requests is
  // noted first and compared at the end.
  it('edits without a reload, sending an emptied CNIC as cleared and refusing a partial one', async () => {
    await open();
    await screen.findByTestId('user-card-usr-operator');
    const loads = listRequests().length;
    fireEvent.press(screen.getByTestId('user-card-usr-operator-edit'));
    fireEvent.changeText(screen.getByTestId('edit-user-full-name'), 'Omar Khan');
    // Letters are dropped and the remaining digits regrouped: "35202abc12" becomes 3520212 and is
    // shown as "35202-12". That is 7 of the 13 digits, so saving is refused before any PATCH.
    fireEvent.changeText(screen.getByTestId('edit-user-cnic'), '35202abc12');
    expect(screen.getByTestId('edit-user-cnic').props.value).toBe('35202-12');
    fireEvent.press(screen.getByTestId('edit-user-save'));
    expect(await screen.findByText('CNIC must be 13 digits (XXXXX-XXXXXXX-X).')).toBeOnTheScreen();
    expect(sent('PATCH')).toHaveLength(0);

    // An emptied CNIC is valid, unlike a partial one. It has to be sent as an empty string,
    // because leaving the field out would not tell the server to clear it.
    fireEvent.changeText(screen.getByTestId('edit-user-cnic'), '');
    fireEvent.press(screen.getByTestId('edit-user-role-FIRST_SECRETARY'));
    fireEvent.press(screen.getByTestId('edit-user-role-SECRETARY'));
    fireEvent(screen.getByTestId('edit-user-active'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('edit-user-save'));
    expect(await screen.findByText('User Omar Khan updated successfully.')).toBeOnTheScreen();
    // After both role presses the body carries SECRETARY alone.
    expect(sent('PATCH', '/admin/users/usr-operator')[0].body).toEqual({
      fullName: 'Omar Khan',
      email: 'operator@orim.test',
      cnic: '',
      roles: ['SECRETARY'],
      isActive: false,
    });
    expect(stub.store().users.find((u) => u._id === 'usr-operator')?.cnic).toBeUndefined();
    await waitFor(() =>
      expect(screen.getByTestId('user-card-usr-operator-name')).toHaveTextContent('Omar Khan'),
    );
    expect(screen.getByTestId('user-card-usr-operator-role-SECRETARY')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-card-usr-operator-cnic')).toBeNull();
    // No list request was added between opening the form and seeing the new name.
    expect(listRequests()).toHaveLength(loads);
  });

  // The reply is fixed to one account, so removing it takes the total from 1 to 0 and tests the
  // count, the rows and the empty notice together.
  it('deletes the only account without a reload: the count reaches 0 and the empty notice shows', async () => {
    const finance = {
      _id: 'usr-finance',
      fullName: 'Faisal Finance',
      roles: ['FINANCE_SECRETARY'],
      isActive: true,
    };
    stub.override({
      method: 'GET',
      path: '/admin/users',
      status: 200,
      body: { data: { items: [finance], total: 1 } },
    });
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent('1 ACCOUNT ON RECORD'),
    );
    fireEvent.press(screen.getByTestId('user-card-usr-finance-delete'));
    expect(screen.getByTestId('delete-user-message')).toHaveTextContent(
      'Are you sure you want to permanently delete Faisal Finance? This action cannot be undone and will revoke all access.',
    );
    fireEvent.press(screen.getByTestId('delete-user-confirm'));
    expect(await screen.findByText('User Faisal Finance deleted successfully.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('user-card-usr-finance')).toBeNull());
    expect(screen.getByTestId('users-count')).toHaveTextContent('0 ACCOUNTS ON RECORD');
    // No filter is set, so the notice is the one for a list without accounts.
    expect(screen.getByText('No user credentials registered.')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);
  });

  // The reset dialog is shared by all rows. Text typed for the first account and then cancelled
  // must be gone when the dialog opens for the second.
  it('never offers a password typed for one account to the next, and sends it as typed', async () => {
    await open();
    await screen.findByTestId('user-card-usr-operator');
    fireEvent.press(screen.getByTestId('user-card-usr-operator-reset'));
    expect(screen.getByTestId('reset-password-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reset-password-input'), 'for-omar');
    fireEvent.press(screen.getByTestId('reset-password-cancel'));

    fireEvent.press(screen.getByTestId('user-card-usr-finance-reset'));
    expect(screen.getByTestId('reset-password-input').props.value).toBe('');
    // A single character is enough to save and must reach the server unchanged.
    fireEvent.changeText(screen.getByTestId('reset-password-input'), 'x');
    fireEvent.press(screen.getByTestId('reset-password-save'));
    // The second press comes while the first write is running and must not send another POST.
    fireEvent.press(screen.getByTestId('reset-password-save'));
    expect(await screen.findByText('Password reset for Faisal Finance.')).toBeOnTheScreen();
    expect(sent('POST', '/admin/users/usr-finance/reset-password')).toHaveLength(1);
    expect(sent('POST', '/admin/users/usr-finance/reset-password')[0].body).toEqual({
      newPassword: 'x',
    });
  });
});

// Runs with the app's own routes, as the case depends on moving between the hub and the list.
describe('UsersScreen in the app', () => {
  // Opens the central list, goes back and opens the general one. A role filter surviving from the
  // first visit would silently hide accounts on the second.
  it('"All Users & Credentials" opened after "Central Admins" lists every account', async () => {
    const { user } = await renderRouterWithProviders(undefined, {
      initialUrl: '/admin',
      userKey: 'super',
    });
    await user.press(await screen.findByTestId('hub-expand-all'));
    await user.press(screen.getByTestId('hub-card-central-admins'));
    await waitFor(() =>
      expect(screen.getByTestId('users-title')).toHaveTextContent('Central Admins'),
    );
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests()[0].query.role).toBe('CENTRAL_ADMIN');

    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/admin'));
    await user.press(await screen.findByTestId('hub-card-users'));
    await waitFor(() =>
      expect(screen.getByTestId('users-title')).toHaveTextContent('Users & Credentials'),
    );
    // Read from the store so the expected count covers every account, whatever their number.
    const everyone = stub.store().users.length;
    await waitFor(() =>
      expect(screen.getByTestId('users-count')).toHaveTextContent(`${everyone} ACCOUNTS ON RECORD`),
    );
    expect(screen.queryByTestId('users-chip-role')).toBeNull();
    // The second request has no role at all, which shows that the filter was gone before the list
    // was asked for, not corrected afterwards.
    expect(listRequests().map((r) => r.query.role)).toEqual(['CENTRAL_ADMIN', undefined]);
  });
});
