/*
 * Wraps the platform picker with an optional caption and a border, and reports each choice as a
 * string. The selected value belongs to the caller, which must pass the new one back after
 * `onChange`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, Radius, Spacing } from '@/ui_kit/tokens';

export type SelectOption = { value: string; label: string };

type Props = {
  label?: string;
  /**
   * An empty string means that nothing is chosen.
   */
  value: string;
  /**
   * Each `value` is also the row's React key, so the values must be unique.
   */
  options: readonly SelectOption[];
  /**
   * A null or undefined choice from the picker arrives here as "".
   */
  onChange: (value: string) => void;
  /** The first row, standing for no choice (value ""); left out when absent. */
  placeholder?: string;
  enabled?: boolean;
  testID: string;
};

/** A captioned drop-down over the platform's picker. */
export function SelectField({
  label,
  value,
  options,
  onChange,
  placeholder,
  enabled = true,
  testID,
}: Props) {
  // With options "a" and "b" and the value "c", this is false and an extra row labelled "c" is
  // added for the selection to match. The empty value counts as known, so it never adds a blank
  // row.
  const known = value === '' || options.some((option) => option.value === value);
  return (
    <View style={styles.field}>
      {label ? <FieldLabel text={label} /> : null}
      <View
        style={[
          styles.box,
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
          !enabled && styles.disabled,
        ]}
      >
        <Picker
          testID={testID}
          accessibilityLabel={label ?? placeholder}
          selectedValue={value}
          enabled={enabled}
          onValueChange={(next) => onChange(String(next ?? ''))}
          style={[styles.picker, { color: Colors.text }]}
          dropdownIconColor={Colors.textMuted}
        >
          {placeholder !== undefined ? <Picker.Item label={placeholder} value="" /> : null}
          {/* A stored value the options no longer hold stays visible rather than jumping. */}
          {known ? null : <Picker.Item label={value} value={value} />}
          {options.map((option) => (
            <Picker.Item key={option.value} label={option.label} value={option.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picker to the box's rounded corners, as the picker draws no
 * border of its own.
 */
const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  box: { borderWidth: 1, borderRadius: Radius.md, overflow: 'hidden' },
  picker: { minHeight: 44, borderWidth: 0, backgroundColor: 'transparent' },
  disabled: { opacity: 0.6 },
});
