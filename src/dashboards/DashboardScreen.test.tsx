/*
 * Opens the home tab through the router as different stubbed users and checks which dashboard
 * appears. Users without one must see the explanatory screen, cause no dashboard requests and be
 * able to reach the hub; an office-holder with a working unit must still get the unit dashboard.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { DashboardScreen } from './DashboardScreen';
import { NO_DASHBOARD_TITLE } from './NoDashboard';

function Hub() {
  return <Text testID="hub-screen">Hub</Text>;
}

const open = (userKey: string) =>
  renderRouterWithProviders(
    { index: DashboardScreen, 'admin/index': Hub },
    { userKey, initialUrl: '/' },
  );

describe('the home tab without a dashboard to show', () => {
  it.each(['unitmanager', 'norole', 'poster'])(
    'tells %s there is none and leads to the hub, asking nothing of the dashboards',
    async (userKey) => {
      await open(userKey);
      expect(await screen.findByTestId('no-dashboard')).toBeTruthy();
      expect(screen.getByTestId('no-dashboard-empty-title')).toHaveTextContent(NO_DASHBOARD_TITLE);
      expect(screen.queryByTestId('unit-dashboard')).toBeNull();
      // This is checked before the button is pressed, so the list covers only what opening the
      // home tab sent.
      expect(sent().filter((r) => r.path.startsWith('/dashboard/'))).toEqual([]);

      fireEvent.press(screen.getByTestId('no-dashboard-hub'));
      expect(await screen.findByTestId('hub-screen')).toBeTruthy();
      expect(screen).toHavePathname('/admin');
    },
  );

  it('still gives an office-holder with a working unit the unit dashboard', async () => {
    await open('district');
    expect(await screen.findByTestId('unit-dashboard')).toBeTruthy();
    expect(screen.queryByTestId('no-dashboard')).toBeNull();
  });
});
