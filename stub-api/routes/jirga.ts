/*
 * Serves the composition of a Jirga, the members who can still be added, and the adding and
 * removing of seats. Requests name a unit, which jirgaUnit resolves to the central unit or a known
 * province before any seat is compared. All routes share one seat list, kept in the store's extra
 * data and filled from the seed on first use. Both changing routes ask mayManage first and then
 * alter that list in place.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import { JIRGA_OWN_TITLES, seedJirgaSeats, type SeedAssemblySeat } from '../seedOrg';
import type { StubEnv, Store } from '../state';
import { candidates, seatView, unitNameOf } from './assemblyMembers';
import { adminOfUnit, officeHolderOf } from './unitScope';

const KEY = 'jirgaSeats';

export function jirgaSeats(store: Store): SeedAssemblySeat[] {
  // Copies each seed seat on first use, so changes to the list or to a seat's own fields stay out
  // of the seed. The live array is returned, and the routes push to it and splice it directly.
  store.extra[KEY] ??= seedJirgaSeats.map((s) => ({ ...s }));
  return store.extra[KEY] as SeedAssemblySeat[];
}

/** The Jirga's unit id; the central placeholder stands for the central unit. */
function jirgaUnit(
  store: Store,
  level: unknown,
  unitId: unknown,
): { level: string; id: string } | null {
  // At the central level the given unitId is ignored, so a placeholder or a missing id works. A
  // province must exist in the store; any other level, such as DISTRICT, gives null.
  if (level === 'CENTRAL') return { level, id: store.central._id };
  if (
    level === 'PROVINCE' &&
    typeof unitId === 'string' &&
    store.provinces.some((p) => p._id === unitId)
  ) {
    return { level, id: unitId };
  }
  return null;
}

function mayManage(store: Store, user: SeedUser, level: string, id: string): boolean {
  return adminOfUnit(store, user, level, id) || officeHolderOf(store, user, level, id);
}

export function registerJirgaRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/jirga/composition', (c) => {
    const unit = jirgaUnit(store(), c.req.query('unitLevel'), c.req.query('unitId'));
    if (!unit) return invalid(c, { unitLevel: 'A Jirga sits at the central unit or a province' });
    const title = JIRGA_OWN_TITLES[unit.id];
    // Seats for which seatView returns nothing are dropped by filter(Boolean). jirgaTitle is left
    // out altogether when the unit has no title of its own.
    return ok(c, {
      members: jirgaSeats(store())
        .filter((s) => s.unitLevel === unit.level && s.unitId === unit.id)
        .map((s) => seatView(store(), s, 'jirgaRecordId'))
        .filter(Boolean),
      canManage: mayManage(store(), c.get('user'), unit.level, unit.id),
      unit: {
        unitId: unit.id,
        unitName: unitNameOf(store(), unit.level, unit.id),
        ...(title ? { jirgaTitle: title } : {}),
      },
    });
  });

  api.get('/jirga/eligible-members', (c) => {
    const query = c.req.query();
    const unit = jirgaUnit(store(), query.unitLevel, query.unitId);
    // Holds members seated in this unit only, so someone who sits in a province's Jirga is not
    // marked as seated for the central one. With an unresolved unit the set is empty, and the
    // route still answers.
    const seated = new Set(
      jirgaSeats(store())
        .filter((s) => unit && s.unitLevel === unit.level && s.unitId === unit.id)
        .map((s) => s.memberId),
    );
    // The shared candidate rows carry a Congress flag, which is taken off here before the reply.
    return ok(c, {
      candidates: candidates(store(), query, seated).map(
        ({ isAssignedToCongress: _x, ...rest }) => rest,
      ),
    });
  });

  api.post('/jirga/members', async (c) => {
    const body = await jsonBody<Record<string, unknown>>(c);
    const unit = jirgaUnit(store(), body.unitLevel, body.unitId);
    if (!unit) return invalid(c, { unitLevel: 'A Jirga sits at the central unit or a province' });
    // Checked on the resolved unit, so the central placeholder and the real id get the same
    // answer, and before the member lookup, so a refused caller does not learn whether a member id
    // exists.
    if (!mayManage(store(), c.get('user'), unit.level, unit.id))
      return forbidden(c, 'You cannot manage this Jirga');
    const memberId = typeof body.memberId === 'string' ? body.memberId : '';
    const member = store().members.find((m) => m._id === memberId);
    if (!member) return invalid(c, { memberId: 'Unknown member' });
    // A duplicate means the same member in the same unit; the same person may hold seats in two
    // different units.
    if (
      jirgaSeats(store()).some(
        (s) => s.memberId === memberId && s.unitLevel === unit.level && s.unitId === unit.id,
      )
    ) {
      return fail(c, 409, `${member.fullName} already sits in this Jirga`);
    }
    const seat: SeedAssemblySeat = {
      _id: newId('jg'),
      memberId,
      unitLevel: unit.level,
      unitId: unit.id,
      appointedAt: new Date().toISOString(),
      ...(typeof body.nominationNote === 'string' ? { nominationNote: body.nominationNote } : {}),
    };
    jirgaSeats(store()).push(seat);
    return created(c, { _id: seat._id });
  });

  api.post('/jirga/members/:id/remove', (c) => {
    const list = jirgaSeats(store());
    // Seats marked noRecordId cannot be removed by id and answer as not found.
    const seat = list.find((s) => s._id === c.req.param('id') && !s.noRecordId);
    if (!seat) return notFound(c, 'Jirga member');
    // The unit comes from the stored seat, not from the request, so permission is judged for the
    // Jirga that would lose the member.
    if (!mayManage(store(), c.get('user'), seat.unitLevel, seat.unitId))
      return forbidden(c, 'You cannot manage this Jirga');
    // The seat was found in this same array, so indexOf cannot be -1. Removal has to happen in
    // place, because the store holds this array and a filtered copy would leave it unchanged.
    list.splice(list.indexOf(seat), 1);
    return ok(c, { removed: true });
  });
}
