/*
 * Draws a labelled text input whose look and editability are set from a few props, with the
 * remaining input props passed straight through.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

/**
 * `style` is taken out because the field sets its own, and `editable` is declared again to make it
 * required.
 */
type Props = Omit<TextInputProps, 'style' | 'editable'> & {
  label: string;
  hint?: string;
  editable: boolean;
  /** Read-only fields on a light grey ground with muted text. */
  greyWhenReadOnly?: boolean;
  testID: string;
};

/** A captioned one-line field of a settings editor, with its hint beneath. */
export function SettingsTextField({
  label,
  hint,
  editable,
  greyWhenReadOnly = false,
  testID,
  ...input
}: Props) {
  // An editable field is never grey, whatever `greyWhenReadOnly` says.
  const grey = !editable && greyWhenReadOnly;
  // `input` is spread last, so a caller's `placeholderTextColor` or `accessibilityLabel` replaces
  // the one set here. An empty hint draws nothing.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        editable={editable}
        placeholderTextColor={Colors.textLight}
        style={[
          styles.input,
          {
            borderColor: Colors.border,
            backgroundColor: grey ? Swatch.slate100 : Colors.surfaceAlt,
            color: grey ? Colors.textMuted : Colors.text,
          },
        ]}
        {...input}
      />
      {hint ? <Text style={[styles.hint, { color: Colors.textMuted }]}>{hint}</Text> : null}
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
  hint: { fontSize: FontSize.xs, marginTop: Spacing.xs },
});
