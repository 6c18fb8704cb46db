import { closeDialog, openDialog } from './dialogStore';
import type { ConfirmOptions } from './confirmAction';

export type { ConfirmOptions } from './confirmAction';

/**
 * The web form of the confirmation dialog (react-native-web's Alert.alert does nothing).
 * It needs `AlertHost` (from `@/ui_kit/AlertHost`) mounted once at the root.
 * testIDs: `confirm-dialog`, `confirm-dialog-title`, `confirm-dialog-message`,
 * `confirm-dialog-cancel`, `confirm-dialog-confirm`.
 */
export function confirmAction(
  title: string,
  message: string,
  onPress: () => void,
  options: ConfirmOptions = {},
): void {
  const { confirmText = 'Confirm', cancelText = 'Cancel', destructive = false } = options;
  const id = openDialog({
    kind: 'confirm',
    title,
    message,
    buttons: [
      { text: cancelText, style: 'cancel', onPress: () => closeDialog(id) },
      {
        text: confirmText,
        style: destructive ? 'destructive' : 'default',
        onPress: () => {
          closeDialog(id);
          onPress();
        },
      },
    ],
  });
}

/**
 * The web form of a plain notice, drawn by `AlertHost`.
 * testIDs: `alert-dialog`, `alert-dialog-title`, `alert-dialog-message`, `alert-dialog-ok`.
 */
export function showAlert(title: string, message?: string): void {
  const id = openDialog({
    kind: 'alert',
    title,
    message,
    buttons: [{ text: 'OK', style: 'default', onPress: () => closeDialog(id) }],
  });
}
