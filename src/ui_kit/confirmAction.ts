import { Alert } from 'react-native';

export type ConfirmOptions = {
  confirmText?: string;
  cancelText?: string;
  destructive?: boolean;
};

/**
 * Asks before an act in the platform's two-button dialog: the cancel button first (it only
 * closes), then the confirm button, whose press runs `onPress`. Returns at once.
 * The web build has its own form in `confirmAction.web.ts`, drawn by `AlertHost`.
 */
export function confirmAction(
  title: string,
  message: string,
  onPress: () => void,
  options: ConfirmOptions = {},
): void {
  const { confirmText = 'Confirm', cancelText = 'Cancel', destructive = false } = options;
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: destructive ? 'destructive' : 'default', onPress },
  ]);
}

/** A plain one-button notice in the platform's alert dialog. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
