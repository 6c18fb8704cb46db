import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing } from '@/ui_kit/tokens';

/** A failed load's text where its section's figures or rows would stand. */
export function ErrorCard({ text, testID }: { text: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
    >
      <Text style={{ color: Colors.error }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
});
