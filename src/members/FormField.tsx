/*
 * Holds the drawing pieces of the member forms, none of which keeps state. FormField puts a
 * FieldLabel above its input and passes the remaining input props through, so value and change
 * handler stay with the caller.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/** A field caption, drawn in capitals. */
export function FieldLabel({ text }: { text: string }) {
  // The capitals come from `textTransform` in the style; the text itself stays as given.
  return <Text style={[styles.label, { color: Colors.textMuted }]}>{text}</Text>;
}

/**
 * `style` is left out because the remaining props are spread after the field's own, where a
 * caller's style would replace the whole look.
 */
type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  testID: string;
  /** Two lines, for addresses. */
  multiline?: boolean;
};

/** A captioned text input of the member forms. */
export function FormField({ label, testID, multiline, ...input }: FormFieldProps) {
  // Since the spread comes last, a caller can override defaults such as `numberOfLines` or
  // `accessibilityLabel`.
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
        ]}
        {...input}
      />
    </View>
  );
}

/** The red banner at the top of a form. */
export function ErrorBanner({ text, testID }: { text: string; testID: string }) {
  // An empty text draws nothing, so a form can place the banner without a condition of its own.
  if (!text) return null;
  // The message has its own id, ending in "-text", so it can be read without the warning sign.
  return (
    <View
      testID={testID}
      style={[styles.banner, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
    >
      <Text style={[styles.bannerIcon, { color: Colors.error }]}>⚠</Text>
      <Text testID={`${testID}-text`} style={[styles.bannerText, { color: Colors.error }]}>
        {text}
      </Text>
    </View>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return <Text style={[styles.heading, { color: Colors.text }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  label: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
  multiline: { minHeight: Spacing.xxxl * 2, textAlignVertical: 'top' },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  bannerIcon: { fontSize: FontSize.base, fontWeight: '700' },
  bannerText: { flex: 1, fontSize: FontSize.md, fontWeight: '600' },
  heading: {
    fontSize: FontSize.lg,
    fontWeight: '700',
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
});
