import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/** A failed list load: its text in place of the whole screen body, centred in the danger colour. */
export function ConfigErrorView({
  text,
  testID = 'config-error',
}: {
  text: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: Colors.background }]}>
      <Text
        testID={`${testID}-text`}
        accessibilityRole="alert"
        style={[styles.text, { color: Colors.danger }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  text: { fontSize: FontSize.base, textAlign: 'center' },
});
