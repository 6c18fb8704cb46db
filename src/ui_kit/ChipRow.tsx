/*
 * Draws a set of options as chips and highlights the one whose key equals `selected`. The choice
 * is held by the caller: a press only hands the key to `onSelect`, and the highlight moves when a
 * new `selected` comes back. The chips are built once per render and then placed in either a
 * wrapping view or a sideways-scrolling one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * The key must be unique within a row: it is the React key, the end of the chip's testID and the
 * value compared with `selected`.
 */
export type ChipOption = { key: string; label: string };

type ChipRowProps = {
  options: readonly ChipOption[];
  /**
   * A key that matches no option, such as an empty one for "no choice yet", leaves every chip
   * plain.
   */
  selected: string;
  /**
   * Also called for a press on the chip already selected, so the caller decides whether that does
   * nothing or clears the choice.
   */
  onSelect: (key: string) => void;
  /** Chips are `${testID}-${key}`. */
  testID: string;
  /** A sideways-scrolling row instead of a wrapping one. */
  scroll?: boolean;
  disabled?: boolean;
};

export function ChipRow({
  options,
  selected,
  onSelect,
  testID,
  scroll = true,
  disabled,
}: ChipRowProps) {
  const chips = options.map((option) => {
    const active = option.key === selected;
    return (
      <Pressable
        key={option.key}
        testID={`${testID}-${option.key}`}
        accessibilityRole="button"
        accessibilityLabel={option.label}
        accessibilityState={{ selected: active, disabled }}
        // The web build draws aria-* props; accessibilityState alone does not reach the page.
        aria-selected={active}
        disabled={disabled}
        onPress={() => onSelect(option.key)}
        style={[
          styles.chip,
          active
            ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
            : { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
        ]}
      >
        <Text
          style={[
            styles.chipText,
            { color: active ? Colors.textInverse : Colors.text },
            active && styles.chipTextActive,
          ]}
        >
          {option.label}
        </Text>
      </Pressable>
    );
  });
  if (!scroll) {
    return (
      <View testID={testID} style={styles.wrap}>
        {chips}
      </View>
    );
  }
  // "handled" lets the first tap on a chip select it while the keyboard is open; by default that
  // tap would only close the keyboard. The gap is set on the content container because that is the
  // view holding the chips.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  chipText: { fontSize: FontSize.md },
  chipTextActive: { fontWeight: '600' },
});
