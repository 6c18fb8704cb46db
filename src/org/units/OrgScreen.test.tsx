/*
 * Runs OrgScreen against a stubbed server and checks what the user sees together with what was
 * sent. Each test signs in as a named user through open, acts through test IDs, and reads the
 * recorded requests with sent or the server's data with stub.store. Overrides replace single
 * replies to bring about failures and delays. The groups cover access, moving through the tiers
 * and deleting as a super administrator, and the create sheet with its two requests, unit first
 * and account second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { OrgScreen } from './OrgScreen';

/**
 * userKey picks the signed-in user, and activeRole matters for a user who holds several roles. The
 * result has to be awaited before the screen is queried.
 */
const open = (userKey: string, activeRole?: string) =>
  renderWithProviders(<OrgScreen />, { userKey, activeRole });

/**
 * Keys are the test IDs without their org-create- prefix, so admin-name fills
 * org-create-admin-name. getByTestId throws for a field that is not rendered, which means the
 * sheet must be open and show that field.
 */
async function fillCreate(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`org-create-${id}`), text);
  }
}

describe('OrgScreen access', () => {
  it.each([
    ['a plain member', 'member', undefined],
    // The active role alone counts, though DISTRICT_ADMIN-like roles may be held besides.
    ['a holder of several roles acting as president', 'multi', 'PRESIDENT'],
  ])('%s gets the placeholder and sends nothing', async (_label, userKey, activeRole) => {
    await open(userKey, activeRole);
    expect(screen.getByText('No org-management access')).toBeOnTheScreen();
    expect(
      screen.getByText('Your role does not have permission to create units.'),
    ).toBeOnTheScreen();
    // Neither the create button nor the list may exist, as hiding the title alone would still
    // leave a way in.
    expect(screen.queryByTestId('org-create')).toBeNull();
    expect(screen.queryByTestId('org-list')).toBeNull();
    // Reading requests are tolerated here; what must not happen is a write.
    expect(stub.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('OrgScreen for a super administrator', () => {
  // The path runs from the provinces through Khyber Pakhtunkhwa, Peshawar and Hayatabad to the
  // basic units, then back by a crumb, the back button and the root of the trail.
  it('drills down along the trail with the parent in each query, and back again', async () => {
    await open('super');
    expect(await screen.findByText('Khyber Pakhtunkhwa')).toBeOnTheScreen();
    expect(screen.getByTestId('org-caption')).toHaveTextContent('SYSTEM-WIDE');
    expect(screen.getByTestId('org-title')).toHaveTextContent('Manage Units');
    expect(screen.getByTestId('org-subtitle')).toBeOnTheScreen();
    // At the top tier there is nothing to go back to.
    expect(screen.queryByTestId('org-back')).toBeNull();

    fireEvent.press(screen.getByTestId('org-unit-prv-kp-open'));
    expect(await screen.findByText('Peshawar')).toBeOnTheScreen();
    // The last request is the one that counts, and toEqual also rules out other filters beside the
    // direct parent.
    expect(sent('GET', '/org/districts').at(-1)?.query).toEqual({ provinceId: 'prv-kp' });
    expect(screen.getByTestId('org-caption')).toHaveTextContent('INSIDE KHYBER PAKHTUNKHWA');
    expect(screen.queryByTestId('org-subtitle')).toBeNull();
    expect(screen.getByTestId('org-unit-dst-psh-hint')).toHaveTextContent('Show areas');

    fireEvent.press(screen.getByTestId('org-unit-dst-psh-open'));
    expect(await screen.findByText('Hayatabad')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('org-unit-ara-hyt-open'));
    expect(await screen.findByText('Hayatabad Phase 1')).toBeOnTheScreen();
    // Three tiers down the query still names the area alone, not the province or district above
    // it.
    expect(sent('GET', '/org/basic-units').at(-1)?.query).toEqual({ areaId: 'ara-hyt' });
    // Basic units cannot be opened, but can still be deleted.
    expect(screen.queryByTestId('org-unit-bu-hyt1-hint')).toBeNull();
    expect(screen.getByTestId('org-unit-bu-hyt1-open')).toBeDisabled();
    expect(screen.getByTestId('org-unit-bu-hyt1-delete')).toBeOnTheScreen();

    // The current crumb is not tappable; an earlier one cuts the path after itself.
    expect(screen.getByTestId('org-crumb-2')).toBeDisabled();
    // Crumb 0 is the province, so its districts come back and one level of the trail remains.
    fireEvent.press(screen.getByTestId('org-crumb-0'));
    expect(await screen.findByText('Peshawar')).toBeOnTheScreen();
    // From the districts, one step back reaches the provinces, which the next press needs in order
    // to open Balochistan.
    fireEvent.press(screen.getByTestId('org-back'));
    expect(await screen.findByText('Balochistan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('org-unit-prv-bl-open'));
    expect(await screen.findByText('Quetta')).toBeOnTheScreen();
    // The root of the trail leads to the top tier in one press.
    fireEvent.press(screen.getByTestId('org-trail-root'));
    expect(await screen.findByText('Khyber Pakhtunkhwa')).toBeOnTheScreen();
  });

  it('leaves no row of the tier it left on screen while the next tier loads', async () => {
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    // The delay keeps the districts pending long enough to look at the screen between the two
    // tiers.
    stub.override({ method: 'GET', path: '/org/districts', delayMs: 200 });
    fireEvent.press(screen.getByTestId('org-unit-prv-kp-open'));
    // Waiting for the request first proves that the checks below run during the load and not
    // before it.
    await waitFor(() => expect(sent('GET', '/org/districts')).toHaveLength(1));
    // An old province row left here could be pressed or deleted under the wrong tier.
    expect(screen.queryByTestId('org-unit-prv-bl-open')).toBeNull();
    // No rows yet is not the same as no rows found, so the placeholder has to wait for the reply.
    expect(screen.queryByTestId('org-empty')).toBeNull();
    expect(await screen.findByText('Peshawar')).toBeOnTheScreen();
  });

  it('shows the empty placeholder only after a load with no rows', async () => {
    stub.override({ method: 'GET', path: '/org/provinces', delayMs: 50 });
    await open('super');
    // The provinces are still on their way because of the delay above, and an empty list must not
    // be announced early.
    expect(screen.queryByTestId('org-empty')).toBeNull();
    await screen.findByText('Khyber Pakhtunkhwa');
    // Emptied before the district is opened, so that the load of its areas succeeds with no rows.
    stub.store().areas = [];
    fireEvent.press(screen.getByTestId('org-unit-prv-kp-open'));
    fireEvent.press(await screen.findByTestId('org-unit-dst-psh-open'));
    expect(await screen.findByText('No areas yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap "+ Create Area" to add the first one.')).toBeOnTheScreen();
  });

  it('toasts a failed load and keeps the rows shown before', async () => {
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    stub.override({
      method: 'GET',
      path: '/org/provinces',
      status: 500,
      body: { error: { message: 'Org down' } },
    });
    // onRefresh is taken from the list's refresh control and called directly, standing in for the
    // pull gesture; act lets the resulting updates settle.
    await act(async () => {
      screen.getByTestId('org-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Org down')).toBeOnTheScreen();
    // A failed refresh must not empty the list, as the old rows are still the best information
    // there is.
    expect(screen.getByText('Khyber Pakhtunkhwa')).toBeOnTheScreen();
  });

  // A missing count and a count of zero read the same, one uses the singular and three the plural.
  it.each([
    [undefined, 'Khyber Pakhtunkhwa deleted.'],
    [0, 'Khyber Pakhtunkhwa deleted.'],
    [1, 'Khyber Pakhtunkhwa deleted, along with 1 admin account.'],
    [3, 'Khyber Pakhtunkhwa deleted, along with 3 admin accounts.'],
  ])('deletes after the confirmation (removedAdmins %s)', async (removed, text) => {
    const alerts = spyAlerts();
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    // Set before the dialog is confirmed, because the confirmation sends the request straight
    // away.
    stub.override({
      method: 'DELETE',
      path: '/org/provinces/prv-kp',
      status: 200,
      body: { data: removed === undefined ? {} : { removedAdmins: removed } },
    });
    fireEvent.press(screen.getByTestId('org-unit-prv-kp-delete'));
    expect(alerts.last().title).toBe('Delete Province');
    expect(alerts.last().message).toBe(
      'Delete the province "Khyber Pakhtunkhwa"?\n\nIts admin account will be deleted along with it. This cannot be undone.',
    );
    // Order and style are both pinned: the destructive style marks the button that deletes.
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Counted before the confirmation, since the screen has already loaded the provinces; the
    // reload is proved by a higher number, not by a fixed one.
    const listsBefore = sent('GET', '/org/provinces').length;
    await alerts.press('Delete');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(sent('GET', '/org/provinces').length).toBeGreaterThan(listsBefore));
    // Ends the spying, so that it does not carry over into the next test.
    alerts.restore();
  });

  // The first half fails through an override; the second lets the stubbed server really delete, so
  // the count in the message comes from its own data.
  it('deletes a real unit with its administrators, and keeps the row when the delete fails', async () => {
    const alerts = spyAlerts();
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    stub.override({
      method: 'DELETE',
      path: '/org/provinces/prv-bl',
      status: 500,
      body: { error: { message: 'No delete' } },
    });
    fireEvent.press(screen.getByTestId('org-unit-prv-bl-delete'));
    await alerts.press('Delete');
    expect(await screen.findByText('No delete')).toBeOnTheScreen();
    // The row goes only after a successful delete, so a failed one leaves it in place.
    expect(screen.getByText('Balochistan')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('org-unit-prv-kp-delete'));
    await alerts.press('Delete');
    expect(
      await screen.findByText('Khyber Pakhtunkhwa deleted, along with 1 admin account.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('org-unit-prv-kp')).toBeNull());
    // The administrator of the province has left the server's data too, matching the one account
    // named in the message.
    expect(stub.store().users.some((u) => u.key === 'province')).toBe(false);
    alerts.restore();
  });
  // Deletes are tracked per row: a single shared flag would either block the second one or move
  // the spinner away from the first.
  it('sends a second confirmed delete on another row while the first runs, each row with its spinner', async () => {
    const alerts = spyAlerts();
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    // The first delete takes 300 ms, which leaves room to confirm the second while it is still
    // running.
    stub.override({ method: 'DELETE', path: '/org/provinces/prv-kp', delayMs: 300 });
    fireEvent.press(screen.getByTestId('org-unit-prv-kp-delete'));
    await alerts.press('Delete');
    await waitFor(() => expect(screen.getByTestId('org-unit-prv-kp-deleting')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('org-unit-prv-bl-delete'));
    await alerts.press('Delete');
    await waitFor(() => expect(sent('DELETE', '/org/provinces/prv-bl')).toHaveLength(1));
    // Still spinning after the second request went out, so starting that one did not clear the
    // first row's mark.
    expect(screen.getByTestId('org-unit-prv-kp-deleting')).toBeOnTheScreen();
    // Inexact matching accepts part of a text. The full stop here means that no accounts were
    // counted; the next text leaves it out, because a count may follow the name.
    expect(await screen.findByText('Balochistan deleted.', { exact: false })).toBeOnTheScreen();
    expect(
      await screen.findByText('Khyber Pakhtunkhwa deleted', { exact: false }),
    ).toBeOnTheScreen();
    // Finishing the second delete must not send the first again.
    expect(sent('DELETE', '/org/provinces/prv-kp')).toHaveLength(1);
    alerts.restore();
  });
});

describe('OrgScreen create sheet', () => {
  it('creates a province with its administrator, the code upper-cased as typed', async () => {
    await open('super');
    await screen.findByText('Khyber Pakhtunkhwa');
    fireEvent.press(screen.getByTestId('org-create'));
    expect(screen.getByTestId('org-create-sheet-title')).toHaveTextContent('Create Province');
    expect(screen.getByText('This province admin will manage all units below.')).toBeOnTheScreen();
    // The blanks around both values are deliberate: the field keeps them, and the request further
    // down must not.
    await fillCreate({ name: ' Punjab ', code: 'pb-04 ' });
    // Capitals appear at once in the field, while the trailing blank stays until submission.
    expect(screen.getByTestId('org-create-code').props.value).toBe('PB-04 ');

    fireEvent.press(screen.getByTestId('org-create-submit'));
    expect(await screen.findByText('Admin full name is required')).toBeOnTheScreen();
    // The missing admin name is caught before anything is sent; otherwise a province without its
    // administrator would be left behind.
    expect(sent('POST', '/org/provinces')).toEqual([]);

    await fillCreate({
      'admin-name': 'Ali Raza',
      'admin-email': 'ali@example.com',
      'admin-password': 'secret1',
      'admin-password-confirm': 'secret2',
    });
    // The mismatch shows while typing, with no press on the submit button in between.
    expect(screen.getByTestId('org-create-mismatch')).toHaveTextContent(
      'Password and confirmation do not match.',
    );
    expect(screen.getByTestId('org-create-admin-password').props.secureTextEntry).toBe(true);
    // A single press uncovers both password fields.
    fireEvent.press(screen.getByTestId('org-create-eye'));
    expect(screen.getByTestId('org-create-admin-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('org-create-admin-password-confirm').props.secureTextEntry).toBe(
      false,
    );
    await fillCreate({ 'admin-password-confirm': 'secret1' });
    expect(screen.queryByTestId('org-create-mismatch')).toBeNull();

    fireEvent.press(screen.getByTestId('org-create-submit'));
    expect(await screen.findByText('Punjab created successfully.')).toBeOnTheScreen();
    // Both values arrive trimmed: " Punjab " became "Punjab" and "PB-04 " became "PB-04".
    expect(sent('POST', '/org/provinces')[0].body).toEqual({ name: 'Punjab', code: 'PB-04' });
    const account = sent('POST', '/admin/users')[0].body as Record<string, unknown>;
    // The server assigns the id, so it is looked up by name to check the scope of the account.
    const created = stub.store().provinces.find((p) => p.name === 'Punjab');
    // The scope carries the new province's id, which ties the order down: the unit must exist
    // before its account is requested. The username was left empty and is not sent, nor is the
    // confirmation.
    expect(account).toEqual({
      fullName: 'Ali Raza',
      password: 'secret1',
      role: 'PROVINCE_ADMIN',
      scope: { provinceId: created?._id },
      email: 'ali@example.com',
    });
    await waitFor(() => expect(screen.queryByTestId('org-create-sheet')).toBeNull());
    expect(await screen.findByText('Punjab')).toBeOnTheScreen();
  });

  // The two requests are not undone together. Once the unit exists, keeping the sheet open would
  // invite a second submit and a duplicate unit, so it closes and the list reloads.
  it('reports an account that failed after its unit was created, closes and reloads', async () => {
    await open('district');
    await screen.findByText('Hayatabad');
    expect(screen.getByTestId('org-caption')).toHaveTextContent('WITHIN YOUR DISTRICT');
    // Just the account request is made to fail; the area itself is created normally.
    stub.override({
      method: 'POST',
      path: '/admin/users',
      status: 422,
      body: { error: { message: 'Email is already in use' } },
    });
    fireEvent.press(screen.getByTestId('org-create'));
    await fillCreate({
      name: 'Board Bazaar',
      'admin-name': 'Bilal Khan',
      'admin-email': 'super@orim.test',
      'admin-password': 'secret1',
      'admin-password-confirm': 'secret1',
    });
    fireEvent.press(screen.getByTestId('org-create-submit'));
    expect(
      await screen.findByText('Area created, but admin creation failed: Email is already in use'),
    ).toBeOnTheScreen();
    // The success message must not appear beside the partial failure.
    expect(screen.queryByText(/created successfully/)).toBeNull();
    // The parent comes from the district administrator's own unit, as no trail was followed. With
    // the code left empty, its key is absent.
    expect(sent('POST', '/org/areas')[0].body).toEqual({
      name: 'Board Bazaar',
      districtId: 'dst-psh',
    });
    await waitFor(() => expect(screen.queryByTestId('org-create-sheet')).toBeNull());
    // The new area is listed although its account failed.
    expect(await screen.findByText('Board Bazaar')).toBeOnTheScreen();
  });

  // Nothing was created in this case, so the typed values stay and the user can simply submit
  // again.
  it('keeps the sheet and everything typed when the unit create fails, and cannot be closed while busy', async () => {
    await open('area');
    await screen.findByText('Hayatabad Phase 1');
    expect(screen.getByTestId('org-title')).toHaveTextContent('Manage Basic Units');
    fireEvent.press(screen.getByTestId('org-create'));
    // Basic units get no administrator here, so the account section is missing and a name is
    // enough to submit.
    expect(screen.queryByTestId('org-create-admin-name')).toBeNull();
    expect(screen.getByTestId('org-create-submit')).toHaveTextContent('Create Basic Unit');
    await fillCreate({ name: 'Block C' });

    // The short delay keeps the request running while the two attempts to close are made.
    stub.override({
      method: 'POST',
      path: '/org/basic-units',
      status: 403,
      body: { error: { message: 'Not yours' } },
      delayMs: 30,
    });
    fireEvent.press(screen.getByTestId('org-create-submit'));
    // While the request runs, "Cancel" and "✕" leave the sheet open.
    fireEvent.press(screen.getByTestId('org-create-cancel'));
    // Both ways out are tried, because each must pass through the same busy check.
    fireEvent.press(screen.getByTestId('org-create-sheet-close'));
    expect(screen.getByTestId('org-create-sheet')).toBeOnTheScreen();
    expect(await screen.findByTestId('org-create-error-text')).toHaveTextContent('Not yours');
    // The message appears in the sheet's banner and in at least one more place.
    expect(screen.getAllByText('Not yours').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('org-create-name').props.value).toBe('Block C');
    expect(sent('POST', '/admin/users')).toEqual([]);

    // The form is sent unchanged and now succeeds, so the test relies on the override having
    // answered one request.
    fireEvent.press(screen.getByTestId('org-create-submit'));
    expect(await screen.findByText('Block C created successfully.')).toBeOnTheScreen();
    // The refused attempt is recorded as well, hence the last entry is taken.
    expect(sent('POST', '/org/basic-units').at(-1)?.body).toEqual({
      name: 'Block C',
      areaId: 'ara-hyt',
    });
    // Even after a success no account is requested for a basic unit.
    expect(sent('POST', '/admin/users')).toEqual([]);
  });

  // A central user can create provinces but neither open nor delete them, so the rows are checked
  // first.
  it('opens empty again after a cancel', async () => {
    await open('central');
    await screen.findByText('Khyber Pakhtunkhwa');
    expect(screen.queryByTestId('org-unit-prv-kp-delete')).toBeNull();
    expect(screen.getByTestId('org-unit-prv-kp-open')).toBeDisabled();
    fireEvent.press(screen.getByTestId('org-create'));
    await fillCreate({ name: 'Sindh' });
    // Submitting without an administrator raises an error on purpose, to prove that reopening
    // clears the banner along with the name.
    fireEvent.press(screen.getByTestId('org-create-submit'));
    expect(await screen.findByTestId('org-create-error-text')).toHaveTextContent(
      'Admin full name is required',
    );
    fireEvent.press(screen.getByTestId('org-create-cancel'));
    fireEvent.press(screen.getByTestId('org-create'));
    const sheet = screen.getByTestId('org-create-sheet');
    // Queries are limited to the sheet, so nothing behind it on the screen can satisfy them.
    expect(within(sheet).getByTestId('org-create-name').props.value).toBe('');
    expect(within(sheet).queryByTestId('org-create-error')).toBeNull();
  });
});
