/*
 * Draws a form's error message in a bordered box beside a warning sign, with the alert role for
 * screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/** The red banner at the top of a form; draws nothing without a text. */
export function ErrorBanner({ text, testID }: { text: string; testID: string }) {
  // A form can keep the banner in place and pass an empty string while there is no error; no blank
  // box or margin is left.
  if (!text) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
    >
      <Text style={[styles.icon, { color: Colors.error }]}>⚠</Text>
      <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.error }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the sign, which stays level with its
 * first line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  icon: { fontSize: FontSize.base, fontWeight: '700' },
  text: { flex: 1, fontSize: FontSize.md, fontWeight: '600' },
});
