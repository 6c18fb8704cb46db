import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the package's entry brings every gesture handler and, on the web, hammerjs,
// and the app uses no gesture component.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import { AuthProvider } from '@/session/AuthProvider';
import { createQueryClient, registerQueryClient } from '@/session/queryClient';
import { AlertHost } from '@/ui_kit/AlertHost';
import { ToastProvider } from '@/ui_kit/ToastProvider';
import { homeFirstRequests } from '@/unit_context/homeFirstRequests';
import { UnitProvider } from '@/unit_context/UnitProvider';

/**
 * The app-wide services, outside in: gesture root, the query cache, session, working unit, toasts. The web
 * build's dialogs are drawn last so they stand above the screens and the toasts.
 * The test kit renders screens inside this same nesting.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  useEffect(() => {
    const unregister = registerQueryClient(queryClient);
    return () => {
      unregister();
      queryClient.clear();
    };
  }, [queryClient]);
  return (
    <GestureHandlerRootView style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider firstScreenRequests={homeFirstRequests}>
          <UnitProvider>
            <ToastProvider>
              {children}
              <AlertHost />
            </ToastProvider>
          </UnitProvider>
        </AuthProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
