import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api } from './api';
import { clearQueryCaches } from './queryClient';
import { activeRoleFor, deriveEffectiveUser } from './effectiveUser';
import { readObject, UnreadableReplyError } from './readers';
import { readSessionUser } from './readSessionUser';
import { sendFirstScreenRequests, type FirstScreenRequests } from './firstScreenRequests';
import { Storage } from './Storage';
import { ACTIVE_ROLE_KEY, SESSION_KEYS, TOKEN_KEY, USER_KEY } from './storageKeys';
import type { AnyRoleCode, EffectiveUser, SessionUser } from './types';
import { useLoadGate } from './useLoadGate';

const REFRESH_INTERVAL_MS = 60000;

export type RefreshOptions = { onFailure?: (failure: unknown) => void };

export type AuthValue = {
  user: EffectiveUser | null;
  loading: boolean;
  login: (identifier: string, password: string) => Promise<SessionUser>;
  /** Yields whether the phone forgot the stored session; signed out in memory either way. */
  logout: () => Promise<{ forgotten: boolean }>;
  activeRole: AnyRoleCode | null;
  setActiveRole: (role: AnyRoleCode | null) => Promise<void>;
  allRoles: AnyRoleCode[];
  /** Never fails; `onFailure` hears of a failed re-read, for a screen whose user asked for it. */
  refreshMe: (options?: RefreshOptions) => Promise<SessionUser | undefined>;
  hasRole: (...roles: AnyRoleCode[]) => boolean;
};

const AuthContext = createContext<AuthValue | null>(null);

export const UNREADABLE_SIGN_IN = 'The server sent an unreadable sign-in reply.';
export const SESSION_NOT_FORGOTTEN =
  'Signed out, but this phone could not erase the stored session: it may sign this account in again when the app next starts.';

function parseStoredUser(text: string): SessionUser {
  const user = readSessionUser(JSON.parse(text));
  if (!user) throw new Error('Stored user is not a user record');
  return user;
}

/** The token and user of a sign-in reply; a reply without both is not a sign-in. */
function readSignIn(body: unknown): { token: string; user: SessionUser } {
  const data = readObject(readObject(body).data);
  const token = typeof data.token === 'string' ? data.token : '';
  const user = readSessionUser(data.user);
  if (!token || !user) throw new UnreadableReplyError(UNREADABLE_SIGN_IN);
  return { token, user };
}

type AuthProviderProps = {
  children: ReactNode;
  /** The loads of the first screen after a sign-in, started as soon as the sign-in succeeds. */
  firstScreenRequests?: FirstScreenRequests;
};

export function AuthProvider({ children, firstScreenRequests }: AuthProviderProps) {
  const [sessionUser, setSessionUser] = useState<SessionUser | null>(null);
  const [activeRole, setHeldRole] = useState<AnyRoleCode | null>(null);
  const [loading, setLoading] = useState(true);
  // Counts the lowerings of `loading`, so the refresh restarts after every sign-in even when
  // raising and lowering the flag were rendered as one update.
  const [loadedCount, setLoadedCount] = useState(0);
  const finishLoading = useCallback(() => {
    setLoading(false);
    setLoadedCount((count) => count + 1);
  }, []);
  // Every sign-in and sign-out begins a new session generation; a reply that belongs to an
  // older one (a refresh sent before the change) must not bring its user back.
  const session = useLoadGate();
  const latest = useRef<{ user: SessionUser | null; role: AnyRoleCode | null }>({
    user: null,
    role: null,
  });

  const holdRole = useCallback((role: AnyRoleCode | null) => {
    latest.current.role = role;
    setHeldRole(role);
  }, []);

  const storeRole = useCallback(async (role: AnyRoleCode | null) => {
    if (role) await Storage.setItem(ACTIVE_ROLE_KEY, role);
    else await Storage.removeItem(ACTIVE_ROLE_KEY);
  }, []);

  /**
   * Makes `user` the session user and applies the active-role rule to it, so that no screen
   * ever sees a role the user does not hold. A role the rule changes is stored without waiting.
   */
  const commit = useCallback(
    (user: SessionUser | null, role: AnyRoleCode | null) => {
      latest.current.user = user;
      setSessionUser(user);
      const ruled = activeRoleFor(user, role);
      holdRole(ruled);
      return ruled !== role ? storeRole(ruled) : Promise.resolve();
    },
    [holdRole, storeRole],
  );

  const setActiveRole = useCallback(
    async (role: AnyRoleCode | null) => {
      const requested = role || null;
      const next = activeRoleFor(latest.current.user, requested);
      // A user with no role to choose (one role, or a super administrator) holds the pressed
      // role for one draw, so the working unit is derived anew and a unit chosen by hand gives
      // way to the role's own; the effect below clears it again. It is never stored.
      holdRole(next === null ? requested : next);
      await storeRole(next);
    },
    [holdRole, storeRole],
  );

  useEffect(() => {
    if (activeRole && activeRoleFor(latest.current.user, activeRole) === null) holdRole(null);
  }, [activeRole, holdRole]);

  useEffect(() => {
    const ticket = session.begin();
    (async () => {
      let user: SessionUser | null = null;
      let role: AnyRoleCode | null = null;
      try {
        const [storedUser, storedRole] = await Promise.all([
          Storage.getItem(USER_KEY),
          Storage.getItem(ACTIVE_ROLE_KEY),
        ]);
        if (!session.isCurrent(ticket)) return;
        if (storedUser) {
          try {
            user = parseStoredUser(storedUser);
          } catch (failure) {
            console.warn('[AuthContext] Parse user error:', failure);
          }
        }
        role = storedRole || null;
      } catch (failure) {
        console.warn('[AuthContext] Hydration error:', failure);
      }
      if (!session.isCurrent(ticket)) return;
      commit(user, role);
      finishLoading();
    })();
  }, [session, commit, finishLoading]);

  const refreshMe = useCallback(
    async ({ onFailure }: RefreshOptions = {}): Promise<SessionUser | undefined> => {
      const ticket = session.current();
      try {
        const token = await Storage.getItem(TOKEN_KEY);
        if (!token) return undefined;
        const reply = await api.get<unknown>('/auth/me');
        if (!session.isCurrent(ticket)) return undefined;
        const fresh = readSessionUser(readObject(reply.data).data);
        // A reply that is not the signed-in user (unreadable, or another account) counts as a
        // failed refresh: nothing is applied or stored.
        if (!fresh || fresh._id !== latest.current.user?._id) throw new UnreadableReplyError();
        commit(fresh, latest.current.role);
        await Storage.setItem(USER_KEY, JSON.stringify(fresh));
        return fresh;
      } catch (failure) {
        if (session.isCurrent(ticket)) onFailure?.(failure);
        return undefined;
      }
    },
    [session, commit],
  );

  useEffect(() => {
    if (loading) return;
    const timer = setInterval(() => void refreshMe(), REFRESH_INTERVAL_MS);
    void refreshMe();
    return () => clearInterval(timer);
  }, [loading, loadedCount, refreshMe]);

  const login = useCallback(
    async (identifier: string, password: string): Promise<SessionUser> => {
      // The spinner over the form is drawn as work that yields, so the request leaves first.
      startTransition(() => setLoading(true));
      // A refresh still in flight belongs to the session being replaced; its reply could
      // otherwise land between the writes below and leave the old user in `orim_user`.
      session.begin();
      // Nothing loaded for an earlier user may be drawn for this one.
      clearQueryCaches();
      try {
        const reply = await api.post<unknown>('/auth/login', { identifier, password });
        // Checked before anything is stored: a reply without a token and a user signs no one in.
        const { token, user } = readSignIn(reply.data);
        await Storage.setItem(TOKEN_KEY, token);
        await Storage.setItem(USER_KEY, JSON.stringify(user));
        // Every sign-in starts without a chosen role, also for the same account.
        holdRole(null);
        await storeRole(null);
        const ticket = session.begin();
        const roleStored = commit(user, null);
        if (firstScreenRequests) {
          // The first screen's loads carry the role the rule chose, so they wait for it to be
          // stored where the HTTP client reads it; and they are on the wire before the sign-in
          // returns, ahead of the navigation to the signed-in group, which keeps the page busy.
          const role = latest.current.role;
          await roleStored;
          if (session.isCurrent(ticket)) {
            sendFirstScreenRequests(firstScreenRequests, user, role);
            await new Promise((resolve) => setTimeout(resolve, 0));
          }
        }
        return user;
      } finally {
        finishLoading();
      }
    },
    [session, holdRole, storeRole, commit, finishLoading, firstScreenRequests],
  );

  const logout = useCallback(async () => {
    session.begin();
    let forgotten = true;
    for (const key of SESSION_KEYS) {
      // Every key is tried even after one fails: each one forgotten is one less left behind.
      if (!(await Storage.removeItem(key))) forgotten = false;
    }
    // Again, for a refresh that read the token before it was removed.
    session.begin();
    latest.current = { user: null, role: null };
    clearQueryCaches();
    setHeldRole(null);
    setSessionUser(null);
    return { forgotten };
  }, [session]);

  const user = useMemo(
    () => deriveEffectiveUser(sessionUser, activeRole),
    [sessionUser, activeRole],
  );

  const hasRole = useCallback(
    (...roles: AnyRoleCode[]) => Boolean(user && roles.some((role) => user.roles.includes(role))),
    [user],
  );

  const value = useMemo<AuthValue>(
    () => ({
      user,
      loading,
      login,
      logout,
      activeRole,
      setActiveRole,
      allRoles: user?.allRoles ?? [],
      refreshMe,
      hasRole,
    }),
    [user, loading, login, logout, activeRole, setActiveRole, refreshMe, hasRole],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
