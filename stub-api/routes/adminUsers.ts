/*
 * Manages login accounts: a paged search, creation, editing, switching on and off, deletion and
 * password resets. Accounts are the entries of store.users, and replies that carry an account pass
 * it through accountView. Most routes demand a super administrator; the list also accepts holders
 * of MANAGE_USERS, and creation also accepts a tier administrator within limits. Turning an
 * account off or deleting it also removes its entries from store.tokens, and each successful
 * change ends with an audit entry.
 */
import type { Context, Hono } from 'hono';

import { fail, forbidden, invalid, jsonBody, newId, notFound, ok, created } from '../http';
import { DEMO_PASSWORD, type SeedUser } from '../seed';
import type { StubEnv, Store } from '../state';
import { isSuperAccount, recordAudit } from './audit';
import { tierAdminMayCreateAdmin } from './orgAdmin';

/** A login account as the store keeps it: a seed user, optionally with a login name. */
type Account = SeedUser & { username?: string; createdAt?: string };

/**
 * withUnitNames relies on these names ending in Id, because it derives the matching name key from
 * them.
 */
const SCOPE_KEYS = ['provinceId', 'districtId', 'areaId', 'basicUnitId'] as const;
const MIN_PASSWORD = 6;

/** The account as the accounts endpoints hand it out: never its password. */
export function accountView(user: Account) {
  // Fields are picked one by one, so a new account field stays out of replies until it is added
  // here. A missing isActive counts as active; only an explicit false turns an account off.
  return {
    _id: user._id,
    fullName: user.fullName,
    ...(user.username ? { username: user.username } : {}),
    email: user.email,
    phone: user.phone,
    cnic: user.cnic,
    memberId: user.memberId,
    roles: user.roles,
    isActive: user.isActive !== false,
    scope: user.scope ?? {},
    ...(user.createdAt ? { createdAt: user.createdAt } : {}),
  };
}

/**
 * Finds the query as a case-insensitive substring of any one of these fields, and unset fields are
 * skipped.
 */
function matchesText(user: Account, q: string): boolean {
  const text = q.toLowerCase();
  return [user.fullName, user.email, user.username, user.cnic, user.phone, user.memberNo].some(
    (value) => !!value && value.toLowerCase().includes(text),
  );
}

/**
 * Falls back for anything that is not a whole number above zero: a missing value, "abc", "0", "-3"
 * and "2.5" all give the fallback.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function knownRole(store: Store, code: string): boolean {
  return store.access.roles.some((r) => r.code === code);
}

/** Fills in the unit names of a scope that names units by id only. */
function withUnitNames(store: Store, scope: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const lists = {
    provinceId: store.provinces,
    districtId: store.districts,
    areaId: store.areas,
    basicUnitId: store.basicUnits,
  } as const;
  // Only the four scope keys are carried over, so anything else in the given scope is dropped, as
  // are empty or non-string ids.
  for (const key of SCOPE_KEYS) {
    const id = scope[key];
    if (typeof id !== 'string' || !id) continue;
    out[key] = id;
    // For provinceId, a match adds provinceName beside the id. An id that matches no unit is kept,
    // just without a name.
    const unit = (lists[key] as { _id: string; name: string }[]).find((u) => u._id === id);
    if (unit) out[key.replace(/Id$/, 'Name')] = unit.name;
  }
  return out;
}

/**
 * Ignores case when comparing. The exceptId argument lets an account being edited keep its own
 * address without clashing with itself.
 */
function emailTaken(store: Store, email: string, exceptId?: string): boolean {
  const text = email.toLowerCase();
  return store.users.some((u) => u._id !== exceptId && (u.email ?? '').toLowerCase() === text);
}

function revokeTokens(store: Store, userId: string) {
  // Tokens map to user ids, so the whole map is scanned, and one user may lose several. Deleting
  // the current entry while iterating a Map is well defined in JavaScript.
  for (const [token, id] of store.tokens) {
    if (id === userId) store.tokens.delete(token);
  }
}

export function registerAdminUserRoutes(api: Hono<StubEnv>, store: () => Store) {
  const requireSuper = (c: Context<StubEnv>) =>
    isSuperAccount(c.get('user'))
      ? null
      : forbidden(c, 'Only a super administrator can manage accounts');

  const findAccount = (c: Context<StubEnv>): Account | undefined =>
    store().users.find((u) => u._id === c.req.param('id'));

  api.get('/admin/users', (c) => {
    const me = c.get('user');
    if (!isSuperAccount(me) && !me.permissions.includes('MANAGE_USERS')) return forbidden(c);
    const q = (c.req.query('q') ?? '').trim();
    const role = c.req.query('role');
    const isActive = c.req.query('isActive');
    const page = positiveInt(c.req.query('page'), 1);
    // The page size is capped at 100: page=3 with limit=500 becomes limit 100, and the slice below
    // then takes entries 200 to 299.
    const limit = Math.min(positiveInt(c.req.query('limit'), 20), 100);
    // The conditions are combined, and an absent parameter does not restrict anything. For
    // isActive only the exact strings "true" and "false" filter; another value lists both kinds.
    const matching = (store().users as Account[]).filter(
      (u) =>
        (!q || matchesText(u, q)) &&
        (!role || u.roles.includes(role)) &&
        (isActive !== 'true' || u.isActive !== false) &&
        (isActive !== 'false' || u.isActive === false),
    );
    const items = matching.slice((page - 1) * limit, page * limit).map(accountView);
    // The total counts every match before paging, so a client can work out the number of pages; a
    // page past the end gives an empty list with the same total.
    return ok(c, { items, total: matching.length }, { page, limit });
  });

  api.post('/admin/users', async (c) => {
    // The body has to be read before the permission check here, because whether a tier
    // administrator may proceed depends on the role and scope requested.
    const body = await jsonBody<{
      fullName?: string;
      email?: string;
      password?: string;
      role?: string;
      username?: string;
      scope?: Record<string, unknown>;
    }>(c);
    // A tier administrator may create the administrator of a unit inside their own scope.
    const refused = tierAdminMayCreateAdmin(store(), c.get('user'), body.role, body.scope)
      ? null
      : requireSuper(c);
    if (refused) return refused;
    const errors: Record<string, string> = {};
    const fullName = (body.fullName ?? '').trim();
    const email = (body.email ?? '').trim();
    // An account created without a role becomes a MEMBER, and that code too must exist in the
    // catalogue to pass the check below.
    const role = body.role ?? 'MEMBER';
    if (!fullName) errors.fullName = 'Full name is required';
    if (!email) errors.email = 'Email is required';
    else if (!/^\S+@\S+\.\S+$/.test(email)) errors.email = 'Invalid email';
    else if (emailTaken(store(), email)) errors.email = 'Email is already in use';
    if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD) {
      errors.password = `Password must be at least ${MIN_PASSWORD} characters`;
    }
    if (!knownRole(store(), role)) errors.role = 'Unknown role';
    if (Object.keys(errors).length) return invalid(c, errors);

    // Names are looked up on the server from the ids, so unit names sent by the client are not
    // used.
    const scope =
      body.scope && typeof body.scope === 'object' ? withUnitNames(store(), body.scope) : {};
    // The role's keys are copied into the new account, which gives it a list of its own rather
    // than a reference to the catalogue's array.
    const catalogueRole = store().access.roles.find((r) => r.code === role);
    const _id = newId('usr');
    // The account's key repeats its generated id. A scope with none of the four unit ids ends up
    // empty and is stored as central.
    const account: Account = {
      _id,
      key: _id,
      label: 'Created account',
      password: body.password ?? DEMO_PASSWORD,
      fullName,
      email,
      ...(body.username?.trim() ? { username: body.username.trim() } : {}),
      roles: [role],
      permissions: [...(catalogueRole?.permissions ?? [])],
      isActive: true,
      scope: Object.keys(scope).length ? scope : { central: true },
      createdAt: new Date().toISOString(),
    };
    store().users.push(account);
    recordAudit(store(), {
      action: 'USER_CREATE',
      actor: c.get('user'),
      targetType: 'User',
      targetId: _id,
      targetLabel: fullName,
      note: `Role ${role}`,
    });
    return created(c, accountView(account));
  });

  api.patch('/admin/users/:id', async (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const account = findAccount(c);
    if (!account) return notFound(c, 'User');
    const body = await jsonBody<{
      fullName?: string;
      username?: string;
      email?: string;
      cnic?: string;
      roles?: unknown;
      isActive?: unknown;
    }>(c);
    const errors: Record<string, string> = {};
    // Absent fields are skipped in both the checks and the updates, so a patch may carry just the
    // fields to change.
    if (body.fullName !== undefined && !String(body.fullName).trim())
      errors.fullName = 'Full name is required';
    if (body.email !== undefined) {
      const email = String(body.email).trim();
      if (!email) errors.email = 'Email is required';
      else if (emailTaken(store(), email, account._id)) errors.email = 'Email is already in use';
    }
    // The list replaces the old roles as a whole, so one unknown or non-string entry rejects the
    // entire patch.
    if (body.roles !== undefined) {
      if (!Array.isArray(body.roles)) errors.roles = 'Roles must be a list';
      else if (body.roles.some((r) => typeof r !== 'string' || !knownRole(store(), r))) {
        errors.roles = 'Unknown role';
      }
    }
    // Nothing has been written up to this point, so a rejected patch changes no field.
    if (Object.keys(errors).length) return invalid(c, errors);

    if (body.fullName !== undefined) account.fullName = String(body.fullName).trim();
    if (body.email !== undefined) account.email = String(body.email).trim();
    // A blank username removes the stored one, and cnic below works the same way; fullName and
    // email cannot be cleared because the checks above refuse blanks.
    if (body.username !== undefined) account.username = String(body.username).trim() || undefined;
    if (body.cnic !== undefined) account.cnic = String(body.cnic).trim() || undefined;
    if (Array.isArray(body.roles)) account.roles = [...(body.roles as string[])];
    if (typeof body.isActive === 'boolean') {
      account.isActive = body.isActive;
      // Switching an account off drops its tokens at once; switching it on again does not bring
      // them back.
      if (!body.isActive) revokeTokens(store(), account._id);
    }
    recordAudit(store(), {
      action: 'USER_UPDATE',
      actor: c.get('user'),
      targetType: 'User',
      targetId: account._id,
      targetLabel: account.fullName,
    });
    return ok(c, accountView(account));
  });

  // Each row yields one route, pairing the URL verb with its audit action and the flag to store.
  for (const [verb, action, active] of [
    ['activate', 'USER_ACTIVATE', true],
    ['deactivate', 'USER_DEACTIVATE', false],
  ] as const) {
    api.post(`/admin/users/:id/${verb}`, (c) => {
      const refused = requireSuper(c);
      if (refused) return refused;
      const account = findAccount(c);
      if (!account) return notFound(c, 'User');
      // Applies to the deactivate route only, and keeps administrators from shutting themselves
      // out through it.
      if (!active && account._id === c.get('user')._id) {
        return fail(c, 422, 'You cannot deactivate your own account');
      }
      account.isActive = active;
      if (!active) revokeTokens(store(), account._id);
      recordAudit(store(), {
        action,
        actor: c.get('user'),
        targetType: 'User',
        targetId: account._id,
        targetLabel: account.fullName,
      });
      return ok(c, accountView(account));
    });
  }

  api.delete('/admin/users/:id', (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const account = findAccount(c);
    if (!account) return notFound(c, 'User');
    if (account._id === c.get('user')._id)
      return fail(c, 422, 'You cannot delete your own account');
    // Filters by object identity and installs a new array, so a reference to the old store.users
    // array would still contain the account.
    store().users = store().users.filter((u) => u !== account);
    // The tokens are removed separately because they refer to the user by id and would otherwise
    // outlast the account.
    revokeTokens(store(), account._id);
    recordAudit(store(), {
      action: 'USER_DELETE',
      actor: c.get('user'),
      targetType: 'User',
      targetId: account._id,
      targetLabel: account.fullName,
    });
    return ok(c, { deleted: true });
  });

  api.post('/admin/users/:id/reset-password', async (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const account = findAccount(c);
    if (!account) return notFound(c, 'User');
    // The password is taken exactly as sent, without trimming, so spaces at either end become part
    // of it.
    const { newPassword } = await jsonBody<{ newPassword?: unknown }>(c);
    if (typeof newPassword !== 'string' || newPassword === '') {
      return invalid(c, { newPassword: 'New password is required' });
    }
    account.password = newPassword;
    // The entry records whose password was reset and by whom, but not the new password.
    recordAudit(store(), {
      action: 'USER_RESET_PASSWORD',
      actor: c.get('user'),
      targetType: 'User',
      targetId: account._id,
      targetLabel: account.fullName,
    });
    return ok(c, { reset: true });
  });
}
