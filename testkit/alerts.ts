import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/**
 * Catches the platform's two-button dialogs of a test, so it can read them and press a button:
 *
 *   const alerts = spyAlerts();
 *   await alerts.press('Delete');
 */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('No dialog was shown');
    return { title: call[0], message: call[1] ?? '', buttons: (call[2] ?? []) as AlertButton[] };
  };
  return {
    spy,
    last,
    count: () => spy.mock.calls.length,
    async press(text: string) {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`The dialog has no "${text}" button`);
      await act(async () => {
        button.onPress?.();
      });
    },
    restore: () => spy.mockRestore(),
  };
}
