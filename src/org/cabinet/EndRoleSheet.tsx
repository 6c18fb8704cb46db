/*
 * Asks why a member leaves an office, in a sheet with one radio row per entry of the shared reason
 * table. The parent owns the chosen reason, the visibility and the busy flag: a row press only
 * reports its value, and the mark moves once the parent passes it back. While busy, the rows and
 * the ways to close are blocked, so the reason stays put until the request settles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { END_REASONS, type EndReason } from '../cabinetLabels';

type Props = {
  visible: boolean;
  subtitle: string;
  /**
   * Must be one of the table's values, so one row is marked from the start and there is no state
   * without a choice.
   */
  reason: EndReason;
  onReason: (reason: EndReason) => void;
  /**
   * True while the parent's request runs; it locks the rows and Cancel and is handed to the
   * confirm button.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

export function EndRoleSheet({
  visible,
  subtitle,
  reason,
  onReason,
  busy,
  onClose,
  onConfirm,
}: Props) {
  // Shared by Cancel and the sheet's own onClose. The disabled Cancel button does not cover the
  // latter, so without this check the sheet could be dismissed in the middle of a request.
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <FullSheet
      visible={visible}
      title="End Role Assignment"
      subtitle={subtitle}
      onClose={close}
      testID="cabinet-end"
      footer={
        <>
          <ActionButton
            label="Cancel"
            onPress={close}
            disabled={busy}
            testID="cabinet-end-cancel"
          />
          <ActionButton
            label="End Role"
            onPress={onConfirm}
            busy={busy}
            filled
            color={Colors.error}
            testID="cabinet-end-confirm"
          />
        </>
      }
    >
      <Text style={[styles.prompt, { color: Colors.text }]}>
        Why is this member leaving the office?
      </Text>
      {END_REASONS.map((row) => {
        // Compared by value, and the values in the table are distinct, so a single row is marked:
        // 'RESIGNED' marks the first.
        const chosen = row.value === reason;
        return (
          <Pressable
            key={row.value}
            testID={`cabinet-end-reason-${row.value}`}
            accessibilityRole="radio"
            accessibilityLabel={row.label}
            accessibilityState={{ checked: chosen, selected: chosen, disabled: busy }}
            aria-checked={chosen}
            disabled={busy}
            onPress={() => onReason(row.value)}
            style={[styles.row, { borderColor: chosen ? Colors.primary : Colors.border }]}
          >
            <Ionicons
              name={chosen ? 'radio-button-on' : 'radio-button-off'}
              size={FontSize.xl}
              color={chosen ? Colors.primary : Colors.textLight}
            />
            <View style={styles.text}>
              <Text style={[styles.label, { color: chosen ? Colors.primary : Colors.text }]}>
                {row.label}
              </Text>
              <Text style={[styles.hint, { color: Colors.textMuted }]}>{row.hint}</Text>
            </View>
          </Pressable>
        );
      })}
    </FullSheet>
  );
}

/**
 * text takes the width left beside the radio icon, so long hints wrap instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  prompt: { fontSize: FontSize.base, fontWeight: '600', marginBottom: Spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  text: { flex: 1 },
  label: { fontSize: FontSize.base, fontWeight: '600' },
  hint: { fontSize: FontSize.sm, marginTop: 2 },
});
