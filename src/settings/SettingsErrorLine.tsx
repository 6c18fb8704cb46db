import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * The error line of a settings screen: red text on a light red band for the screens with a
 * header, a plain red line for the others. Draws nothing without a text.
 */
export function SettingsErrorLine({
  text,
  band = false,
  testID,
}: {
  text: string;
  band?: boolean;
  testID: string;
}) {
  if (!text) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.text,
        { color: band ? Colors.danger : Colors.error },
        band ? [styles.band, { backgroundColor: Colors.errorBg }] : null,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FontSize.md, marginBottom: Spacing.md },
  band: { padding: Spacing.md, borderRadius: Radius.md },
});
