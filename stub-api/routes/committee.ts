/*
 * Assembles a unit's committee from its own open offices, the key offices of the units directly
 * below it and the permanent members nominated to it. The first two are worked out from the role
 * assignments at each read, so only the permanent seats are added and removed here. Those seats
 * live in the store's extra data, and both writes apply the same right that the composition
 * reports as canManage.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedRoleAssignment } from '../seed';
import { seedPermanentMembers, type SeedPermanentMember } from '../seedOrg';
import type { StubEnv, Store } from '../state';
import { adminOfUnit, officeHolderOf } from './unitScope';

const KEY = 'committeePermanent';

/**
 * The seed rows are copied on first use, so changes stay in this store and leave the seed as it
 * was. Later calls return the same array, which the push and splice below depend on.
 */
function permanent(store: Store): SeedPermanentMember[] {
  store.extra[KEY] ??= seedPermanentMembers.map((p) => ({ ...p }));
  return store.extra[KEY] as SeedPermanentMember[];
}

/**
 * Names the list of units one level down and the field that points back to the parent. CENTRAL has
 * no parentKey because every province belongs to it, and BASIC_UNIT has no entry because nothing
 * sits below it.
 */
const CHILDREN: Record<
  string,
  { list: 'provinces' | 'districts' | 'areas' | 'basicUnits'; parentKey?: string; level: string }
> = {
  CENTRAL: { list: 'provinces', level: 'PROVINCE' },
  PROVINCE: { list: 'districts', parentKey: 'provinceId', level: 'DISTRICT' },
  DISTRICT: { list: 'areas', parentKey: 'districtId', level: 'AREA' },
  AREA: { list: 'basicUnits', parentKey: 'areaId', level: 'BASIC_UNIT' },
};

// The offices of a subordinate unit that sit on the committee ex officio.
const KEY_ROLES: Record<string, string[]> = {
  CENTRAL: ['PRESIDENT', 'GENERAL_SECRETARY', 'FIRST_SECRETARY'],
  OTHER: ['SECRETARY', 'SENIOR_MAWIN'],
};

/**
 * An id with no matching member comes back as the bare string, so readers must accept either form.
 */
function memberRecord(store: Store, memberId: string) {
  const m = store.members.find((x) => x._id === memberId);
  return m ? { _id: m._id, fullName: m.fullName, memberId: m.memberId, phone: m.phone } : memberId;
}

function holder(store: Store, r: SeedRoleAssignment) {
  return {
    _id: r._id,
    roleCode: r.roleCode,
    ...(r.customRoleName ? { customRoleName: r.customRoleName } : {}),
    memberId: memberRecord(store, r.memberId),
  };
}

/**
 * An assignment counts as open when it is approved and has no end date; pending and ended ones
 * hold no seat.
 */
function openIn(store: Store, level: string, unitId: string) {
  return store.roleAssignments.filter(
    (r) => r.state === 'APPROVED' && !r.endedAt && r.unitLevel === level && r.unitId === unitId,
  );
}

export function registerCommitteeRoutes(api: Hono<StubEnv>, store: () => Store) {
  const mayManage = (user: Parameters<typeof adminOfUnit>[1], level: string, unitId: string) =>
    adminOfUnit(store(), user, level, unitId) || officeHolderOf(store(), user, level, unitId);

  api.get('/committee/composition', (c) => {
    const { unitLevel = '', unitId = '' } = c.req.query();
    const children = CHILDREN[unitLevel];
    if (!children) return invalid(c, { unitLevel: 'No committee at this level' });
    // Only CENTRAL has its own list. PROVINCE, for instance, falls back to OTHER, so its districts
    // contribute their SECRETARY and SENIOR_MAWIN.
    const keyRoles = KEY_ROLES[unitLevel] ?? KEY_ROLES.OTHER;
    // For a district, this keeps the areas whose districtId equals the requested unitId.
    const units = (
      store()[children.list] as { _id: string; name: string; code: string; [k: string]: unknown }[]
    ).filter((u) => !children.parentKey || u[children.parentKey] === unitId);
    return ok(c, {
      ownCabinet: openIn(store(), unitLevel, unitId).map((r) => holder(store(), r)),
      subordinates: units.map((u) => ({
        unit: { _id: u._id, name: u.name, code: u.code, level: children.level },
        roles: openIn(store(), children.level, u._id)
          .filter((r) => keyRoles.includes(r.roleCode))
          .map((r) => holder(store(), r)),
      })),
      permanentMembers: permanent(store())
        .filter((p) => p.unitLevel === unitLevel && p.unitId === unitId)
        .map((p) => ({
          _id: p._id,
          memberId: memberRecord(store(), p.memberId),
          ...(p.nominationNote ? { nominationNote: p.nominationNote } : {}),
        })),
      canManage: mayManage(c.get('user'), unitLevel, unitId),
    });
  });

  api.post('/committee/permanent', async (c) => {
    const body = await jsonBody<Record<string, unknown>>(c);
    const unitLevel = typeof body.unitLevel === 'string' ? body.unitLevel : '';
    const unitId = typeof body.unitId === 'string' ? body.unitId : '';
    const memberId = typeof body.memberId === 'string' ? body.memberId : '';
    if (!unitLevel || !unitId || !memberId) {
      return invalid(c, { memberId: memberId ? [] : ['Member is required'] });
    }
    if (!mayManage(c.get('user'), unitLevel, unitId)) {
      return forbidden(c, 'You cannot manage this committee');
    }
    // A member may be seated by nomination or by an office in the unit itself, so both are
    // searched before a seat is added.
    const seated =
      permanent(store()).some(
        (p) => p.unitLevel === unitLevel && p.unitId === unitId && p.memberId === memberId,
      ) || openIn(store(), unitLevel, unitId).some((r) => r.memberId === memberId);
    if (seated) return fail(c, 409, 'This member already holds a seat on the committee');
    const seat: SeedPermanentMember = {
      _id: newId('pm'),
      unitLevel,
      unitId,
      memberId,
      ...(typeof body.nominationNote === 'string' && body.nominationNote
        ? { nominationNote: body.nominationNote }
        : {}),
      createdAt: new Date().toISOString(),
    };
    permanent(store()).push(seat);
    return created(c, seat);
  });

  api.post('/committee/permanent/:id/remove', (c) => {
    const list = permanent(store());
    // The seat has to be found first, since its own unit decides who may remove it. An unknown id
    // therefore gives 404 before any rights are tested.
    const seat = list.find((p) => p._id === c.req.param('id'));
    if (!seat) return notFound(c, 'Selective member');
    if (!mayManage(c.get('user'), seat.unitLevel, seat.unitId)) {
      return forbidden(c, 'You cannot manage this committee');
    }
    // Removes the seat in place, because the store holds this very array.
    list.splice(list.indexOf(seat), 1);
    return ok(c, { removed: true });
  });
}
