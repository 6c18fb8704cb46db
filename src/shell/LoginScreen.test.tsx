/*
 * Runs the sign-in and password-reset screens through the router against the stub server. Tests
 * type and press as a user would, then compare the request log, the toasts, the path and the
 * fields. The clock is moved by hand wherever a reply is delayed or a failure has to settle. The
 * requests and toasts are mostly compared as whole lists, so a doubled one fails just like a
 * missing one.
 */
import { act, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { sent, stub } from '@testkit/stub';
import { DEMO_PASSWORD } from '@stub-api/seed';

import { RootStack } from '@/shell/RootStack';

import { LOGIN_MISSING_FIELDS } from './LoginScreen';
import { HIDDEN_ROUTES, TAB_ROUTES } from './routeTable';

// The signed-in screens are not under test here; blank ones keep these tests about signing in.
function Blank() {
  return <View testID="blank-screen" />;
}
const ROUTES = {
  appDir: 'app',
  overrides: {
    _layout: RootStack,
    ...Object.fromEntries([...TAB_ROUTES, ...HIDDEN_ROUTES].map((r) => [`(app)/${r.name}`, Blank])),
  },
};

/**
 * A function, so the store is read while a test runs and not when this module loads. It fails
 * loudly if the seed has no such user or the user has no number.
 */
const MEMBER_NO = () => stub.store().users.find((u) => u.key === 'member')!.memberNo!;

/**
 * Waits for the form because the signed-out layout shows a spinner until the session has started;
 * typing before that would find no field.
 */
async function openLogin() {
  const result = await renderRouterWithProviders(ROUTES, { initialUrl: '/login' });
  await screen.findByTestId('login-screen');
  return result;
}

/**
 * The texts of the toasts on screen, in the order drawn; an empty list means none is showing.
 */
function toastTexts(): string[] {
  return screen.queryAllByTestId('toast-message').map((node) => node.props.children);
}

describe('sign-in validation', () => {
  // The password is not trimmed before the check, so blanks are missing input for the identifier
  // but not for the password, as the next test shows.
  it.each([
    ['both fields empty', '', ''],
    ['an identifier of blanks only', '   ', 'secret'],
    ['an empty password', 'ORIM-1', ''],
  ])('with %s shows the banner and sends nothing', async (_case, identifier, password) => {
    const { user } = await openLogin();
    await user.type(screen.getByTestId('login-identifier'), identifier);
    await user.type(screen.getByTestId('login-password'), password);
    await user.press(screen.getByTestId('login-submit'));

    expect(screen.getByTestId('login-error-text')).toHaveTextContent(LOGIN_MISSING_FIELDS);
    // Pins the wording itself. The comparison above uses the same constant on both sides and would
    // pass with any text.
    expect(LOGIN_MISSING_FIELDS).toBe('Please enter your identifier and password.');
    expect(sent('POST', '/auth/login')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('sends a password of blanks as typed and the identifier trimmed at both ends only', async () => {
    const { user } = await openLogin();
    await user.type(screen.getByTestId('login-identifier'), '  ORIM 12-3  ');
    await user.type(screen.getByTestId('login-password'), '   ');
    await user.press(screen.getByTestId('login-submit'));

    // The stub refuses this sign-in, and waiting for the banner makes sure the request has been
    // answered before the log is read.
    await screen.findByTestId('login-error');
    expect(sent('POST', '/auth/login').map((r) => r.body)).toEqual([
      { identifier: 'ORIM 12-3', password: '   ' },
    ]);
  });
});

describe('signing in', () => {
  it('lands on the dashboard with one welcome toast', async () => {
    const { user } = await openLogin();
    // The blanks around the number must not stop the sign-in: they are trimmed before the request
    // is sent.
    await user.type(screen.getByTestId('login-identifier'), ` ${MEMBER_NO()} `);
    await user.type(screen.getByTestId('login-password'), DEMO_PASSWORD);
    await user.press(screen.getByTestId('login-submit'));

    expect(await screen.findByTestId('tab-dashboard')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(toastTexts()).toEqual(['Welcome back!']);
    // The storage key is written out here, so a change of its name shows up as a failure.
    expect(secureStoreMock.values.get('orim_token')).toBeTruthy();
  });

  it('keeps the typed identifier after a refused sign-in and shows the server text in banner and toast', async () => {
    const { user } = await openLogin();
    await user.type(screen.getByTestId('login-identifier'), MEMBER_NO());
    await user.type(screen.getByTestId('login-password'), 'wrong');
    await user.press(screen.getByTestId('login-submit'));

    expect(await screen.findByTestId('login-error-text')).toHaveTextContent('Invalid credentials');
    expect(toastTexts()).toEqual(['Invalid credentials']);
    expect(screen.getByTestId('login-identifier').props.value).toBe(MEMBER_NO());
    expect(screen).toHavePathname('/login');
  });

  // The reply is held for 1000 ms, which leaves time to look at the screen and submit a second
  // time while the first request is still open.
  it('covers the form with the spinner while the request runs and starts one request for repeated presses', async () => {
    stub.override({
      method: 'POST',
      path: '/auth/login',
      delayMs: 1000,
      status: 401,
      body: { error: { message: 'Invalid credentials' } },
    });
    const { user } = await openLogin();
    await user.type(screen.getByTestId('login-identifier'), MEMBER_NO());
    await user.type(screen.getByTestId('login-password'), 'wrong');
    await user.press(screen.getByTestId('login-submit'));

    expect(screen.getByTestId('session-spinner')).toBeTruthy();
    // The form is still mounted under the spinner. If the layout replaced it, the typed identifier
    // would be lost after a refusal.
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The done key is not held back by the disabled button.
    await act(async () => {
      // Calls the field's handler directly, the way the keyboard would, because a press on the
      // disabled button would prove nothing about this second way in.
      screen.getByTestId('login-password').props.onSubmitEditing();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    expect(await screen.findByTestId('login-error-text')).toHaveTextContent('Invalid credentials');
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    // Counted after the reply has come, so a second request that was merely queued would show up
    // too.
    expect(sent('POST', '/auth/login')).toHaveLength(1);
  });

  it('toggles the password between masked and shown', async () => {
    const { user } = await openLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The button is found by its label, so the test also checks that the label changes with the
    // state: it names what the next press does.
    await user.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['forgot-password-link', '/forgot-password', 'Reset Password'],
    ['register-link', '/register', 'Member Registration'],
  ])('the link %s opens %s under its header', async (link, path, header) => {
    const { user } = await openLogin();
    await user.press(screen.getByTestId(link));
    expect(screen).toHavePathname(path);
    // The native stack hands its header to the platform as a config element.
    const headers = screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.hidden !== true,
    );
    // The sign-in screen stays in the stack below with its own header hidden. The filter leaves
    // hidden headers out, so the one title left belongs to the screen just opened.
    expect(headers.map((node) => node.props.title)).toEqual([header]);
  });
});

describe('password-reset request', () => {
  // Types `kept` into the sign-in form before leaving it, so a test that comes back can tell
  // whether that form stayed mounted or was built anew.
  async function openReset() {
    const result = await openLogin();
    await result.user.type(screen.getByTestId('login-identifier'), 'kept');
    await result.user.press(screen.getByTestId('forgot-password-link'));
    await screen.findByTestId('forgot-password-screen');
    return result;
  }

  // The first press meets an empty field, the second one of three blanks; both must end before the
  // write, without a toast.
  it('does nothing for an empty or blank identifier', async () => {
    const { user } = await openReset();
    await user.press(screen.getByTestId('forgot-submit'));
    await user.type(screen.getByTestId('forgot-email'), '   ');
    await user.press(screen.getByTestId('forgot-submit'));
    expect(sent('POST', '/auth/forgot-password')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('sends the trimmed identifier, shows the sent view and returns to the sign-in form as it was left', async () => {
    const { user } = await openReset();
    await user.type(screen.getByTestId('forgot-email'), '  12345 6789012 3 ');
    await user.press(screen.getByTestId('forgot-submit'));

    expect(await screen.findByTestId('forgot-sent')).toBeTruthy();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(sent('POST', '/auth/forgot-password').map((r) => r.body)).toEqual([
      { identifier: '12345 6789012 3' },
    ]);
    expect(toastTexts()).toEqual(['Reset instructions sent to your email.']);

    await user.press(screen.getByTestId('forgot-back'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    // Returning goes back in the stack, so the form still holds what `openReset` typed. A fresh
    // sign-in screen would have an empty field.
    expect(screen.getByTestId('login-identifier').props.value).toBe('kept');
  });

  it('keeps the form and its identifier after a failure, with the text in a toast', async () => {
    stub.override({
      method: 'POST',
      path: '/auth/forgot-password',
      status: 429,
      body: { error: { message: 'Too many requests' } },
    });
    const { user } = await openReset();
    await user.type(screen.getByTestId('forgot-email'), 'ORIM-1');
    await user.press(screen.getByTestId('forgot-submit'));

    await act(async () => {
      // A failure opens no new view to wait for, so the clock is moved a little to let the reply
      // arrive and its toast appear.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(toastTexts()).toEqual(['Too many requests']);
    expect(screen.queryByTestId('forgot-sent')).toBeNull();
    expect(screen.getByTestId('forgot-email').props.value).toBe('ORIM-1');
  });

  // A page from something other than the API can come with status 200. The reply's shape decides,
  // not its status, so the user is not told that mail is on its way.
  it('counts an HTML page with status 200 as a failure, not as sent', async () => {
    stub.override({
      method: 'POST',
      path: '/auth/forgot-password',
      status: 200,
      rawBody: '<html>Portal</html>',
    });
    const { user } = await openReset();
    await user.type(screen.getByTestId('forgot-email'), 'ORIM-1');
    await user.press(screen.getByTestId('forgot-submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(toastTexts()).toEqual(['The server sent an unreadable reply.']);
    expect(screen.queryByTestId('forgot-sent')).toBeNull();
  });

  it('sends once while a request runs, whether by button or send key', async () => {
    // Gives a delay but no status or body of its own, and the sent view further down shows that
    // the reply still counts as a success.
    stub.override({ method: 'POST', path: '/auth/forgot-password', delayMs: 1000 });
    const { user } = await openReset();
    await user.type(screen.getByTestId('forgot-email'), 'ORIM-1');
    await user.press(screen.getByTestId('forgot-submit'));
    await act(async () => {
      // The second submit comes while the first is waiting. The write refuses it at once, which is
      // why its toast stands before the one for success.
      screen.getByTestId('forgot-email').props.onSubmitEditing();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    expect(await screen.findByTestId('forgot-sent')).toBeTruthy();
    expect(sent('POST', '/auth/forgot-password')).toHaveLength(1);
    // The send key pressed while the request runs is refused, and says why.
    expect(toastTexts()).toEqual([
      'Please wait — the previous request is still running.',
      'Reset instructions sent to your email.',
    ]);
  });
});
