/*
 * Drives the notifications screen against the stub API as one member, covering the unread count,
 * marking one row or all, repeated taps, refreshing and a failed load. The tests read the outcome
 * from the row dots, the unread bar and the requests the stub recorded. The member's stored items
 * start with four unread, and the expected counts build on that number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notificationsOf } from '@stub-api/routes/notifications';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { NotificationsScreen } from './NotificationsScreen';

const ME = 'usr-member';
/**
 * Turns the short name of a stored item into its row's testID: `read` gives
 * `notification-ntf-usr-member-read`, to which `-dot`, `-title`, `-body` or `-time` can be added.
 */
const id = (name: string) => `notification-ntf-${ME}-${name}`;

function open() {
  return renderRouterWithProviders(
    { notifications: NotificationsScreen },
    { initialUrl: '/notifications', userKey: 'member' },
  );
}

describe('NotificationsScreen', () => {
  it('counts every item not marked read, an absent mark included', async () => {
    await open();
    expect(await screen.findByTestId('notifications-unread')).toHaveTextContent('4 unread');
    expect(screen.queryByTestId(`${id('read')}-dot`)).toBeNull();
    // `nomark` stands for an item without a read flag; only a stored true counts as read, so it
    // has the dot and the bold title.
    expect(screen.getByTestId(`${id('nomark')}-dot`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${id('nomark')}-title`)).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId(`${id('empty')}-title`)).toHaveTextContent('Notification');
    expect(screen.queryByTestId(`${id('empty')}-body`)).toBeNull();
    expect(screen.getByTestId(`${id('long')}-body`)).toHaveProp('numberOfLines', 2);
    // A creation time ahead of the clock must not come out as a negative age.
    expect(screen.getByTestId(`${id('future')}-time`)).toHaveTextContent('just now');
  });

  it('marks a tapped unread row read, and leaves a read one alone', async () => {
    await open();
    // Pressed before the unread row, so a request wrongly sent for it would be in the count of
    // PATCH calls below.
    fireEvent.press(await screen.findByTestId(id('read')));
    fireEvent.press(screen.getByTestId(id('nomark')));
    // The dot goes only once the request has ended, hence the wait.
    await waitFor(() => expect(screen.queryByTestId(`${id('nomark')}-dot`)).toBeNull());
    expect(sent('PATCH')).toHaveLength(1);
    expect(sent('PATCH', `/notifications/ntf-${ME}-nomark/read`)).toHaveLength(1);
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('3 unread');
  });

  it('tells assistive technology a row is unread in its label, and never calls it selected', async () => {
    await open();
    const unread = await screen.findByTestId(id('nomark'));
    const read = screen.getByTestId(id('read'));
    expect(unread).toHaveProp('accessibilityLabel', expect.stringMatching(/^Unread: /));
    expect(read.props.accessibilityLabel).not.toMatch(/unread/i);
    // `toBeFalsy` accepts a missing state as well as an explicit false.
    for (const row of [unread, read]) expect(row.props.accessibilityState?.selected).toBeFalsy();

    fireEvent.press(unread);
    await waitFor(() =>
      expect(screen.getByTestId(id('nomark')).props.accessibilityLabel).not.toMatch(/^Unread/),
    );
  });

  it('keeps both marks when their requests fail', async () => {
    // Both writes answer 500, yet the marks stay: the row takes the count from 4 to 3, and "Mark
    // all read" takes it to 0, which removes the bar.
    stub.override({ method: 'PATCH', path: `/notifications/ntf-${ME}-empty/read`, status: 500 });
    stub.override({ method: 'PATCH', path: '/notifications/read-all', status: 500 });
    await open();
    fireEvent.press(await screen.findByTestId(id('empty')));
    await waitFor(() =>
      expect(screen.getByTestId('notifications-unread')).toHaveTextContent('3 unread'),
    );
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    await waitFor(() => expect(screen.queryByTestId('notifications-bar')).toBeNull());
    expect(screen.queryByTestId(`${id('long')}-dot`)).toBeNull();
  });

  it('sends one request for a row tapped twice, and one for "Mark all read" pressed twice', async () => {
    // The delay keeps the first request running while the second tap arrives; with an instant
    // answer the guard against repeats might never be exercised.
    stub.override({
      method: 'PATCH',
      path: `/notifications/ntf-${ME}-long/read`,
      delayMs: 500,
      times: 'always',
    });
    stub.override({ method: 'PATCH', path: '/notifications/read-all', delayMs: 500 });
    await open();
    fireEvent.press(await screen.findByTestId(id('long')));
    fireEvent.press(screen.getByTestId(id('long')));
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    // Moves the fake clock past the 500 ms delays, inside `act` so that the state updates they
    // release are applied before the checks.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(sent('PATCH', `/notifications/ntf-${ME}-long/read`)).toHaveLength(1);
    expect(sent('PATCH', '/notifications/read-all')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('notifications-bar')).toBeNull());
  });

  it('takes the server marks again on a refresh', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('notifications-mark-all'));
    await waitFor(() => expect(screen.queryByTestId('notifications-bar')).toBeNull());
    // Changes the stub's own store behind the screen's back. The screen has everything marked by
    // now, so a count of 1 after the refresh can come only from the server's marks replacing the
    // local ones.
    notificationsOf(stub.store(), ME)[1].read = false;
    await act(async () => {
      // Calls the handler straight from the props, in place of a pull gesture.
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('notifications-unread')).toHaveTextContent('1 unread');
  });

  it('shows the empty state after a failed load, the failure told in a toast', async () => {
    stub.override({
      method: 'GET',
      path: '/notifications',
      status: 500,
      body: { error: { message: 'Inbox down' } },
    });
    await open();
    // No reply was ever applied, so the list is still its initial empty array and the unread bar
    // has nothing to count.
    expect(await screen.findByText('No notifications')).toBeOnTheScreen();
    expect(await screen.findByText('Inbox down')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-bar')).toBeNull();
  });
});
