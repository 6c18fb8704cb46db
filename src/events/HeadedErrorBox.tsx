/*
 * Draws a failure message as an alert box in the error colours. The caller keeps the text in its
 * own state and passes an empty string while nothing has failed, so the box can stay mounted in a
 * form without a condition around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/** The light red box of these forms: a bold heading over the failure's text; nothing without text. */
export function HeadedErrorBox({
  heading,
  text,
  testID,
}: {
  heading: string;
  text: string;
  testID: string;
}) {
  // The test is on the text alone: a heading without text draws nothing.
  if (!text) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
    >
      <Text style={[styles.heading, { color: Colors.error }]}>{heading}</Text>
      <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.error }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md },
  heading: { fontSize: FontSize.md, fontWeight: '700', marginBottom: Spacing.xs },
  text: { fontSize: FontSize.md },
});
