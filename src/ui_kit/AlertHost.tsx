import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogs, type Dialog, type DialogButton } from './dialogStore';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from './tokens';

/**
 * Draws the web build's confirmation and alert dialogs (see `confirmAction.web.ts`).
 * Mount `AlertHost` once in the root layout; on the phone it never has anything to draw,
 * because there the platform's own alert is used.
 */
export function AlertHost() {
  const dialogs = useDialogs();
  const dialog = dialogs[0];
  if (!dialog) return null;
  return <DialogView key={dialog.id} dialog={dialog} />;
}

function buttonTestId(dialog: Dialog, button: DialogButton): string {
  if (dialog.kind === 'alert') return 'alert-dialog-ok';
  return button.style === 'cancel' ? 'confirm-dialog-cancel' : 'confirm-dialog-confirm';
}

function DialogView({ dialog }: { dialog: Dialog }) {
  const base = `${dialog.kind}-dialog`;
  // Escape on the web and the back button both answer like the cancel button.
  const dismiss = dialog.buttons.find((b) => b.style === 'cancel') ?? dialog.buttons[0];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss?.onPress?.()}>
      <View style={styles.backdrop}>
        <View
          testID={base}
          // A question waiting for an answer is a dialog; only a notice is announced as an alert.
          role={dialog.kind === 'alert' ? 'alert' : 'dialog'}
          aria-modal
          aria-label={dialog.title}
          style={[styles.box, { backgroundColor: Colors.surface }]}
        >
          <Text testID={`${base}-title`} style={[styles.title, { color: Colors.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID={`${base}-message`} style={[styles.message, { color: Colors.textMuted }]}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text + (button.style ?? '')}
                testID={buttonTestId(dialog, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={button.onPress}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? Colors.danger : Colors.primary },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const DIALOG_MAX_WIDTH = 400;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: Swatch.scrim,
  },
  box: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.lg,
  },
  title: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  message: { fontSize: FontSize.base, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.xl, gap: Spacing.sm },
  button: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md, borderRadius: Radius.sm },
  buttonText: { fontSize: FontSize.base, fontWeight: '600' },
  cancelText: { fontWeight: '500' },
});
