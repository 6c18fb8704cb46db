/*
 * Draws the stack of signed-out screens and sends a user who is already signed in to the
 * dashboard.
 */
import { Redirect, Stack } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { Colors, Swatch } from '@/ui_kit/tokens';

import { SessionSpinner } from './SessionSpinner';
import { useSessionGate } from './useSessionGate';

export { AuthErrorBoundary } from './ErrorBoundaryScreen';

export function AuthLayout() {
  const { user } = useAuth();
  const gate = useSessionGate();
  // Comes before the look at `user`: while the session is starting, a missing user does not yet
  // mean signed out, and the sign-in form would flash up.
  if (gate === 'starting') return <SessionSpinner />;
  if (user) return <Redirect href="/" />;
  // When busy, the spinner is laid over the stack instead of replacing it, so the forms stay
  // mounted and keep what was typed.
  return (
    <View style={styles.fill}>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: Colors.primary },
          headerTintColor: Swatch.white,
          headerTitleStyle: { color: Swatch.white },
        }}
      >
        <Stack.Screen name="login" options={{ headerShown: false }} />
        <Stack.Screen name="register" options={{ title: 'Member Registration' }} />
        <Stack.Screen name="forgot-password" options={{ title: 'Reset Password' }} />
      </Stack>
      {gate === 'busy' ? <SessionSpinner cover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
