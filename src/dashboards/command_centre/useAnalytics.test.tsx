/*
 * Drives the analytics loader through a small probe component and checks which requests go out and
 * which results reach the screen. The days buttons change the query, overrides set the delay or
 * failure of the next requests in the order they were added, and fake time decides which reply
 * arrives first. The exact milliseconds matter, since several checks rest on one event falling
 * before another.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { readObject } from '@/session/readers';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { useAnalytics } from './useAnalytics';

/**
 * Builds a new query object and a new read function at each render, so the loader has to compare
 * queries by content rather than identity.
 */
function Probe() {
  const [days, set] = useState(365);
  const load = useAnalytics('/dashboard/summary', { days }, ({ data }) => readObject(data), {
    poll: 60000,
  });
  return (
    <>
      <Text testID="loading">{load.loading ? 'loading' : 'idle'}</Text>
      <Text testID="error">{load.error}</Text>
      <Text testID="data">{load.data ? 'data' : 'none'}</Text>
      {[365, 90, 30].map((d) => (
        <Pressable key={d} testID={`days-${d}`} onPress={() => set(d)} />
      ))}
    </>
  );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const summaries = () => sent('GET', '/dashboard/summary');

describe('useAnalytics', () => {
  it('starts no load for an equal query and keeps loading until the newest load settles', async () => {
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 200 });
    await renderRouterWithProviders({ index: Probe }, { userKey: 'central' });
    expect(screen.getByTestId('loading')).toHaveTextContent('loading');
    await advance(250);
    expect(screen.getByTestId('loading')).toHaveTextContent('idle');
    expect(summaries()).toHaveLength(1);

    // Presses the window already in use, so no second request may go out.
    fireEvent.press(screen.getByTestId('days-365'));
    await advance(10);
    expect(summaries()).toHaveLength(1);

    // The 90-day load takes the 300 ms reply and the 30-day load the 50 ms one. When the check
    // runs, 110 ms after the first press, only the newer load has settled.
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 300 });
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 50 });
    fireEvent.press(screen.getByTestId('days-90'));
    await advance(10);
    fireEvent.press(screen.getByTestId('days-30'));
    await advance(100);
    // The 30-day load has settled; the overtaken 90-day one has not, and does not matter.
    expect(screen.getByTestId('loading')).toHaveTextContent('idle');
    expect(summaries().map((r) => r.query.days)).toEqual(['365', '90', '30']);
  });

  it('drops an overtaken failure and polls on one timer across a query change', async () => {
    await renderRouterWithProviders({ index: Probe }, { userKey: 'central' });
    await advance(20);
    // Only the 90-day load fails, 500 ms after its press. The 600 ms advance below goes past that
    // moment, so the late failure would show if it were not dropped.
    stub.override({ method: 'GET', path: '/dashboard/summary', delayMs: 500, status: 500 });
    fireEvent.press(screen.getByTestId('days-90'));
    await advance(10);
    fireEvent.press(screen.getByTestId('days-30'));
    await advance(600);
    expect(screen.getByTestId('error')).toHaveTextContent('');
    expect(screen.getByTestId('data')).toHaveTextContent('data');

    const before = summaries().length;
    // Brings the time since the render to 20 + 10 + 600 + 59390 = 60020 ms. A timer started at the
    // render has fired at 60000, whereas one restarted by the 30-day press would fire only at
    // 60030.
    await advance(60000 - 610);
    expect(summaries().length).toBe(before + 1);
    // The running timer must ask for the current window, not the one it was started with.
    expect(summaries().at(-1)?.query.days).toBe('30');
    expect(screen.getByTestId('loading')).toHaveTextContent('idle');
  });

  it('shows a failure as text and clears it on the next good load', async () => {
    stub.override({
      method: 'GET',
      path: '/dashboard/summary',
      status: 500,
      body: { error: { message: 'Busy' } },
    });
    await renderRouterWithProviders({ index: Probe }, { userKey: 'central' });
    await advance(20);
    expect(screen.getByTestId('error')).toHaveTextContent('Busy');
    // Nothing is pressed: the poll sends the next request, and its good reply clears the error.
    await advance(60000);
    expect(screen.getByTestId('error')).toHaveTextContent('');
    expect(screen.getByTestId('data')).toHaveTextContent('data');
  });
});
