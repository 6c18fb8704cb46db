/*
 * Lists, creates, updates and deletes tasks assigned to members. The records live in the store's
 * `extra`, filled by `tasks` on first use, and the handlers change that array in place. The three
 * writes first ask mayWrite; listing has no such check. Replies that carry a task pass through
 * `view`, which swaps the assignee's id for a small member record while the stored task keeps the
 * plain id.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import { seedResponsibilities, type SeedResponsibility } from '../seedOrg';
import type { StubEnv, Store } from '../state';
import { isSuperAccount } from './audit';

const KEY = 'responsibilities';
const STATES = ['PENDING', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'];

function tasks(store: Store): SeedResponsibility[] {
  // Copies each seed task so that later changes to a record's state or note stay out of the
  // imported array, which would otherwise carry them into the next fresh store.
  store.extra[KEY] ??= seedResponsibilities.map((t) => ({ ...t }));
  return store.extra[KEY] as SeedResponsibility[];
}

/**
 * A member whose basic unit is not in the store gets an empty text.
 */
function unitName(store: Store, member: Store['members'][number]): string {
  const unit = store.basicUnits.find((b) => b._id === member.basicUnitId);
  return unit ? `Basic Unit: ${unit.name}` : '';
}

/**
 * With `bare` set, or when no member has the assigned id, the reply keeps the id as a string, so
 * callers must accept both shapes. The flag itself is left out of the reply.
 */
function view(store: Store, record: SeedResponsibility) {
  const { bare, ...rest } = record;
  const member = store.members.find((m) => m._id === record.assignedToMemberId);
  return {
    ...rest,
    assignedToMemberId:
      bare || !member
        ? record.assignedToMemberId
        : {
            _id: member._id,
            fullName: member.fullName,
            roleText: member.roles.filter((r) => r !== 'MEMBER').join(', ') || 'Member',
            unitText: unitName(store, member),
          },
  };
}

// Writes follow the meetings right, as the server's own responsibilities do.
function mayWrite(user: SeedUser): boolean {
  // An account record may lack `permissions`; the empty list turns that into a refusal instead of
  // an exception.
  return isSuperAccount(user) || (user.permissions ?? []).includes('MANAGE_MEETINGS');
}

export function registerResponsibilityRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/responsibilities', (c) => {
    const { unitLevel, unitId, state } = c.req.query();
    // The filters combine, and an absent or empty one is ignored.
    const list = tasks(store()).filter(
      (t) =>
        (!unitLevel || t.unitLevel === unitLevel) &&
        (!unitId || t.unitId === unitId) &&
        (!state || t.state === state),
    );
    return ok(
      c,
      list.map((t) => view(store(), t)),
    );
  });

  api.post('/responsibilities', async (c) => {
    if (!mayWrite(c.get('user'))) return forbidden(c);
    const body = await jsonBody<Record<string, unknown>>(c);
    const errors: Record<string, string> = {};
    const title = typeof body.title === 'string' ? body.title : '';
    if (!title.trim()) errors.title = 'Title is required';
    if (typeof body.assignedToMemberId !== 'string' || !body.assignedToMemberId) {
      errors.assignedToMemberId = 'Assignee is required';
    }
    if (typeof body.unitLevel !== 'string' || typeof body.unitId !== 'string') {
      errors.unitId = 'Unit is required';
    }
    if (Object.keys(errors).length) return invalid(c, errors);
    const record: SeedResponsibility = {
      _id: newId('rs'),
      title,
      state: 'PENDING',
      assignedToMemberId: String(body.assignedToMemberId),
      unitLevel: String(body.unitLevel),
      unitId: String(body.unitId),
      createdAt: new Date().toISOString(),
      ...(typeof body.description === 'string' ? { description: body.description } : {}),
      ...(typeof body.dueDate === 'string' ? { dueDate: body.dueDate } : {}),
    };
    // Goes to the front, so the list shows the newest created task first.
    tasks(store()).unshift(record);
    return created(c, view(store(), record));
  });

  api.patch('/responsibilities/:id', async (c) => {
    if (!mayWrite(c.get('user'))) return forbidden(c);
    const record = tasks(store()).find((t) => t._id === c.req.param('id'));
    if (!record) return notFound(c, 'Responsibility');
    // COMPLETED and CANCELLED are final. From PENDING or IN_PROGRESS any of the four STATES is
    // accepted, the current one included.
    if (record.state === 'COMPLETED' || record.state === 'CANCELLED') {
      return fail(c, 409, 'This responsibility is already closed');
    }
    const body = await jsonBody<Record<string, unknown>>(c);
    if (typeof body.state !== 'string' || !STATES.includes(body.state)) {
      return invalid(c, { state: 'Unknown state' });
    }
    record.state = body.state;
    if (typeof body.completionNote === 'string') record.completionNote = body.completionNote;
    return ok(c, view(store(), record));
  });

  api.delete('/responsibilities/:id', (c) => {
    if (!mayWrite(c.get('user'))) return forbidden(c);
    const list = tasks(store());
    // The position is needed for splice, which edits the stored array itself; filtering into a new
    // array would leave the store unchanged.
    const index = list.findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Responsibility');
    list.splice(index, 1);
    return ok(c, { deleted: true });
  });
}
