/*
 * Drives the self-registration screen through a real router with stubbed HTTP replies, checking
 * what the user sees and which requests leave the app. Each test starts with openRegister, which
 * returns the session whose user types and presses; fill and chooseUnit then bring the form to a
 * state that can be submitted. Stub overrides for slow or failing lists are set before the press
 * that triggers the request. Banner, toast and request log are read separately, because a local
 * rule failure and a server refusal differ in which of them they touch.
 */
import { Text } from 'react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { RegisterScreen } from './RegisterScreen';

/**
 * Takes the /login route, so the tests can prove the navigation without mounting the real sign-in
 * screen.
 */
function SignInStandIn() {
  return <Text testID="login-stand-in">Sign in</Text>;
}

/**
 * Resolves once a province chip is drawn, so the province list has arrived and callers can press a
 * chip at once.
 */
async function openRegister() {
  const session = await renderRouterWithProviders(
    { register: RegisterScreen, login: SignInStandIn },
    { initialUrl: '/register' },
  );
  await screen.findByTestId('register-province-prv-kp');
  return session;
}

type Session = Awaited<ReturnType<typeof openRegister>>;

/**
 * Gives null while no banner is shown, where a getBy query would throw.
 */
const banner = () => screen.queryByTestId('register-error-text');
/**
 * Reads the state announced to assistive technology rather than a style; a chip that is not on
 * screen makes the lookup throw.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/**
 * The blanks around the name are deliberate: the request must carry it trimmed, while the input
 * keeps it as typed. The default CNIC is 13 bare digits, expected in the request as
 * 17301-8888888-8. Address and passwords are left untouched.
 */
async function fill({ user }: Session, cnic = '1730188888888') {
  await user.type(screen.getByTestId('register-full-name'), ' Zarina Gul ');
  await user.type(screen.getByTestId('register-father-name'), 'Gul Khan');
  await user.type(screen.getByTestId('register-cnic'), cnic);
  await user.type(screen.getByTestId('register-phone'), '0301-1111111');
  await user.type(screen.getByTestId('register-email'), 'zarina@example.com');
}

/**
 * Each list depends on the choice above it, so every chip after the province is awaited before it
 * is pressed.
 */
async function chooseUnit({ user }: Session) {
  await user.press(screen.getByTestId('register-province-prv-kp'));
  await user.press(await screen.findByTestId('register-district-dst-psh'));
  await user.press(await screen.findByTestId('register-area-ara-sdr'));
  await user.press(await screen.findByTestId('register-basic-unit-bu-sdr1'));
}

describe('self-registration', () => {
  it('opens with the province row only, Male and 1 January 2000', async () => {
    await openRegister();
    // A single province request and no district row show that lower lists wait for a choice.
    expect(sent('GET', '/public/provinces')).toHaveLength(1);
    expect(screen.queryByTestId('register-district')).toBeNull();
    expect(selected('register-gender-MALE')).toBe(true);
    expect(screen.getByTestId('register-dob-text')).toHaveTextContent(/2000/);
  });

  it('asks for the required fields before anything else, and sends nothing', async () => {
    const session = await openRegister();
    await fill(session);
    // The text fields are filled with a complete CNIC at this point, so the missing unit is what
    // triggers the message.
    await session.user.press(screen.getByTestId('register-submit'));
    expect(banner()).toHaveTextContent('Please fill in all required fields (marked *).');
    await chooseUnit(session);
    await session.user.clear(screen.getByTestId('register-cnic'));
    // Twelve digits, one short: the field counts as filled, so the required-fields rule passes and
    // the CNIC rule answers instead.
    await session.user.type(screen.getByTestId('register-cnic'), '173018888888');
    await session.user.press(screen.getByTestId('register-submit'));
    expect(banner()).toHaveTextContent('Please enter a valid 13-digit CNIC.');
    expect(sent('POST', '/public/register')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('sends the application, shows the success view, and goes back to sign-in', async () => {
    const session = await openRegister();
    await fill(session);
    await chooseUnit(session);
    await session.user.press(screen.getByTestId('register-gender-PREFER_NOT_TO_SAY'));
    // A confirmation without a password must not block the submit, and the expected body below
    // contains neither of them.
    await session.user.type(screen.getByTestId('register-password-confirm'), 'ignored');
    await session.user.press(screen.getByTestId('register-submit'));

    await screen.findByTestId('register-success');
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(sent('POST', '/public/register').map((r) => r.body)).toEqual([
      {
        fullName: 'Zarina Gul',
        fatherOrHusbandName: 'Gul Khan',
        cnic: '17301-8888888-8',
        phone: '0301-1111111',
        email: 'zarina@example.com',
        dateOfBirth: '2000-01-01',
        gender: 'PREFER_NOT_TO_SAY',
        address: 'Not specified',
        basicUnitId: 'bu-sdr1',
      },
    ]);
    expect(toastTexts()).toContain('Registration submitted for approval!');
    expect(screen.getByText('Application Submitted!')).toBeTruthy();
    await session.user.press(screen.getByTestId('register-back-to-sign-in'));
    expect(await screen.findByTestId('login-stand-in')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('shows a refusal in the banner and a toast, keeping what was typed', async () => {
    const session = await openRegister();
    // Complete and well formed, so it passes the local rules and the refusal comes from the
    // stubbed server. That is why a toast appears here, unlike in the rule failures above.
    await fill(session, '17301-1234511-1');
    await chooseUnit(session);
    await session.user.type(screen.getByTestId('register-password'), 'secret1');
    await session.user.type(screen.getByTestId('register-password-confirm'), 'secret1');
    await session.user.press(screen.getByTestId('register-submit'));
    const refusal =
      'This CNIC is already registered. Please sign in or contact your unit secretary.';
    await waitFor(() => expect(banner()).toHaveTextContent(refusal));
    expect(toastTexts()).toContain(refusal);
    expect(sent('POST', '/public/register')[0].body).toMatchObject({ password: 'secret1' });
    // The surrounding blanks survive, so trimming touches the request and not the form state.
    expect(screen.getByTestId('register-full-name').props.value).toBe(' Zarina Gul ');
    expect(selected('register-basic-unit-bu-sdr1')).toBe(true);
  });

  it('clears the choices below a changed level, and drops a list reply for an earlier choice', async () => {
    const session = await openRegister();
    await chooseUnit(session);
    // A sibling district in the same province: the area choice is dropped, so the basic unit row
    // goes at once, and the area list is loaded anew.
    await session.user.press(screen.getByTestId('register-district-dst-mrd'));
    expect(screen.queryByTestId('register-basic-unit')).toBeNull();
    await screen.findByTestId('register-area-ara-tkb');
    expect(screen.queryByTestId('register-area-ara-sdr')).toBeNull();

    // Holds the district reply back for a second, so the province can be switched again while the
    // request is still open.
    stub.override({ method: 'GET', path: '/public/districts', delayMs: 1000 });
    await session.user.press(screen.getByTestId('register-province-prv-bl'));
    expect(screen.queryByTestId('register-area')).toBeNull();
    await session.user.press(screen.getByTestId('register-province-prv-kp'));
    await screen.findByTestId('register-district-dst-psh');
    // Moves the fake clock past the 1000 ms delay, so the late reply for the abandoned province
    // has come due.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // Three requests: the first province in chooseUnit, the second province, then the first one
    // again.
    await waitFor(() => expect(sent('GET', '/public/districts')).toHaveLength(3));
    // Gives pending promise callbacks one more turn; otherwise the absence check below could pass
    // merely because a late update had not landed yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('register-district-dst-qta')).toBeNull();

    // Every text field is valid now but only a province is chosen, so the message proves that the
    // earlier basic unit was really forgotten.
    await fill(session);
    await session.user.press(screen.getByTestId('register-submit'));
    expect(banner()).toHaveTextContent('Please fill in all required fields (marked *).');
  });

  it('takes a phone or e-mail of blanks as missing, and sends nothing', async () => {
    const session = await openRegister();
    await session.user.type(screen.getByTestId('register-full-name'), 'Zarina Gul');
    await session.user.type(screen.getByTestId('register-father-name'), 'Gul Khan');
    await session.user.type(screen.getByTestId('register-cnic'), '1730188888888');
    // Three blanks in the phone field alone; all else is valid, so the refusal can only come from
    // treating them as empty.
    await session.user.type(screen.getByTestId('register-phone'), '   ');
    await session.user.type(screen.getByTestId('register-email'), 'zarina@example.com');
    await chooseUnit(session);
    await session.user.press(screen.getByTestId('register-submit'));
    expect(banner()).toHaveTextContent('Please fill in all required fields (marked *).');
    expect(sent('POST', '/public/register')).toHaveLength(0);
  });

  it('leaves a failed unit list empty and says so once in a toast', async () => {
    // Limited to one use, so the first district request fails and the next one gets the normal
    // reply.
    stub.override({
      method: 'GET',
      path: '/public/districts',
      status: 500,
      body: { error: { message: 'Units unavailable' } },
      times: 'once',
    });
    const { user } = await openRegister();
    await user.press(screen.getByTestId('register-province-prv-kp'));
    // Matches the full list of toasts, so a second copy of the message would fail the test.
    await waitFor(() => expect(toastTexts()).toEqual(['Units unavailable']));
    expect(screen.queryByTestId('register-district-dst-psh')).toBeNull();
    // Another province asks again; its list is drawn.
    await user.press(screen.getByTestId('register-province-prv-bl'));
    expect(await screen.findByTestId('register-district-dst-qta')).toBeTruthy();
    expect(toastTexts()).toEqual(['Units unavailable']);
  });
});
