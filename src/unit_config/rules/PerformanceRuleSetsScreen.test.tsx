/*
 * Drives the rule set screen against a stubbed server: reading as a viewer, a failing catalogue,
 * creating an override, and the checks in the edit and create dialogs. The dialog tests follow a
 * user's order of presses and then look at what was sent, so they cover both the guards on the
 * screen and the requests. A test that needs other replies overrides them before the screen is
 * rendered.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { PerformanceRuleSetsScreen } from './PerformanceRuleSetsScreen';

async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/performance-rulesets': PerformanceRuleSetsScreen },
    { userKey, initialUrl: '/admin/units/performance-rulesets' },
  );
  // This makes the card of prs-global a precondition: a test that replaces the list has to include
  // that record, or open fails here.
  await waitFor(() => expect(screen.getByTestId('ruleset-prs-global')).toBeTruthy());
  return session;
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('a viewer reads the formulas without any write control', async () => {
  await open('unitviewer');
  expect(screen.getByTestId('ruleset-prs-global-title').props.children).toBe(
    'Party-wide scoring · GLOBAL · built-in',
  );
  // The percentage is rendered as several children, so they are joined before comparing.
  expect(screen.getByTestId('ruleset-prs-global-total').props.children.join('')).toBe('100%');
  expect(screen.getByText('No components — no scoring active.')).toBeTruthy();
  expect(screen.queryByTestId('ruleset-create')).toBeNull();
  expect(screen.queryByTestId('ruleset-prs-global-edit')).toBeNull();
});

it('fails as a whole when the catalogue fails', async () => {
  // One failed request is enough: the error text takes the place of the whole list, not just of
  // the metrics.
  stub.override({
    method: 'GET',
    path: '/admin/units/performance-rulesets/metrics',
    status: 500,
    body: { error: { message: 'Catalogue down' } },
  });
  // Rendered directly because open would wait for a rule set card, and with the catalogue down
  // none is drawn.
  await renderRouterWithProviders(
    { 'admin/units/performance-rulesets': PerformanceRuleSetsScreen },
    { userKey: 'unitmanager', initialUrl: '/admin/units/performance-rulesets' },
  );
  await waitFor(() =>
    expect(screen.getByTestId('config-error-text').props.children).toBe('Catalogue down'),
  );
  expect(screen.queryByTestId('ruleset-list')).toBeNull();
});

it('a manager creates an AREA override: the total guards the button, normalising fixes it', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('ruleset-create'));
  // DISTRICT is taken, so BASIC_UNIT is the first free tier.
  expect(screen.queryByTestId('ruleset-tier-DISTRICT')).toBeNull();
  await user.press(screen.getByTestId('ruleset-tier-AREA'));
  await user.type(screen.getByTestId('ruleset-name'), 'Area scoring');
  await user.press(screen.getByTestId('ruleset-add'));
  // The added component does not change the sum yet, so the total still reads 100%.
  expect(screen.getByTestId('ruleset-total').props.children.join('')).toBe('100% / 100%');
  await user.press(screen.getByTestId('component-1-preset-0.50'));
  // 1 + 0.5 gives 150%, which blocks saving until the sum is right again.
  expect(screen.getByTestId('ruleset-total').props.children.join('')).toBe('150% / 100%');
  // The chosen chips say so to assistive tech (the browser test reads their aria-selected).
  for (const id of ['component-1-preset-0.50', 'component-1-metric-ACTIVITY_PARTICIPATION']) {
    expect(screen.getByTestId(id).props.accessibilityState.selected).toBe(true);
  }
  expect(screen.getByTestId('component-1-preset-1.0').props.accessibilityState.selected).toBe(
    false,
  );
  expect(screen.getByTestId('ruleset-dialog-save').props.accessibilityState.disabled).toBe(true);
  await user.press(screen.getByTestId('ruleset-normalize'));
  expect(toastTexts()).toContain('Normalized weights to 1.0 (100%)');
  // Normalising divides by the sum: 1 / 1.5 = 0.667 and 0.5 / 1.5 = 0.333, rounded to three
  // places, together 1.
  expect(screen.getByTestId('component-0-weight').props.value).toBe('0.667');
  // The emptied field goes out as 90 in the body below, not as an empty value.
  await user.clear(screen.getByTestId('component-1-param-windowDays'));
  await user.press(screen.getByTestId('ruleset-dialog-save'));

  await waitFor(() => expect(toastTexts()).toContain('Ruleset saved.'));
  expect(sent('POST', '/admin/units/performance-rulesets')[0].body).toEqual({
    name: 'Area scoring',
    scope: 'TIER',
    tierCode: 'AREA',
    isActive: true,
    components: [
      { metric: 'MEETING_ATTENDANCE', weight: 0.667, params: { windowDays: 90 } },
      { metric: 'ACTIVITY_PARTICIPATION', weight: 0.333, params: { windowDays: 90, minCount: 1 } },
    ],
  });
  // The new card shows that the list was refreshed with the created record after the save.
  await waitFor(() => expect(screen.getByText('Area scoring · TIER · AREA')).toBeTruthy());
});

it('the name check goes to the banner and a toast; the built-in rule set cannot be switched off', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('ruleset-prs-global-edit'));
  expect(screen.getByTestId('ruleset-active').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText('Seeded GLOBAL ruleset cannot be deactivated.')).toBeTruthy();
  await user.clear(screen.getByTestId('ruleset-name'));
  // One character, just below the minimum of two. The button can still be pressed here; the check
  // happens on save and stops the request.
  await user.type(screen.getByTestId('ruleset-name'), 'P');
  await user.press(screen.getByTestId('ruleset-dialog-save'));
  expect(screen.getByTestId('ruleset-error-text').props.children).toBe(
    'Name must be at least 2 characters',
  );
  expect(toastTexts()).toContain('Name must be at least 2 characters');
  expect(sent('PATCH')).toHaveLength(0);
});

it('with every tier taken by an override, the create dialog offers no tier and sends nothing', async () => {
  // All five tiers get an override. The one for AREA is inactive, which still counts as taken.
  const taken = ['BASIC_UNIT', 'AREA', 'DISTRICT', 'PROVINCE', 'CENTRAL'].map((tierCode) => ({
    _id: `prs-${tierCode}`,
    name: `${tierCode} scoring`,
    scope: 'TIER',
    tierCode,
    isActive: tierCode !== 'AREA',
    components: [{ metric: 'MEETING_ATTENDANCE', weight: 1 }],
  }));
  // Needed by open, which waits for the card of this record.
  const global = { _id: 'prs-global', name: 'Party-wide scoring', scope: 'GLOBAL', components: [] };
  stub.override({
    method: 'GET',
    path: '/admin/units/performance-rulesets',
    status: 200,
    body: { data: [global, ...taken] },
    times: 'always',
  });
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('ruleset-create'));
  expect(screen.getByTestId('ruleset-dialog')).toBeTruthy();
  expect(screen.getByTestId('ruleset-no-tier')).toHaveTextContent('All tiers have overrides');
  expect(screen.queryByTestId('ruleset-tier-AREA')).toBeNull();
  await user.type(screen.getByTestId('ruleset-name'), 'One more');
  // Only the missing tier holds the button: the formula itself is whole.
  expect(screen.getByTestId('ruleset-total').props.children.join('')).toBe('100% / 100%');
  expect(screen.getByTestId('ruleset-dialog-save').props.accessibilityState.disabled).toBe(true);
  // Pressing the disabled button must have no effect: no POST goes out and the dialog stays open.
  await user.press(screen.getByTestId('ruleset-dialog-save'));
  expect(sent('POST', '/admin/units/performance-rulesets')).toHaveLength(0);
  expect(screen.getByTestId('ruleset-dialog')).toBeTruthy();
});
