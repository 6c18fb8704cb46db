/*
 * Handles office assignments from proposal to end: POST /roles stores a PROPOSED record, decide
 * turns it into APPROVED or REJECTED, and end stamps endedAt on an approved one. Handlers edit the
 * records in the store directly, and the cabinet is worked out from them on each request.
 * Proposing and ending ask mayPropose; deciding asks mayDecide, which accepts super accounts,
 * either of two role rules, or a permission. Successful replies other than the cabinet pass
 * through `populated`.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedRoleAssignment, SeedUser } from '../seed';
import { CABINET_TEMPLATES } from '../seedOrg';
import type { StubEnv, Store } from '../state';
import { isSuperAccount } from './audit';

const HIGHER_ADMINS = ['SUPER_ADMIN', 'CENTRAL_ADMIN', 'PROVINCE_ADMIN', 'DISTRICT_ADMIN'];
const END_REASONS = ['RESIGNED', 'TERM_ENDED', 'TRANSFERRED', 'REPLACED', 'EXPELLED', 'DECEASED'];

/**
 * An id with no matching member comes back as the plain string, so the field has two shapes.
 */
function memberRef(store: Store, memberId: string) {
  const member = store.members.find((m) => m._id === memberId);
  return member
    ? { _id: member._id, fullName: member.fullName, memberId: member.memberId, cnic: member.cnic }
    : memberId;
}

/** An assignment as list replies carry it: the member and the initiator as records. */
function populated(store: Store, record: SeedRoleAssignment) {
  // initiatedById is dropped from the reply; initiatedBy takes its place only when that user is
  // found in the store.
  const { initiatedById, ...rest } = record;
  const initiator = initiatedById ? store.users.find((u) => u._id === initiatedById) : undefined;
  return {
    ...rest,
    memberId: memberRef(store, record.memberId),
    ...(initiator ? { initiatedBy: { _id: initiator._id, fullName: initiator.fullName } } : {}),
  };
}

/**
 * An ended office keeps the state APPROVED, so endedAt has to be checked as well to tell whether
 * it is still held.
 */
function isOpenApproved(record: SeedRoleAssignment): boolean {
  return record.state === 'APPROVED' && !record.endedAt;
}

function mayPropose(user: SeedUser): boolean {
  return isSuperAccount(user) || user.roles.some((role) => role !== 'MEMBER');
}

const PRESIDENT_PERSONAS = [
  'PRESIDENT',
  'SR_VICE_PRESIDENT',
  'VICE_PRESIDENT',
  'GENERAL_SECRETARY',
  'CHAIRMAN',
  'CO_CHAIRMAN',
  'SR_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
];

const holds = (user: SeedUser, ...codes: string[]) => user.roles.some((r) => codes.includes(r));

/** Staffs the cabinet: appoints, ends offices, and has its own appointments approved at once. */
function mayActOnCabinet(user: SeedUser): boolean {
  const higher = holds(user, ...HIGHER_ADMINS);
  // SECRETARY alone is refused even though the list below names it. Holding FIRST_SECRETARY too
  // lifts that, so the pair may act, while FIRST_SECRETARY alone may not.
  const secretaryOnly =
    holds(user, 'SECRETARY') && !higher && !holds(user, 'AREA_ADMIN', 'SENIOR_MAWIN', 'FIRST_SECRETARY');
  const allowed =
    higher ||
    holds(user, 'AREA_ADMIN', 'SECRETARY', 'SENIOR_MAWIN') ||
    (holds(user, 'GENERAL_SECRETARY') && !holds(user, 'AREA_ADMIN'));
  return allowed && !secretaryOnly;
}

/** Is offered the approve and reject buttons of the unit's pending proposals. */
function seesProposals(user: SeedUser): boolean {
  const higher = holds(user, ...HIGHER_ADMINS);
  const secretaryOnly =
    holds(user, 'SECRETARY') && !higher && !holds(user, 'AREA_ADMIN', 'SENIOR_MAWIN', 'FIRST_SECRETARY');
  const operator =
    holds(user, 'SENIOR_MAWIN', 'FIRST_SECRETARY') && !higher && !holds(user, 'AREA_ADMIN');
  const president =
    holds(user, ...PRESIDENT_PERSONAS) &&
    !higher &&
    !holds(user, 'AREA_ADMIN', 'SENIOR_MAWIN', 'FIRST_SECRETARY', 'SECRETARY', 'FINANCE_SECRETARY');
  // Works by exclusion, so a user with MEMBER alone, or with a role not named above, gets true.
  // PRESIDENT alone gives false, but PRESIDENT with FINANCE_SECRETARY gives true, because the
  // second role stops `president` from applying.
  return !secretaryOnly && !operator && !president;
}

/**
 * One ground is enough. GENERAL_SECRETARY alone fails seesProposals yet passes mayActOnCabinet;
 * PRESIDENT alone fails both and, unless a super account, needs DECIDE_ROLE.
 */
function mayDecide(user: SeedUser): boolean {
  return (
    isSuperAccount(user) ||
    mayActOnCabinet(user) ||
    seesProposals(user) ||
    (user.permissions ?? []).includes('DECIDE_ROLE')
  );
}

export function registerRoleAssignmentRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/roles', (c) => {
    const { memberId, state, unitLevel, unitId } = c.req.query();
    const list = store().roleAssignments.filter(
      (r) =>
        (!memberId || r.memberId === memberId) &&
        (!state || r.state === state) &&
        (!unitLevel || r.unitLevel === unitLevel) &&
        (!unitId || r.unitId === unitId),
    );
    return ok(
      c,
      list.map((r) => populated(store(), r)),
    );
  });

  // The unit's cabinet: its tier's template, each office filled from the open approved holder.
  api.get('/roles/cabinet', (c) => {
    const { unitLevel = '', unitId = '' } = c.req.query();
    // A unitLevel without a template gives an empty cabinet instead of an error.
    const template = CABINET_TEMPLATES[unitLevel] ?? [];
    const mine = store().roleAssignments.filter(
      (r) => r.unitLevel === unitLevel && r.unitId === unitId,
    );
    const slots = template.map((slot) => {
      // Two searches, because an office may have only past holders. Then `holder` is undefined and
      // `last`, the first APPROVED record in list order, supplies the member: the slot is VACANT,
      // still names that person and has no assignment. PROPOSED and REJECTED records fill nothing.
      const holder = mine.find((r) => r.roleCode === slot.roleCode && isOpenApproved(r));
      const last = mine.find((r) => r.roleCode === slot.roleCode && r.state === 'APPROVED');
      const person = holder ?? last;
      const member = person ? store().members.find((m) => m._id === person.memberId) : undefined;
      // Slots are not stored, so the _id is built from unit and role: unitId 'u1' with PRESIDENT
      // gives slot-u1-PRESIDENT on every request.
      return {
        _id: `slot-${unitId}-${slot.roleCode}`,
        roleCode: slot.roleCode,
        ...(slot.customRoleName ? { customRoleName: slot.customRoleName } : {}),
        isCustom: slot.isCustom === true,
        isMandatory: slot.isMandatory,
        state: holder ? 'FILLED' : 'VACANT',
        ...(member
          ? {
              member: {
                _id: member._id,
                fullName: member.fullName,
                phone: member.phone,
                memberId: member.memberId,
              },
            }
          : {}),
        ...(holder
          ? { assignment: { _id: holder._id, startedAt: holder.startedAt ?? holder.createdAt } }
          : {}),
      };
    });
    return ok(c, slots);
  });

  api.post('/roles', async (c) => {
    const me = c.get('user');
    if (!mayPropose(me)) return forbidden(c, 'You cannot propose office-holders');
    const body = await jsonBody<Record<string, unknown>>(c);
    const errors: Record<string, string> = {};
    for (const key of ['unitLevel', 'unitId', 'memberId', 'roleCode']) {
      if (typeof body[key] !== 'string' || !body[key]) errors[key] = 'Required';
    }
    if (Object.keys(errors).length) return invalid(c, errors);
    // The state and the initiator are set here and not read from the body, so each new record
    // starts undecided.
    const record: SeedRoleAssignment = {
      _id: newId('ra'),
      roleCode: String(body.roleCode),
      unitLevel: String(body.unitLevel),
      unitId: String(body.unitId),
      memberId: String(body.memberId),
      state: 'PROPOSED',
      createdAt: new Date().toISOString(),
      initiatedById: me._id,
      ...(typeof body.customRoleName === 'string' ? { customRoleName: body.customRoleName } : {}),
    };
    store().roleAssignments.push(record);
    return created(c, populated(store(), record));
  });

  api.post('/roles/:id/decide', async (c) => {
    if (!mayDecide(c.get('user'))) return forbidden(c, 'You cannot decide role proposals');
    const record = store().roleAssignments.find((r) => r._id === c.req.param('id'));
    if (!record) return notFound(c, 'Role assignment');
    // A proposal is settled once: a second decide gets 409, even with the same answer.
    if (record.state !== 'PROPOSED') return fail(c, 409, 'This proposal has already been decided');
    const { decision } = await jsonBody<{ decision?: unknown }>(c);
    if (decision !== 'APPROVED' && decision !== 'REJECTED') {
      return invalid(c, { decision: 'Must be APPROVED or REJECTED' });
    }
    record.decision = decision;
    record.state = decision;
    // Only approval starts a term; the cabinet falls back to createdAt for a holder with no
    // startedAt.
    if (decision === 'APPROVED') record.startedAt = new Date().toISOString();
    return ok(c, populated(store(), record));
  });

  api.post('/roles/:id/end', async (c) => {
    if (!mayPropose(c.get('user'))) return forbidden(c, 'You cannot end offices');
    const record = store().roleAssignments.find((r) => r._id === c.req.param('id'));
    if (!record) return notFound(c, 'Role assignment');
    // Refuses proposals, rejections and offices already ended, so the first endedAt and endReason
    // are not overwritten.
    if (!isOpenApproved(record)) return fail(c, 409, 'This office is not held');
    const { endReason } = await jsonBody<{ endReason?: unknown }>(c);
    if (typeof endReason !== 'string' || !END_REASONS.includes(endReason)) {
      return invalid(c, { endReason: 'Unknown reason' });
    }
    // The state stays APPROVED; endedAt alone makes isOpenApproved false, which frees the office
    // in the cabinet.
    record.endedAt = new Date().toISOString();
    record.endReason = endReason;
    return ok(c, populated(store(), record));
  });
}
