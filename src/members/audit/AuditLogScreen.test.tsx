import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { Colors } from '@/ui_kit/tokens';

import { AuditLogScreen } from './AuditLogScreen';

const routes = { 'admin/audit': AuditLogScreen };

function open(userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl: '/admin/audit', userKey });
}

describe('AuditLogScreen', () => {
  it.each(['central', 'member'])('locks the log for %s and never asks for it', async (userKey) => {
    await open(userKey);
    expect(await screen.findByText('Super Admin access required')).toBeOnTheScreen();
    expect(screen.getByText('The audit log is only accessible to SUPER_ADMIN.')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sent('GET', '/admin/audit')).toHaveLength(0);
  });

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
    expect(screen.getByTestId('audit-total')).toHaveTextContent('1 total entries');
  });

  it('drops a late reply for a filter no longer chosen, and keeps the entries when a load fails', async () => {
    await open();
    await screen.findByTestId('audit-entry-aud-3');
    stub.override({ method: 'GET', path: '/admin/audit', delayMs: 1000 });
    fireEvent.press(screen.getByTestId('audit-filter-ROLE_FORCE_END'));
    fireEvent.press(screen.getByTestId('audit-filter-USER_UPDATE'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByTestId('audit-entry-aud-3')).toBeNull();
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('audit-entry-aud-2')).toBeNull();
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();

    stub.override({ method: 'GET', path: '/admin/audit', status: 500 });
    fireEvent.press(screen.getByTestId('audit-filter-USER_ACTIVATE'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sent('GET', '/admin/audit')).toHaveLength(4);
    expect(screen.getByTestId('audit-entry-aud-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
