/*
 * Serves and edits the event types and handles writes to the field library. Types live in the
 * events state and fields in their own list, both changed in place, so an edit shows at the next
 * read. Each write first asks refuseConfigWrite and stops if it gets a response back. A type may
 * name its fields by id, and the administrator's detail view swaps those ids for the library's
 * records.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import { eventsState, type StubRecord } from '../seedEvents';
import type { StubEnv, Store } from '../state';
import { eventFieldRecords } from './eventFields';

/**
 * Translates the body of a query into the key used in a type's appliesTo. EXECUTIVE and
 * GENERAL_BODY share one key, so they are offered the same types.
 */
const BODY_KEYS: Record<string, string> = {
  EXECUTIVE: 'executive',
  GENERAL_BODY: 'executive',
  COMMITTEE: 'committee',
  JIRGA: 'jirga',
  CONGRESS: 'congress',
};

/** Event configuration is changed by its managers and super administrators only. */
function refuseConfigWrite(c: Context<StubEnv>) {
  const user = c.get('user');
  // Null means the write may go on; otherwise the caller must return the 403 response. The
  // fallback to an empty list covers accounts that have no permissions property.
  return user.roles.includes('SUPER_ADMIN') ||
    (user.permissions ?? []).includes('MANAGE_EVENT_CONFIG')
    ? null
    : forbidden(c, 'You may not change event configuration');
}

/**
 * Anything but a string becomes empty, so a number or a missing value fails the required checks
 * just as blanks do.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The records a type's `fields` names, as the server populates them. */
function withFieldRecords(store: Store, type: StubRecord): StubRecord {
  const library = eventFieldRecords(store);
  const fields = Array.isArray(type.fields) ? type.fields : [];
  return {
    ...type,
    fields: fields.map((entry: unknown) => {
      // An entry may be a bare id or an object that carries one.
      const id = typeof entry === 'string' ? entry : (entry as { _id?: string })?._id;
      // An id the library does not know keeps its entry as stored, so the length and order of the
      // list do not change.
      return library.find((f) => f._id === id) ?? entry;
    }),
  };
}

export function registerEventTypeRoutes(api: Hono<StubEnv>, store: () => Store) {
  // The types offered to officers: the server's order, inactive ones included.
  api.get('/events/types', (c) => {
    const entity = c.req.query('entity') ?? '';
    const bodyKey = BODY_KEYS[c.req.query('body') ?? ''];
    const list = eventsState(store()).types.filter((type) => {
      if (entity && type.entity !== entity) return false;
      // A missing or unknown body filters nothing out.
      if (!bodyKey) return true;
      const appliesTo = (type.appliesTo ?? {}) as Record<string, unknown>;
      // Only an explicit false excludes a type. One with no appliesTo, or without this key, is
      // offered to the body.
      return appliesTo[bodyKey] !== false;
    });
    return ok(c, list);
  });

  api.get('/admin/events/types', (c) => {
    const entity = c.req.query('entity') ?? '';
    return ok(
      c,
      eventsState(store()).types.filter((type) => !entity || type.entity === entity),
    );
  });

  api.post('/admin/events/types', async (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    // Codes are stored in upper case, so "cmp" collides with an existing "CMP".
    const code = text(body.code).toUpperCase();
    // Problems are gathered first, so a request lacking both code and label hears of both at once.
    const errors: Record<string, string> = {};
    if (!code) errors.code = 'Code is required';
    if (!text(body.label)) errors.label = 'Label is required';
    if (Object.keys(errors).length) return invalid(c, errors);
    // Every value other than ACTIVITY, a missing one included, makes a meeting type.
    const entity = body.entity === 'ACTIVITY' ? 'ACTIVITY' : 'MEETING';
    const types = eventsState(store()).types;
    // Codes are unique within an entity only: a meeting type and an activity type may share one.
    if (types.some((t) => t.entity === entity && t.code === code)) {
      return fail(c, 409, `A ${entity.toLowerCase()} type with the code ${code} exists already`);
    }
    const type: StubRecord = {
      _id: newId('et'),
      code,
      entity,
      label: String(body.label),
      description: typeof body.description === 'string' ? body.description : '',
      isSystem: false,
      isActive: true,
      sortOrder: 100,
      configVersion: 1,
      appliesTo: { executive: true, committee: true, jirga: true, congress: true },
      photoPolicy: { required: false, minCount: 0, requireGps: true, requireExif: true },
      workflow: { extraStates: [], finalizeRequiresPhotos: true },
      fields: [],
    };
    types.push(type);
    return created(c, type);
  });

  api.get('/admin/events/types/:id', (c) => {
    const type = eventsState(store()).types.find((t) => t._id === c.req.param('id'));
    if (!type) return notFound(c, 'Event type');
    return ok(c, withFieldRecords(store(), type));
  });

  api.get('/admin/events/types/:id/snapshot', (c) => {
    const type = eventsState(store()).types.find((t) => t._id === c.req.param('id'));
    if (!type) return notFound(c, 'Event type');
    // The fields go out as stored here, without being swapped for library records as in the detail
    // view.
    const { _id, code, entity, configVersion, photoPolicy, workflow, fields } = type;
    return ok(c, { typeId: _id, code, entity, configVersion, photoPolicy, workflow, fields });
  });

  api.patch('/admin/events/types/:id', async (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const type = eventsState(store()).types.find((t) => t._id === c.req.param('id'));
    if (!type) return notFound(c, 'Event type');
    // These are taken out of the body so that a patch cannot alter a type's identity, its built-in
    // mark or its version count.
    const {
      code: _c,
      entity: _e,
      isSystem: _s,
      configVersion: _v,
      _id,
      ...changes
    } = await jsonBody(c);
    // A patch may leave the label out, but one that sends it must not blank it.
    if ('label' in changes && !text(changes.label))
      return invalid(c, { label: 'Label is required' });
    // Merged key by key: sending only { committee: false } to a type that applies to all four
    // bodies leaves the other three true.
    const appliesTo = {
      ...((type.appliesTo as object) ?? {}),
      ...((changes.appliesTo as object) ?? {}),
    };
    // The merged appliesTo comes last, or the partial one inside changes would replace it.
    Object.assign(type, changes, { appliesTo });
    // A built-in type cannot be switched off; an isActive of false in the patch is overruled here.
    if (type.isSystem) type.isActive = true;
    // Each accepted patch raises the version by one, even if nothing differs. A type without a
    // version counts as 1 and becomes 2.
    type.configVersion = Number(type.configVersion ?? 1) + 1;
    return ok(c, withFieldRecords(store(), type));
  });

  api.delete('/admin/events/types/:id', (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const types = eventsState(store()).types;
    const index = types.findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Event type');
    if (types[index].isSystem) return fail(c, 409, 'A built-in type cannot be deleted');
    types.splice(index, 1);
    return ok(c, { deleted: true });
  });

  // Writes to the field library; its list is served by the field library's own module.
  api.post('/admin/events/fields', async (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const key = text(body.key);
    const errors: Record<string, string> = {};
    if (!key) errors.key = 'Key is required';
    if (!text(body.label)) errors.label = 'Label is required';
    if (Object.keys(errors).length) return invalid(c, errors);
    const fields = eventFieldRecords(store());
    if (fields.some((f) => f.key === key)) return fail(c, 409, `The key ${key} is taken`);
    // The body is spread first so that the new id, the trimmed key and isSystem win over whatever
    // it sent.
    const field = { ...body, _id: newId('fld'), key, isSystem: false };
    fields.push(field);
    return created(c, field);
  });

  api.patch('/admin/events/fields/:id', async (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const field = eventFieldRecords(store()).find((f) => f._id === c.req.param('id'));
    if (!field) return notFound(c, 'Field');
    // The key is fixed once the field exists, so a patch that sends one is accepted but leaves it
    // as it was.
    const { key: _k, _id, isSystem: _s, ...changes } = await jsonBody(c);
    Object.assign(field, changes);
    if (field.isSystem) field.isActive = true;
    return ok(c, field);
  });

  api.delete('/admin/events/fields/:id', (c) => {
    const refused = refuseConfigWrite(c);
    if (refused) return refused;
    const fields = eventFieldRecords(store());
    const index = fields.findIndex((f) => f._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Field');
    // System fields stay in the library; the patch above likewise keeps them active.
    if (fields[index].isSystem) return fail(c, 409, 'A system field cannot be deleted');
    fields.splice(index, 1);
    return ok(c, { deleted: true });
  });
}
