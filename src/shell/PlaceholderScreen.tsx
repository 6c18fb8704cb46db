import { useRoute } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { hubTabOf } from './hubTab';
import { routeHeader } from './routeTable';

// Routes drawn without a header title of their own still name themselves on the placeholder.
const OWN_TITLES: Record<string, string> = { index: 'Dashboard', announcements: 'Announcements' };

/** Stands in under a route whose screen has not been built yet, so every link already lands. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { user } = useAuth();
  const title =
    route.name === 'admin/index'
      ? hubTabOf(user).header
      : (OWN_TITLES[route.name] ?? routeHeader(route.name) ?? route.name);
  return (
    <View testID="placeholder-screen" style={[styles.page, { backgroundColor: Colors.background }]}>
      <Text testID="placeholder-title" style={[styles.title, { color: Colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.note, { color: Colors.textMuted }]}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  title: { fontSize: FontSize.xl, fontWeight: '600', marginBottom: Spacing.sm },
  note: { fontSize: FontSize.base },
});
