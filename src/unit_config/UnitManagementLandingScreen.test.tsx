/*
 * Renders the landing screen at its route against a stubbed server and checks who may see it and
 * how its seven counts settle. A user without the rights gets the locked text and causes no
 * request; the others see the counts appear together. Tests that override a reply do so before
 * calling open, because the requests go out as soon as the screen mounts.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UNIT_CONFIG_CARDS } from './unitConfigCards';
import { UnitManagementLandingScreen } from './UnitManagementLandingScreen';

const open = (userKey: string) =>
  renderRouterWithProviders(
    { 'admin/units/index': UnitManagementLandingScreen },
    { userKey, initialUrl: '/admin/units' },
  );

/**
 * The screen prints the count as text, so expectations compare with '5' or '—', not with a number.
 */
const count = (key: string) => screen.getByTestId(`unit-card-${key}-count`).props.children;
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);
const countRequests = () => sent('GET').filter((r) => r.path.startsWith('/admin/units/'));

it.each(['member', 'district'])(
  'a user without either right (%s) sees only the locked text, and nothing is asked',
  async (userKey) => {
    await open(userKey);
    expect(
      screen.getByText('You need VIEW_UNIT_CONFIG or MANAGE_UNIT_CONFIG to view this section.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('unit-landing')).toBeNull();
    expect(countRequests()).toHaveLength(0);
  },
);

it.each(['unitviewer', 'unitmanager', 'super'])(
  '%s sees the seven counts, asked at once',
  async (userKey) => {
    await open(userKey);
    // The counts appear in one step, so waiting for one of them is enough before reading the
    // others.
    await waitFor(() => expect(count('tier-configs')).toBe('5'));
    expect(countRequests().map((r) => r.path)).toEqual(
      UNIT_CONFIG_CARDS.map((card) => card.fetchUrl),
    );
    expect(count('workflows')).toBe('7');
  },
);

it('shows "—" for a failed family and "0" for an empty one, the others with their numbers', async () => {
  stub.override({ method: 'GET', path: '/admin/units/policies', status: 500 });
  stub.override({
    method: 'GET',
    path: '/admin/units/cabinet-templates',
    status: 200,
    body: { data: [] },
  });
  await open('unitviewer');
  await waitFor(() => expect(count('tier-configs')).toBe('5'));
  expect(count('policies')).toBe('—');
  expect(count('cabinet-templates')).toBe('0');
  // An exact list: one toast for the failed family, none for the empty one.
  await waitFor(() => expect(toastTexts()).toEqual(['Stub failure']));
});

it.each<[string, Partial<Parameters<typeof stub.override>[0]>, string]>([
  ['a lost connection', { networkError: true }, 'Network Error'],
  [
    'a server failure',
    { status: 500, body: { error: { message: 'Config store down' } } },
    'Config store down',
  ],
])(
  'after %s on every family, all seven read "—" and the failure is told once',
  async (_case, rule, text) => {
    for (const card of UNIT_CONFIG_CARDS)
      stub.override({ method: 'GET', path: card.fetchUrl, ...rule });
    await open('unitviewer');
    // Seven failures must still give a list of one text; a toast per family would make it seven
    // long.
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    for (const card of UNIT_CONFIG_CARDS) expect(count(card.key)).toBe('—');
    expect(screen.queryByTestId('unit-landing-header-spinner')).toBeNull();
  },
);

it('shows the counts together: none before the slowest has settled', async () => {
  stub.override({ method: 'GET', path: '/admin/units/report-templates', delayMs: 300 });
  await open('unitviewer');
  // A sent request does not mean a shown result: tier-configs stays at "—" until the delayed
  // report-templates reply is in as well.
  await waitFor(() => expect(sent('GET', '/admin/units/tier-configs')).toHaveLength(1));
  expect(count('tier-configs')).toBe('—');
  expect(screen.getByTestId('unit-landing-header-spinner')).toBeTruthy();
  await waitFor(() => expect(count('report-templates')).toBe('3'));
  expect(count('tier-configs')).toBe('5');
});
