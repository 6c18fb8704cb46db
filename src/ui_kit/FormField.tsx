import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  testID: string;
  /** Two or more lines, for addresses and notes. */
  multiline?: boolean;
};

/** A captioned text input. */
export function FormField({ label, testID, multiline, ...input }: FormFieldProps) {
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
});
