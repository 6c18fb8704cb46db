/*
 * Holds the phone and web forms of the confirmation dialog to the same behaviour. The phone half
 * replaces the platform alert with a spy and "presses" a button by calling its handler from the
 * recorded arguments; the web half renders the host and presses the drawn buttons. Web dialogs
 * wait in a module-level store that outlives a render, so each web test answers every dialog it
 * opens; one left open would still be first in line for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost } from './AlertHost';
import { confirmAction, showAlert } from './confirmAction';
import * as web from './confirmAction.web';

type AlertButtons = Parameters<typeof Alert.alert>[2];

describe('confirmAction on the phone', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  function buttons(): NonNullable<AlertButtons> {
    // The button array is the third argument of the first alert call, so this works only after the
    // test has opened a dialog. The spy is made afresh for each test, which keeps index 0 from
    // pointing at an earlier test's call.
    return alertSpy.mock.calls[0][2];
  }

  it('shows "Cancel" then a plain "Confirm" when given no options', () => {
    const onPress = jest.fn();
    confirmAction('Delete role', 'Are you sure?', onPress);
    expect(alertSpy).toHaveBeenCalledWith('Delete role', 'Are you sure?', expect.any(Array));
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'default'],
    ]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the act only from the confirm button', () => {
    const onPress = jest.fn();
    confirmAction('Delete', 'Sure?', onPress, { confirmText: 'Delete', destructive: true });
    const [cancel, confirm] = buttons();
    expect(confirm).toMatchObject({ text: 'Delete', style: 'destructive' });
    // The phone form gives its cancel button no handler, as the platform closes the dialog itself,
    // hence the optional call.
    cancel.onPress?.();
    expect(onPress).not.toHaveBeenCalled();
    confirm.onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a plain notice through the platform alert', () => {
    showAlert('Saved', 'All done');
    // Only two arguments are passed: without a button array the platform supplies its own single
    // button.
    expect(alertSpy).toHaveBeenCalledWith('Saved', 'All done');
  });
});

describe('confirmAction on the web', () => {
  it('draws the dialog in the host with the same texts, and cancel only closes it', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    // Opening a dialog publishes to the store outside any React event, so act is needed for the
    // host to redraw before the queries below.
    act(() => web.confirmAction('Sign Out', 'Are you sure?', onPress, { confirmText: 'Sign Out', destructive: true }));
    expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Sign Out');
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Sign Out');
    // Announced as a modal dialog named by its title, not as an alert.
    expect(screen.getByTestId('confirm-dialog')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('confirm-dialog')).toHaveProp('aria-modal', true);
    expect(screen.getByTestId('confirm-dialog')).toHaveProp('aria-label', 'Sign Out');
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes and runs the act from the confirm button, then shows the next waiting dialog', () => {
    render(<AlertHost />);
    const first = jest.fn();
    // Both dialogs are queued before anything is answered. Only the oldest is drawn, so the notice
    // has to wait until the confirm button removes "First" from the store.
    act(() => {
      web.confirmAction('First', 'one', first);
      web.showAlert('Second', 'two');
    });
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert-dialog-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
