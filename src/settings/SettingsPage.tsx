/*
 * Gives settings screens their outer frame: SettingsPage for the loaded content and
 * SettingsLoading as a centred text in its place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing } from '@/ui_kit/tokens';

/** A settings screen: its scrolling content above an optional pinned footer. */
export function SettingsPage({
  children,
  footer,
  testID,
}: {
  children: ReactNode;
  footer?: ReactNode;
  testID: string;
}) {
  // The footer sits outside the ScrollView, so it stays put while the content scrolls. With
  // "handled", a tap on a button in the content acts at once even when the keyboard is open,
  // instead of merely closing it.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: Colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/** The whole screen while an editor without a header loads. */
export function SettingsLoading({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: Colors.background }]}>
      <Text testID={testID} style={{ color: Colors.textMuted }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
});
