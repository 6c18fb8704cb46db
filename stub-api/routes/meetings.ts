/*
 * Registers the meeting endpoints of a stub API and answers them from the meetings array that
 * eventsState holds. Writes pass refuseWrite before anything else, then change the stored record
 * in place, so later reads see the result. A new meeting starts as SCHEDULED; once it is FINALIZED
 * or CANCELLED, uploads, cancelling and finalizing answer 409. Replies that carry a whole meeting
 * go through listView or detailView, which build copies with ids filled in and leave plain ids in
 * the store.
 */
import type { Context, Hono } from 'hono';

import {
  eligibleMembers,
  filesOf,
  keepUpload,
  listQueryFilter,
  mayManageEvents,
  populateMember,
  takePhotos,
  unitName,
} from '../eventHelpers';
import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import { eventsState, type StubRecord } from '../seedEvents';
import type { StubEnv, Store } from '../state';
import { congressSeats } from './congress';
import { jirgaSeats } from './jirga';

/**
 * States in which photos, documents, cancelling and finalizing are refused with 409.
 */
const CLOSED = ['FINALIZED', 'CANCELLED'];

/** The older status field some screens read, derived from the workflow state. */
function statusOf(meeting: StubRecord): string {
  if (meeting.state === 'CANCELLED') return 'CANCELLED';
  if (meeting.state === 'FINALIZED') return 'COMPLETED';
  // Any other state, a missing one included, reads as SCHEDULED.
  return 'SCHEDULED';
}

function isClosed(meeting: StubRecord): boolean {
  // A record without a state compares as an empty string and so counts as open.
  return CLOSED.includes(String(meeting.state ?? ''));
}

/**
 * Spreads the record first so that the derived status replaces any status stored on it. The result
 * is a copy, which keeps chairpersonId in the store a plain id for the next lookup.
 */
function listView(store: Store, meeting: StubRecord): StubRecord {
  return {
    ...meeting,
    status: statusOf(meeting),
    chairpersonId: populateMember(store, meeting.chairpersonId),
  };
}

/**
 * Builds on listView, then turns unitId into an {_id, name} pair and fills in the member of each
 * attendance entry. List replies keep unitId as the bare id, so clients meet two shapes of that
 * field.
 */
function detailView(store: Store, meeting: StubRecord): StubRecord {
  const attendance = Array.isArray(meeting.attendance) ? meeting.attendance : [];
  return {
    ...listView(store, meeting),
    unitId: {
      _id: meeting.unitId,
      name: unitName(store, String(meeting.unitLevel), String(meeting.unitId)),
    },
    attendance: attendance.map((entry: Record<string, unknown>) => ({
      ...entry,
      memberId: populateMember(store, entry.memberId),
    })),
  };
}

function findMeeting(store: Store, id: string): StubRecord | undefined {
  return eventsState(store).meetings.find((m) => m._id === id);
}

/**
 * Yields null when the user may manage meetings and a ready refusal otherwise. The caller has to
 * return that reply itself, before it touches the store.
 */
function refuseWrite(c: Context<StubEnv>) {
  return mayManageEvents(c.get('user'), 'MANAGE_MEETINGS')
    ? null
    : forbidden(c, 'You may not manage meetings');
}

/**
 * Non-strings become an empty string, so one falsy test covers missing, blank and wrongly typed
 * input: both '  ' and 42 yield ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Takes a function instead of a store; handlers call it while serving a request and so work on
 * whatever store is current then.
 */
export function registerMeetingRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/meetings', (c) => {
    const keep = listQueryFilter(c, store(), statusOf);
    return ok(
      c,
      eventsState(store())
        .meetings.filter(keep)
        .map((m) => listView(store(), m)),
    );
  });

  // Has to be registered before /meetings/:id, since Hono tries routes in order and would
  // otherwise take "eligible-attendees" for a meeting id.
  api.get('/meetings/eligible-attendees', (c) => {
    const level = c.req.query('unitLevel') ?? '';
    const id = c.req.query('unitId') ?? '';
    if (!level) return invalid(c, { unitLevel: 'Unit level is required' });
    const body = c.req.query('body') ?? '';
    return ok(
      c,
      eligibleMembers(store(), level, id, body, {
        // Passed as functions, so the seats are worked out only if eligibleMembers calls for them.
        congress: () => congressSeats(store()),
        jirga: () => jirgaSeats(store()),
      }),
    );
  });

  api.post('/meetings', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const errors: Record<string, string> = {};
    if (!text(body.title)) errors.title = 'Title is required';
    if (!text(body.startAt)) errors.startAt = 'Start time is required';
    if (!text(body.venue)) errors.venue = 'Venue is required';
    // Tests the type and not truthiness, because 0 is a valid coordinate. Either number missing
    // gives the one gps error.
    if (typeof body.gpsLat !== 'number' || typeof body.gpsLng !== 'number') {
      errors.gps = 'Venue GPS is required';
    }
    if (!text(body.unitLevel)) errors.unitLevel = 'Unit is required';
    if (Object.keys(errors).length) return invalid(c, errors);
    const level = String(body.unitLevel);
    // Clients may send the literal 'CENTRAL' as the unit id; the real id of the central unit is
    // stored in its place, so the name lookup below works on that id.
    const unitId =
      level === 'CENTRAL' && body.unitId === 'CENTRAL' ? store().central._id : body.unitId;
    // The body comes first so that the fields after it win: a client can't choose its own _id,
    // state, attendance or createdBy.
    const meeting: StubRecord = {
      ...body,
      _id: newId('mtg'),
      unitId,
      unitName: unitName(store(), level, String(unitId)),
      state: 'SCHEDULED',
      attendance: [],
      photos: [],
      documents: [],
      createdBy: c.get('user')._id,
    };
    // Put at the front because the list route doesn't sort: the newest meeting comes first.
    eventsState(store()).meetings.unshift(meeting);
    return created(c, listView(store(), meeting));
  });

  api.get('/meetings/:id', (c) => {
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    return ok(c, detailView(store(), meeting));
  });

  api.patch('/meetings/:id', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    const body = await jsonBody(c);
    // Reverses statusOf, so COMPLETED is stored as FINALIZED. Any other status leaves the state
    // alone, and the reply is still the meeting.
    if (body.status === 'CANCELLED') meeting.state = 'CANCELLED';
    else if (body.status === 'COMPLETED') meeting.state = 'FINALIZED';
    else if (body.status === 'SCHEDULED') meeting.state = 'SCHEDULED';
    return ok(c, listView(store(), meeting));
  });

  api.post('/meetings/:id/photos', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    if (isClosed(meeting)) return fail(c, 409, 'This meeting is closed');
    // With "all" set, a field sent several times arrives as an array instead of just its last
    // value, which lets one request carry several photos.
    const form = (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    const files = filesOf(form, 'photos');
    if (!files.length) return invalid(c, { photos: 'Choose at least one photo' });
    const result = await takePhotos(store(), 'meetings', files, meeting.gps);
    // Appends to a new array; the fallback covers a record that has no photos yet. Only accepted
    // files are stored, while the reply carries the whole result.
    meeting.photos = [...((meeting.photos as unknown[]) ?? []), ...result.accepted];
    return ok(c, result);
  });

  api.post('/meetings/:id/documents', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    if (isClosed(meeting)) return fail(c, 409, 'This meeting is closed');
    const form = (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    const files = filesOf(form, 'documents');
    if (!files.length) return invalid(c, { documents: 'Choose at least one document' });
    // One kind applies to every file of the request.
    const kind = typeof form.kind === 'string' && form.kind ? form.kind : 'OTHER';
    const added: StubRecord[] = [];
    for (const file of files) {
      // Awaited one at a time, so the documents are listed in the order they were sent. The kept
      // url doubles as the document's _id.
      const kept = await keepUpload(store(), 'meetings/documents', file);
      added.push({
        _id: kept.url,
        filename: kept.name,
        kind,
        url: kept.url,
        uploadedAt: new Date().toISOString(),
      });
    }
    meeting.documents = [...((meeting.documents as unknown[]) ?? []), ...added];
    return ok(c, added);
  });

  api.post('/meetings/:id/cancel', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    const reason = text((await jsonBody(c)).reason);
    // Checked before the state, so a blank reason on a closed meeting gets the field error and not
    // the 409.
    if (!reason) return invalid(c, { reason: 'A reason is required' });
    if (isClosed(meeting)) return fail(c, 409, 'This meeting is closed');
    meeting.state = 'CANCELLED';
    meeting.cancelReason = reason;
    return ok(c, listView(store(), meeting));
  });

  api.get('/meetings/:id/attendees', (c) => {
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    // Offers at most the first eight members of the meeting's own unit.
    return ok(
      c,
      eligibleMembers(store(), String(meeting.unitLevel), String(meeting.unitId)).slice(0, 8),
    );
  });

  api.get('/meetings/:id/supervisor-candidates', (c) => {
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    return ok(c, [
      {
        _id: 'mem-area',
        fullName: 'Amina Area',
        unitName: 'Hayatabad',
        unitLevel: 'AREA',
        memberCode: 'TP-1006',
      },
      {
        _id: 'mem-district',
        fullName: 'Daud District',
        unitName: 'Saddar',
        unitLevel: 'DISTRICT',
        memberCode: 'TP-1005',
      },
      { _id: 'mem-gen-010', fullName: 'Laila Shinwari', unitName: 'Saddar', unitLevel: 'AREA' },
    ]);
  });

  api.post('/meetings/:id/finalize', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const meeting = findMeeting(store(), c.req.param('id'));
    if (!meeting) return notFound(c, 'Meeting');
    const body = await jsonBody(c);
    if (!text(body.decisions)) return invalid(c, { decisions: 'Decisions are required' });
    if (isClosed(meeting)) return fail(c, 409, 'This meeting is closed');
    // Overwrites all of these fields at once: notes left out of the body become undefined, an
    // attendance that isn't an array becomes empty, and supervisorAttended is true only for a real
    // boolean, not for the string 'true'. Setting the state here closes the meeting to further
    // uploads.
    Object.assign(meeting, {
      decisions: text(body.decisions),
      upcomingStrategy: body.upcomingStrategy,
      notes: body.notes,
      supervisorAttended: body.supervisorAttended === true,
      supervisorMemberId: body.supervisorMemberId,
      attendance: Array.isArray(body.attendance) ? body.attendance : [],
      state: 'FINALIZED',
    });
    return ok(c, listView(store(), meeting));
  });
}
