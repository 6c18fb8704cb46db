/*
 * Drives the theme screen against the stub API: loading, editing, saving, applying a preset and
 * viewing without the right to change. Cases open the screen, wait for the mode card, act, and
 * then compare the inputs, footer and banner with the requests sent. A failing reply is set up
 * before the screen opens. Alerts are spied on in every case, because both the confirm question
 * and the delayed restart notice show up there, and the notice is timed by advancing Jest's clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { Colors } from '@/ui_kit/tokens';

import { ThemeManagerScreen } from './ThemeManagerScreen';

const routes = { 'admin/settings/theme': ThemeManagerScreen };

function open(userKey = 'brandingmanager') {
  return renderRouterWithProviders(routes, { initialUrl: '/admin/settings/theme', userKey });
}

/**
 * Looks the input up anew at each call, so it reads the current render and the palette now on
 * show.
 */
const input = (key: string) => screen.getByTestId(`theme-row-${key}-input`);

/**
 * The mode card also appears after a failed load, so this waits for loading to end, not for it to
 * succeed.
 */
async function loaded() {
  await screen.findByTestId('theme-mode-card');
}

describe('ThemeManagerScreen', () => {
  let alerts: ReturnType<typeof spyAlerts>;
  beforeEach(() => {
    alerts = spyAlerts();
  });
  // Restored after each case so that one spy isn't laid over another and counts start from zero.
  afterEach(() => alerts.restore());

  it('asks for the document and the presets together and shows the stored theme', async () => {
    await open();
    await loaded();
    // One request each: opening the screen must not ask twice.
    expect(sent('GET', '/settings')).toHaveLength(1);
    expect(sent('GET', '/settings/theme/presets')).toHaveLength(1);
    expect(screen.getByTestId('theme-preset-badge')).toHaveTextContent('EMERALD');
    expect(input('primary').props.value).toBe('#0B6E4F');
    // Not in the seeded light palette: an empty input on a transparent swatch.
    expect(input('tierCentral').props.value).toBe('');
    expect(screen.getByTestId('theme-row-tierCentral-swatch')).toHaveStyle({
      backgroundColor: '#00000000',
    });
    expect(screen.getByTestId('theme-preset-EMERALD')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // A preset without a light primary takes the app's own.
    expect(screen.getByTestId('theme-preset-MONO-dot')).toHaveStyle({
      backgroundColor: Colors.primary,
    });
    expect(screen.getByTestId('theme-preset-EMERALD-dot')).toHaveStyle({
      backgroundColor: '#0B6E4F',
    });
    expect(screen.getByTestId('theme-footer-note')).toHaveTextContent('All changes saved');
    expect(screen.getByTestId('theme-footer-save')).toBeDisabled();
  });

  it('takes nothing of a load when one of its two requests fails, and falls back to the default theme', async () => {
    // The document request still succeeds here. The default theme and empty inputs below show that
    // its half of the load is dropped along with the failed presets.
    stub.override({
      method: 'GET',
      path: '/settings/theme/presets',
      status: 500,
      body: { error: { message: 'Presets down' } },
    });
    await open();
    await loaded();
    expect(screen.getByTestId('theme-error')).toHaveTextContent('Presets down');
    expect(screen.getByTestId('theme-preset-badge')).toHaveTextContent('KIRAV_DEFAULT');
    expect(screen.getByTestId('theme-mode-LIGHT')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(input('primary').props.value).toBe('');
    expect(screen.getByText('No presets available.')).toBeOnTheScreen();
    // Nothing was loaded, so the footer claims nothing about what is saved.
    expect(screen.queryByTestId('theme-footer-note')).toBeNull();
    fireEvent.changeText(input('primary'), '#123456');
    // Nothing was loaded, so nothing counts as unsaved and Save stays off.
    expect(screen.getByTestId('theme-footer-save')).toBeDisabled();

    // A refresh repeats both requests, and this time both succeed, which clears the error and
    // brings in the stored theme.
    fireEvent.press(screen.getByTestId('theme-header-refresh'));
    // The input is already there with an empty value, so the test has to wait for the value and
    // not for the element.
    await waitFor(() => expect(input('primary').props.value).toBe('#0B6E4F'));
    expect(screen.queryByTestId('theme-error')).toBeNull();
    expect(screen.getByTestId('theme-preset-EMERALD')).toBeOnTheScreen();
    expect(screen.getByTestId('theme-footer-note')).toHaveTextContent('All changes saved');
  });

  it('saves the four fields with whole palettes, adopts the reply and asks for a restart 500 ms later', async () => {
    await open();
    await loaded();
    // One edit is made in each palette before a single save, to show that switching keeps both and
    // that they go out together.
    fireEvent.press(screen.getByTestId('theme-palette-DARK'));
    fireEvent.changeText(input('textMuted'), '#A0A0A0');
    fireEvent.press(screen.getByTestId('theme-palette-LIGHT'));
    // The same key was just changed in the dark palette; the light one must not pick that up.
    expect(input('textMuted').props.value).toBe('');
    fireEvent.changeText(input('primary'), '#123456');
    expect(screen.getByTestId('theme-footer-note')).toHaveTextContent('Unsaved changes');
    // Changing a colour by hand detaches the theme from its preset, hence CUSTOM in place of
    // EMERALD.
    expect(screen.getByTestId('theme-preset-badge')).toHaveTextContent('CUSTOM');

    fireEvent.press(screen.getByTestId('theme-footer-save'));
    expect(await screen.findByText('Theme saved.')).toBeOnTheScreen();
    const [patch] = sent('PATCH', '/settings');
    // Read after the save, so despite the name it holds what the stub stored from the request.
    const seeded = stub.store().branding.theme as {
      light: Record<string, string>;
      dark: Record<string, string>;
    };
    expect(patch.body).toEqual({
      theme: {
        activeMode: 'LIGHT',
        presetName: 'CUSTOM',
        // Unlisted keys such as `textSecondary` go back unchanged.
        light: expect.objectContaining({ primary: '#123456', textSecondary: '#5B6B64' }),
        dark: expect.objectContaining({ textMuted: '#A0A0A0', primary: '#3FB68B' }),
      },
      changeNote: 'Theme updated from mobile app',
    });
    // toEqual passes over keys whose value is undefined, so the key lists are compared separately.
    // This one is not sorted and therefore fixes the order too.
    expect(Object.keys(patch.body as object)).toEqual(['theme', 'changeNote']);
    expect(Object.keys((patch.body as { theme: object }).theme).sort()).toEqual([
      'activeMode',
      'dark',
      'light',
      'presetName',
    ]);
    expect(seeded.light.primary).toBe('#123456');
    expect(screen.getByTestId('theme-footer-note')).toHaveTextContent('All changes saved');

    // The toast comes at once, the restart notice later. Stepping 499 ms and then 1 ms pins the
    // delay to 500 ms: nothing at 499, the alert at 500.
    expect(alerts.count()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(alerts.count()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(alerts.last()).toMatchObject({
      title: 'Theme Saved',
      message: 'Please restart the app to see the updated theme colors.',
    });
  });

  it('shows no restart notice once the screen has closed', async () => {
    const { unmount } = await open();
    await loaded();
    // Any change will do here; without one Save would stay disabled and the press would do
    // nothing.
    fireEvent.press(screen.getByTestId('theme-mode-DARK'));
    fireEvent.press(screen.getByTestId('theme-footer-save'));
    await screen.findByText('Theme saved.');
    // Unmounting falls inside the 500 ms wait, so the pending notice has to be dropped with the
    // screen. The 2000 ms that follow are well past the time it would have appeared.
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(alerts.count()).toBe(0);
  });

  it('files validation issues under their rows and summarises them, leaving the banner empty', async () => {
    // Two paths start with the palette name and match rows checked below. The one prefixed with
    // "theme." and the one without a path fit no row and must still count in the summary.
    const errors = [
      { path: 'light.primary', message: 'Not a colour' },
      { path: 'dark.textMuted', message: 'Too light' },
      { path: 'theme.light.primary', message: 'Summary only' },
      { message: 'No path at all' },
      { path: 'light.accent', message: 'Fifth' },
    ];
    stub.override({
      method: 'PATCH',
      path: '/settings',
      status: 422,
      body: { error: { message: 'Theme failed validation', details: { errors } } },
    });
    await open();
    await loaded();
    // "red" is no hex colour, yet it is sent: the refusal comes from the server's reply and not
    // from the input.
    fireEvent.changeText(input('primary'), 'red');
    fireEvent.press(screen.getByTestId('theme-footer-save'));
    expect(await screen.findByText('Theme failed validation — 5 issue(s)')).toBeOnTheScreen();
    expect(screen.getByTestId('theme-issues-line-0')).toHaveTextContent(
      '• light.primary: Not a colour',
    );
    expect(screen.getByTestId('theme-issues-line-2')).toHaveTextContent(
      '• theme.light.primary: Summary only',
    );
    // Three lines are listed and the rest are counted: 5 issues less 3 shown leaves 2.
    expect(screen.getByTestId('theme-issues-more')).toHaveTextContent('...and 2 more');
    expect(screen.queryByTestId('theme-error')).toBeNull();
    expect(screen.getByTestId('theme-row-primary-issue-0')).toHaveTextContent('⚠ Not a colour');
    // This issue belongs to the dark palette while the light one is on show, so it appears only
    // after the switch below.
    expect(screen.queryByTestId('theme-row-textMuted-issue-0')).toBeNull();
    fireEvent.press(screen.getByTestId('theme-palette-DARK'));
    expect(screen.getByTestId('theme-row-textMuted-issue-0')).toHaveTextContent('⚠ Too light');
    expect(screen.queryByTestId('theme-row-primary-issue-0')).toBeNull();
    // The user's edit survives the refusal.
    fireEvent.press(screen.getByTestId('theme-palette-LIGHT'));
    expect(input('primary').props.value).toBe('red');
    expect(screen.getByTestId('theme-footer-note')).toHaveTextContent('Unsaved changes');
  });

  it('shows another failed save in the banner and a toast', async () => {
    stub.override({
      method: 'PATCH',
      path: '/settings',
      status: 500,
      body: { error: { message: 'Server down' } },
    });
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('theme-mode-AUTO'));
    fireEvent.press(screen.getByTestId('theme-footer-save'));
    await waitFor(() => expect(screen.getByTestId('theme-error')).toHaveTextContent('Server down'));
    // The same text is expected twice, once in the banner and once in the toast.
    expect(screen.getAllByText('Server down')).toHaveLength(2);
  });

  it('applies a preset only after the question, and adopts the theme of the reply', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('theme-preset-KIRAV_DEFAULT'));
    expect(alerts.last().title).toBe('Apply Preset');
    expect(alerts.last().message).toBe(
      'Apply preset "KIRAV_DEFAULT"? This overwrites the current theme.',
    );
    // Pressing the card only opens the question; the current theme stays until Apply is pressed.
    expect(sent('POST')).toHaveLength(0);
    await alerts.press('Apply');
    expect(await screen.findByText('Preset "KIRAV_DEFAULT" applied.')).toBeOnTheScreen();
    expect(sent('POST', '/settings/theme/apply-preset/KIRAV_DEFAULT')).toHaveLength(1);
    expect(screen.getByTestId('theme-preset-badge')).toHaveTextContent('KIRAV_DEFAULT');
    // The screen held #0B6E4F before, so the new value shows that the applied theme has replaced
    // the old palette.
    expect(input('primary').props.value).toBe('#1E40AF');
    // Applying a preset leads to the same restart notice as a save, after the same 500 ms.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(alerts.last().title).toBe('Theme Saved');
  });

  it('reports a failed preset in a toast only', async () => {
    stub.override({
      method: 'POST',
      path: '/settings/theme/apply-preset/MONO',
      status: 404,
      body: { error: { message: 'Theme preset not found' } },
    });
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('theme-preset-MONO'));
    await alerts.press('Apply');
    // findByText fails on more than one match, so this also shows that the message appears in a
    // single place.
    expect(await screen.findByText('Theme preset not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('theme-error')).toBeNull();
  });

  it('lets a viewer look at both palettes but change nothing', async () => {
    await open('brandingviewer');
    await loaded();
    // Without the manage right the whole footer is gone, whereas inputs, modes and presets stay
    // visible but inert.
    expect(screen.queryByTestId('theme-footer')).toBeNull();
    expect(input('primary').props.editable).toBe(false);
    expect(screen.getByTestId('theme-mode-DARK')).toBeDisabled();
    // The card is disabled, so the press never reaches its handler and no question opens.
    fireEvent.press(screen.getByTestId('theme-preset-MONO'));
    expect(alerts.count()).toBe(0);
    // Switching palettes changes just the view, so it stays open to a viewer.
    fireEvent.press(screen.getByTestId('theme-palette-DARK'));
    expect(input('primary').props.value).toBe('#3FB68B');
  });
});
