/*
 * Lays out a list of choices as radio cards, with the one equal to `value` marked. The component
 * keeps no selection of its own: a press only calls `onChoose`, and the mark moves when the parent
 * passes the new `value` back. `enabled` governs the whole list at once, not single cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * `value` is the React key and the testID suffix as well as the choice itself, so it must be
 * unique within a list.
 */
type Choice = { value: string; label: string; description: string };

type Props = {
  choices: readonly Choice[];
  /** A value outside the choices marks none of them. */
  value: string;
  /**
   * Also called when the card already chosen is pressed, so the handler should bear a repeat of
   * the same value.
   */
  onChoose: (value: string) => void;
  enabled: boolean;
  /**
   * Names the list and prefixes its cards: `login-style` with a choice `x` gives `login-style-x`.
   */
  testID: string;
};

/** Cards to pick one of a few styles; half opacity and inert when the user may not edit. */
export function ChoiceCards({ choices, value, onChoose, enabled, testID }: Props) {
  return (
    <View testID={testID} style={styles.list}>
      {choices.map((choice) => {
        // Compared exactly, case included. This one flag drives the border, the inner dot, the
        // label colour and the checked state told to assistive technology, so they cannot
        // disagree.
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}-${choice.value}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: chosen, disabled: !enabled }}
            aria-checked={chosen}
            disabled={!enabled}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.card,
              {
                borderColor: chosen ? Colors.primary : Colors.border,
                backgroundColor: Colors.surfaceAlt,
              },
              !enabled ? styles.dimmed : null,
            ]}
          >
            <View style={[styles.marker, { borderColor: chosen ? Colors.primary : Colors.border }]}>
              {chosen ? <View style={[styles.dot, { backgroundColor: Colors.primary }]} /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.label, { color: chosen ? Colors.primary : Colors.text }]}>
                {choice.label}
              </Text>
              <Text style={[styles.description, { color: Colors.textMuted }]}>
                {choice.description}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  texts: { flex: 1 },
  label: { fontWeight: '700', fontSize: FontSize.md },
  description: { fontSize: FontSize.sm, marginTop: 2 },
  dimmed: { opacity: 0.5 },
});
