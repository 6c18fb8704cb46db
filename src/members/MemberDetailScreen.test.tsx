/*
 * Drives the member detail screen through the router against a stubbed server, and checks what the
 * user sees and which requests go out. Tests share the stub's store: `record` reads it, and some
 * tests change it before the screen loads. `stub.override` replaces the reply of one route, and
 * has to be set before the request it is meant for. Many tests start with openMember, which
 * returns once loading has ended; those on a late first reply or a second visit render the router
 * themselves.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { editableBirthDate } from './EditProfileSheet';
import { MemberDetailScreen } from './MemberDetailScreen';

// The picked file has no MIME type and its uri no extension, so "image/png", expected in the edit
// test, can only come from the name "face.png".
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked/face', fileName: 'face.png', mimeType: null }],
  })),
}));

const PENDING = 'mem-gen-002'; // a generated application awaiting approval in Hayatabad Phase 1

/**
 * Waits until the loading mark is gone, which covers both outcomes: the record or the not-found
 * state. The returned session carries `user`, whose presses and typing the tests await.
 */
async function openMember(userKey: string, id: string, options: { activeRole?: string } = {}) {
  const session = await renderRouterWithProviders(
    { 'members/[id]': MemberDetailScreen },
    {
      userKey,
      initialUrl: `/members/${id}`,
      ...options,
    },
  );
  await waitFor(() => expect(screen.queryByTestId('member-detail-loading')).toBeNull());
  return session;
}

/**
 * Gives the stored object itself, so Object.assign on it changes what the stub's next reply holds.
 * The id has to exist in the store, as the `!` hides a miss from the compiler.
 */
const record = (id: string) => stub.store().members.find((m) => m._id === id)!;
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);
/**
 * Gives false instead of throwing, so absence can be compared like any other value.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('what each kind of user is offered', () => {
  // Guards the seed the later tests rest on: if this application were no longer pending in that
  // area, this test would say so directly.
  it('is a pending application, as seeded', () => {
    expect(record(PENDING)).toMatchObject({ status: 'PENDING_APPROVAL', areaId: 'ara-hyt' });
  });

  // Each row gives the user, the session options, the record opened and the controls expected.
  // Editing is offered to `super` and `area` on another's record, and to `member` and `multi` only
  // on their own; deciding needs a pending record and an administrator.
  it.each([
    ['super', {}, PENDING, { edit: true, decide: true, superControls: true }],
    ['area', {}, PENDING, { edit: true, decide: true, superControls: false }],
    ['member', {}, 'mem-member', { edit: true, decide: false, superControls: false }],
    ['member', {}, PENDING, { edit: false, decide: false, superControls: false }],
    // Holds APPROVE_MEMBER through PRESIDENT, but no administrator role.
    [
      'multi',
      { activeRole: 'PRESIDENT' },
      PENDING,
      { edit: false, decide: false, superControls: false },
    ],
    [
      'multi',
      { activeRole: 'PRESIDENT' },
      'mem-multi',
      { edit: true, decide: false, superControls: false },
    ],
  ])('%s %p on %s', async (userKey, options, id, expected) => {
    await openMember(userKey, id, options);
    // Compared as one object, so a failing row shows the three answers together.
    expect({
      edit: shown('member-edit'),
      decide: shown('member-approve') && shown('member-reject'),
      superControls: shown('member-super-controls'),
    }).toEqual(expected);
  });

  it('shows the sections of a full record', async () => {
    await openMember('super', 'mem-member');
    expect(screen.getByTestId('member-number')).toHaveTextContent('ID: TP-1011');
    expect(screen.getByTestId('member-status')).toHaveTextContent('ACTIVE');
    // The pattern is tied to both ends, so nothing may follow the group, and the plus is escaped
    // to be read as a character.
    expect(screen.getByTestId('member-blood')).toHaveTextContent(/^Blood: B\+$/i);
    expect(screen.getByTestId('member-row-cnic')).toHaveTextContent('17301-1234511-1');
    expect(screen.getByTestId('member-row-basic-unit')).toHaveTextContent('Hayatabad Phase 1');
    expect(screen.getByTestId('member-row-province')).toHaveTextContent('Khyber Pakhtunkhwa');
    expect(screen.getByTestId('member-row-education')).toHaveTextContent('Masters');
    expect(screen.getByTestId('member-role-MEMBER')).toBeTruthy();
    expect(screen.getByTestId('member-remove')).toBeTruthy();
  });

  it('shows a bare unit id as it stands, a rejected reason, and no removal of an expelled member', async () => {
    Object.assign(record('mem-gen-007'), { basicUnitId: 'bu-unknown' });
    await openMember('super', 'mem-gen-007');
    expect(screen.getByTestId('member-status')).toHaveTextContent('EXPELLED');
    expect(screen.getByText('Status Note:')).toBeTruthy();
    expect(screen.getByTestId('member-row-basic-unit')).toHaveTextContent('bu-unknown');
    expect(shown('member-remove')).toBe(false);
    expect(shown('member-reset-password')).toBe(true);
    // The first screen has to go before the second member opens, or the queries could find both.
    screen.unmount();

    await openMember('super', 'mem-gen-004');
    expect(screen.getByTestId('member-status')).toHaveTextContent('REJECTED');
    expect(screen.getByText('Rejection Reason:')).toBeTruthy();
    expect(screen.getByTestId('member-status-reason')).toHaveTextContent(
      'Incomplete documentation',
    );
    expect(shown('member-approve')).toBe(false);
  });

  // A failed load and a missing record end in the same state; the server's message is what tells
  // them apart.
  it('shows the not-found state with the server’s text', async () => {
    stub.override({
      method: 'GET',
      path: '/members/mem-member',
      status: 500,
      body: { error: { message: 'Registry offline' } },
    });
    await openMember('super', 'mem-member');
    expect(screen.getByTestId('member-detail-not-found')).toHaveTextContent(
      /Member not found\s*Registry offline/,
    );
    expect(shown('member-edit')).toBe(false);
  });
});

describe('malformed replies', () => {
  // These replies all have status 200, so it is the shape of the body alone that makes the screen
  // refuse them. The list holds a valid record and is still refused.
  it.each([
    ['no record', { data: null }],
    ['a record without _id', { data: { fullName: 'Nobody' } }],
    ['a text', { data: 'x' }],
    ['a list', { data: [{ _id: 'mem-member' }] }],
  ])('a reply with %s is "Member not found", with no actions', async (_case, body) => {
    stub.override({ method: 'GET', path: '/members/mem-member', status: 200, body });
    await openMember('super', 'mem-member');
    // The text has to end right after "Member not found", which proves that no server message was
    // added.
    expect(screen.getByTestId('member-detail-not-found')).toHaveTextContent(/^.*Member not found$/);
    expect(shown('member-super-controls')).toBe(false);
    expect(shown('member-edit')).toBe(false);
  });

  it('leaves out roles that are no text and reads numbers as text', async () => {
    // The name 42 is drawn as "42", while null and the object are dropped from the roles. The last
    // query looks over the whole screen for the traces a careless conversion to text would leave.
    stub.override({
      method: 'GET',
      path: '/members/mem-member',
      status: 200,
      body: { data: { _id: 'mem-member', fullName: 42, roles: [null, 'MEMBER', { x: 1 }] } },
    });
    await openMember('super', 'mem-member');
    expect(screen.getByTestId('member-name')).toHaveTextContent('42');
    expect(screen.getByTestId('member-role-MEMBER')).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN|\[object Object\]/i)).toBeNull();
  });
});

describe('approval and rejection', () => {
  it('approves, and the reloaded record shows the number the server issued', async () => {
    const { user } = await openMember('area', PENDING);
    expect(screen.getByTestId('member-number')).toHaveTextContent('ID: (Issued upon approval)');
    await user.press(screen.getByTestId('member-approve'));
    await waitFor(() => expect(screen.getByTestId('member-status')).toHaveTextContent('ACTIVE'));
    expect(sent('POST', `/members/${PENDING}/approve`)).toHaveLength(1);
    // The store is read again after the approval, so the expected number is the one the stub has
    // just issued.
    expect(screen.getByTestId('member-number')).toHaveTextContent(
      `ID: ${record(PENDING).memberId}`,
    );
    expect(toastTexts()).toContain(`${record(PENDING).fullName} approved successfully.`);
  });

  it('sends one approval for two presses in one frame', async () => {
    await openMember('area', PENDING);
    const approve = screen.getByTestId('member-approve');
    // Both presses fall in one `act`, so the screen is not drawn again between them. A button
    // disabled only by the next render would let the second press through; the guard has to take
    // hold at once.
    await act(async () => {
      fireEvent.press(approve);
      fireEvent.press(approve);
    });
    await waitFor(() => expect(screen.getByTestId('member-status')).toHaveTextContent('ACTIVE'));
    expect(sent('POST', `/members/${PENDING}/approve`)).toHaveLength(1);
  });

  it('tells a failed approval in a toast and does not reload', async () => {
    stub.override({
      method: 'POST',
      path: `/members/${PENDING}/approve`,
      status: 403,
      body: { error: { message: 'Outside your area' } },
    });
    const { user } = await openMember('area', PENDING);
    // Counted before the press, so the same count afterwards means that the failure caused no
    // reload.
    const loads = sent('GET', `/members/${PENDING}`).length;
    await user.press(screen.getByTestId('member-approve'));
    await waitFor(() =>
      expect(toastTexts()).toContain('Could not approve member: Outside your area'),
    );
    expect(sent('GET', `/members/${PENDING}`)).toHaveLength(loads);
  });

  it('asks for a reason, then rejects with it trimmed', async () => {
    const { user } = await openMember('area', PENDING);
    const name = record(PENDING).fullName;
    await user.press(screen.getByTestId('member-reject'));
    expect(screen.getByTestId('reject-dialog-message')).toHaveTextContent(
      `Please state the reason for rejecting ${name}'s application:`,
    );
    // Blanks alone count as no reason: the dialog shows its error and no request is sent.
    await user.type(screen.getByTestId('reject-dialog-input'), '   ');
    await user.press(screen.getByTestId('reject-dialog-confirm'));
    expect(screen.getByTestId('reject-dialog-error-text')).toHaveTextContent(
      'Reason for rejection is required.',
    );
    expect(sent('POST', `/members/${PENDING}/reject`)).toHaveLength(0);

    // Typing adds to the three blanks still in the input, so the text has blanks at both ends when
    // it is confirmed, and the request must carry it without them.
    await user.type(screen.getByTestId('reject-dialog-input'), ' Outside jurisdiction ');
    await user.press(screen.getByTestId('reject-dialog-confirm'));
    await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
    // Comparing the whole list proves the body and also that exactly one request was sent.
    expect(sent('POST', `/members/${PENDING}/reject`).map((r) => r.body)).toEqual([
      { reason: 'Outside jurisdiction' },
    ]);
    expect(toastTexts()).toContain(`${name}'s application was rejected.`);
    // The reason is drawn from the reloaded record, which may arrive after the dialog has closed,
    // hence the second wait.
    await waitFor(() =>
      expect(screen.getByTestId('member-status-reason')).toHaveTextContent('Outside jurisdiction'),
    );
  });
});

describe('super administrator controls', () => {
  it('resets the password exactly as typed, without a reload', async () => {
    const { user } = await openMember('super', 'mem-member');
    const loads = sent('GET', '/members/mem-member').length;
    await user.press(screen.getByTestId('member-reset-password'));
    // Five characters, one short of the minimum of six.
    await user.type(screen.getByTestId('reset-password-dialog-input'), '12345');
    await user.press(screen.getByTestId('reset-password-dialog-confirm'));
    expect(screen.getByTestId('reset-password-dialog-error-text')).toHaveTextContent(
      'Password must be at least 6 characters.',
    );
    await user.clear(screen.getByTestId('reset-password-dialog-input'));
    // Six blanks pass, and are sent as they are: a password is not trimmed, unlike the reason for
    // a rejection.
    await user.type(screen.getByTestId('reset-password-dialog-input'), '      ');
    await user.press(screen.getByTestId('reset-password-dialog-confirm'));
    await waitFor(() => expect(toastTexts()).toContain('Password reset for Maryam Member.'));
    expect(sent('POST', '/admin/members/mem-member/reset-password').map((r) => r.body)).toEqual([
      { newPassword: '      ' },
    ]);
    // Nothing on the screen depends on the password, so the count of loads must not change.
    expect(sent('GET', '/members/mem-member')).toHaveLength(loads);
  });

  // The count in the toast comes from the server's reply, which here reports one role ended.
  it('removes a member with the count of roles ended, then offers no removal', async () => {
    const { user } = await openMember('super', 'mem-secretary');
    await user.press(screen.getByTestId('member-remove'));
    await user.press(screen.getByTestId('remove-dialog-confirm'));
    expect(screen.getByTestId('remove-dialog-error-text')).toHaveTextContent(
      'Reason for removal is required.',
    );
    await user.type(screen.getByTestId('remove-dialog-input'), 'Misconduct');
    await user.press(screen.getByTestId('remove-dialog-confirm'));
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'Samina Secretary removed — 1 role(s) ended and login deactivated.',
      ),
    );
    // The reload brings the EXPELLED status, and with it the removal button goes, as for a member
    // who was already expelled when opened.
    await waitFor(() => expect(screen.getByTestId('member-status')).toHaveTextContent('EXPELLED'));
    expect(shown('member-remove')).toBe(false);
  });

  it('counts 0 roles when the reply has none, and keeps the dialog open on failure', async () => {
    // The failure is told inside the dialog and the typed reason stays, so the same removal can be
    // confirmed again without retyping.
    stub.override({
      method: 'POST',
      path: '/admin/members/mem-member/remove',
      status: 409,
      body: { error: { message: 'Locked' } },
    });
    const { user } = await openMember('super', 'mem-member');
    await user.press(screen.getByTestId('member-remove'));
    await user.type(screen.getByTestId('remove-dialog-input'), 'Left the party');
    await user.press(screen.getByTestId('remove-dialog-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('remove-dialog-error-text')).toHaveTextContent('Locked'),
    );
    expect(screen.getByTestId('remove-dialog-input').props.value).toBe('Left the party');

    // The newer override takes over the same route. Its `data` has no count of ended roles, which
    // the toast must show as 0.
    stub.override({
      method: 'POST',
      path: '/admin/members/mem-member/remove',
      status: 200,
      body: { data: {} },
    });
    await user.press(screen.getByTestId('remove-dialog-confirm'));
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'Maryam Member removed — 0 role(s) ended and login deactivated.',
      ),
    );
  });
});

describe('editing the profile', () => {
  it('opens filled from the record, tests the form, and sends the parts in order with the photo', async () => {
    // Sets up two conversions of the form: a missing gender opens as MALE, and a full timestamp is
    // cut to its UTC day.
    Object.assign(record('mem-member'), {
      gender: undefined,
      dateOfBirth: '1985-06-15T00:00:00.000Z',
    });
    const { user } = await openMember('member', 'mem-member');
    await user.press(screen.getByTestId('member-edit'));
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('0300-0000011');
    expect(screen.getByTestId('edit-profile-gender-MALE').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('edit-profile-blood-B+').props.accessibilityState.selected).toBe(
      true,
    );

    await user.clear(screen.getByTestId('edit-profile-address'));
    // Six characters as typed but four once trimmed, so the minimum of five refuses it; a length
    // test on the raw text would let it pass.
    await user.type(screen.getByTestId('edit-profile-address'), ' abcd ');
    await user.press(screen.getByTestId('edit-profile-save'));
    expect(screen.getByTestId('edit-profile-error-text')).toHaveTextContent(
      'Residential address must be at least 5 characters.',
    );

    // Typing goes on from " abcd ", so the field holds " abcd e, Peshawar" and the request carries
    // "abcd e, Peshawar".
    await user.type(screen.getByTestId('edit-profile-address'), 'e, Peshawar');
    await user.press(screen.getByTestId('edit-profile-blood-B+'));
    await user.clear(screen.getByTestId('edit-profile-occupation'));
    await user.clear(screen.getByTestId('edit-profile-education'));
    await user.type(screen.getByTestId('edit-profile-education'), '  ');
    await user.press(screen.getByTestId('edit-profile-photo'));
    // Picking is asynchronous. Saving before the preview is drawn could send the form without its
    // photo.
    await screen.findByTestId('edit-profile-photo-preview');
    await user.press(screen.getByTestId('edit-profile-save'));

    await waitFor(() => expect(screen.queryByTestId('edit-profile-sheet')).toBeNull());
    const [request] = sent('PATCH', '/members/mem-member');
    // Comparing the keys as a list fixes the order of the parts as well as their presence, with
    // the photo last.
    expect(Object.keys(request.body as object)).toEqual([
      'phone',
      'email',
      'address',
      'gender',
      'dateOfBirth',
      'education',
      'occupation',
      'photo',
    ]);
    // The record held an occupation: emptying the field clears it rather than keeping it.
    expect(request.body).toMatchObject({
      address: 'abcd e, Peshawar',
      gender: 'MALE',
      dateOfBirth: '1985-06-15',
      education: '',
      occupation: '',
      photo: { file: true, name: 'face.png', type: 'image/png' },
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.85 }),
    );
    expect(toastTexts()).toContain('Member profile updated successfully.');
    // One load for opening the screen and one after the save.
    await waitFor(() => expect(sent('GET', '/members/mem-member')).toHaveLength(2));
  });

  // Phone and e-mail are both left without content, so the message shown tells which of them is
  // tested first.
  it('tests the phone before the e-mail', async () => {
    const { user } = await openMember('super', 'mem-member');
    await user.press(screen.getByTestId('member-edit'));
    await user.clear(screen.getByTestId('edit-profile-phone'));
    await user.type(screen.getByTestId('edit-profile-phone'), '   ');
    await user.clear(screen.getByTestId('edit-profile-email'));
    await user.press(screen.getByTestId('edit-profile-save'));
    expect(screen.getByTestId('edit-profile-error-text')).toHaveTextContent(
      'Phone number is required.',
    );
    expect(sent('PATCH', '/members/mem-member')).toHaveLength(0);
  });

  // In the second row, 22:30 UTC is already 16 June in zones two or more hours ahead; the UTC day
  // is kept all the same.
  it.each([
    ['1985-06-15', '1985-06-15'],
    ['1985-06-15T22:30:00.000Z', '1985-06-15'],
    ['not a date', ''],
    ['', ''],
  ])('takes the stored birth date %p as %p', (stored, day) => {
    expect(editableBirthDate(stored)).toBe(day);
  });
});

describe('route changes', () => {
  it('shows the record of the current id even when the earlier reply comes last', async () => {
    // Holds back the first member's reply for a second, so that it lands after the second
    // member's.
    stub.override({ method: 'GET', path: '/members/mem-member', delayMs: 1000 });
    await renderRouterWithProviders(
      { 'members/[id]': MemberDetailScreen },
      { userKey: 'super', initialUrl: '/members/mem-member' },
    );
    // Changes the id under the mounted screen instead of opening a new one, so state left from the
    // first member could still reach the second.
    await act(async () => router.setParams({ id: 'mem-finance' }));
    await waitFor(() =>
      expect(screen.getByTestId('member-name')).toHaveTextContent('Faisal Finance'),
    );
    // Goes past the delay of 1000 ms, which lets the late reply arrive.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await waitFor(() => expect(sent('GET', '/members/mem-member')).toHaveLength(1));
    // Gives the late reply's promise callbacks a turn, since the last check could otherwise pass
    // before they had run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('member-name')).toHaveTextContent('Faisal Finance');
  });

  it('an action that settles after the route moved on never draws over the record now shown', async () => {
    // The approval is still under way when the route moves on, so its success handling runs while
    // another member is shown.
    stub.override({ method: 'POST', path: `/members/${PENDING}/approve`, delayMs: 1000 });
    const { user } = await openMember('area', PENDING);
    await user.press(screen.getByTestId('member-approve'));
    await act(async () => router.setParams({ id: 'mem-member' }));
    await waitFor(() =>
      expect(screen.getByTestId('member-name')).toHaveTextContent('Maryam Member'),
    );
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await waitFor(() => expect(sent('POST', `/members/${PENDING}/approve`)).toHaveLength(1));
    // The async form also runs promise callbacks between timers, so whatever follows the approval
    // has happened before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('member-name')).toHaveTextContent('Maryam Member');
    expect(screen.queryByTestId('member-detail-loading')).toBeNull();
    // The approved record is not on screen, so it is not asked for again.
    expect(sent('GET', `/members/${PENDING}`)).toHaveLength(1);
  });
});

describe('opened again through the app', () => {
  // Leaves for another page and comes back by a fresh push. Each step waits for the path, so the
  // return does not start before the departure is done.
  const openAgain = async (id: string) => {
    await act(async () => router.push('/admin'));
    await waitFor(() => expect(screen).toHavePathname('/admin'));
    await act(async () => router.push(`/members/${id}`));
    await waitFor(() => expect(screen).toHavePathname(`/members/${id}`));
  };

  it('asks again for a member whose load failed', async () => {
    // Only the first load fails; the second visit gets the stub's usual reply, so the name can
    // appear only if the screen asks again.
    stub.override({
      method: 'GET',
      path: '/members/mem-member',
      status: 500,
      body: { error: { message: 'Registry offline' } },
      times: 'once',
    });
    // No route map is passed, unlike in openMember, because the test also has to reach /admin.
    await renderRouterWithProviders(undefined, {
      userKey: 'area',
      initialUrl: '/members/mem-member',
    });
    expect(await screen.findByTestId('member-detail-not-found')).toHaveTextContent(
      /Registry offline/,
    );
    await openAgain('mem-member');
    expect(await screen.findByTestId('member-name')).toHaveTextContent('Maryam Member');
    expect(sent('GET', '/members/mem-member')).toHaveLength(2);
  });

  it('shows the record as it stands now, never the earlier visit’s', async () => {
    await renderRouterWithProviders(undefined, {
      userKey: 'area',
      initialUrl: `/members/${PENDING}`,
    });
    // Waiting for the button makes sure that the first visit has loaded the pending record before
    // the store changes.
    expect(await screen.findByTestId('member-approve')).toBeTruthy();
    // Approved elsewhere while the screen was closed.
    Object.assign(record(PENDING), { status: 'ACTIVE', memberId: 'TP-9001' });
    await openAgain(PENDING);
    // Checked straight after the return, before any wait, so that even a brief showing of the
    // earlier visit's record would fail. The same check is repeated once the new record is in.
    expect(screen.queryByTestId('member-approve')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('member-status')).toHaveTextContent('ACTIVE'));
    expect(screen.getByTestId('member-number')).toHaveTextContent('ID: TP-9001');
    expect(screen.queryByTestId('member-approve')).toBeNull();
  });
});
