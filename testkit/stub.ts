import { createStubApi, type StubApi } from '@stub-api/app';
import type { LoggedRequest } from '@stub-api/state';

import { api } from '@/session/api';

import { stubAdapter } from './stubAdapter';

/**
 * The stub API behind the app's one axios instance for the current test file.
 * Reset to the seed before every test by the Jest setup.
 */
export const stub: StubApi = createStubApi();

api.defaults.adapter = stubAdapter(stub);

/** The requests the app sent, optionally only those of one method and path. */
export function sent(method?: string, path?: string): LoggedRequest[] {
  return stub.requests.filter(
    (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path),
  );
}

/** Signs a seed user in at the stub and returns the token, for tests that seed storage. */
export function tokenFor(userKey: string): string {
  const user = stub.store().users.find((u) => u.key === userKey);
  if (!user) throw new Error(`No seed user "${userKey}"`);
  const token = `test-token-${userKey}`;
  stub.store().tokens.set(token, user._id);
  return token;
}

export function seedUser(userKey: string) {
  const user = stub.store().users.find((u) => u.key === userKey);
  if (!user) throw new Error(`No seed user "${userKey}"`);
  const { password: _p, key: _k, label: _l, isActive: _a, ...session } = user;
  return session;
}
