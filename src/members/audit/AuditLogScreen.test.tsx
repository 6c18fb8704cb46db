/*
 * Drives the audit log screen through the router against a stubbed server, covering who may open
 * it, how entries are drawn and how filters behave. Most cases follow one pattern: prepare the
 * stub, open the screen, press a filter, then check both the requests sent and what is shown. The
 * filter cases share one rule: entries stay until a reply for the chosen filter arrives, and a
 * failed load neither clears them nor counts as an empty log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { Colors } from '@/ui_kit/tokens';

import { AuditLogScreen } from './AuditLogScreen';

const routes = { 'admin/audit': AuditLogScreen };

/**
 * Opens as the super administrator unless told otherwise; stub overrides for the first load must
 * be set before this call.
 */
function open(userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl: '/admin/audit', userKey });
}

describe('AuditLogScreen', () => {
  it.each(['central', 'member'])('locks the log for %s and never asks for it', async (userKey) => {
    await open(userKey);
    expect(await screen.findByText('Super Admin access required')).toBeOnTheScreen();
    expect(screen.getByText('The audit log is only accessible to SUPER_ADMIN.')).toBeOnTheScreen();
    // Lets some time pass first, so that a request sent slightly late would still be counted
    // below.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sent('GET', '/admin/audit')).toHaveLength(0);
  });

  // The first entry lacks nearly everything and the second is complete, so the fallbacks and the
  // full card are checked side by side.
  it('draws the entries with their badges, falling back for missing fields', async () => {
    stub.store().access.audit = [
      {
        _id: 'a1',
        action: '',
        createdAt: new Date().toISOString(),
        actorUserId: null,
        actorIdentifier: '',
        targetType: 'User',
      },
      {
        _id: 'a2',
        action: 'USER_DEACTIVATE',
        createdAt: new Date().toISOString(),
        actorUserId: { _id: 'u', fullName: 'Sana Super' },
        actorIdentifier: 'super@orim.test',
        targetType: 'User',
        targetLabel: 'Omar Operator',
        note: 'Left the party',
      },
    ];
    await open();
    await screen.findByTestId('audit-entry-a2');
    expect(sent('GET', '/admin/audit')[0].query).toEqual({ limit: '200' });
    expect(screen.getByTestId('audit-total')).toHaveTextContent('2 total entries');
    expect(screen.getByTestId('audit-entry-a1-action-label')).toHaveTextContent('—');
    // An action without a colour of its own falls back to the primary colour.
    expect(screen.getByTestId('audit-entry-a1-action-label')).toHaveStyle({
      color: Colors.primary,
    });
    expect(screen.getByTestId('audit-entry-a1-actor')).toHaveTextContent('—');
    expect(screen.getByTestId('audit-entry-a1-target')).toHaveTextContent('User');
    expect(screen.getByTestId('audit-entry-a2-action-label')).toHaveStyle({ color: Colors.error });
    expect(screen.getByTestId('audit-entry-a2-action')).toHaveStyle({
      backgroundColor: `${Colors.error}18`,
    });
    expect(screen.getByTestId('audit-entry-a2-target')).toHaveTextContent('User · Omar Operator');
    expect(screen.getByTestId('audit-entry-a2-time')).toHaveTextContent('just now');
    expect(screen.getByTestId('audit-entry-a2-note')).toHaveTextContent('Left the party');
  });

  // An empty data object must read as no entries and a total of 0 rather than as an error. The
  // filtered reply then brings a single entry, which also checks the singular "entry".
  it('shows the total of the filter, and the empty notice for an empty reply', async () => {
    stub.override({ method: 'GET', path: '/admin/audit', status: 200, body: { data: {} } });
    await open();
    expect(await screen.findByText('No audit entries yet')).toBeOnTheScreen();
    expect(screen.getByTestId('audit-total')).toHaveTextContent('0 total entries');

    fireEvent.press(screen.getByTestId('audit-filter-USER_UPDATE'));
    await waitFor(() =>
      expect(sent('GET', '/admin/audit').at(-1)?.query).toEqual({
        limit: '200',
        action: 'USER_UPDATE',
      }),
    );
    await screen.findByTestId('audit-entry-aud-1');
    expect(screen.getByTestId('audit-total')).toHaveTextContent('1 total entry');
  });

  // The empty notice belongs to the filter that was answered; it must go when another filter is
  // chosen and its load fails.
  it('does not call a filter whose load failed empty, after an empty reply for another', async () => {
    stub.override({ method: 'GET', path: '/admin/audit', status: 200, body: { data: {} } });
    await open();
    expect(await screen.findByText('No audit entries yet')).toBeOnTheScreen();
    stub.override({ method: 'GET', path: '/admin/audit', status: 500, times: 'once' });
    fireEvent.press(screen.getByTestId('audit-filter-MEMBER_REMOVE'));
    expect(await screen.findByTestId('toast')).toBeOnTheScreen();
    expect(screen.queryByText('No audit entries yet')).toBeNull();
  });

  it('drops a late reply for a filter no longer chosen', async () => {
    await open();
    await screen.findByTestId('audit-entry-aud-3');
    // Holds back the next reply by two seconds, so it is still pending when the second filter is
    // pressed about 100 ms later.
    stub.override({ method: 'GET', path: '/admin/audit', delayMs: 2000, times: 'once' });
    fireEvent.press(screen.getByTestId('audit-filter-ROLE_FORCE_END'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Until a reply for the chosen filter comes, the entries shown stay.
    expect(screen.getByTestId('audit-entry-aud-3')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('audit-filter-USER_UPDATE'));
    await waitFor(() => expect(screen.queryByTestId('audit-entry-aud-3')).toBeNull());
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();
    // Moves past the two-second delay, so the reply for the abandoned filter would have arrived by
    // now and could overwrite the newer entries.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    // Three requests in order: the opening one without an action, then one for each filter
    // pressed.
    expect(sent('GET', '/admin/audit').map((r) => r.query.action)).toEqual([
      undefined,
      'ROLE_FORCE_END',
      'USER_UPDATE',
    ]);
    expect(screen.queryByTestId('audit-entry-aud-2')).toBeNull();
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();
    expect(screen.getByTestId('audit-filter-USER_UPDATE').props.accessibilityState.selected).toBe(
      true,
    );
  });

  // Both the old entries and their total of 3 stay, so the count keeps matching what is drawn.
  it('keeps the entries under a new filter whose load fails, and reports it in one toast', async () => {
    await open();
    await screen.findByTestId('audit-entry-aud-1');
    stub.override({ method: 'GET', path: '/admin/audit', status: 500, times: 'once' });
    fireEvent.press(screen.getByTestId('audit-filter-USER_ACTIVATE'));
    expect(await screen.findByTestId('toast')).toBeOnTheScreen();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();
    expect(screen.getByTestId('audit-total')).toHaveTextContent('3 total entries');
    expect(screen.queryByText('No audit entries yet')).toBeNull();
  });

  it('tells the failure of a new filter after the first filter failed as well', async () => {
    // Queues one failing reply with its own message, so the two failures can be told apart by the
    // text shown.
    const fail = (message: string) =>
      stub.override({
        method: 'GET',
        path: '/admin/audit',
        status: 500,
        body: { error: { message } },
        times: 'once',
      });
    fail('Audit down');
    await open();
    expect(await screen.findByText('Audit down')).toBeOnTheScreen();
    // The second failure must be reported too, although the screen is already in a failed state
    // when the filter changes.
    fail('Still down');
    fireEvent.press(screen.getByTestId('audit-filter-USER_ACTIVATE'));
    expect(await screen.findByText('Still down')).toBeOnTheScreen();
  });

  it('says "No audit entries yet" only once a load has succeeded', async () => {
    stub.override({ method: 'GET', path: '/admin/audit', networkError: true, times: 'once' });
    await open();
    expect(await screen.findByTestId('toast')).toBeOnTheScreen();
    // Waits for loading to end; otherwise the notice could be absent merely because the load was
    // still running.
    await waitFor(() => expect(screen.queryByTestId('audit-loading')).toBeNull());
    expect(screen.queryByText('No audit entries yet')).toBeNull();
    expect(screen.getByTestId('audit-total')).toHaveTextContent('0 total entries');
  });

  // Of three items only the one with an id is drawn, yet the total reads 3, since it comes from
  // the reply's own "3" and not from the rows. An actor sent as a bare id has no name to read and
  // shows a dash.
  it('draws a malformed reply: null entries and entries without id left out, odd fields as texts', async () => {
    stub.override({
      method: 'GET',
      path: '/admin/audit',
      status: 200,
      body: {
        data: {
          items: [
            null,
            { action: 'USER_UPDATE' },
            { _id: 'odd', action: 7, actorUserId: 'usr-1', targetType: null, note: {} },
          ],
          total: '3',
        },
      },
    });
    await open();
    expect(await screen.findByTestId('audit-entry-odd-action-label')).toHaveTextContent('7');
    expect(screen.getByTestId('audit-entry-odd-actor')).toHaveTextContent('—');
    expect(screen.queryByTestId('audit-entry-odd-note')).toBeNull();
    expect(screen.getByTestId('audit-total')).toHaveTextContent('3 total entries');
    // Catches any missing or odd value that slipped into the text as a raw JavaScript value.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });
});
