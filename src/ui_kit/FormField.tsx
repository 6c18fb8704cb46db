import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  testID: string;
  /** Two or more lines, for addresses and notes. */
  multiline?: boolean;
  /** The field's own message, such as a text that is not a number; shown under the input. */
  error?: string;
  /** A note under the input, such as where its value is shown. */
  hint?: string;
  /**
   * How a read-only field shows: faded, on a grey ground with muted text, or as an editable one
   * (an editor whose viewer reads every field).
   */
  readOnlyLook?: 'faded' | 'grey' | 'plain';
};

/** A captioned text input. */
export function FormField({
  label,
  testID,
  multiline,
  error,
  hint,
  readOnlyLook = 'faded',
  ...input
}: FormFieldProps) {
  const readOnly = input.editable === false;
  const grey = readOnly && readOnlyLook === 'grey';
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={Colors.textLight}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            borderColor: Colors.border,
            backgroundColor: grey ? Swatch.slate100 : Colors.surfaceAlt,
            color: grey ? Colors.textMuted : Colors.text,
          },
          readOnly && readOnlyLook === 'faded' && styles.readOnly,
        ]}
        {...input}
      />
      {hint ? <Text style={[styles.note, { color: Colors.textMuted }]}>{hint}</Text> : null}
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.note, { color: Colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
  multiline: { minHeight: Spacing.xxxl * 2, textAlignVertical: 'top' },
  readOnly: { opacity: 0.6 },
  note: { fontSize: FontSize.xs, marginTop: Spacing.xs },
});
