import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

/** The group layouts' full-screen spinner; `cover` lays it over the screens instead of replacing them. */
export function SessionSpinner({ cover = false }: { cover?: boolean }) {
  return (
    <View
      testID="session-spinner"
      style={[cover ? StyleSheet.absoluteFill : styles.fill, styles.centre, { backgroundColor: Colors.background }]}
    >
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
