/*
 * Drives the registration form from the registry screen, as a user reaches it, against the stubbed
 * server and a mocked photo picker. `openSheet` opens the form, `fillValidForm` types valid text
 * into the fields and `chooseBasicUnit` adds the one choice the form never presets; a test then
 * disturbs a single thing. The checks cover the cascade of organisation units, the lookup of the
 * identity number while typing, and the request finally sent. Late replies are played out by
 * moving Jest's fake clock past a set delay.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { MembersScreen } from './MembersScreen';

// Jest lifts this call above the imports, so the form gets these functions in place of the native
// picker. They return `undefined` until `beforeEach` gives them results.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same mocked module, cast so that TypeScript accepts calls such as `mockResolvedValue`.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * Thirteen digits without dashes, as typed; the field turns them into 17301-9999999-9.
 */
const FREE_CNIC = '1730199999999';
/**
 * Written with dashes because that is the form the field holds and the lookup sends.
 */
const TAKEN_CNIC = '17301-1234511-1'; // Maryam Member's

type Session = Awaited<ReturnType<typeof renderRouterWithProviders>>;

/**
 * Goes through the "Register" button, so the user key must belong to someone allowed to register.
 */
async function openSheet(userKey = 'area'): Promise<Session> {
  const session = await renderRouterWithProviders(
    { 'members/index': MembersScreen },
    { userKey, initialUrl: '/members' },
  );
  await session.user.press(await screen.findByTestId('members-register'));
  await screen.findByTestId('register-member-sheet');
  // Waits for the request, not for its reply. Tests that need a unit on the screen therefore look
  // for it with `findBy`.
  await waitFor(() => expect(sent('GET', '/org/provinces').length).toBeGreaterThan(0));
  return session;
}

/**
 * Gives null while there is no banner, whereas `hint` throws if its line is missing, since that
 * line is expected at all times.
 */
const banner = () => screen.queryByTestId('register-member-error-text');
const hint = () => screen.getByTestId('register-member-cnic-hint');
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/**
 * Leaves the units, gender, blood group and date of birth alone, so a submit right after it rests
 * on presets and on `chooseBasicUnit`. The spaces around the name are there on purpose: later
 * checks look for them trimmed in the request and untouched in the field.
 */
async function fillValidForm({ user }: Session, cnic = FREE_CNIC) {
  const type = (id: string, text: string) =>
    user.type(screen.getByTestId(`register-member-${id}`), text);
  await type('full-name', ' Noor Wali ');
  await type('father-name', 'Wali Khan');
  await type('cnic', cnic);
  await type('phone', '0345-1234567');
  await type('email', 'noor@example.com');
  await type('password', 'secret1');
  await type('password-confirm', 'secret1');
  await type('address', 'Street 1, Peshawar');
}

/**
 * The list of basic units arrives after the area is set, hence the waiting query.
 */
async function chooseBasicUnit({ user }: Session, id = 'bu-hyt3') {
  await user.press(await screen.findByTestId(`register-member-basic-unit-${id}`));
}

// `clearAllMocks` forgets the calls but keeps results set by an earlier test, so the defaults are
// put back each time: permission granted, picker cancelled.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
});

describe('opening the form', () => {
  it('presets province, district and area from the scope, but never the basic unit', async () => {
    const session = await openSheet('area');
    // The basic units are loaded for a chosen area, so once one is drawn the three levels above it
    // have been preset.
    await screen.findByTestId('register-member-basic-unit-bu-hyt1');
    expect(selected('register-member-province-prv-kp')).toBe(true);
    expect(selected('register-member-district-dst-psh')).toBe(true);
    expect(selected('register-member-area-ara-hyt')).toBe(true);
    expect(selected('register-member-basic-unit-bu-hyt1')).toBe(false);
    // A single request, for the preset area: no list is asked for while its parent is still open.
    expect(sent('GET', '/org/basic-units').map((r) => r.query)).toEqual([{ areaId: 'ara-hyt' }]);

    await fillValidForm(session);
    await session.user.press(screen.getByTestId('register-member-submit'));
    // All the typed fields are valid, so the missing basic unit is what stops the submit, before
    // anything is sent.
    expect(banner()).toHaveTextContent('Please select a Basic Unit in the hierarchy.');
    expect(sent('POST', '/members')).toHaveLength(0);
  });

  it('shows a super administrator only the province row', async () => {
    await openSheet('super');
    await screen.findByTestId('register-member-province-prv-kp');
    expect(screen.queryByTestId('register-member-district')).toBeNull();
    // No province is chosen yet, so there is no parent whose districts could be asked for.
    expect(sent('GET', '/org/districts')).toHaveLength(0);
  });

  it('starts afresh after Cancel, keeping the lists already loaded', async () => {
    const session = await openSheet('area');
    await fillValidForm(session);
    await chooseBasicUnit(session);
    await session.user.press(screen.getByTestId('register-member-blood-O+'));
    await session.user.press(screen.getByTestId('register-member-cancel'));
    // The form is opened a second time in the same session, which is where left-over entries would
    // show.
    await session.user.press(screen.getByTestId('members-register'));
    await waitFor(() =>
      expect(screen.getByTestId('register-member-full-name').props.value).toBe(''),
    );
    expect(screen.getByTestId('register-member-cnic').props.value).toBe('');
    expect(selected('register-member-blood-O+')).toBe(false);
    // MALE is the preset value, so starting afresh means going back to it, not to no choice.
    expect(selected('register-member-gender-MALE')).toBe(true);
    expect(selected('register-member-basic-unit-bu-hyt3')).toBe(false);
    // One request across both openings: the second form is served from the lists already loaded.
    expect(sent('GET', '/org/basic-units')).toHaveLength(1);
  });
});

describe('the unit cascade', () => {
  it('clears every choice below a changed level and empties the lists below', async () => {
    const session = await openSheet('area');
    await chooseBasicUnit(session);
    // Moves to another district while an area and a basic unit of the old one are chosen.
    await session.user.press(screen.getByTestId('register-member-district-dst-mrd'));
    expect(screen.queryByTestId('register-member-basic-unit')).toBeNull();
    await screen.findByTestId('register-member-area-ara-tkb');
    expect(screen.queryByTestId('register-member-area-ara-hyt')).toBeNull();
    // The areas of the new district are offered but none is taken over.
    expect(selected('register-member-area-ara-tkb')).toBe(false);

    await fillValidForm(session);
    await session.user.press(screen.getByTestId('register-member-submit'));
    // Proves that `bu-hyt3` was really cleared and not just hidden; otherwise the form would be
    // submitted with a unit of the old district.
    expect(banner()).toHaveTextContent('Please select a Basic Unit in the hierarchy.');
  });

  it('leaves a failed organisation list as it is and says so in one toast', async () => {
    const session = await openSheet('area');
    // Set after the sheet is open, because the presets load an areas list too and would use up the
    // one failure.
    stub.override({
      method: 'GET',
      path: '/org/areas',
      status: 500,
      body: { error: { message: 'Units unavailable' } },
      times: 'once',
    });
    await session.user.press(screen.getByTestId('register-member-district-dst-mrd'));
    await waitFor(() => expect(toastTexts()).toEqual(['Units unavailable']));
    expect(screen.queryByTestId('register-member-area-ara-tkb')).toBeNull();
    expect(screen.getByTestId('register-member-sheet')).toBeTruthy();
  });

  it('drops a list reply whose parent is no longer chosen', async () => {
    const session = await openSheet('area');
    // Both taps below fall within this delay, so the first district's reply is still out when the
    // second district is chosen.
    stub.override({ method: 'GET', path: '/org/areas', delayMs: 1000 });
    await session.user.press(screen.getByTestId('register-member-district-dst-mrd'));
    await session.user.press(screen.getByTestId('register-member-district-dst-swt'));
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    const asked = () => sent('GET', '/org/areas').map((r) => r.query.districtId);
    // `arrayContaining` ignores order and further entries, which is needed because the preset
    // district has asked for its areas as well.
    await waitFor(() => expect(asked()).toEqual(expect.arrayContaining(['dst-mrd', 'dst-swt'])));
    await act(async () => {
      await Promise.resolve();
    });
    // This area belongs to the first district tapped; drawn here, it could be chosen under the
    // wrong parent.
    expect(screen.queryByTestId('register-member-area-ara-tkb')).toBeNull();
    expect(selected('register-member-district-dst-swt')).toBe(true);
  });
});

describe('the identity-card field and its check', () => {
  it('keeps the dashed form of at most 13 digits', async () => {
    const { user } = await openSheet();
    // The text holds 15 digits besides the letters and the dash: 173011234511199. The first 13 are
    // kept and the last two nines cut, which gives 17301-1234511-1.
    await user.type(screen.getByTestId('register-member-cnic'), '17a30-1x1234511199');
    expect(screen.getByTestId('register-member-cnic').props.value).toBe('17301-1234511-1');
  });

  it('shows taken, neutral and available as the number changes, asking again each time', async () => {
    const { user } = await openSheet();
    const field = screen.getByTestId('register-member-cnic');
    expect(hint()).toHaveTextContent('Just type digits — dashes are added automatically.');
    await user.type(field, TAKEN_CNIC);
    await waitFor(() =>
      expect(hint()).toHaveTextContent('A member with this CNIC already exists.'),
    );
    // One digit short, so the old verdict no longer fits the number and has to go at once.
    await act(async () => field.props.onChangeText('17301-1234511-'));
    expect(hint()).toHaveTextContent('Just type digits — dashes are added automatically.');
    await act(async () => field.props.onChangeText(TAKEN_CNIC));
    await waitFor(() =>
      expect(hint()).toHaveTextContent('A member with this CNIC already exists.'),
    );
    await act(async () => field.props.onChangeText('17301-1234511-7'));
    await waitFor(() => expect(hint()).toHaveTextContent('✓ CNIC available'));
    // `limit` 1 tells the lookups from the registry's own loads, which ask for 20. The taken
    // number appears twice because an earlier answer is not reused.
    expect(
      sent('GET', '/members')
        .filter((r) => r.query.limit === '1')
        .map((r) => r.query.q),
    ).toEqual([TAKEN_CNIC, TAKEN_CNIC, '17301-1234511-7']);
  });

  it('drops a lookup that answers after the field changed', async () => {
    const { user } = await openSheet();
    // Set after opening, so the registry's first load is not slowed down.
    stub.override({ method: 'GET', path: '/members', delayMs: 1000 });
    const field = screen.getByTestId('register-member-cnic');
    await user.type(field, TAKEN_CNIC);
    // Shortens the number while its lookup is still out; the answer then speaks of a number that
    // is no longer in the field.
    await act(async () => field.props.onChangeText('17301-1234511'));
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(hint()).toHaveTextContent('Just type digits — dashes are added automatically.');
  });

  it('stops a taken number before the phone is tested, and lets a failed lookup through', async () => {
    const session = await openSheet();
    await fillValidForm(session, TAKEN_CNIC);
    await chooseBasicUnit(session);
    // The verdict must be in before the submit, since it is what the submit is stopped by.
    await waitFor(() =>
      expect(hint()).toHaveTextContent('A member with this CNIC already exists.'),
    );
    await session.user.press(screen.getByTestId('register-member-submit'));
    expect(banner()).toHaveTextContent('A member with this CNIC already exists.');
    expect(sent('POST', '/members')).toHaveLength(0);

    // Makes the lookup of the next number fail, so the form has no verdict at all for it.
    stub.override({ method: 'GET', path: '/members', status: 500 });
    await act(async () =>
      screen.getByTestId('register-member-cnic').props.onChangeText('17301-1234511-8'),
    );
    await waitFor(() =>
      expect(sent('GET', '/members').filter((r) => r.query.q === '17301-1234511-8')).toHaveLength(
        1,
      ),
    );
    expect(hint()).toHaveTextContent('Just type digits — dashes are added automatically.');
    await session.user.press(screen.getByTestId('register-member-submit'));
    // Having no verdict does not block the form; the request goes out and the decision is left to
    // the server.
    await waitFor(() => expect(sent('POST', '/members')).toHaveLength(1));
  });
});

describe('registering', () => {
  it('sends the multipart parts in order with the photo, closes and reloads page 1', async () => {
    // The asset carries neither a file name nor a type, so the `scan.png` and `image/png` expected
    // below have to be derived from the URI.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/picker/scan.png', width: 1, height: 1 }],
    } as never);
    const session = await openSheet('area');
    await session.user.press(screen.getByTestId('register-member-photo'));
    await screen.findByTestId('register-member-photo-preview');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
    });
    expect(
      within(screen.getByTestId('register-member-photo')).getByText('Change Photo'),
    ).toBeTruthy();
    await fillValidForm(session);
    await session.user.press(screen.getByTestId('register-member-blood-AB+'));
    await session.user.type(screen.getByTestId('register-member-occupation'), ' Teacher ');
    // Nothing but spaces counts as empty: `education` must be missing from the parts below, while
    // `occupation` arrives trimmed.
    await session.user.type(screen.getByTestId('register-member-education'), '   ');
    await chooseBasicUnit(session);
    // Counted just before the submit, so that the last check can ask for exactly one more load of
    // page 1.
    const listLoads = sent('GET', '/members').filter((r) => r.query.page === '1').length;
    await session.user.press(screen.getByTestId('register-member-submit'));

    await waitFor(() => expect(screen.queryByTestId('register-member-sheet')).toBeNull());
    const [request] = sent('POST', '/members');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    const body = request.body as Record<string, unknown>;
    // Compares the order as well as the names. The repeated password is not sent, and of the four
    // unit levels just the basic unit is.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'fatherOrHusbandName',
      'cnic',
      'phone',
      'email',
      'password',
      'dateOfBirth',
      'gender',
      'address',
      'basicUnitId',
      'bloodGroup',
      'occupation',
      'photo',
    ]);
    // The date of birth and the gender were never touched, so these are the presets. The number is
    // sent in its dashed form.
    expect(body).toMatchObject({
      fullName: 'Noor Wali',
      cnic: '17301-9999999-9',
      dateOfBirth: '2000-01-01',
      gender: 'MALE',
      basicUnitId: 'bu-hyt3',
      bloodGroup: 'AB+',
      occupation: 'Teacher',
      photo: { file: true, name: 'scan.png', type: 'image/png' },
    });
    expect(toastTexts()).toContain('Member submitted for approval successfully!');
    await waitFor(() =>
      expect(sent('GET', '/members').filter((r) => r.query.page === '1').length).toBe(
        listLoads + 1,
      ),
    );
  });

  it('keeps everything typed and shows the server’s refusal in the banner', async () => {
    // Covers the POST alone; the registry and the lookup, which use the same path with GET, answer
    // as usual.
    stub.override({
      method: 'POST',
      path: '/members',
      status: 409,
      body: { error: { message: 'Duplicate CNIC on the server.' } },
    });
    const session = await openSheet('area');
    await fillValidForm(session);
    await chooseBasicUnit(session);
    await session.user.press(screen.getByTestId('register-member-submit'));
    await waitFor(() => expect(banner()).toHaveTextContent('Duplicate CNIC on the server.'));
    // The refusal stands in the banner and must not be told a second time by a toast.
    expect(toastTexts()).toEqual([]);
    // With its outer spaces: trimming happens for the request, and the text in the field is left
    // as typed.
    expect(screen.getByTestId('register-member-full-name').props.value).toBe(' Noor Wali ');
    expect(selected('register-member-basic-unit-bu-hyt3')).toBe(true);
  });

  it('tells a refused permission and a failed picker by toasts', async () => {
    const { user } = await openSheet();
    // Refuses once; the second press below falls back to the default and is granted, which lets it
    // get as far as the picker.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await user.press(screen.getByTestId('register-member-photo'));
    await waitFor(() =>
      expect(toastTexts()).toContain('Permission is required to access your photo gallery.'),
    );
    // Without permission the gallery must not be opened at all.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // A picker that throws is told with its own message, as an unhandled rejection would leave the
    // user without an answer.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Picker crashed'));
    await user.press(screen.getByTestId('register-member-photo'));
    await waitFor(() => expect(toastTexts()).toContain('Could not pick photo: Picker crashed'));
  });
});
