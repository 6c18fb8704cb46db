/*
 * Mounts three settings screens in a router and checks what they show and what they send against a
 * stubbed settings API. A test first shapes the stub where it needs to, by editing the stored
 * sections or overriding a route's reply, then opens the screen, acts on it by test id and reads
 * the recorded requests. That order matters, because the screen fetches its section when it opens.
 * The PATCH bodies fix which keys reach the server, and the GET count tells whether a screen
 * loaded its document again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settingsState } from '@stub-api/routes/settings';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { DashboardConfigScreen } from './DashboardConfigScreen';
import { LoginCustomizationScreen } from './LoginCustomizationScreen';
import { SystemIdentityScreen } from './SystemIdentityScreen';

/**
 * The two extra routes draw nothing; they give navigation away from the editor somewhere to land,
 * which the Cancel test relies on when it expects `/admin/settings`. `userKey` picks the signed-in
 * user: the default may edit, while `brandingviewer` gets read-only fields.
 */
function open(name: string, screenComponent: ComponentType, userKey = 'brandingmanager') {
  return renderRouterWithProviders(
    {
      [`admin/settings/${name}`]: screenComponent,
      'admin/settings': () => null,
      index: () => null,
    },
    { initialUrl: `/admin/settings/${name}`, userKey },
  );
}

/**
 * Looks the sections up in the stub's store at call time, so a test edits the data the next GET
 * will return; change them before `open`.
 */
const sections = () => settingsState(stub.store()).sections;
/**
 * The body of the latest PATCH, or undefined when none was sent, so a save that never happened
 * shows up as a failed comparison instead of a thrown error.
 */
const lastPatch = () => sent('PATCH', '/settings').at(-1)?.body;

describe('SystemIdentityScreen', () => {
  it('saves all eight keys unchanged with its note, then loads the document again', async () => {
    await open('identity', SystemIdentityScreen);
    expect(await screen.findByTestId('identity-systemName')).toHaveProp(
      'value',
      'ORIM Management Information System',
    );
    expect(screen.getByTestId('identity-systemName')).toHaveProp('maxLength', 80);
    expect(screen.getByTestId('identity-shortName')).toHaveProp('maxLength', 40);
    fireEvent.press(screen.getByTestId('identity-footer-save'));
    expect(await screen.findByText('Identity saved.')).toBeOnTheScreen();
    expect(lastPatch()).toEqual({
      identity: {
        systemName: 'ORIM Management Information System',
        shortName: 'ORIM MIS',
        organizationName: 'Tavrin Party',
        loginTitle: 'Welcome to ORIM MIS',
        browserTabTitle: 'ORIM MIS',
        metaDescription: 'Membership, organisation and finance records of the Tavrin Party.',
        footerText: '',
        copyrightText: '© Tavrin Party',
      },
      changeNote: 'Updated system identity via mobile',
    });
    // One GET for opening and one for the reload after the save. The second may start after the
    // message shows, hence the wait.
    await waitFor(() => expect(sent('GET', '/settings')).toHaveLength(2));
  });

  it('keeps the edits after a refused save, with the error line and a toast', async () => {
    stub.override({
      method: 'PATCH',
      path: '/settings',
      status: 422,
      body: {
        error: {
          message: 'Validation error',
          details: { fieldErrors: { systemName: 'Too short' } },
        },
      },
    });
    await open('identity', SystemIdentityScreen);
    fireEvent.changeText(await screen.findByTestId('identity-systemName'), 'X');
    fireEvent.press(screen.getByTestId('identity-footer-save'));
    await waitFor(() =>
      expect(screen.getByTestId('identity-error')).toHaveTextContent(
        'Validation error: systemName: Too short',
      ),
    );
    // Two matches: the error line in the page and the toast.
    expect(screen.getAllByText('Validation error: systemName: Too short')).toHaveLength(2);
    expect(screen.getByTestId('identity-systemName')).toHaveProp('value', 'X');
    // Still the opening GET alone: a reload here would replace the typed `X` with the stored name.
    expect(sent('GET', '/settings')).toHaveLength(1);
  });

  it('greys its fields for a viewer and offers no footer', async () => {
    await open('identity', SystemIdentityScreen, 'brandingviewer');
    const field = await screen.findByTestId('identity-systemName');
    expect(field).toHaveProp('editable', false);
    expect(screen.queryByTestId('identity-footer')).toBeNull();
    // Refreshing reads and changes nothing, so a viewer keeps it.
    expect(screen.getByTestId('identity-header-refresh')).toBeEnabled();
  });

  it('shows only the header and the error after a failed first load', async () => {
    stub.override({
      method: 'GET',
      path: '/settings',
      status: 403,
      body: { error: { message: 'VIEW_SYSTEM_BRANDING is required' } },
    });
    await open('identity', SystemIdentityScreen);
    await waitFor(() =>
      expect(screen.getByTestId('identity-error')).toHaveTextContent(
        'VIEW_SYSTEM_BRANDING is required',
      ),
    );
    // With no form there is nothing to draw or save, so both the card and the footer stay away.
    expect(screen.queryByTestId('identity-strings')).toBeNull();
    expect(screen.queryByTestId('identity-footer')).toBeNull();
  });
});

describe('LoginCustomizationScreen', () => {
  it('opens a missing section empty with SOLID and sends the five keys', async () => {
    delete sections().loginPage;
    await open('login', LoginCustomizationScreen);
    expect(await screen.findByTestId('login-heroText')).toHaveProp('value', '');
    expect(screen.getByTestId('login-backgroundUrl')).toHaveProp('maxLength', 500);
    expect(screen.getByTestId('login-style-SOLID')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    fireEvent.press(screen.getByTestId('login-footer-save'));
    expect(await screen.findByText('Login customization saved.')).toBeOnTheScreen();
    // The store held no such section, so these values are the form's own defaults, sent in full
    // without an edit.
    expect(lastPatch()).toEqual({
      loginPage: {
        backgroundUrl: '',
        heroText: '',
        welcomeMessage: '',
        slogan: '',
        cardStyle: 'SOLID',
      },
      changeNote: 'Updated login customization',
    });
    // The form stays as sent; nothing is loaded again.
    expect(sent('GET', '/settings')).toHaveLength(1);
  });

  it('sends an unknown stored style back unchanged, marking no card', async () => {
    // `NEON` is neither of the two cards checked below. Marking `SOLID` instead would misreport
    // the stored value, and the save would then overwrite it.
    sections().loginPage = { cardStyle: 'NEON' };
    await open('login', LoginCustomizationScreen);
    await screen.findByTestId('login-style');
    for (const style of ['SOLID', 'GLASS']) {
      expect(screen.getByTestId(`login-style-${style}`)).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: false }),
      );
    }
    fireEvent.press(screen.getByTestId('login-footer-save'));
    await screen.findByText('Login customization saved.');
    expect(lastPatch()).toMatchObject({ loginPage: { cardStyle: 'NEON' } });
  });

  it('is inert for a viewer', async () => {
    await open('login', LoginCustomizationScreen, 'brandingviewer');
    expect(await screen.findByTestId('login-heroText')).toHaveProp('editable', false);
    expect(screen.getByTestId('login-style-SOLID')).toBeDisabled();
    expect(screen.queryByTestId('login-footer')).toBeNull();
  });
});

describe('DashboardConfigScreen', () => {
  // Gives undefined, not false, when the switch carries no checked state, so `toBe(false)` cannot
  // pass by accident.
  const checked = (key: string) =>
    screen.getByTestId(`dashboard-${key}`).props.accessibilityState?.checked;

  it('reads null switches by their two defaults and sends every key', async () => {
    // Null and missing read alike: `enableAnimations` is null and `enableCountUpKpis` absent, yet
    // both come out true, while null `compactMode` and absent `sidebarDefaultCollapsed` come out
    // false.
    sections().dashboard = { enableAnimations: null, compactMode: null, chartStyle: 'CLASSIC' };
    await open('dashboard', DashboardConfigScreen);
    await screen.findByTestId('dashboard-toggles');
    expect(checked('enableAnimations')).toBe(true);
    expect(checked('enableCountUpKpis')).toBe(true);
    expect(checked('compactMode')).toBe(false);
    fireEvent(screen.getByTestId('dashboard-glassmorphism'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('dashboard-chart-style-MODERN'));
    fireEvent.press(screen.getByTestId('dashboard-footer-save'));
    expect(await screen.findByText('Dashboard preferences saved.')).toBeOnTheScreen();
    // Two of the six values come from the events above, the glass switch and the chart style; the
    // other four are defaults, written out as real booleans in place of null or nothing.
    expect(lastPatch()).toEqual({
      dashboard: {
        enableAnimations: true,
        enableCountUpKpis: true,
        chartStyle: 'MODERN',
        compactMode: false,
        glassmorphism: true,
        sidebarDefaultCollapsed: false,
      },
      changeNote: 'Dashboard appearance updated',
    });
  });

  it('opens the overview on Cancel', async () => {
    await open('dashboard', DashboardConfigScreen);
    fireEvent.press(await screen.findByTestId('dashboard-footer-cancel'));
    await waitFor(() => expect(screen).toHavePathname('/admin/settings'));
  });

  it('disables the switches and cards for a viewer', async () => {
    await open('dashboard', DashboardConfigScreen, 'brandingviewer');
    await screen.findByTestId('dashboard-toggles');
    expect(screen.getByTestId('dashboard-compactMode')).toBeDisabled();
    expect(screen.getByTestId('dashboard-chart-style-CLASSIC')).toBeDisabled();
    expect(screen.queryByTestId('dashboard-footer')).toBeNull();
  });
});
