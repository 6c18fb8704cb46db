/*
 * Draws a small muted caption; the capitals come from `textTransform`, so the text node still
 * holds the caller's own spelling, which is what a text query must look for.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/** A field caption, drawn in capitals. */
export function FieldLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.label, { color: Colors.textMuted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.xs,
  },
});
