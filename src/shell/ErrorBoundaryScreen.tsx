import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

const ICON_SIZE = 40;

type ErrorBoundaryScreenProps = {
  retry: () => void | Promise<void>;
  /** Offered in the signed-in group, where a session that cannot be drawn must still be left. */
  onSignOut?: () => void | Promise<void>;
  busy?: boolean;
};

/**
 * What a route group shows in place of a screen that failed while drawing, so one bad record
 * never closes the app. The failure's own text is for developers and is not shown.
 */
export function ErrorBoundaryScreen({ retry, onSignOut, busy = false }: ErrorBoundaryScreenProps) {
  return (
    <View testID="error-boundary" style={[styles.fill, { backgroundColor: Colors.background }]}>
      <Card style={styles.card} padding={Spacing.xl}>
        <Ionicons
          name="alert-circle-outline"
          size={ICON_SIZE}
          color={Colors.error}
          style={styles.icon}
        />
        <Text testID="error-boundary-title" style={[styles.title, { color: Colors.text }]}>
          Sorry, something went wrong
        </Text>
        <Text style={[styles.text, { color: Colors.textMuted }]}>
          This screen could not be shown. Please try again.
        </Text>
        <View style={styles.actions}>
          <ActionButton
            testID="error-boundary-retry"
            label="Try Again"
            filled
            disabled={busy}
            onPress={() => void retry()}
          />
          {onSignOut ? (
            <ActionButton
              testID="error-boundary-sign-out"
              label="Sign Out"
              color={Colors.error}
              busy={busy}
              onPress={() => void onSignOut()}
            />
          ) : null}
        </View>
      </Card>
    </View>
  );
}

/** The boundary of the root layout, which stands outside the app's services. */
export function RootErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ErrorBoundaryScreen retry={retry} />;
}

/** The boundary of the signed-out group. */
export function AuthErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ErrorBoundaryScreen retry={retry} />;
}

/**
 * The boundary of the signed-in group. A retry loads the screen's data afresh rather than
 * drawing the same reply again; signing out leaves through the group's own redirect.
 */
export function AppErrorBoundary({ retry }: ErrorBoundaryProps) {
  const client = useQueryClient();
  const { logout } = useAuth();
  const [signingOut, setSigningOut] = useState(false);

  const reload = async () => {
    client.removeQueries();
    await retry();
  };

  const signOut = async () => {
    setSigningOut(true);
    try {
      await logout();
    } finally {
      setSigningOut(false);
    }
    await retry();
  };

  return <ErrorBoundaryScreen retry={reload} onSignOut={signOut} busy={signingOut} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: Spacing.xl },
  card: { alignItems: 'center' },
  icon: { marginBottom: Spacing.md },
  title: { fontSize: FontSize.lg, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: FontSize.base, textAlign: 'center', marginTop: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl, alignSelf: 'stretch' },
});
