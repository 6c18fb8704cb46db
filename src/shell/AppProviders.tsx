import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider } from '@/session/AuthProvider';
import { AlertHost } from '@/ui_kit/AlertHost';
import { ToastProvider } from '@/ui_kit/ToastProvider';
import { UnitProvider } from '@/unit_context/UnitProvider';

/**
 * The app-wide services, outside in: gesture root, session, working unit, toasts. The web
 * build's dialogs are drawn last so they stand above the screens and the toasts.
 * The test kit renders screens inside this same nesting.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AuthProvider>
        <UnitProvider>
          <ToastProvider>
            {children}
            <AlertHost />
          </ToastProvider>
        </UnitProvider>
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
