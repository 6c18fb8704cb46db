/*
 * Opens three routes under the real root layout, with the placeholder put in as their screen, and
 * checks the title it shows for each.
 */
import { screen } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { RootStack } from '@/shell/RootStack';

/**
 * The overrides take the place of the named routes, so the titles are tested whatever screens the
 * app directory holds there.
 */
const routes = {
  appDir: 'app',
  overrides: {
    _layout: RootStack,
    '(app)/index': PlaceholderScreen,
    '(app)/announcements': PlaceholderScreen,
    '(app)/notifications': PlaceholderScreen,
  },
};

describe('placeholder screen', () => {
  it.each([
    ['/', 'Dashboard'],
    // Drawn without a header, so the placeholder must not fall back to the bare route name.
    ['/announcements', 'Announcements'],
    ['/notifications', 'Notifications'],
  ])('names %s as "%s"', async (url, title) => {
    await renderRouterWithProviders(routes, { initialUrl: url, userKey: 'super' });
    expect(screen.getByTestId('placeholder-title')).toHaveTextContent(title);
  });
});
