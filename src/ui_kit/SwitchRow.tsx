import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  /** A line under the label saying what the switch governs. */
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID: string;
};

/** A labelled switch whose track is the primary colour when on. */
export function SwitchRow({ label, hint, value, onChange, disabled = false, testID }: Props) {
  return (
    <View style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: Colors.textMuted }]}>{hint}</Text> : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled }}
        // The web build draws aria-* props; accessibilityState alone does not reach the page.
        aria-checked={value}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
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
  hint: { fontSize: FontSize.sm, marginTop: 2 },
});
