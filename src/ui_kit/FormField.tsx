import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  testID: string;
  /** Two or more lines, for addresses and notes. */
  multiline?: boolean;
  /** The field's own message, such as a text that is not a number; shown under the input. */
  error?: string;
};

/** A captioned text input. */
export function FormField({ label, testID, multiline, error, ...input }: FormFieldProps) {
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
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
          input.editable === false && styles.readOnly,
        ]}
        {...input}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: Colors.error }]}>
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
  error: { fontSize: FontSize.xs, marginTop: Spacing.xs },
});
