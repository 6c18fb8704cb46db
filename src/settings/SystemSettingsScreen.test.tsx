/*
 * Opens the system settings screen as different users against the stubbed API. It covers the lock
 * for a user without rights, the rows drawn from the seeded document, and the fallbacks for a
 * sparse document or a failed load. Overrides are set before the screen opens, because it sends
 * its request on mounting.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { SystemSettingsScreen } from './SystemSettingsScreen';

function open(userKey: string) {
  return renderRouterWithProviders(
    { 'admin/settings': SystemSettingsScreen },
    { initialUrl: '/admin/settings', userKey },
  );
}

/**
 * Throws when the row isn't drawn, so checks for a missing row use queryByTestId instead.
 */
const value = (key: string) => screen.getByTestId(`settings-row-${key}-value`);

describe('SystemSettingsScreen', () => {
  it('locks the screen for a user with neither right and sends nothing', async () => {
    await open('member');
    expect(await screen.findByText('Access Restricted')).toBeOnTheScreen();
    expect(
      screen.getByText('You need VIEW_SYSTEM_BRANDING or MANAGE_SYSTEM_BRANDING to view settings.'),
    ).toBeOnTheScreen();
    // Moves the timers on by 100 ms so that a delayed request would have gone out before the count
    // is taken. Without this, the zero below could simply be too early.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sent('GET', '/settings')).toHaveLength(0);
  });

  // Three users run through the same checks, so any of them losing access or seeing different rows
  // fails under that user's name.
  it.each(['super', 'brandingviewer', 'brandingmanager'])(
    'shows the stored document to %s, leaving out empty rows',
    async (userKey) => {
      await open(userKey);
      expect(await screen.findByTestId('settings-overview')).toBeOnTheScreen();
      expect(sent('GET', '/settings')).toHaveLength(1);
      expect(screen.getByTestId('settings-banner-version')).toHaveTextContent(
        'Configuration v34 · Read-only on mobile',
      );
      expect(value('system-name')).toHaveTextContent('ORIM Management Information System');
      expect(value('organization')).toHaveTextContent('Tavrin Party');
      // The seeded footer text is empty.
      expect(screen.queryByTestId('settings-row-footer-text')).toBeNull();
      expect(value('preset')).toHaveTextContent('EMERALD');
      expect(value('mode')).toHaveTextContent('LIGHT');
      expect(value('primary-color')).toHaveTextContent('#0B6E4F');
      expect(value('version')).toHaveTextContent('v34');
      // The expected date is built with the same locale call at run time, so the check holds in
      // whatever time zone the tests run.
      expect(value('updated')).toHaveTextContent(
        new Date('2026-02-08T09:00:00.000Z').toLocaleDateString('en-PK'),
      );
    },
  );

  it('takes version 1 for a document without one, and shows no rows it lacks', async () => {
    // A stored version of 0 is shown as 1, and a numeric system name is drawn as the text "42".
    // The theme has a mode but no primary colour, so one row appears and the other doesn't.
    stub.override({
      method: 'GET',
      path: '/settings',
      status: 200,
      body: {
        data: { settingsVersion: 0, identity: { systemName: 42 }, theme: { activeMode: 'DARK' } },
      },
    });
    await open('brandingviewer');
    await screen.findByTestId('settings-overview');
    expect(screen.getByTestId('settings-banner-version')).toHaveTextContent(
      'Configuration v1 · Read-only on mobile',
    );
    expect(value('system-name')).toHaveTextContent('42');
    expect(value('mode')).toHaveTextContent('DARK');
    expect(screen.queryByTestId('settings-row-primary-color')).toBeNull();
    expect(screen.queryByTestId('settings-row-updated')).toBeNull();
  });

  it('draws a failed load as version 1 and bare cards, telling the failure in one toast', async () => {
    stub.override({ method: 'GET', path: '/settings', status: 500 });
    await open('super');
    // The overview is still drawn after a failure: the card titles stay, the identity and preset
    // rows drop out and the version falls back to 1.
    await screen.findByTestId('settings-overview');
    expect(screen.getByTestId('settings-banner-version')).toHaveTextContent(
      'Configuration v1 · Read-only on mobile',
    );
    expect(screen.getByText('System Identity')).toBeOnTheScreen();
    expect(screen.getByText('Theme & Appearance')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-row-system-name')).toBeNull();
    expect(screen.queryByTestId('settings-row-preset')).toBeNull();
    expect(value('version')).toHaveTextContent('v1');
    // Finding exactly one match shows that the failure isn't announced again on later renders.
    expect(await screen.findAllByText('Stub failure')).toHaveLength(1);
  });
});
