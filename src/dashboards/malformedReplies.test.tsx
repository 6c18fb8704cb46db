/*
 * Answers the record requests of four dashboard screens with replies that hold no usable record,
 * and checks that each screen tells the failure and draws no figures from it. The whole set of
 * tests runs once for each kind of bad reply. Answers are put in place before the action that
 * sends the request, and fake time is then advanced so the reply and its message reach the screen.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerGets, NO_RECORD_REPLIES, UNREADABLE } from '@testkit/noRecordReplies';
import { APP_ROUTES, renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { DashboardScreen } from './DashboardScreen';

/**
 * Advances 125 ms in five rounds, so a load started by the result of an earlier one also gets time
 * to finish.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

/**
 * Returns an empty list when no toast is up, so a missing message fails the check as a plain
 * mismatch.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe.each(NO_RECORD_REPLIES)('given %s for its record', (_what, reply) => {
  it('the unit dashboard tells the failure and draws no figures', async () => {
    answerGets(['/dashboard/unit'], reply);
    await renderRouterWithProviders({ index: DashboardScreen }, { userKey: 'district' });
    await settle();
    // Proves the request was really sent; without it the absence checks below could pass on a
    // screen that never loaded.
    expect(sent('GET', '/dashboard/unit').length).toBeGreaterThan(0);
    expect(toastTexts()).toContain(UNREADABLE);
    expect(screen.getByTestId('unit-dash-unit-name')).toHaveTextContent('Peshawar');
    expect(screen.queryByTestId('kpi-members')).toBeNull();
    // An unreadable record must not be drawn as zero amounts, which would look like real figures.
    expect(screen.queryByText(/Rs\. 0/)).toBeNull();
  });

  it('the command centre tells the failure of each record in its place', async () => {
    answerGets(
      [
        '/dashboard/summary',
        '/dashboard/scope',
        '/dashboard/org-breakdown',
        '/dashboard/membership',
        '/dashboard/meetings',
      ],
      reply,
    );
    await renderRouterWithProviders({ index: DashboardScreen }, { userKey: 'central' });
    await settle();
    expect(screen.getByTestId('summary-error')).toHaveTextContent(UNREADABLE);
    expect(screen.getByTestId('breakdown-error')).toHaveTextContent(UNREADABLE);
    // The empty-list text would claim that there are no provinces, when in truth the reply could
    // not be read.
    expect(screen.queryByText('No provinces found in this view.')).toBeNull();
    expect(screen.queryAllByTestId(/^unit-card-/)).toHaveLength(0);
    expect(screen.getByTestId('cc-title')).toHaveTextContent('Command Center');
    for (const section of ['membership', 'meetings']) {
      expect(screen.getByTestId(`${section}-error`)).toHaveTextContent(UNREADABLE);
    }
  });

  it('member performance tells the failure and offers no report and no downloads', async () => {
    answerGets(['/performance/member/mem-gen-001'], reply);
    await renderRouterWithProviders(APP_ROUTES, {
      userKey: 'district',
      initialUrl: '/admin/performance',
    });
    expect(await screen.findByTestId('performance-screen')).toBeTruthy();
    await settle();
    // Fires the picker's change event with the member's id; the report is requested only after the
    // generate press that follows.
    fireEvent(screen.getByTestId('performance-member'), 'onValueChange', 'mem-gen-001');
    fireEvent.press(screen.getByTestId('performance-generate'));
    await settle();
    expect(screen.getByTestId('performance-error')).toHaveTextContent(UNREADABLE);
    expect(screen.queryByTestId('performance-header')).toBeNull();
    expect(screen.queryByTestId('performance-pdf')).toBeNull();
    expect(screen.queryByTestId('performance-excel')).toBeNull();
  });

  it('the reports centre tells the failure of the preview and draws none', async () => {
    // The screen is rendered before the bad answer is set, because the member's id is known only
    // once the list is drawn.
    await renderRouterWithProviders(APP_ROUTES, {
      userKey: 'district',
      initialUrl: '/admin/reports',
    });
    expect(await screen.findByTestId('reports-screen')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('reports-member-field'));
    await settle();
    const [row] = screen.getAllByTestId(/^reports-member-row-/);
    // The row's test id ends with the member's id, which gives the path to answer. That must be
    // done before the row is pressed, as choosing the row is what loads the preview.
    const memberId = String(row.props.testID).replace('reports-member-row-', '');
    answerGets([`/performance/member/${memberId}`], reply);
    fireEvent.press(row);
    await settle();
    await waitFor(() => expect(screen.getByTestId('reports-error')).toHaveTextContent(UNREADABLE));
    expect(screen.queryByTestId('reports-preview')).toBeNull();
  });
});
