/*
 * Tests the breakdown screen through the router with stubbed replies, plus the naming of the tier
 * below. Each screen test signs in as a user key, opens the route, lets the fake clock run and
 * then checks both the drawn list and the requests that were sent. Stubs that shape the first load
 * must be set before opening; those that shape a reload are set after the first cards have
 * arrived.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';
import { Colors } from '@/ui_kit/tokens';

import { breakdownNoun } from './breakdownNoun';
import { SubordinateBreakdownScreen } from './SubordinateBreakdownScreen';

/**
 * Moves the fake clock four times, 80 ms in all by default. Each step has its own act, so timers
 * started by one round of state updates can fire in the next.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Wraps the screen with a control, found below as switch-to-mardan, that changes the working unit
 * while the screen stays mounted.
 */
const WithUnitSwitch = withUnitSwitches(SubordinateBreakdownScreen, ['mardan']);

async function open(userKey: string) {
  const result = await renderRouterWithProviders(
    { 'admin/breakdown': WithUnitSwitch },
    { userKey, initialUrl: '/admin/breakdown' },
  );
  await settle();
  return result;
}

/**
 * Reads the list's data and not the drawn cards, so the result does not depend on how many rows
 * FlatList chooses to render.
 */
const cardIds = () =>
  (screen.getByTestId('breakdown-list').props.data as { _id: string }[]).map((row) => row._id);
const toastTexts = () => screen.queryAllByTestId('toast-message').map((n) => n.props.children);

// The 'toString' row catches a plain object lookup, which would find the inherited method and
// return a function where the fallback noun is due.
it.each([
  ['CENTRAL', 'Provinces'],
  ['PROVINCE', 'Districts'],
  ['DISTRICT', 'Areas'],
  ['AREA', 'Basic Units'],
  ['BASIC_UNIT', 'Subordinate Units'],
  ['toString', 'Subordinate Units'],
  [undefined, 'Subordinate Units'],
])('the units below %p are called %s', (tier, noun) => {
  expect(breakdownNoun(tier)).toBe(noun);
});

describe('SubordinateBreakdownScreen', () => {
  it('lists the district’s areas under its banner', async () => {
    await open('district');
    // Other areas may be present too; the count label is compared with the list's own length, not
    // a fixed number.
    await waitFor(() => expect(cardIds()).toEqual(expect.arrayContaining(['ara-hyt', 'ara-sdr'])));
    expect(sent('GET', '/dashboard/subordinates')[0].query).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
    });
    expect(screen.getByTestId('breakdown-title')).toHaveTextContent('Areas Breakdown');
    expect(screen.getByTestId('breakdown-subtitle')).toHaveTextContent(
      'Overview of all subordinate units under Peshawar',
    );
    expect(screen.getByTestId('breakdown-count-label')).toHaveTextContent(
      `${cardIds().length} TOTAL`,
    );
  });

  it('sends nothing at a basic unit and says it has no subordinates', async () => {
    await open('member');
    expect(screen.getByTestId('breakdown-basic-unit-title')).toHaveTextContent('No Subordinates');
    expect(sent('GET', '/dashboard/subordinates')).toHaveLength(0);
  });

  it('draws missing numbers as 0 and a negative balance in the error colour', async () => {
    // The first row carries only an id and a name, so each figure checked on its card comes from a
    // default.
    stub.override({
      method: 'GET',
      path: '/dashboard/subordinates',
      status: 200,
      body: {
        data: [
          { _id: 'u-bare', name: 'Bare Unit' },
          { _id: 'u-debt', name: 'Debt Unit', code: 'DBT', balance: -5000, members: 3 },
          { _id: 'u-rich', name: 'Rich Unit', balance: 5000 },
        ],
      },
    });
    await open('district');
    await waitFor(() => expect(cardIds()).toEqual(['u-bare', 'u-debt', 'u-rich']));
    expect(screen.getByTestId('breakdown-card-u-bare-members-label')).toHaveTextContent(
      '0 MEMBERS',
    );
    expect(screen.getByTestId('breakdown-card-u-bare-meetings')).toHaveTextContent('0');
    expect(screen.getByTestId('breakdown-card-u-bare-donations')).toHaveTextContent(
      'Donations: PKR 0',
    );
    expect(screen.queryByTestId('breakdown-card-u-bare-code')).toBeNull();
    expect(screen.getByTestId('breakdown-card-u-debt-code')).toHaveTextContent('DBT');
    const debt = screen.getByTestId('breakdown-card-u-debt-balance');
    expect(debt).toHaveTextContent('PKR -5,000');
    expect(debt).toHaveStyle({ color: Colors.error });
    expect(screen.getByTestId('breakdown-card-u-rich-balance')).toHaveTextContent('PKR 5.0K');
    expect(screen.getByTestId('breakdown-card-u-rich-balance')).not.toHaveStyle({
      color: Colors.error,
    });
  });

  it('keeps the cards and tells the failure when a pull fails', async () => {
    await open('district');
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    const before = cardIds();
    // Set after the first load, so only the pull fails.
    stub.override({
      method: 'GET',
      path: '/dashboard/subordinates',
      status: 500,
      body: { error: { message: 'Breakdown down' } },
    });
    // Calls the handler directly in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('breakdown-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    // Two requests are the first load and the single pull.
    expect(sent('GET', '/dashboard/subordinates')).toHaveLength(2);
    expect(toastTexts()).toEqual(['Breakdown down']);
    expect(cardIds()).toEqual(before);
    expect(screen.queryByTestId('breakdown-empty')).toBeNull();
  });

  it('shows the empty text once an empty reply has come', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/subordinates',
      status: 200,
      body: { data: [] },
    });
    await open('area');
    await waitFor(() => expect(screen.getByTestId('breakdown-empty')).toBeOnTheScreen());
    expect(screen.getByTestId('breakdown-empty-title')).toHaveTextContent('No basic units found');
    expect(screen.getByTestId('breakdown-empty-message')).toHaveTextContent(
      'No subordinate units are currently registered under this level.',
    );
  });

  // The 2000 ms delay far outlasts the 80 ms that settle lets pass, so the first case checks the
  // screen with the reply still pending; the second checks it after the failure.
  it.each([
    ['while the new unit loads', { delayMs: 2000 }],
    ['after the new unit’s load failed', { status: 500 }],
  ])('shows none of the previous unit’s cards %s', async (_case, reply) => {
    await open('district');
    await waitFor(() => expect(cardIds()).toContain('ara-hyt'));
    stub.override({ method: 'GET', path: '/dashboard/subordinates', ...reply });
    fireEvent.press(screen.getByTestId('switch-to-mardan'));
    await settle();
    expect(screen.getByTestId('breakdown-subtitle')).toHaveTextContent(
      'Overview of all subordinate units under Mardan',
    );
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('breakdown-count-label')).toHaveTextContent('0 TOTAL');
    // The last request must name the new unit, which proves that the empty list belongs to a load
    // for Mardan and not to a missing one.
    expect(sent('GET', '/dashboard/subordinates').at(-1)?.query).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-mrd',
    });
  });
});
