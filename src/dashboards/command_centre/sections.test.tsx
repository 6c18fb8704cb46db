/*
 * Renders the membership and campaign sections together against stubbed replies and checks what
 * they draw as the day window changes. Pressing a days button changes the params, which starts a
 * new load in both sections, and the test then advances fake time until the replies are in. An
 * override answers one matching request, after which the stub's usual reply returns, so each
 * override is set just before the press or render that uses it. The last two tables check the
 * caption helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { stub } from '@testkit/stub';

import { CampaignsAnalytics } from './CampaignsAnalytics';
import { MembershipAnalytics } from './MembershipAnalytics';
import { tierShareMeta, unitCountMeta } from './sectionStats';

/**
 * Advances 100 ms by default, in five rounds, each in its own act so that updates and effects
 * started by one round are flushed before the next.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Holds the window in state as a screen would, so both sections get their new params and label in
 * the same render.
 */
function Sections() {
  const [days, setDays] = useState(365);
  const params = { days };
  return (
    <>
      <Pressable testID="days-30" onPress={() => setDays(30)} />
      <Pressable testID="days-90" onPress={() => setDays(90)} />
      <MembershipAnalytics
        params={params}
        windowLabel={`last ${days} days`}
        byStatus={{ ACTIVE: 5, REJECTED: 0, OTHER: 9 }}
      />
      <CampaignsAnalytics params={params} windowLabel={`last ${days} days`} />
    </>
  );
}

/**
 * Active 6 and inactive 4 add up to the total of 10, so the rows are consistent whichever figure a
 * card draws.
 */
const unit = (i: number) => ({ name: `U${i}`, total: 10, newMembers: 1, active: 6, inactive: 4 });
const reply = (data: unknown) => ({ status: 200, body: { data } });

async function open() {
  await renderRouterWithProviders({ index: Sections }, { userKey: 'central' });
  await settle();
}

describe('analytics sections', () => {
  it('goes from spinner to content, shows a failed reload over the held reply, then content again', async () => {
    // The delay outlasts the 100 ms that open() advances, so the spinner is still up; the
    // settle(60) that follows adds 300 ms and passes it.
    stub.override({ method: 'GET', path: '/dashboard/membership', delayMs: 200 });
    await open();
    expect(screen.getByTestId('membership-loading')).toBeTruthy();
    await settle(60);
    expect(screen.getByTestId('membership-total-value')).toBeTruthy();

    stub.override({
      method: 'GET',
      path: '/dashboard/membership',
      status: 500,
      body: { error: { message: 'Stats down' } },
    });
    fireEvent.press(screen.getByTestId('days-30'));
    await settle();
    expect(screen.getByTestId('membership-error')).toHaveTextContent('Stats down');
    // The loader still holds the earlier reply at this point, but the section must show the error
    // in place of its figures.
    expect(screen.queryByTestId('membership-total-value')).toBeNull();
    expect(screen.queryByTestId('membership-loading')).toBeNull();

    // No override is set for this press, so the usual good reply answers and clears the error.
    fireEvent.press(screen.getByTestId('days-90'));
    await settle();
    expect(screen.queryByTestId('membership-error')).toBeNull();
    expect(screen.getByTestId('membership-total-value')).toBeTruthy();
  });

  it('keeps the chosen tier while a reply lacks it and cuts per-unit cards at 10 and 15 rows', async () => {
    // Twenty rows exceed both card limits, so each cut can be seen.
    const rows = Array.from({ length: 20 }, (_, i) => unit(i));
    stub.override({
      method: 'GET',
      path: '/dashboard/membership',
      ...reply({
        totals: { total: 5 },
        levels: ['PROVINCE', 'DISTRICT'],
        byLevel: { PROVINCE: rows.slice(0, 1), DISTRICT: rows },
        trend: [{ label: '2026-01', newMembers: 2 }],
      }),
    });
    await open();
    // Nothing has been chosen yet, so the first level of the reply is the one drawn.
    expect(screen.getByTestId('membership-unit-membership-title')).toHaveTextContent(
      'Province-wise membership',
    );
    expect(screen.getByTestId('membership-side-meta')).toHaveTextContent('1 province');
    // A single month is not enough to draw a trend, so the card shows its text instead.
    expect(screen.getByTestId('membership-trend-empty')).toHaveTextContent(
      'Not enough history yet.',
    );
    // The 9 under OTHER is not counted; with it the figure would be 14.
    expect(screen.getByTestId('membership-status-meta')).toHaveTextContent('5 total');

    fireEvent.press(screen.getByTestId('membership-tier-DISTRICT'));
    expect(screen.getByTestId('membership-tier-DISTRICT')).toBeSelected();
    expect(screen.getByTestId('membership-side-meta')).toHaveTextContent('20 districts');
    // Bar ids start at 0, so bar 9 is the tenth and last row of this card, while total 14 below is
    // the fifteenth of the side card.
    expect(screen.getByTestId('membership-unit-active-bars-bar-9')).toBeTruthy();
    expect(screen.queryByTestId('membership-unit-active-bars-bar-10')).toBeNull();
    expect(screen.getByTestId('membership-side-bars-total-14')).toBeTruthy();
    expect(screen.queryByTestId('membership-side-bars-total-15')).toBeNull();

    // This reply lacks DISTRICT, so the drawn tier falls back to AREA; being the only level, it
    // gets no tab.
    stub.override({
      method: 'GET',
      path: '/dashboard/membership',
      ...reply({ levels: ['AREA'], byLevel: { AREA: rows.slice(0, 3) } }),
    });
    fireEvent.press(screen.getByTestId('days-30'));
    await settle();
    expect(screen.getByTestId('membership-side-meta')).toHaveTextContent('3 areas');
    expect(screen.queryByTestId('membership-tier-AREA')).toBeNull();

    stub.override({
      method: 'GET',
      path: '/dashboard/membership',
      ...reply({ levels: ['PROVINCE', 'DISTRICT'], byLevel: { DISTRICT: rows.slice(0, 2) } }),
    });
    fireEvent.press(screen.getByTestId('days-90'));
    await settle();
    // DISTRICT returns without another press, although PROVINCE comes first in the reply: the
    // fallback to AREA did not overwrite the choice.
    expect(screen.getByTestId('membership-side-meta')).toHaveTextContent('2 districts');
  });

  it('shows only the no-campaign card for a scope without campaigns', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/campaigns',
      ...reply({ totals: { total: 0 } }),
    });
    await open();
    expect(screen.getByTestId('campaigns-none')).toHaveTextContent(
      '🎯No campaigns recorded in the last 365 days for this scope.',
    );
    expect(screen.queryByTestId('campaigns-running')).toBeNull();
  });

  // The reply has no reach and no stage counts. The fourth card therefore shows the recorded
  // total, the stage charts show their texts, and the district rows' 8 against 12 produce the tier
  // caption.
  it('falls back to the recorded total without reach, and shows the stage charts’ empty texts', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/campaigns',
      ...reply({
        totals: { total: 12 },
        levels: ['DISTRICT'],
        byLevel: { DISTRICT: [{ name: 'A', total: 8 }] },
      }),
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('campaigns-fourth')).toBeTruthy());
    expect(screen.getByTestId('campaigns-fourth')).toHaveTextContent(/Total Recorded/);
    expect(screen.getByTestId('campaigns-stage-pie-empty')).toHaveTextContent('No data to chart.');
    expect(screen.getByTestId('campaigns-stage-bars-empty')).toHaveTextContent('No data.');
    expect(screen.getByTestId('campaigns-tier-DISTRICT-meta')).toHaveTextContent('8 of 12');
    expect(screen.queryByTestId('campaigns-reach')).toBeNull();
  });

  // Uses the stub's usual campaign reply, which does carry reach, so the fourth card shows people
  // contacted instead of the total.
  it('draws the conversion as received', async () => {
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('campaigns-conversion')).toHaveTextContent('37.5%'),
    );
    expect(screen.getByTestId('campaigns-fourth')).toHaveTextContent(/People Contacted/);
  });

  it.each([
    [1, 'District', '1 district'],
    [12, 'District', '12 districts'],
    [3, 'Basic Unit', '3 basic units'],
  ])('%p of %p reads %p', (count, noun, meta) => {
    expect(unitCountMeta(count, noun)).toBe(meta);
  });

  // In the last case the units sum to 18, above the total of 12, and the caption must stay away
  // just as it does when they are equal.
  it.each([
    [[8], 12, '8 of 12'],
    [[8, 4], 12, undefined],
    [[9, 9], 12, undefined],
  ])('tier sums %j of %p give meta %p', (totals, total, meta) => {
    expect(
      tierShareMeta(
        totals.map((t) => ({ name: 'x', total: t })),
        total,
      ),
    ).toBe(meta);
  });
});
