/*
 * Shows a centred explanation and one button that pushes the hub at `/admin`, so an account
 * without a dashboard still has a way onward. It takes no props and loads nothing itself.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, Spacing } from '@/ui_kit/tokens';

/**
 * Exported so that the screen's test compares against this same text rather than a copy.
 */
export const NO_DASHBOARD_TITLE = 'No dashboard for your account';
export const NO_DASHBOARD_TEXT =
  'Your roles open no executive dashboard, and your working unit has no figures to show here. The hub lists the screens you can use.';

/** The home tab of an account whose roles and working unit leave no dashboard to draw. */
export function NoDashboard() {
  const router = useRouter();
  return (
    <View testID="no-dashboard" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <EmptyState
        testID="no-dashboard-empty"
        icon="grid-outline"
        title={NO_DASHBOARD_TITLE}
        message={NO_DASHBOARD_TEXT}
      />
      <View style={styles.action}>
        <ActionButton
          testID="no-dashboard-hub"
          label="Open the Hub"
          onPress={() => router.push('/admin')}
          filled
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the screen the full height, without which the centring would have no room to
 * act.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  action: { alignItems: 'center', paddingBottom: Spacing.xxxl },
});
