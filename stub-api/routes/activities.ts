/*
 * Serves the activity endpoints: list, create, read one, complete or cancel, and add photos.
 * Records live in the array that eventsState returns, and the handlers change them in place, so a
 * later request sees the result. The write routes go through refuseWrite first and look up the
 * record after it. A record starts as PLANNED, and once it is COMPLETED or CANCELLED it takes
 * neither a further state change nor photos.
 */
import type { Context, Hono } from 'hono';

import { filesOf, listQueryFilter, mayManageEvents, takePhotos, unitName } from '../eventHelpers';
import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import { eventsState, type StubRecord } from '../seedEvents';
import type { StubEnv, Store } from '../state';

const CLOSED = ['COMPLETED', 'CANCELLED'];
const COUNTERS = [
  'householdsVisited',
  'peopleContacted',
  'pamphletsDistributed',
  'expectedJoiners',
  'actualJoiners',
  'volunteerHours',
];

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Hands back the stored record itself, not a copy, so an assignment by the caller changes the
 * store.
 */
function findActivity(store: Store, id: string): StubRecord | undefined {
  return eventsState(store).activities.find((a) => a._id === id);
}

function refuseWrite(c: Context<StubEnv>) {
  // The app offers "Record" on either key, so the server takes either.
  const user = c.get('user');
  return mayManageEvents(user, 'MANAGE_ACTIVITIES') || mayManageEvents(user, 'MANAGE_MEETINGS')
    ? null
    : forbidden(c, 'You may not manage activities');
}

/**
 * A record without a state is listed and filtered as PLANNED.
 */
const statusOf = (activity: StubRecord) => String(activity.state ?? 'PLANNED');

export function registerActivityRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/activities', (c) => {
    const keep = listQueryFilter(c, store(), statusOf);
    return ok(c, eventsState(store()).activities.filter(keep));
  });

  api.post('/activities', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const errors: Record<string, string> = {};
    if (!text(body.title)) errors.title = 'Title is required';
    if (!text(body.startAt)) errors.startAt = 'Start time is required';
    if (Object.keys(errors).length) return invalid(c, errors);
    const level = String(body.unitLevel ?? '');
    // The literal id 'CENTRAL' stands in for the central unit and is swapped for its real _id;
    // with any other level the id is kept as sent.
    const unitId =
      level === 'CENTRAL' && body.unitId === 'CENTRAL'
        ? store().central._id
        : String(body.unitId ?? '');
    const metrics: Record<string, unknown> = {};
    const record: StubRecord = { _id: newId('act') };
    for (const [key, value] of Object.entries(body)) {
      // For example, campaign_volunteerHours is cut to volunteerHours and goes to metrics, while
      // campaign_other is not in COUNTERS and stays on the record under its full key.
      const counter = key.startsWith('campaign_') ? key.slice('campaign_'.length) : '';
      if (COUNTERS.includes(counter)) metrics[counter] = value;
      else if (key !== '_id') record[key] = value;
    }
    // Assigned after the body has been copied, so a state, photos or createdBy sent by the client
    // is overwritten here.
    Object.assign(record, {
      unitId,
      unitName: unitName(store(), level, unitId),
      state: 'PLANNED',
      photos: [],
      createdBy: c.get('user')._id,
    });
    if (Object.keys(metrics).length) record.campaignMetrics = metrics;
    eventsState(store()).activities.unshift(record);
    return created(c, record);
  });

  api.get('/activities/:id', (c) => {
    const activity = findActivity(store(), c.req.param('id'));
    if (!activity) return notFound(c, 'Activity');
    const level = String(activity.unitLevel ?? '');
    const id = String(activity.unitId ?? '');
    // The reply swaps the plain unit id for an id and name pair on a spread copy; the stored
    // record keeps its string.
    return ok(c, { ...activity, unitId: { _id: id, name: unitName(store(), level, id) } });
  });

  for (const [action, state] of [
    ['complete', 'COMPLETED'],
    ['cancel', 'CANCELLED'],
  ] as const) {
    api.post(`/activities/:id/${action}`, (c) => {
      const refused = refuseWrite(c);
      if (refused) return refused;
      const activity = findActivity(store(), c.req.param('id'));
      if (!activity) return notFound(c, 'Activity');
      if (CLOSED.includes(String(activity.state ?? '')))
        return fail(c, 409, 'This activity is closed');
      activity.state = state;
      return ok(c, activity);
    });
  }

  api.post('/activities/:id/photos', async (c) => {
    const refused = refuseWrite(c);
    if (refused) return refused;
    const activity = findActivity(store(), c.req.param('id'));
    if (!activity) return notFound(c, 'Activity');
    if (CLOSED.includes(String(activity.state ?? '')))
      return fail(c, 409, 'This activity is closed');
    // With all set, Hono returns a repeated field as an array, so several files sent under one
    // name survive.
    const form = (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    const files = filesOf(form, 'photos');
    if (!files.length) return invalid(c, { photos: 'Choose at least one photo' });
    const result = await takePhotos(store(), 'activities', files, undefined);
    // Accepted photos go after the earlier ones, and a record without a list starts from an empty
    // one.
    activity.photos = [...((activity.photos as unknown[]) ?? []), ...result.accepted];
    return ok(c, { ...result, activity });
  });
}
