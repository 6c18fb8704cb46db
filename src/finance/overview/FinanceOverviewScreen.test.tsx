/*
 * Drives the finance overview screen through a router with a stubbed server and fake timers. Each
 * test sets its stub replies first, opens the screen as a chosen user, then moves time forward
 * until the replies have landed. Covered are the access gate, the drawing of incomplete figures,
 * and the way from a failed load back to the totals.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ensureFinanceSeed } from '@stub-api/seedFinance';
import { NO_RECORD_REPLIES, UNREADABLE } from '@testkit/noRecordReplies';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { FinanceOverviewScreen } from './FinanceOverviewScreen';

/**
 * Moves the clock three times so that work started by one round, such as a render after a reply,
 * can settle in the next. The total is three times `ms`: `advance(20)` moves 60 ms.
 */
async function advance(ms = 0) {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * The store is seeded before rendering because the screen may ask for its data as soon as it
 * mounts.
 */
async function open(userKey: string) {
  ensureFinanceSeed(stub.store());
  await renderRouterWithProviders(
    { 'admin/finance-overview': FinanceOverviewScreen },
    { userKey, initialUrl: '/admin/finance-overview' },
  );
  await advance(20);
}

describe('FinanceOverviewScreen', () => {
  it('shows only “Access Restricted” below a super administrator, without asking', async () => {
    await open('central');
    expect(screen.getByTestId('finance-overview-restricted-title')).toHaveTextContent(
      'Access Restricted',
    );
    // Hiding the totals is not enough: a user without access must not cause the request at all.
    expect(sent('GET', '/admin/finance-overview')).toHaveLength(0);
  });

  it('draws the totals and provinces with their own colours and hints', async () => {
    // Deliberately patchy data: `expenses` is not a number, and Beta has no id, counts or amounts.
    // The screen must still draw both provinces.
    stub.override({
      method: 'GET',
      path: '/admin/finance-overview',
      status: 200,
      body: {
        data: {
          totals: { donations: 5000.25, donationCount: 1, expenses: 'x', netBalance: 0 },
          perProvince: [
            {
              _id: 'p1',
              name: 'Alpha',
              code: 'AL',
              donations: 100,
              donationCount: 1,
              netBalance: -5000,
            },
            { name: 'Beta' },
          ],
        },
      },
    });
    await open('super');
    expect(screen.getByTestId('overview-total-donations-amount')).toHaveTextContent('Rs 5,000.25');
    expect(screen.getByTestId('overview-total-donations-hint')).toHaveTextContent(
      '1 total entry',
    );
    // The unreadable 'x' counts as zero.
    expect(screen.getByTestId('overview-total-expenses-amount')).toHaveTextContent('Rs 0');
    // A balance of exactly 0 counts as a surplus, not a deficit.
    expect(screen.getByTestId('overview-total-net-hint')).toHaveTextContent('Overall Surplus');
    expect(screen.getByTestId('finance-overview-province-count')).toHaveTextContent('2 PROVINCES');
    expect(screen.getByTestId('overview-province-p1-net-pill')).toHaveTextContent('Rs -5,000');
    expect(screen.getByTestId('overview-province-p1-net')).toHaveTextContent('Rs -5,000');
    expect(screen.getByTestId('overview-province-p1-net-hint')).toHaveTextContent('Deficit');
    expect(screen.getByTestId('overview-province-p1-donations-hint')).toHaveTextContent('1 entry');
    // Without an `_id` the province's name serves in the test id, and a zero net carries a plus
    // sign.
    expect(screen.getByTestId('overview-province-Beta-net')).toHaveTextContent('+Rs 0');
    expect(screen.getByTestId('overview-province-Beta-expenses-hint')).toHaveTextContent(
      '0 entries',
    );
  });

  it('replaces the view on a failed refresh, and “Retry” brings the overview back', async () => {
    await open('super');
    expect(screen.getByTestId('overview-total-donations')).toBeOnTheScreen();
    stub.override({
      method: 'GET',
      path: '/admin/finance-overview',
      status: 500,
      body: { error: { message: 'Overview down' } },
    });
    fireEvent.press(screen.getByTestId('finance-overview-refresh'));
    await advance(20);
    expect(screen.getByTestId('finance-overview-failed-text')).toHaveTextContent('Overview down');
    // This delay keeps the retry's reply pending, so the next check sees the screen before any new
    // data has arrived.
    stub.override({ method: 'GET', path: '/admin/finance-overview', delayMs: 500 });
    fireEvent.press(screen.getByTestId('finance-overview-failed-retry'));
    await advance(0);
    // The earlier totals return as soon as the retry starts, while its request is still under way.
    expect(screen.getByTestId('overview-total-donations')).toBeOnTheScreen();
    // Three rounds of 300 ms make 900 ms, well past the 500 ms delay.
    await advance(300);
    expect(screen.queryByTestId('finance-overview-failed')).toBeNull();
    // One request each for opening, refreshing and retrying.
    expect(sent('GET', '/admin/finance-overview')).toHaveLength(3);
  });

  // Runs once for each shared reply that holds no usable record. Such a reply must count as a
  // failure, since zero totals would pass for real figures.
  it.each(NO_RECORD_REPLIES)(
    'shows “Failed to Load” for %s, never totals of nobody, and “Retry” loads again',
    async (_what, reply) => {
      stub.override({ method: 'GET', path: '/admin/finance-overview', ...reply });
      await open('super');
      expect(screen.getByTestId('finance-overview-failed-text')).toHaveTextContent(UNREADABLE);
      expect(screen.getByText('Failed to Load')).toBeOnTheScreen();
      expect(screen.queryByTestId('overview-total-donations')).toBeNull();
      // The empty state is ruled out too, as it would claim that there are no provinces.
      expect(screen.queryByText('No Provincial Data')).toBeNull();
      // No new override is set here, so the retry relies on the bad reply having been used up by
      // the first load.
      fireEvent.press(screen.getByTestId('finance-overview-failed-retry'));
      await advance(20);
      expect(screen.getByTestId('overview-total-donations')).toBeOnTheScreen();
    },
  );
});
