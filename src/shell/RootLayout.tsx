import { AppProviders } from './AppProviders';
import { RootStack } from './RootStack';
import { runDeferredWorkPromptly } from './runDeferredWorkPromptly';
import { silencePlatformWarnings } from './silencePlatformWarnings';
import { useGlobalBranding } from './useGlobalBranding';

export { RootErrorBoundary } from './ErrorBoundaryScreen';

silencePlatformWarnings();
runDeferredWorkPromptly();

export function RootLayout() {
  // Nothing is drawn before the theme is known, so no screen shows the built-in colours first.
  const brandingEnded = useGlobalBranding();
  if (!brandingEnded) return null;
  return (
    <AppProviders>
      <RootStack />
    </AppProviders>
  );
}
