/*
 * Draws a settings row with a label, an optional description and a switch. The row holds no state:
 * a flip is reported through onChange, and the switch shows whatever value the caller passes.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Stated positively here and inverted for the switch, which takes disabled.
   */
  enabled: boolean;
  testID: string;
};

/** A labelled switch whose track is the primary colour when on. */
export function SwitchRow({ label, description, value, onChange, enabled, testID }: Props) {
  // An empty description is treated like an absent one and draws no text line. If the caller
  // ignores onChange, the switch returns to the passed value, since it is a controlled component.
  return (
    <View style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
        {description ? (
          <Text style={[styles.description, { color: Colors.textMuted }]}>{description}</Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled: !enabled }}
        aria-checked={value}
        value={value}
        onValueChange={onChange}
        disabled={!enabled}
        trackColor={{ true: Colors.primary, false: Colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  label: { fontSize: FontSize.md, fontWeight: '600' },
  description: { fontSize: FontSize.sm, marginTop: 2 },
});
