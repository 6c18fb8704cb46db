import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

import { SendingButton } from './SendingButton';

type Props = {
  title: string;
  subtitle?: string;
  maxWidth: number;
  busy: boolean;
  onClose: () => void;
  /** The button that leaves the transfer as it is. */
  dismiss: { testID: string; label: string };
  /** The button that sends the decision. */
  decide: {
    testID: string;
    label: string;
    sendingLabel: string;
    color: string;
    onPress: () => void;
  };
  children: ReactNode;
  testID: string;
};

/** The frame of a decision on one transfer; nothing closes it while the decision is on its way. */
export function TransferDecisionFrame({
  title,
  subtitle,
  maxWidth,
  busy,
  onClose,
  dismiss,
  decide,
  children,
  testID,
}: Props) {
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID={testID} style={[styles.card, { maxWidth, backgroundColor: Colors.surface }]}>
          <View style={styles.head}>
            <View style={styles.fill}>
              <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
              {subtitle ? (
                <Text style={[styles.muted, { color: Colors.textMuted }]}>{subtitle}</Text>
              ) : null}
            </View>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
            >
              <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
          <View style={styles.buttons}>
            <ActionButton
              testID={dismiss.testID}
              label={dismiss.label}
              color={Colors.textMuted}
              disabled={busy}
              onPress={onClose}
            />
            <SendingButton
              testID={decide.testID}
              label={decide.label}
              sendingLabel={decide.sendingLabel}
              color={decide.color}
              sending={busy}
              onPress={decide.onPress}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  card: {
    width: '100%',
    maxHeight: '90%',
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    marginBottom: Spacing.md,
  },
  fill: { flex: 1 },
  title: { fontSize: FontSize.lg, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  body: { gap: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
});
