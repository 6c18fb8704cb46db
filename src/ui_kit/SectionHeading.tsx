import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/** The heading of one section of a form or a detail screen. */
export function SectionHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="header" style={[styles.heading, { color: Colors.text }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: FontSize.lg,
    fontWeight: '700',
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
});
