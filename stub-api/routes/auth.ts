/*
 * Signs accounts in against the store's user list and hands them out without their private fields.
 * Login looks the account up by member number, email, CNIC or phone, then records a new token
 * against the account id in the store's token map. The reset route only logs the request.
 */
import type { Hono } from 'hono';

import { fail, invalid, jsonBody, ok } from '../http';
import type { SeedUser } from '../seed';
import type { StubEnv, Store } from '../state';

/**
 * Lets "0300-1234567" and "03001234567" compare as equal.
 */
const digitsOnly = (value: string) => value.replace(/\D/g, '');

function matchesIdentifier(user: SeedUser, identifier: string): boolean {
  const text = identifier.trim().toLowerCase();
  if (!text) return false;
  if (user.memberNo && user.memberNo.toLowerCase() === text) return true;
  if (user.email && user.email.toLowerCase() === text) return true;
  const digits = digitsOnly(text);
  // Text without digits, such as "abc", would otherwise reduce to an empty string and equal that
  // of an account with no CNIC or phone.
  if (!digits) return false;
  return digitsOnly(user.cnic ?? '') === digits || digitsOnly(user.phone ?? '') === digits;
}

/** The session user as the server hands it out: the account without its password. */
export function sessionUser(user: SeedUser) {
  // The seed-only key, the label and the active flag are dropped along with the password.
  const { password: _password, key: _key, label: _label, isActive: _isActive, ...rest } = user;
  return rest;
}

export function registerAuthRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.post('/auth/login', async (c) => {
    const { identifier, password } = await jsonBody<{ identifier?: string; password?: string }>(c);
    if (!identifier || !password) {
      return fail(c, 400, 'Identifier and password are required');
    }
    const user = store().users.find((u) => matchesIdentifier(u, identifier));
    if (!user || user.password !== password) {
      return fail(c, 401, 'Invalid credentials');
    }
    // Tested after the password, so a wrong password on a deactivated account still gets the 401.
    if (user.isActive === false) {
      return fail(c, 403, 'This account is deactivated');
    }
    // The random suffix gives each login its own token, and earlier ones stay in the map.
    const token = `tok-${user._id}-${Math.random().toString(36).slice(2)}`;
    store().tokens.set(token, user._id);
    return ok(c, { token, user: sessionUser(user) });
  });

  api.get('/auth/me', (c) => ok(c, sessionUser(c.get('user'))));

  // The reply is the same whether or not an account matches, so it reveals no accounts.
  api.post('/auth/forgot-password', async (c) => {
    const { identifier } = await jsonBody<{ identifier?: unknown }>(c);
    if (typeof identifier !== 'string' || !identifier.trim()) {
      return invalid(c, { identifier: 'Identifier is required' });
    }
    store().resetRequests.push({ identifier, at: new Date().toISOString() });
    return ok(c, { sent: true, message: 'If an account exists, reset instructions have been sent.' });
  });
}
