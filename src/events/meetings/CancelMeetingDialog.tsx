/*
 * Asks for a cancellation reason in a dialog that keeps no state of its own: the text, the error
 * and the busy flag come from the parent, and every edit or press goes back to it.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { DialogCard } from '@/ui_kit/DialogCard';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  /**
   * The parent must store what onReason reports and pass it back here, or the controlled input
   * will not keep the typed text.
   */
  reason: string;
  onReason: (reason: string) => void;
  /**
   * An empty string hides the error line.
   */
  error: string;
  /**
   * Reaches the confirm button only; "Go Back" does not receive it.
   */
  busy: boolean;
  /**
   * Serves both the "Go Back" button and the dialog's own close request.
   */
  onBack: () => void;
  /**
   * Called without the reason and without any check on it here, so the parent reads and judges its
   * own copy.
   */
  onConfirm: () => void;
};

export function CancelMeetingDialog({
  visible,
  reason,
  onReason,
  error,
  busy,
  onBack,
  onConfirm,
}: Props) {
  return (
    <DialogCard
      visible={visible}
      title="Cancel Meeting"
      onRequestClose={onBack}
      testID="cancel-dialog"
      actions={
        <>
          <ActionButton label="Go Back" onPress={onBack} testID="cancel-dialog-back" />
          <ActionButton
            label="Confirm Cancel"
            onPress={onConfirm}
            busy={busy}
            filled
            color={Colors.error}
            testID="cancel-dialog-confirm"
          />
        </>
      }
    >
      <Text style={[styles.text, { color: Colors.text }]}>
        Please provide a reason for cancelling this meeting:
      </Text>
      {error ? (
        <Text testID="cancel-dialog-error" style={[styles.error, { color: Colors.error }]}>
          ⚠️ {error}
        </Text>
      ) : null}
      <TextInput
        testID="cancel-dialog-reason"
        accessibilityLabel="Cancellation reason"
        value={reason}
        onChangeText={onReason}
        placeholder="Cancellation reason..."
        placeholderTextColor={Colors.textLight}
        multiline
        autoFocus
        style={[
          styles.input,
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
        ]}
      />
    </DialogCard>
  );
}

/**
 * Android centres multiline text vertically by default, so textAlignVertical starts the reason at
 * the top of the tall box.
 */
const styles = StyleSheet.create({
  text: { fontSize: FontSize.md, marginBottom: Spacing.sm },
  error: { fontSize: FontSize.md, fontWeight: '600', marginBottom: Spacing.sm },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    minHeight: 80,
    textAlignVertical: 'top',
    fontSize: FontSize.base,
  },
});
