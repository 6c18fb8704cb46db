/*
 * Shows the transfer's details as label and value rows and asks for a last yes or no. It keeps no
 * state: the parent decides when it is visible, supplies the rows and does the sending. While a
 * send is running, the ways back are shut, so the summary stays up until the parent hears the
 * result.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

import { SendingButton } from './SendingButton';

type Props = {
  visible: boolean;
  sending: boolean;
  /**
   * Label and value pairs in display order. Labels must differ from one another, as each serves as
   * its row's React key and forms its test id.
   */
  rows: [string, string][];
  onBack: () => void;
  onConfirm: () => void;
};

/** Drawn inside the initiate dialog's own modal, so it stands over it on Android and on the web. */
export function ConfirmTransfer({ visible, sending, rows, onBack, onConfirm }: Props) {
  // The system's close request, such as Android's back button, is dropped while sending, matching
  // the disabled Back button. A label becomes a test id by lower-casing it and turning spaces into
  // hyphens: "Destination Level" gives "transfer-confirm-destination-level". The row labelled
  // exactly "Amount" is picked out in bold, so rewording that label in the parent would lose the
  // emphasis.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => !sending && onBack()}
    >
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View
          testID="transfer-confirm"
          style={[styles.confirm, { backgroundColor: Colors.surface }]}
        >
          <Text style={[styles.title, { color: Colors.text }]}>Confirm Transfer Summary</Text>
          <Text style={[styles.muted, { color: Colors.textMuted }]}>
            Please review transfer details before dispatching funds.
          </Text>
          <View style={styles.table}>
            {rows.map(([key, value]) => (
              <View
                key={key}
                style={[styles.between, styles.tableRow, { borderBottomColor: Colors.borderLight }]}
              >
                <Text style={[styles.muted, { color: Colors.textMuted }]}>{key}</Text>
                <Text
                  testID={`transfer-confirm-${key.toLowerCase().replace(/\s+/g, '-')}`}
                  style={[
                    styles.value,
                    key === 'Amount'
                      ? { color: Colors.primary, fontWeight: '800' }
                      : { color: Colors.text },
                  ]}
                >
                  {value}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <ActionButton
              testID="transfer-confirm-back"
              label="Back"
              color={Colors.textMuted}
              disabled={sending}
              onPress={onBack}
            />
            <SendingButton
              testID="transfer-confirm-send"
              label="Confirm & Send"
              sendingLabel="Transferring…"
              color={Colors.primary}
              sending={sending}
              onPress={onConfirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills narrow screens and stops at 520 wide. Values may shrink and wrap to the right, so
 * a long hierarchy does not push its label out.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  muted: { fontSize: FontSize.sm },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
  confirm: {
    width: '100%',
    maxWidth: 520,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    gap: Spacing.sm,
    ...Shadow.lg,
  },
  table: { marginTop: Spacing.sm },
  tableRow: { paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  value: { fontSize: FontSize.md, flexShrink: 1, textAlign: 'right' },
});
