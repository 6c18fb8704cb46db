/*
 * Exercises the profile screen inside the app's real providers, against a stubbed server and a
 * mocked secure store. Most tests first store a session with signedInAs and then call
 * renderProfile, in that order, because the session is picked up when the providers mount.
 * renderProfile returns after the first re-read of the user has been requested, so request counts
 * taken later start from a known point. Assertions look at the screen, the stored entries and the
 * logged requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { seedUser, sent, stub, tokenFor } from '@testkit/stub';

import { SESSION_NOT_FORGOTTEN } from '@/session/AuthProvider';
import { useUnit } from '@/unit_context/UnitProvider';

import { AppProviders } from './AppProviders';
import { ProfileScreen } from './ProfileScreen';

/**
 * The third argument of Alert.alert is optional, so undefined is stripped to let the tests index
 * the button list.
 */
type AlertButtons = NonNullable<Parameters<typeof Alert.alert>[2]>;

/** Stores a signed-in session; a patch changes the server's record too, since the session re-reads it at once. */
function signedInAs(key: string, patch: Record<string, unknown> = {}) {
  // The cast to a plain record lets a patch write or delete fields by name, which the user type
  // would not allow.
  const record = stub.store().users.find((u) => u.key === key) as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    // An undefined value deletes the field, so the record looks as if it never had one. With
    // memberNo removed, for example, the screen has to fall back to another member ID.
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  secureStoreMock.values.set('orim_token', tokenFor(key));
  secureStoreMock.values.set('orim_user', JSON.stringify(seedUser(key)));
}

async function renderProfile() {
  const router = renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <Slot />
        </AppProviders>
      ),
      profile: ProfileScreen,
      login: () => <Text testID="login-screen">Sign in</Text>,
    },
    { initialUrl: '/profile' },
  );
  // The screen draws nothing until the session has a user, so finding it also means that the
  // stored session was read.
  await screen.findByTestId('profile-screen');
  // The session's first refresh has been answered once the request is logged and settled.
  await waitFor(() => expect(sent('GET', '/auth/me').length).toBeGreaterThan(0));
  // The sign-out tests read the current path from this.
  return router;
}

describe('ProfileScreen', () => {
  it('switches the active role of a user with several roles and keeps it', async () => {
    signedInAs('multi');
    await renderProfile();

    expect(screen.getByTestId('profile-roles-hint')).toHaveTextContent('Tap to switch view');
    expect(screen.getByTestId('profile-role-president-label')).toHaveTextContent('Zilla Saddar');
    expect(screen.getByTestId('profile-role-president')).toBeChecked();
    expect(screen.getByTestId('profile-role-note')).toHaveTextContent(
      'Currently viewing app features with permissions for: Zilla Saddar.',
    );

    fireEvent.press(screen.getByTestId('profile-role-finance-secretary'));

    // The stored entry is what makes the choice last, and it is written asynchronously, so the
    // test waits for it before looking at the pills.
    await waitFor(() => expect(secureStoreMock.values.get('orim_active_role')).toBe('FINANCE_SECRETARY'));
    expect(screen.getByTestId('profile-role-finance-secretary')).toBeChecked();
    expect(screen.getByTestId('profile-role-president')).not.toBeChecked();
    expect(screen.getByTestId('profile-role-note')).toHaveTextContent(
      'Currently viewing app features with permissions for: Finance Secretary.',
    );
  });

  it('shows a super administrator one selected pill, the badge and the central box', async () => {
    signedInAs('super');
    await renderProfile();

    // No role is active here, as the default note below shows. The pill counts as selected only
    // because it is the sole one.
    expect(screen.getByTestId('profile-role-super-admin')).toBeChecked();
    expect(screen.queryByTestId('profile-roles-hint')).toBeNull();
    expect(screen.getByTestId('profile-role-note')).toHaveTextContent(
      'Viewing with your default administrative permissions.',
    );
    expect(screen.getByTestId('profile-super-admin-label')).toHaveTextContent('SUPER ADMIN');
    expect(screen.getByTestId('profile-central-box')).toHaveTextContent(/KIRAV Central Organization/);
  });

  it("shows a member's scope, identity and personal details", async () => {
    signedInAs('member', { memberNo: undefined });
    await renderProfile();

    expect(screen.getByTestId('profile-member-no')).toHaveTextContent('ID: TP-1011');
    // A named district makes the unit card list its scope lines, which is why the central box
    // checked next must be absent.
    expect(screen.getByTestId('profile-unit-district')).toBeTruthy();
    expect(screen.queryByTestId('profile-central-box')).toBeNull();
    expect(screen.getByTestId('profile-cnic-value')).toHaveTextContent('17301-1234511-1');
    expect(screen.getByTestId('profile-blood-group-value')).toHaveTextContent('B+');
    expect(screen.getByTestId('profile-member-status-label')).toHaveTextContent('ACTIVE');
    expect(screen.getByTestId('profile-joined-value')).toHaveTextContent(/2024/);
  });

  it('opens no personal card for only a father name and a joining date, and no roles card without roles', async () => {
    // The patch replaces the whole member profile, so blood group, occupation, education and
    // status go with it. Only the two fields that do not open the card are left.
    signedInAs('norole', {
      cnic: undefined,
      memberProfile: { fatherOrHusbandName: 'Ali Khan', dateJoined: '2024-01-01' },
    });
    await renderProfile();

    expect(screen.queryByTestId('profile-personal')).toBeNull();
    expect(screen.queryByTestId('profile-roles')).toBeNull();
  });

  it('re-reads the user with "Sync Profile"', async () => {
    signedInAs('member');
    await renderProfile();
    const before = sent('GET', '/auth/me').length;
    // The name changes on the server alone, so the new one can reach the screen only through the
    // re-read.
    stub.store().users.find((u) => u.key === 'member')!.fullName = 'Maryam Renamed';

    fireEvent.press(screen.getByTestId('profile-sync'));

    expect(await screen.findByText('Maryam Renamed')).toBeTruthy();
    expect(sent('GET', '/auth/me')).toHaveLength(before + 1);
    expect(screen.queryByTestId('profile-sync-spinner')).toBeNull();
  });

  it('keeps the shown user when the re-read fails, and says so', async () => {
    signedInAs('member');
    await renderProfile();
    const before = sent('GET', '/auth/me').length;
    // Set after the first refresh has been asked for, so that the pressed re-read meets the
    // failure.
    stub.override({ method: 'GET', path: '/auth/me', status: 500, body: { error: { message: 'Down' } } });

    fireEvent.press(screen.getByTestId('profile-sync'));

    // The flag is set before the first await in the handler, so the spinner is there right after
    // the press.
    expect(screen.getByTestId('profile-sync-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('profile-sync-spinner')).toBeNull());
    expect(sent('GET', '/auth/me')).toHaveLength(before + 1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maryam Member');
    // The user asked, so the failure is told once; the screen stays as it was.
    expect(screen.getAllByTestId('toast-message').map((t) => t.props.children)).toEqual(['Down']);
  });

  it('gives a unit chosen by hand way to the role\'s own when a super administrator presses their one pill', async () => {
    // Stands in for the unit switcher of another screen.
    function ChooseProvince() {
      const { setCtx } = useUnit();
      return (
        <Pressable
          testID="choose-province"
          onPress={() => void setCtx({ unitLevel: 'PROVINCE', unitId: 'prov-x', unitName: 'Province X' })}
        />
      );
    }
    // The chooser sits beside the screen under the same providers, so its change of unit reaches
    // the profile through the shared context.
    await renderWithProviders(
      <>
        <ProfileScreen />
        <ChooseProvince />
      </>,
      { userKey: 'super' },
    );
    // The starting level is pinned first, so that the later return to CENTRAL is a real change and
    // not the initial state.
    await waitFor(() => expect(screen.getByTestId('profile-unit-level-label')).toHaveTextContent('CENTRAL'));

    fireEvent.press(screen.getByTestId('choose-province'));
    await waitFor(() => expect(screen.getByTestId('profile-unit-level-label')).toHaveTextContent('PROVINCE'));

    fireEvent.press(screen.getByTestId('profile-role-super-admin'));
    await waitFor(() => expect(screen.getByTestId('profile-unit-level-label')).toHaveTextContent('CENTRAL'));
    expect(screen.getByTestId('profile-role-note')).toHaveTextContent(
      'Viewing with your default administrative permissions.',
    );
    // Pressing the only pill resets the unit but stores no active role.
    expect(secureStoreMock.values.has('orim_active_role')).toBe(false);
  });

  describe('Sign Out', () => {
    let alertSpy: jest.SpyInstance;
    beforeEach(() => {
      // The native dialog is replaced by a no-op, so nothing is confirmed until a test calls a
      // button's handler itself.
      alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => alertSpy.mockRestore());

    // Reads the buttons from the first dialog of the test, so sign-out must have been pressed
    // before this is called.
    function dialogButtons(): AlertButtons {
      return alertSpy.mock.calls[0][2];
    }

    it('asks first; "Cancel" leaves the session alone', async () => {
      signedInAs('member');
      await renderProfile();

      fireEvent.press(screen.getByTestId('profile-sign-out'));

      expect(alertSpy).toHaveBeenCalledWith(
        'Sign Out',
        'Are you sure you want to sign out of your account?',
        expect.any(Array),
      );
      const [cancel, confirm] = dialogButtons();
      expect([cancel.text, confirm.text, confirm.style]).toEqual(['Cancel', 'Sign Out', 'destructive']);
      // The handler is optional on a button, and a cancel button may come without one.
      cancel.onPress?.();
      expect(secureStoreMock.values.has('orim_token')).toBe(true);
      expect(screen.getByTestId('profile-screen')).toBeTruthy();
    });

    it('signs out on confirmation and lands on /login', async () => {
      signedInAs('member');
      const router = await renderProfile();

      fireEvent.press(screen.getByTestId('profile-sign-out'));
      // Confirming starts an asynchronous sign-out whose state updates must be flushed before the
      // screen is checked.
      await act(async () => {
        dialogButtons()[1].onPress?.();
      });

      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');
      expect(secureStoreMock.values.has('orim_token')).toBe(false);
      expect(secureStoreMock.values.has('orim_user')).toBe(false);
      expect(screen.queryByText(SESSION_NOT_FORGOTTEN)).toBeNull();
    });

    it('still signs out when the phone cannot erase the session, and says so', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      signedInAs('member');
      const router = await renderProfile();
      // Made to fail only after the render, so the failing deletions are met during sign-out.
      secureStoreMock.setFailing(['deleteItemAsync']);

      fireEvent.press(screen.getByTestId('profile-sign-out'));
      await act(async () => {
        dialogButtons()[1].onPress?.();
      });

      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');
      expect(await screen.findByText(SESSION_NOT_FORGOTTEN)).toBeTruthy();
      // The token is still stored, which shows that the erase did fail although the user has
      // reached the login route.
      expect(secureStoreMock.values.has('orim_token')).toBe(true);
    });
  });
});
