/*
 * Proves that a screen failing while it draws is replaced by the error card, and that the card's
 * buttons lead out of it. The group tests go through the router with the app's services around it,
 * while the root boundary is rendered bare. They share the mutable `record`: it starts bad before
 * each test, and a test sets it good to let the next retry succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { screen as routerScreen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { secureStoreMock } from '@testkit/secureStoreMock';

import { TOKEN_KEY } from '@/session/storageKeys';

import * as rootRoute from '../../app/_layout';
import * as authRoute from '../../app/(auth)/_layout';
import * as appRoute from '../../app/(app)/_layout';
import { AppErrorBoundary, AuthErrorBoundary, RootErrorBoundary } from './ErrorBoundaryScreen';
import { RootStack } from './RootStack';

// A screen that fails while drawing for as long as its record is bad, as a screen meeting a
// malformed record would.
const record = { bad: true };
/**
 * Reads `record` on each draw and not from a prop, so a test can mend the screen from outside
 * without rendering the router again.
 */
function Fragile({ testID }: { testID: string }) {
  if (record.bad) throw new TypeError("Cannot read properties of null (reading 'toUpperCase')");
  return (
    <View testID={testID}>
      <Text>Drawn</Text>
    </View>
  );
}

/**
 * The sign-in screen is fragile too, which gives the signed-out group a failing screen. A test
 * that has to land on sign-in must override it with a working one.
 */
const routes = {
  appDir: 'app',
  overrides: {
    _layout: RootStack,
    '(app)/profile': () => <Fragile testID="fragile-profile" />,
    '(auth)/login': () => <Fragile testID="fragile-login" />,
  },
};

/**
 * Silenced for the length of one test and restored afterwards, so the expected reports do not fill
 * the output.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  record.bad = true;
  // React reports every failure a boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

// The router finds a boundary by the export name `ErrorBoundary` on the route module. A layout
// route that stopped exporting it would leave its group without this card, however well the
// component works.
it('the three layout routes export their boundary', () => {
  expect(rootRoute.ErrorBoundary).toBe(RootErrorBoundary);
  expect(authRoute.ErrorBoundary).toBe(AuthErrorBoundary);
  expect(appRoute.ErrorBoundary).toBe(AppErrorBoundary);
});

describe('the signed-in group', () => {
  it('catches a screen that fails while drawing, and the retry draws it again', async () => {
    const { user } = await renderRouterWithProviders(routes, {
      userKey: 'member',
      initialUrl: '/profile',
    });
    expect(await routerScreen.findByTestId('error-boundary')).toBeTruthy();
    expect(routerScreen.getByTestId('error-boundary-title')).toHaveTextContent(
      'Sorry, something went wrong',
    );
    // The failure's own text is never shown.
    expect(routerScreen.queryByText(/toUpperCase/)).toBeNull();

    // Still bad: the retry lands on the card again instead of closing the app.
    await user.press(routerScreen.getByTestId('error-boundary-retry'));
    expect(await routerScreen.findByTestId('error-boundary')).toBeTruthy();

    record.bad = false;
    await user.press(routerScreen.getByTestId('error-boundary-retry'));
    expect(await routerScreen.findByTestId('fragile-profile')).toBeTruthy();
    expect(routerScreen.queryByTestId('error-boundary')).toBeNull();
    // The tab bar is there along with the mended screen, so the user is back inside the signed-in
    // layout.
    expect(routerScreen.getByTestId('tab-profile')).toBeTruthy();
  });

  // The record stays bad throughout, so signing out has to work while the screen still cannot be
  // drawn. The sign-in route is replaced here because the fragile one would fail in its turn.
  it('offers a way out: signing out lands on the sign-in screen', async () => {
    const { user } = await renderRouterWithProviders(
      {
        ...routes,
        overrides: { ...routes.overrides, '(auth)/login': () => <View testID="login-screen" /> },
      },
      { userKey: 'member', initialUrl: '/profile' },
    );
    await user.press(await routerScreen.findByTestId('error-boundary-sign-out'));
    expect(await routerScreen.findByTestId('login-screen')).toBeTruthy();
    expect(routerScreen).toHavePathname('/login');
    // Landing on `/login` is not enough: the stored token must be gone too, or the next start
    // could pick the session up again.
    expect(secureStoreMock.values.has(TOKEN_KEY)).toBe(false);
  });
});

describe('the signed-out group', () => {
  it('catches a failing screen and retries it, with no sign-out to offer', async () => {
    const { user } = await renderRouterWithProviders(routes, { initialUrl: '/login' });
    expect(await routerScreen.findByTestId('error-boundary')).toBeTruthy();
    expect(routerScreen.queryByTestId('error-boundary-sign-out')).toBeNull();
    record.bad = false;
    await user.press(routerScreen.getByTestId('error-boundary-retry'));
    expect(await routerScreen.findByTestId('fragile-login')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  // Uses the plain `render` with no providers. A hook such as `useAuth` or `useQueryClient` added
  // to the root boundary would find no service around it.
  it('stands outside the services and only retries', () => {
    const retry = jest.fn(async () => undefined);
    render(
      <RootErrorBoundary error={new ReferenceError('branding is not defined')} retry={retry} />,
    );
    expect(screen.getByTestId('error-boundary-title')).toBeTruthy();
    expect(screen.queryByText(/branding/)).toBeNull();
    expect(screen.queryByTestId('error-boundary-sign-out')).toBeNull();
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
