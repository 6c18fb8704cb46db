/*
 * Draws one colour of a theme palette: its label and key, a swatch, a text input and any
 * validation messages under them. The row keeps no copy of the text. What is typed goes to the
 * parent through onChange together with the key, and comes back as value, which feeds both the
 * input and the swatch.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { swatchColor } from '../swatchColor';

type Props = {
  /**
   * Passed back on each change and used to build the row's test ids.
   */
  tokenKey: string;
  label: string;
  /** Undefined when the palette lacks the key. */
  value: string | undefined;
  /**
   * Undefined and an empty list both draw nothing.
   */
  messages: readonly string[] | undefined;
  editable: boolean;
  /**
   * Receives the text as typed, so half-written values such as "#12" reach the parent and checking
   * them is not done here.
   */
  onChange: (key: string, text: string) => void;
};

export const ThemeColorRow = memo(function ThemeColorRow({
  tokenKey,
  label,
  value,
  messages,
  editable,
  onChange,
}: Props) {
  const id = `theme-row-${tokenKey}`;
  // The input gets '' for a missing value because undefined would make it uncontrolled, and it
  // could then keep old text. Messages are keyed by index since two of them may have the same
  // wording.
  return (
    <View testID={id} style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={styles.line}>
        <View style={styles.names}>
          <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
          <Text style={[styles.key, { color: Colors.textMuted }]}>{tokenKey}</Text>
        </View>
        <View
          testID={`${id}-swatch`}
          style={[
            styles.swatch,
            { backgroundColor: swatchColor(value), borderColor: Colors.border },
          ]}
        />
        <TextInput
          testID={`${id}-input`}
          accessibilityLabel={label}
          value={value ?? ''}
          onChangeText={(text) => onChange(tokenKey, text)}
          editable={editable}
          placeholder="#000000"
          placeholderTextColor={Colors.textLight}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.input,
            {
              borderColor: Colors.border,
              backgroundColor: Colors.surfaceAlt,
              color: editable ? Colors.text : Colors.textMuted,
            },
          ]}
        />
      </View>
      {(messages ?? []).map((message, index) => (
        <Text
          key={index}
          testID={`${id}-issue-${index}`}
          style={[styles.issue, { color: Colors.error }]}
        >
          ⚠ {message}
        </Text>
      ))}
    </View>
  );
});

/**
 * The names take the spare width while swatch and input have fixed widths, which lines these up
 * from row to row.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.sm, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  names: { flex: 1 },
  label: { fontSize: FontSize.md, fontWeight: '600' },
  key: { fontSize: FontSize.xs, fontFamily: 'monospace' },
  swatch: { width: 28, height: 28, borderRadius: Radius.sm, borderWidth: 1 },
  input: {
    width: 100,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    fontSize: FontSize.md,
    fontFamily: 'monospace',
  },
  issue: { fontSize: FontSize.sm, marginTop: Spacing.xs },
});
