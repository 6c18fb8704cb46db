import type { Hono } from 'hono';

import { forbidden, newId, ok } from '../http';
import type { SeedUser } from '../seed';
import type { SeedAuditEntry } from '../seedAccess';
import type { StubEnv, Store } from '../state';

export type AuditInput = {
  action: string;
  /** The signed-in account that acted. */
  actor: Pick<SeedUser, '_id' | 'fullName'> &
    Partial<Pick<SeedUser, 'email' | 'memberNo' | 'phone'>>;
  targetType: string;
  targetId?: string;
  targetLabel?: string;
  note?: string;
};

/** Whether the account has the server's full rights (a super administrator or the bootstrap user). */
export function isSuperAccount(user: SeedUser | undefined): boolean {
  return !!user && (user.isBootstrap === true || user.roles.includes('SUPER_ADMIN'));
}

/**
 * Appends an entry to the audit log, newest first, as the server does for every privileged
 * write. Route modules of other subsystems call it for their own admin actions.
 */
export function recordAudit(store: Store, entry: AuditInput): SeedAuditEntry {
  const { actor } = entry;
  const record: SeedAuditEntry = {
    _id: newId('aud'),
    action: entry.action,
    createdAt: new Date().toISOString(),
    actorUserId: { _id: actor._id, fullName: actor.fullName },
    actorIdentifier: actor.email || actor.memberNo || actor.phone || actor._id,
    targetType: entry.targetType,
    ...(entry.targetId ? { targetId: entry.targetId } : {}),
    ...(entry.targetLabel ? { targetLabel: entry.targetLabel } : {}),
    ...(entry.note ? { note: entry.note } : {}),
  };
  store.access.audit.unshift(record);
  return record;
}

const MAX_LIMIT = 500;

export function registerAuditRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/admin/audit', (c) => {
    if (!isSuperAccount(c.get('user'))) return forbidden(c, 'Super Admin access required');
    const action = c.req.query('action');
    const requested = Number(c.req.query('limit'));
    const limit =
      Number.isInteger(requested) && requested > 0 ? Math.min(requested, MAX_LIMIT) : 50;
    const matching = store().access.audit.filter((entry) => !action || entry.action === action);
    return ok(c, { items: matching.slice(0, limit), total: matching.length });
  });
}
