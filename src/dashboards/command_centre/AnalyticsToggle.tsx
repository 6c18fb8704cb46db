import { Pressable, StyleSheet, Text } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /** The fill of the chosen pill; sections tell their option rows apart by it. */
  onColour?: string;
  /** The fill of a pill not chosen; clear unless given. */
  offColour?: string;
  /** What assistive technology reads, where the pill's text says more than its name. */
  spokenLabel?: string;
};

/** One pill of an analytics option row, announcing whether it is the chosen one. */
export function AnalyticsToggle({
  label,
  on,
  onPress,
  testID,
  disabled,
  onColour = Colors.primary,
  offColour,
  spokenLabel = label,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      accessibilityState={{ selected: on, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.toggle,
        on
          ? { backgroundColor: onColour, borderColor: onColour }
          : { backgroundColor: offColour, borderColor: Colors.border },
        disabled && styles.faded,
      ]}
    >
      <Text style={[styles.toggleText, { color: on ? ChartShade.white : Colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  toggleText: { fontSize: FontSize.sm, fontWeight: '700' },
  faded: { opacity: 0.4 },
});
