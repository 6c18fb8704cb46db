/*
 * Checks which screen, tab and header a visitor ends up with when the router runs the root stack
 * and the group layouts from the app directory. A test renders at a start address, signed in when
 * a `userKey` is given, then reads the path, the test ids and the headings. The hidden routes and
 * their expected headers come from the same table the layout draws from, so a route added there is
 * tested here without a new case.
 */
import { screen, within } from 'expo-router/testing-library';
import { Pressable, View } from 'react-native';

import { stub } from '@testkit/stub';
import { renderRouterWithProviders } from '@testkit/render';
import type { SeedUser } from '@stub-api/seed';

import { useAuth } from '@/session/AuthProvider';
import { RootStack } from '@/shell/RootStack';

import { HIDDEN_ROUTES, TAB_ROUTES } from './routeTable';

// The layout alone decides tabs and headers: every signed-in screen is replaced by a blank one,
// so the screens that other parts of the app put under these routes do not take part.
function Blank() {
  return <View testID="blank-screen" />;
}
/**
 * A table name is a path inside the signed-in group, so `admin/index` overrides
 * `(app)/admin/index`. The group layouts and the signed-out screens are not overridden.
 */
const blankRoutes = {
  appDir: 'app',
  overrides: {
    _layout: RootStack,
    ...Object.fromEntries([...TAB_ROUTES, ...HIDDEN_ROUTES].map((r) => [`(app)/${r.name}`, Blank])),
  },
};

function hubTab() {
  return screen.getByTestId('tab-hub');
}

/**
 * The given fields are spread last and win over the defaults. Call it before rendering, because
 * the render signs the user in by this key.
 */
function addUser(user: Partial<SeedUser> & { key: string; roles: string[] }) {
  stub.store().users.push({
    _id: `usr-${user.key}`,
    label: user.key,
    password: 'x',
    fullName: `Test ${user.key}`,
    permissions: [],
    ...user,
  });
}

describe('group guards', () => {
  it('sends a signed-out visitor of a signed-in route to the sign-in screen', async () => {
    await renderRouterWithProviders(blankRoutes, { initialUrl: '/admin/users' });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('starts a signed-out user on the sign-in screen from the first route', async () => {
    await renderRouterWithProviders(blankRoutes);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  // These three routes sit in the signed-out group, whose layout redirects to `/` as soon as there
  // is a user.
  it.each(['/login', '/forgot-password', '/register'])('sends a signed-in user from %s to the dashboard', async (url) => {
    await renderRouterWithProviders(blankRoutes, { initialUrl: url, userKey: 'member' });
    expect(await screen.findByTestId('tab-dashboard')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});

describe('hub tab', () => {
  it.each([
    ['super', 'Admin', 'Admin Panel'],
    ['central', 'Admin', 'Admin Panel'],
    ['district', 'Admin', 'Admin Panel'],
    ['area', 'Admin', 'Admin Panel'],
    ['member', 'Portal', 'Member Portal'],
    ['secretary', 'Cabinet', 'Cabinet Hub'],
    ['finance', 'Cabinet', 'Cabinet Hub'],
  ])('a %s user sees the hub as "%s" headed "%s"', async (userKey, title, header) => {
    await renderRouterWithProviders(blankRoutes, { initialUrl: '/admin', userKey });
    expect(within(hubTab()).getByText(title)).toBeTruthy();
    expect(screen.getByRole('heading', { name: header })).toBeTruthy();
  });

  it('follows the active role of a user with several roles at once', async () => {
    addUser({ key: 'president-district', roles: ['PRESIDENT', 'DISTRICT_ADMIN'] });
    // Stands in for the profile's role switch on the dashboard route.
    function RoleSwitch() {
      const { setActiveRole } = useAuth();
      return (
        <>
          <Pressable testID="as-president" onPress={() => void setActiveRole('PRESIDENT')} />
          <Pressable testID="as-district" onPress={() => void setActiveRole('DISTRICT_ADMIN')} />
        </>
      );
    }
    const { user } = await renderRouterWithProviders(
      { appDir: 'app', overrides: { ...blankRoutes.overrides, '(app)/index': RoleSwitch } },
      { userKey: 'president-district', activeRole: 'PRESIDENT' },
    );
    expect(within(hubTab()).getByText('Cabinet')).toBeTruthy();

    // Nothing is rendered anew between the presses: the mounted layout has to work out its hub tab
    // again from the changed user.
    await user.press(screen.getByTestId('as-district'));
    expect(within(hubTab()).getByText('Admin')).toBeTruthy();

    await user.press(screen.getByTestId('as-president'));
    expect(within(hubTab()).getByText('Cabinet')).toBeTruthy();
  });
});

describe('hidden routes', () => {
  // Builds the address from the route name: a closing `[id]` becomes `x1`, and a closing `index`
  // goes together with its slash. So `admin/index` gives `/admin`, and `index` alone gives `/`.
  const urlOf = (name: string) => '/' + name.replace(/\[id\]$/, 'x1').replace(/\/?index$/, '');
  it.each(HIDDEN_ROUTES.map((r) => [r.name, r.header] as const))('%s opens under its header', async (name, header) => {
    await renderRouterWithProviders(blankRoutes, { initialUrl: urlOf(name), userKey: 'super' });
    expect(screen).toHavePathname(urlOf(name));
    expect(screen.getByTestId('blank-screen')).toBeTruthy();
    const titles = screen.queryAllByRole('heading').map((node) => node.props.children);
    // The whole list is compared, so a second header drawn by a nested layout fails as well as a
    // wrong one. A null header in the table means no heading at all.
    expect(titles).toEqual(header === null ? [] : [header]);
  });

  it.each([
    ['/', 'ORIM MIS'],
    ['/profile', 'My Profile'],
    ['/admin', 'Admin Panel'],
  ])('the tab %s is headed "%s"', async (url, header) => {
    await renderRouterWithProviders(blankRoutes, { initialUrl: url, userKey: 'super' });
    expect(screen.queryAllByRole('heading').map((node) => node.props.children)).toEqual([header]);
  });
});
