/*
 * Keeps the seats of the National Congress, a single body attached to the central unit. The seat
 * list is copied from the seed into the store's extra data on first use, and the reads and writes
 * all go through that one array. Composition and eligible members are open to readers here, while
 * adding and removing first require the right to manage.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import { seedCongressSeats, type SeedAssemblySeat } from '../seedOrg';
import type { StubEnv, Store } from '../state';
import { candidates, seatView } from './assemblyMembers';
import { isSuperAccount } from './audit';
import { officeHolderOf } from './unitScope';

const KEY = 'congressSeats';

/**
 * Returns the same array on each call for a store, so a push or splice by a caller lasts.
 */
export function congressSeats(store: Store): SeedAssemblySeat[] {
  store.extra[KEY] ??= seedCongressSeats.map((s) => ({ ...s }));
  return store.extra[KEY] as SeedAssemblySeat[];
}

/**
 * Super accounts and central administrators pass by role; anyone else needs an office at the
 * central unit.
 */
function mayManage(store: Store, user: SeedUser): boolean {
  return (
    isSuperAccount(user) ||
    user.roles.includes('CENTRAL_ADMIN') ||
    officeHolderOf(store, user, 'CENTRAL', store.central._id)
  );
}

/** The Congress sits at the central unit only; the placeholder names it too. */
function centralOnly(store: Store, level: string | undefined, unitId: string | undefined): boolean {
  // The level is mandatory, but a missing unitId passes, as do "CENTRAL" and the real central id.
  return level === 'CENTRAL' && (!unitId || unitId === 'CENTRAL' || unitId === store.central._id);
}

export function registerCongressRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/congress/composition', (c) => {
    const { unitLevel, unitId } = c.req.query();
    if (!centralOnly(store(), unitLevel, unitId))
      return invalid(c, { unitLevel: 'The Congress sits at the central unit' });
    // Seats for which seatView yields nothing are left out of the list instead of appearing as
    // gaps.
    return ok(c, {
      members: congressSeats(store())
        .map((s) => seatView(store(), s, 'congressRecordId'))
        .filter(Boolean),
      canManage: mayManage(store(), c.get('user')),
      unit: { unitId: store().central._id, unitName: store().central.name },
    });
  });

  api.get('/congress/eligible-members', (c) => {
    const query = c.req.query();
    // Collects the members who already hold a seat, for the candidate search to take into account.
    const seated = new Set(congressSeats(store()).map((s) => s.memberId));
    return ok(c, { candidates: candidates(store(), query, seated) });
  });

  api.post('/congress/members', async (c) => {
    if (!mayManage(store(), c.get('user')))
      return forbidden(c, 'You cannot manage the National Congress');
    const body = await jsonBody<Record<string, unknown>>(c);
    const memberId = typeof body.memberId === 'string' ? body.memberId : '';
    const member = store().members.find((m) => m._id === memberId);
    if (!member) return invalid(c, { memberId: 'Unknown member' });
    // One seat per member: a second appointment gets 409 and leaves the list unchanged.
    if (congressSeats(store()).some((s) => s.memberId === memberId)) {
      return fail(c, 409, `${member.fullName} already sits in the National Congress`);
    }
    const seat: SeedAssemblySeat = {
      _id: newId('cg'),
      memberId,
      unitLevel: 'CENTRAL',
      unitId: store().central._id,
      appointedAt: new Date().toISOString(),
      ...(typeof body.nominationNote === 'string' ? { nominationNote: body.nominationNote } : {}),
    };
    congressSeats(store()).push(seat);
    return created(c, { _id: seat._id });
  });

  api.post('/congress/members/:id/remove', (c) => {
    if (!mayManage(store(), c.get('user')))
      return forbidden(c, 'You cannot manage the National Congress');
    const list = congressSeats(store());
    // A seat flagged noRecordId is never matched, so asking to remove it gives 404 even when its
    // id is right.
    const index = list.findIndex((s) => s._id === c.req.param('id') && !s.noRecordId);
    if (index < 0) return notFound(c, 'Congress member');
    list.splice(index, 1);
    return ok(c, { removed: true });
  });
}
