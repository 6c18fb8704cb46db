/*
 * Runs the settings screens against `/settings` replies that carry no readable document, and
 * checks that the failure is told, that nothing is sent, and that no form stands ready to be saved
 * over stored values. Six editors share one table-driven test, while the theme editor and the
 * settings overview have blocks of their own because they stay drawn with fallback content. The
 * last test starts from a good load instead and breaks only the refresh, where the loaded form has
 * to survive. In the table-driven blocks the replies are stubbed before the screen is mounted.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answerGets, NO_RECORD_REPLIES, UNREADABLE } from '@testkit/noRecordReplies';
import { renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { DashboardConfigScreen } from './sections/DashboardConfigScreen';
import { LoginCustomizationScreen } from './sections/LoginCustomizationScreen';
import { LogoManagerScreen } from './appearance/LogoManagerScreen';
import { ReportsBrandingScreen } from './sections/ReportsBrandingScreen';
import { SystemIdentityScreen } from './sections/SystemIdentityScreen';
import { SystemSettingsScreen } from './SystemSettingsScreen';
import { ThemeManagerScreen } from './appearance/ThemeManagerScreen';
import { TypographyManagerScreen } from './sections/TypographyManagerScreen';

/**
 * What the shared test needs to know of one editor; `route` is the segment below
 * `/admin/settings`.
 */
type Editor = {
  route: string;
  Screen: ComponentType;
  /** The error line that must tell the failure. */
  errorLine: string;
  /** What the editor would show of a loaded section. */
  form: string;
};

/**
 * The keys are more than labels: the test builds `${name}-footer-save` from them, so a key must
 * equal the prefix the screen gives its Save button. With another key the absence check would pass
 * without looking at anything.
 */
const EDITORS: Record<string, Editor> = {
  identity: {
    route: 'identity',
    Screen: SystemIdentityScreen,
    errorLine: 'identity-error',
    form: 'identity-strings',
  },
  login: {
    route: 'login',
    Screen: LoginCustomizationScreen,
    errorLine: 'login-error',
    form: 'login-hero',
  },
  dashboard: {
    route: 'dashboard',
    Screen: DashboardConfigScreen,
    errorLine: 'dashboard-error',
    form: 'dashboard-toggles',
  },
  reports: {
    route: 'reports',
    Screen: ReportsBrandingScreen,
    errorLine: 'reports-error',
    form: 'reports-logo-card',
  },
  typography: {
    route: 'typography',
    Screen: TypographyManagerScreen,
    errorLine: 'typography-error',
    form: 'typography-fonts',
  },
  logos: {
    route: 'logos',
    Screen: LogoManagerScreen,
    errorLine: 'logos-error',
    form: 'logo-login',
  },
};

/**
 * The other two routes render null, so what the queries find comes from the screen under test and
 * its providers.
 */
const open = (route: string, Screen: ComponentType) =>
  renderRouterWithProviders(
    { [`admin/settings/${route}`]: Screen, 'admin/settings': () => null, index: () => null },
    { initialUrl: `/admin/settings/${route}`, userKey: 'brandingmanager' },
  );

/**
 * One row per pair of editor and reply: two replies would give 6 × 2 = 12 rows. `as const` keeps
 * each row a tuple, so the callback below gets a typed reply rather than a union of all three.
 */
const cases = Object.keys(EDITORS).flatMap((name) =>
  NO_RECORD_REPLIES.map(([what, reply]) => [name, what, reply] as const),
);

describe.each(cases)('the %s editor, given %s for the document', (name, _what, reply) => {
  it('tells the failure and offers no form and no Save', async () => {
    const editor = EDITORS[name];
    answerGets(['/settings'], reply);
    await open(editor.route, editor.Screen);
    // Awaited first on purpose: the absence checks that follow would also pass while the screen is
    // still loading.
    expect(await screen.findByTestId(editor.errorLine)).toHaveTextContent(UNREADABLE);
    expect(screen.queryByTestId(editor.form)).toBeNull();
    expect(screen.queryByTestId(`${name}-footer-save`)).toBeNull();
    // Matches ids such as `logo-login-upload`, so a logo button outside the one card named in
    // `form` is caught too.
    expect(screen.queryAllByTestId(/^logo-.*-(upload|reset)$/)).toHaveLength(0);
    expect(sent('PATCH', '/settings')).toHaveLength(0);
  });
});

// Unlike the editors above, this one still draws its Save button, so the test asks for a disabled
// button rather than a missing one.
describe.each(NO_RECORD_REPLIES)('the theme editor, given %s for the document', (_what, reply) => {
  it('tells the failure, keeps Save off and claims nothing saved', async () => {
    answerGets(['/settings'], reply);
    await open('theme', ThemeManagerScreen);
    expect(await screen.findByTestId('theme-error')).toHaveTextContent(UNREADABLE);
    // The presets came, but a load is taken whole or not at all.
    expect(screen.getByText('No presets available.')).toBeOnTheScreen();
    expect(screen.getByTestId('theme-footer-save')).toBeDisabled();
    expect(screen.queryByTestId('theme-footer-note')).toBeNull();
    expect(sent('PATCH', '/settings')).toHaveLength(0);
  });
});

describe.each(NO_RECORD_REPLIES)('the settings overview, given %s', (_what, reply) => {
  it('shows what a failed load shows: version 1 and no stored values', async () => {
    answerGets(['/settings'], reply);
    await renderRouterWithProviders(
      { 'admin/settings/index': SystemSettingsScreen },
      { initialUrl: '/admin/settings', userKey: 'brandingmanager' },
    );
    expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
    expect(screen.getByTestId('settings-banner-version')).toHaveTextContent(
      'Configuration v1 · Read-only on mobile',
    );
    expect(screen.queryByTestId('settings-row-system-name')).toBeNull();
    expect(screen.queryByTestId('settings-row-preset')).toBeNull();
  });
});

it('the identity editor keeps what it loaded when a refresh brings no document, and saves that', async () => {
  const { user } = await open('identity', SystemIdentityScreen);
  expect(await screen.findByTestId('identity-systemName')).toHaveProp(
    'value',
    'ORIM Management Information System',
  );
  // The status is a success, so the refusal has to come from reading the body, not from the HTTP
  // layer.
  answerGets(['/settings'], { status: 200, body: {} });
  await user.press(screen.getByTestId('identity-header-refresh'));
  expect(await screen.findByTestId('identity-error')).toHaveTextContent(UNREADABLE);
  expect(screen.getByTestId('identity-systemName')).toHaveProp(
    'value',
    'ORIM Management Information System',
  );
  await user.press(screen.getByTestId('identity-footer-save'));
  await waitFor(() => expect(sent('PATCH', '/settings')).toHaveLength(1));
  // The short name was not checked on the screen before; finding it here shows that the save
  // carries the section as first loaded, not blanks from the empty reply.
  expect(sent('PATCH', '/settings')[0].body).toMatchObject({
    identity: { systemName: 'ORIM Management Information System', shortName: 'ORIM MIS' },
  });
});
