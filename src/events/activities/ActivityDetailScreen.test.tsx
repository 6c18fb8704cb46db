/*
 * Runs the activity detail through a real route with stubbed API replies. One helper opens a route
 * and waits out the spinner, so the checks after it see a settled screen. The cases cover which
 * rows appear, where the unit name comes from, how missing and failed loads differ, and a slow
 * reply that lands after the route has changed.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { readActivity } from './Activity';
import { activityDetailRows, ActivityDetailScreen } from './ActivityDetailScreen';

async function openActivity(id: string) {
  await renderRouterWithProviders(
    { 'activities/[id]': ActivityDetailScreen },
    { userKey: 'member', initialUrl: `/activities/${id}` },
  );
  // queryByTestId gives null for a missing element, whereas getByTestId would throw.
  await waitFor(() => expect(screen.queryByTestId('activity-loading')).toBeNull());
}

describe('the activity detail', () => {
  it('shows the heading, the type badge and the filled rows only', async () => {
    await openActivity('act-psh-task');
    expect(screen.getByTestId('activity-title')).toHaveTextContent('Task');
    expect(screen.getByTestId('activity-type-label')).toHaveTextContent('TASK');
    expect(screen.getByTestId('activity-info-start')).toBeTruthy();
    expect(screen.getByTestId('activity-info-unit-value')).toHaveTextContent('Peshawar');
    // The screen hands its four rows to InfoRow whatever they hold, so a blank venue has to be
    // left out there.
    expect(screen.queryByTestId('activity-info-venue')).toBeNull();
    expect(screen.queryByTestId('activity-description')).toBeNull();
  });

  it.each([
    [{ unitId: 'u-1', unitName: 'Saddar' }, 'Saddar'],
    [{ unitId: { _id: 'u-1', name: 'Hayatabad' }, unitName: 'Other' }, 'Hayatabad'],
    [{ unitId: 'u-1' }, ''],
  ])('the unit row of %j reads %j', (fields, unit) => {
    const rows = activityDetailRows(readActivity({ _id: 'a', ...fields }));
    expect(rows.find((r) => r.label === 'Unit')?.value).toBe(unit);
  });

  // Only a failed request is told: it must not pass for an activity that does not exist.
  it.each([
    ['an unknown id', 'nothing-here', undefined, false],
    ['a reply without data', 'act-psh-task', { status: 200, body: {} }, false],
    ['a failed request', 'act-psh-task', { status: 500 }, true],
    ['a crafted path', '..%2F..%2Fadmin%2Fusers', undefined, false],
  ])('shows "Activity not found" for %s', async (_case, id, failure, told) => {
    // The override must be in place before the screen mounts, because mounting sends the request.
    if (failure) stub.override({ method: 'GET', path: `/activities/${id}`, ...failure });
    await openActivity(id);
    await waitFor(() => expect(screen.getByTestId('activity-not-found')).toBeTruthy());
    // Decoded, the last id is ../../admin/users, which joined raw to /activities/ would resolve to
    // /admin/users.
    expect(stub.requests.some((r) => r.path.startsWith('/admin'))).toBe(false);
    expect(screen.queryAllByTestId('toast-message')).toHaveLength(told ? 1 : 0);
  });

  it('shows only the route’s own activity when an older reply arrives late', async () => {
    stub.override({ method: 'GET', path: '/activities/act-psh-jalsa', delayMs: 800 });
    await renderRouterWithProviders(
      { 'activities/[id]': ActivityDetailScreen },
      { userKey: 'member', initialUrl: '/activities/act-psh-jalsa' },
    );
    // Changes the id on the mounted screen while the first reply is still held back for 800 ms.
    act(() => router.setParams({ id: 'act-psh-seminar' }));
    await waitFor(() =>
      expect(screen.getByTestId('activity-title')).toHaveTextContent('Youth Seminar'),
    );
    // Moving the clock by 1000 ms passes the 800 ms delay, so the older reply falls due before the
    // last check.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Proves the slow request was really sent; otherwise the title check below would pass without
    // a late reply.
    await waitFor(() => expect(sent('GET', '/activities/act-psh-jalsa')).toHaveLength(1));
    expect(screen.getByTestId('activity-title')).toHaveTextContent('Youth Seminar');
  });
});
