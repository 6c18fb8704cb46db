/**
 * Rendering with the app's real services (session, working unit, toasts, the web dialogs) and the
 * stub API underneath.
 *
 *   const { user } = await renderWithProviders(<MembersScreen />, { userKey: 'district' });
 *   await user.press(screen.getByTestId('members-register'));
 *
 *   await renderRouterWithProviders(undefined, { userKey: 'member', initialUrl: '/admin' });
 *   expect(screen).toHavePathname('/admin');
 *
 * `userKey` names a seed user (stub-api/seed.ts): its token and record are written to the
 * secure store before the render, as if that user had signed in earlier, and the session
 * service picks them up on its start. Without `userKey` the app starts signed out.
 */
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { useState, type ReactElement, type ReactNode } from 'react';
import { render, userEvent, waitFor, type RenderOptions } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import { ACTIVE_ROLE_KEY, TOKEN_KEY, USER_KEY } from '@/session/storageKeys';
import { AppProviders } from '@/shell/AppProviders';
import { RootStack } from '@/shell/RootStack';

import { secureStoreMock } from './secureStoreMock';
// Importing the stub installs it behind the app's HTTP client.
import { seedUser, tokenFor } from './stub';

export type SessionOptions = {
  /** A seed user's key (super, district, member, multi ...): starts signed in as that user. */
  userKey?: string;
  /** The stored active role of a user with several roles. */
  activeRole?: string;
  /** Further secure-store entries, e.g. a stored working unit under `orim_unit_ctx`. */
  storage?: Record<string, string>;
};

export type ProviderRenderOptions = SessionOptions & Omit<RenderOptions, 'wrapper'>;

export type RouterRenderOptions = SessionOptions & {
  initialUrl?: string;
};

/** Writes the stored session that the session service reads on start. */
export function seedSession({ userKey, activeRole, storage }: SessionOptions = {}): void {
  if (userKey) {
    secureStoreMock.values.set(TOKEN_KEY, tokenFor(userKey));
    secureStoreMock.values.set(USER_KEY, JSON.stringify(seedUser(userKey)));
  }
  if (activeRole) secureStoreMock.values.set(ACTIVE_ROLE_KEY, activeRole);
  for (const [key, value] of Object.entries(storage ?? {})) secureStoreMock.values.set(key, value);
}

// Like the group layouts, draws nothing until the stored session has been read, so the
// screen under test starts as it would in the app: with its user already known.
function SessionReady({ children, onReady }: { children: ReactNode; onReady: () => void }) {
  const { loading } = useAuth();
  const [started, setStarted] = useState(false);
  if (!loading && !started) {
    setStarted(true);
    onReady();
  }
  return started ? children : null;
}

/**
 * Renders `ui` inside the real providers and resolves once the session has finished its
 * start-up read. Returns the testing-library result plus a `user` for userEvent presses.
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderRenderOptions = {}) {
  const { userKey, activeRole, storage, ...renderOptions } = options;
  seedSession({ userKey, activeRole, storage });
  let ready = false;
  const result = render(
    <AppProviders>
      <SessionReady onReady={() => (ready = true)}>{ui}</SessionReady>
    </AppProviders>,
    renderOptions,
  );
  await waitFor(() => {
    if (!ready) throw new Error('The session service did not finish loading');
  });
  return { ...result, user: userEvent.setup() };
}

/** The app's own route files, under a root that mounts the navigator without fetching branding. */
export const APP_ROUTES: MockContextConfig = { appDir: 'app', overrides: { _layout: RootStack } };

/**
 * Renders routes through expo-router's test renderer inside the real providers. By default the
 * app's own route table (`APP_ROUTES`) with its real group layouts, guards and headers; pass an
 * in-memory map (`{ 'index': Screen, ... }`) to try a screen under a route of its own.
 * The navigator mounts once the session has been read, so the group layouts start past their
 * start-up spinner. Note that expo-router's renderer switches Jest to fake timers; `user` is set
 * up for them.
 */
export async function renderRouterWithProviders(
  routes: MockContextConfig = APP_ROUTES,
  { initialUrl = '/', ...session }: RouterRenderOptions = {},
) {
  seedSession(session);
  let ready = false;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <SessionReady onReady={() => (ready = true)}>{children}</SessionReady>
      </AppProviders>
    );
  }
  const result = renderRouter(routes, { initialUrl, wrapper: Providers });
  await waitFor(() => {
    if (!ready) throw new Error('The session service did not finish loading');
  });
  return { ...result, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}
