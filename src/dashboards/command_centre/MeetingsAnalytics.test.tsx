/*
 * Renders the meetings section through the test router with stubbed replies and checks the
 * requests it sends, the cards it shows or hides, and the helpers that choose colours and rows.
 * The rendering tests go through open(), which mounts the section and lets the first load finish,
 * so a test that needs other data must call stub.override before it. queries() then reads back the
 * recorded requests, while the last test calls the helpers directly.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { BRAND } from '@/chart_kit/chartColors';
import { Colors } from '@/ui_kit/tokens';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { MeetingsAnalytics } from './MeetingsAnalytics';
import { splitSeries, stateRows } from './meetingStats';

/**
 * Advances fake time in five rounds, 100 ms in total by default, each inside act so that state
 * updates from one round are applied before the next. Needs Jest's fake timers to be on.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Kept at module level so that Section passes the same object on every render; the section
 * memoizes its query on it.
 */
const PARAMS = { days: 90, provinceId: 'prv-kp' };

function Section() {
  return <MeetingsAnalytics params={PARAMS} />;
}

async function open() {
  await renderRouterWithProviders({ index: Section }, { userKey: 'central' });
  await settle();
}

/**
 * Recorded query values are strings, so the number 90 in PARAMS is expected as '90'.
 */
const queries = () => sent('GET', '/dashboard/meetings').map((r) => r.query);

describe('MeetingsAnalytics', () => {
  it('sends the year grouping and count always, keeping the count under Congress', async () => {
    await open();
    expect(queries()).toEqual([
      { days: '90', provinceId: 'prv-kp', yearBasis: 'CALENDAR', years: '5' },
    ]);
    fireEvent.press(screen.getByTestId('meetings-years-10'));
    await settle();
    fireEvent.press(screen.getByTestId('meetings-basis-CONGRESS'));
    await settle();
    // Congress hides the count toggles, yet the 10 pressed before is still sent and is selected
    // again on return to Calendar.
    expect(screen.queryByTestId('meetings-years-10')).toBeNull();
    expect(queries().at(-1)).toEqual({
      days: '90',
      provinceId: 'prv-kp',
      yearBasis: 'CONGRESS',
      years: '10',
    });
    fireEvent.press(screen.getByTestId('meetings-basis-CALENDAR'));
    await settle();
    expect(screen.getByTestId('meetings-years-10')).toBeSelected();

    // The split is local to the screen, so switching it must change the title without adding a
    // request.
    const before = queries().length;
    fireEvent.press(screen.getByTestId('meetings-split-tier'));
    await settle();
    expect(queries()).toHaveLength(before);
    expect(screen.getByTestId('meetings-split-title')).toHaveTextContent(
      'Conducted by year, split by tier',
    );
  });

  it('opens the split on bodies with every year at 0 when only tiers are present', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/meetings',
      status: 200,
      body: {
        data: {
          yearly: [{ label: '2025', conducted: 3, tiers: { PROVINCE: { conducted: 3 } } }],
          bodiesPresent: [],
          tiersPresent: ['PROVINCE'],
          trend: [{ label: '2025-01', total: 1 }],
        },
      },
    });
    await open();
    expect(screen.getByTestId('meetings-split-body')).toBeDisabled();
    // The split starts on bodies, and with no body codes the 2025 row has nothing to add up; by
    // tier the same row gives 3.
    expect(screen.getByTestId('meetings-split-bars-total-0')).toHaveTextContent('0');
    expect(screen.getByTestId('meetings-trend-empty')).toHaveTextContent('Not enough history yet.');
    expect(screen.getByTestId('meetings-state-bars-empty')).toHaveTextContent(
      'No meetings in this window.',
    );
    fireEvent.press(screen.getByTestId('meetings-split-tier'));
    expect(screen.getByTestId('meetings-split-bars-total-0')).toHaveTextContent('3');
  });

  it('hides the split card without years', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/meetings',
      status: 200,
      body: { data: { yearly: [], bodiesPresent: ['EXECUTIVE'] } },
    });
    await open();
    expect(screen.getByTestId('meetings-yearly-empty')).toHaveTextContent('No meetings on record.');
    expect(screen.queryByTestId('meetings-split')).toBeNull();
  });

  it('scrolls six year buckets sideways', async () => {
    await open();
    expect(screen.getByTestId('meetings-year-bars-scroll')).toBeTruthy();
  });

  it('cycles body and tier colours and keeps the state order', () => {
    const bodies = splitSeries(['A', 'B', 'C', 'D'], 'body');
    expect(bodies[3].color).toBe(bodies[0].color);
    expect(bodies[0].color).toBe(BRAND.dark);
    const tiers = splitSeries(['1', '2', '3', '4', '5', '6'], 'tier');
    expect(tiers[5].color).toBe(BRAND.darkest);
    expect(tiers[4].color).toBe(Colors.success);
    // The input names CANCELLED first, but the helper's own order wins. The zero count and the
    // OTHER code, despite its 4, give no row.
    expect(
      stateRows({ CANCELLED: 1, DRAFT: 2, IN_PROGRESS: 0, OTHER: 4 }).map((r) => r.label),
    ).toEqual(['Draft', 'Cancelled']);
  });
});
