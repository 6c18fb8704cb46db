import { Redirect, Tabs } from 'expo-router';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { Colors, Spacing, Swatch } from '@/ui_kit/tokens';

import { AppLogo } from './AppLogo';
import { FreshOnOpen } from './FreshOnOpen';
import { hubTabOf } from './hubTab';
import { HIDDEN_ROUTES } from './routeTable';
import { SessionSpinner } from './SessionSpinner';
import { tabIcon } from './tabIcon';
import { useSessionGate } from './useSessionGate';

// The signed-in group's error boundary, exported beside its layout for the route file.
export { AppErrorBoundary } from './ErrorBoundaryScreen';

const HEADER_LOGO_SIZE = 28;

const HIDDEN_NAMES: ReadonlySet<string> = new Set(HIDDEN_ROUTES.map((route) => route.name));

function HeaderLogo() {
  return (
    <View style={styles.headerLogo}>
      <AppLogo size={HEADER_LOGO_SIZE} testID="header-logo" />
    </View>
  );
}

export function AppLayout() {
  const { user } = useAuth();
  const gate = useSessionGate();
  // The tabs come in a transition after a first frame without them. The commit that brings a
  // newly signed-in user is then light, so the requests its effects start (the working unit's)
  // leave before the screens are drawn instead of after.
  const [tabsDrawn, setTabsDrawn] = useState(false);
  const signedIn = user != null;
  // Signed out while this layout stays mounted: the next sign-in starts light again.
  if (!signedIn && tabsDrawn) setTabsDrawn(false);
  useEffect(() => {
    if (signedIn) startTransition(() => setTabsDrawn(true));
  }, [signedIn]);

  if (gate === 'starting') return <SessionSpinner />;
  if (!user) return <Redirect href="/login" />;
  if (!tabsDrawn) return <SessionSpinner />;

  const hub = hubTabOf(user);
  return (
    <View style={styles.fill}>
      <Tabs
        // Back returns to the screen that opened a hidden route, not to the first tab.
        backBehavior="history"
        // The three tabs keep their state; every other route opens fresh.
        screenLayout={({ children, route, navigation }) =>
          HIDDEN_NAMES.has(route.name) ? (
            <FreshOnOpen navigation={navigation}>{children}</FreshOnOpen>
          ) : (
            children
          )
        }
        screenOptions={{
          headerStyle: { backgroundColor: Colors.primary },
          headerTintColor: Swatch.white,
          headerTitleStyle: { color: Swatch.white, fontWeight: 'bold' },
          tabBarStyle: {
            backgroundColor: Colors.surface,
            borderTopWidth: StyleSheet.hairlineWidth,
            borderTopColor: Colors.border,
          },
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.textMuted,
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: 'Dashboard',
            headerTitle: 'ORIM MIS',
            headerLeft: HeaderLogo,
            tabBarIcon: tabIcon('home'),
            tabBarButtonTestID: 'tab-dashboard',
          }}
        />
        <Tabs.Screen
          name="profile"
          options={{
            title: 'Profile',
            headerTitle: 'My Profile',
            tabBarIcon: tabIcon('person-circle'),
            tabBarButtonTestID: 'tab-profile',
          }}
        />
        <Tabs.Screen
          name="admin/index"
          options={{
            title: hub.title,
            headerTitle: hub.header,
            tabBarIcon: tabIcon(hub.icon),
            tabBarButtonTestID: 'tab-hub',
          }}
        />
        {HIDDEN_ROUTES.map((route) => (
          <Tabs.Screen
            key={route.name}
            name={route.name}
            options={{
              href: null,
              title: route.header ?? undefined,
              headerShown: route.header !== null,
            }}
          />
        ))}
      </Tabs>
      {gate === 'busy' ? <SessionSpinner cover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerLogo: { marginLeft: Spacing.lg },
});
