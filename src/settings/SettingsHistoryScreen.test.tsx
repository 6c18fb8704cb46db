/*
 * Renders the history screen through the router against the stubbed API and checks the timeline,
 * the diff cells, the restore flow and who is offered it. Each case starts from a trimmed set of
 * seeded versions and a spy on alerts, then opens the screen as a chosen user. Cases that need a
 * slow or failing server set a stub override before opening, because the list request goes out on
 * the first render. Requests are checked through sent, which shows both what was sent and how
 * often.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { settingsState } from '@stub-api/routes/settings';

import { SettingsHistoryScreen } from './SettingsHistoryScreen';

// The list is virtualised; keeping the seeded versions these cases read keeps them all drawn.
function keepVersions(...numbers: number[]) {
  // Narrows the stub's stored versions before the screen asks for them. It can only remove, so a
  // number that isn't seeded adds nothing.
  const state = settingsState(stub.store());
  state.versions = state.versions.filter((v) => numbers.includes(v.versionNumber));
}

/**
 * The default user may restore; cases about rights pass another key.
 */
function open(userKey = 'brandingmanager') {
  return renderRouterWithProviders(
    { 'admin/settings/history': SettingsHistoryScreen },
    { initialUrl: '/admin/settings/history', userKey },
  );
}

describe('SettingsHistoryScreen', () => {
  let alerts: ReturnType<typeof spyAlerts>;
  beforeEach(() => {
    // The spy must be in place before a case presses Restore, since the question is read and
    // answered through it.
    alerts = spyAlerts();
    keepVersions(0, 2, 4, 5, 6, 7, 8, 9, 34);
  });
  afterEach(() => alerts.restore());

  it('lists the versions as received, one card open at a time', async () => {
    await open();
    expect(await screen.findByTestId('history-v34')).toBeOnTheScreen();
    // The limit is compared as text because query values travel as strings.
    expect(sent('GET', '/settings/versions')[0].query).toEqual({ limit: '50' });
    expect(screen.getByTestId('history-v8-kind')).toHaveTextContent('EDIT');
    expect(screen.getByTestId('history-v8-note')).toHaveTextContent('no note');
    expect(screen.getByTestId('history-v8-time')).toHaveTextContent('—');
    // Two rollback forms: version 4 names the version it came from, version 5 shows the bare word.
    expect(screen.getByTestId('history-v4-kind')).toHaveTextContent('ROLLBACK ← V2');
    expect(screen.getByTestId('history-v5-kind')).toHaveTextContent('ROLLBACK');
    expect(screen.getByTestId('history-v6-count')).toHaveTextContent('31 changes');

    // A card draws at most 30 diff rows, numbered from 0. With 31 changes, rows 0 to 29 appear and
    // the remaining 31 - 30 = 1 goes into the "more" line.
    fireEvent.press(screen.getByTestId('history-v6-toggle'));
    expect(screen.getByTestId('history-v6-diff-29')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-v6-diff-30')).toBeNull();
    expect(screen.getByTestId('history-v6-more')).toHaveTextContent('... and 1 more');

    // Opening version 7 closes version 6, as the screen holds a single open number. Version 7 is
    // the boundary case: row 29 is drawn and nothing is left over.
    fireEvent.press(screen.getByTestId('history-v7-toggle'));
    expect(screen.queryByTestId('history-v6-body')).toBeNull();
    expect(screen.getByTestId('history-v7-diff-29')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-v7-more')).toBeNull();

    // Pressing the open card again closes it and leaves no card open.
    fireEvent.press(screen.getByTestId('history-v7-toggle'));
    expect(screen.queryByTestId('history-v7-body')).toBeNull();
  });

  it('draws the value forms of a diff', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('history-v2-toggle'));
    const cell = (row: number, side: string) =>
      screen.getByTestId(`history-v2-diff-${row}-${side}`);
    expect(cell(0, 'before')).toHaveTextContent('(unset)');
    expect(cell(1, 'before')).toHaveTextContent('null');
    expect(cell(2, 'before')).toHaveTextContent('false');
    expect(cell(3, 'before')).toHaveTextContent('0');
    expect(cell(4, 'after')).toHaveTextContent('');
    // The cut falls after 80 characters. Here the JSON is 6 + 72 + 2 = 80 long and is drawn whole.
    expect(cell(5, 'before')).toHaveTextContent(`{"a":"${'x'.repeat(72)}"}`);
    // One more x makes 81, so the first 80 stay (6 + 73 + the closing quote) and the dots replace
    // the brace.
    expect(cell(5, 'after')).toHaveTextContent(`{"a":"${'x'.repeat(73)}"...`);
    expect(cell(6, 'after')).toHaveTextContent('(unset)');
  });

  it('restores a version after the question, then reloads the list', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('history-v7-toggle'));
    fireEvent.press(screen.getByTestId('history-v7-restore'));
    // The press on the card only raises the question; the request follows the confirmation below.
    expect(alerts.last()).toMatchObject({
      title: 'Restore Version',
      message:
        'Restore branding to version v7?\n\nThis creates a NEW version (history is preserved). The current theme + identity will be replaced with the snapshot from this point in time.',
    });
    await alerts.press('Restore');
    expect(await screen.findByText('Restored from v7.')).toBeOnTheScreen();
    expect(sent('POST', '/settings/versions/7/restore')[0].body).toEqual({
      changeNote: 'Manual rollback to v7',
    });
    // The restore became the newest version, numbered after the document's version 34.
    expect(await screen.findByTestId('history-v35')).toBeOnTheScreen();
    expect(screen.getByTestId('history-v35-kind')).toHaveTextContent('ROLLBACK ← V7');
    // The open card stays open across the reload.
    expect(screen.getByTestId('history-v7-body')).toBeOnTheScreen();
    // One request for the first load and one for the reload after the restore.
    expect(sent('GET', '/settings/versions')).toHaveLength(2);
  });

  it('sends one restore for a second confirmation while the first runs', async () => {
    // The delay keeps the first restore in flight while the second question is confirmed; with an
    // instant reply the two might not overlap.
    stub.override({ method: 'POST', path: '/settings/versions/7/restore', delayMs: 50 });
    await open();
    fireEvent.press(await screen.findByTestId('history-v7-toggle'));
    fireEvent.press(screen.getByTestId('history-v7-restore'));
    await alerts.press('Restore');
    fireEvent.press(screen.getByTestId('history-v7-restore'));
    await alerts.press('Restore');
    expect(await screen.findByText('Restored from v7.')).toBeOnTheScreen();
    expect(sent('POST', '/settings/versions/7/restore')).toHaveLength(1);
  });

  it('reports a failed restore in a toast and keeps the list', async () => {
    stub.override({
      method: 'POST',
      path: '/settings/versions/9/restore',
      status: 500,
      body: { error: { message: 'Restore failed' } },
    });
    await open();
    fireEvent.press(await screen.findByTestId('history-v9-toggle'));
    fireEvent.press(screen.getByTestId('history-v9-restore'));
    await alerts.press('Restore');
    expect(await screen.findByText('Restore failed')).toBeOnTheScreen();
    // The error line belongs to failed loads, so a failed restore must leave it undrawn. The
    // single list request below shows that a failure triggers no reload.
    expect(screen.queryByTestId('history-error')).toBeNull();
    expect(sent('GET', '/settings/versions')).toHaveLength(1);
  });

  it('offers no restore at version 0', async () => {
    await open();
    // The card still opens and explains its empty diff; just the restore button is withheld.
    fireEvent.press(await screen.findByTestId('history-v0-toggle'));
    expect(
      screen.getByText('No leaf-level changes captured (likely a snapshot reset / import).'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('history-v0-restore')).toBeNull();
  });

  it('offers no restore to a viewer', async () => {
    await open('brandingviewer');
    fireEvent.press(await screen.findByTestId('history-v7-toggle'));
    // Checked first, so that the missing button below is due to the user's rights and not to a
    // closed card.
    expect(screen.getByTestId('history-v7-body')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-v7-restore')).toBeNull();
  });

  it('shows a failed load with the empty notice', async () => {
    stub.override({
      method: 'GET',
      path: '/settings/versions',
      status: 500,
      body: { error: { message: 'History down' } },
    });
    await open();
    // The loading text stands in for the list while the request runs, so the error line has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByTestId('history-error')).toHaveTextContent('History down'),
    );
    expect(screen.getByText('No branding changes yet.')).toBeOnTheScreen();
  });
});
