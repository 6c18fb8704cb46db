import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

/** The two route groups, each drawing its own headers. */
export function RootStack() {
  return (
    <>
      <StatusBar style="light" />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(app)" />
      </Stack>
    </>
  );
}
