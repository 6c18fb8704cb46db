/*
 * Lays out the caption row above a date field and passes presses of its small button to the
 * caller. It holds no state: what the button does, and whether it can be pressed, comes entirely
 * from the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

export type FieldCaptionProps = {
  /**
   * When missing, an empty text is still drawn, which keeps the button at the right end of the
   * row.
   */
  label?: string;
  actionText: string;
  /**
   * What a screen reader announces in place of `actionText`, which may carry a symbol.
   */
  actionLabel: string;
  onAction: () => void;
  /**
   * Blocks presses, dims the button and is announced as disabled; leaving it out means enabled.
   */
  actionDisabled?: boolean;
  /**
   * A prefix: the label's own id is this with `-label` added, while `actionTestID` is used exactly
   * as given.
   */
  testID: string;
  actionTestID: string;
};

/** The caption row of the date fields: the label at the left, a small quick-fill button at the right. */
export function FieldCaption({
  label,
  actionText,
  actionLabel,
  onAction,
  actionDisabled,
  testID,
  actionTestID,
}: FieldCaptionProps) {
  return (
    <View style={styles.row}>
      <Text testID={`${testID}-label`} style={[styles.label, { color: Colors.textMuted }]}>
        {label ?? ''}
      </Text>
      <Pressable
        testID={actionTestID}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        accessibilityState={{ disabled: !!actionDisabled }}
        disabled={actionDisabled}
        onPress={onAction}
        hitSlop={Spacing.sm}
        style={[
          styles.action,
          { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
          actionDisabled && styles.disabled,
        ]}
      >
        <Text style={[styles.actionText, { color: Colors.primary }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  label: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  action: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs / 2,
    borderRadius: Radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  actionText: {
    fontSize: FontSize.xs,
    fontWeight: '600',
  },
  disabled: {
    opacity: 0.4,
  },
});
