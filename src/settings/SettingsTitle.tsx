import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/** The title block of the screens without Back and Refresh: an icon and title over a subtitle. */
export function SettingsTitle({
  icon,
  title,
  subtitle,
  testID,
}: {
  icon: string;
  title: string;
  subtitle: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.block}>
      <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
        {icon} {title}
      </Text>
      <Text style={[styles.subtitle, { color: Colors.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: Spacing.lg },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
});
