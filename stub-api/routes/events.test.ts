/*
 * Drives the stub server through the app's own API client, with each request signed in as a named
 * seed account. The cases cover meetings, activities, event types and attendees, and check mainly
 * which rows come back and which status a refusal carries. Some reach into the stub's store,
 * either to change an account before a request or to work out the expected result independently of
 * the route.
 */
import { api } from '@/session/api';
import { stub, tokenFor } from '@testkit/stub';

/**
 * Gives request options that can be passed alone or spread beside params.
 */
const as = (key: string) => ({ headers: { Authorization: `Bearer ${tokenFor(key)}` } });

type Row = { _id: string; body?: string; state?: string; status?: string };

/**
 * The first data is the client's response body, the second the payload inside the server's reply.
 */
async function meetings(key: string, params: Record<string, string>): Promise<Row[]> {
  return (await api.get('/meetings', { params, ...as(key) })).data.data;
}

describe('meeting routes', () => {
  it('keeps the non-committee bodies and derives status from state', async () => {
    const rows = await meetings('secretary', {
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      body: 'NON_COMMITTEE',
    });
    expect(rows.some((m) => m.body === 'COMMITTEE')).toBe(false);
    // Keyed by meeting id, so the check names only the rows it cares about and ignores order and
    // extra meetings. The last one expected covers a meeting that falls back to SCHEDULED.
    const status = Object.fromEntries(rows.map((m) => [m._id, m.status]));
    expect(status).toMatchObject({
      'mtg-psh-exec': 'SCHEDULED',
      'mtg-psh-gbm': 'COMPLETED',
      'mtg-psh-cancelled': 'CANCELLED',
      'mtg-psh-nostate': 'SCHEDULED',
    });
  });

  it('adds the units above the member’s own for the chain scope', async () => {
    const own = await meetings('member', {
      unitLevel: 'BASIC_UNIT',
      unitId: 'bu-hyt1',
      body: 'NON_COMMITTEE',
    });
    const chain = await meetings('member', {
      unitLevel: 'BASIC_UNIT',
      unitId: 'bu-hyt1',
      body: 'NON_COMMITTEE',
      scope: 'chain',
    });
    expect(own.map((m) => m._id)).toEqual(['mtg-hyt1-exec']);
    // The chain may hold further meetings, so only these three are required, one of them from the
    // basic unit itself. The plain query above must match exactly.
    expect(chain.map((m) => m._id)).toEqual(
      expect.arrayContaining(['mtg-hyt1-exec', 'mtg-psh-exec', 'mtg-cen-exec']),
    );
  });

  // The same empty body separates the two checks: the member is stopped for lack of rights before
  // validation, while the secretary gets through to it.
  it.each([
    ['member', {}, 403],
    ['secretary', {}, 422],
  ])('refuses a schedule by %s (%j) with %i', async (key, body, status) => {
    await expect(api.post('/meetings', body, as(key))).rejects.toMatchObject({
      response: { status },
    });
  });

  it('cancels by PATCH, setting the state too, and 404s an unknown id', async () => {
    await api.patch('/meetings/mtg-psh-exec', { status: 'CANCELLED' }, as('secretary'));
    // Read back by a separate request, which proves the change was stored. The patch sent only
    // status, so a cancelled state must have been set by the server.
    const detail = (await api.get('/meetings/mtg-psh-exec', as('secretary'))).data.data;
    expect(detail).toMatchObject({ state: 'CANCELLED', status: 'CANCELLED' });
    await expect(
      api.patch('/meetings/none', { status: 'CANCELLED' }, as('secretary')),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('lists types by entity, filtered by body when one is given', async () => {
    const all = (
      await api.get('/events/types', { params: { entity: 'MEETING' }, ...as('secretary') })
    ).data.data;
    const committee = (
      await api.get('/events/types', {
        params: { entity: 'MEETING', body: 'COMMITTEE' },
        ...as('secretary'),
      })
    ).data.data;
    // An exact comparison, so the order of the types is checked along with their codes.
    expect(all.map((t: { code: string }) => t.code)).toEqual([
      'EXC',
      'GBM',
      'CMP',
      'CNG',
      'JRG',
      'EMERGENCY',
    ]);
    // The four types that drop out are those marked as not applying to committees; the rest keep
    // their order.
    expect(committee.map((t: { code: string }) => t.code)).toEqual(['CMP', 'EMERGENCY']);
  });
});

describe('activity routes', () => {
  // A title of two spaces counts as missing, and so does an absent start time. The member's body
  // is valid, so that 403 can come only from rights.
  it.each([
    ['member', { title: 'x', startAt: '2026-01-01T10:00' }, 403],
    ['secretary', { title: '  ', startAt: '2026-01-01T10:00' }, 422],
    ['secretary', { title: 'x' }, 422],
  ])('refuses a record by %s of %j with %i', async (key, body, status) => {
    await expect(api.post('/activities', body, as(key))).rejects.toMatchObject({
      response: { status },
    });
  });

  it('keeps the counters as metrics, closes once, and 404s an unknown id', async () => {
    const created = (
      await api.post(
        '/activities',
        {
          title: 'Drive',
          startAt: '2026-01-01T10:00',
          typeCode: 'CAMPAIGN',
          unitLevel: 'DISTRICT',
          unitId: 'dst-psh',
          body: 'EXECUTIVE',
          campaign_householdsVisited: 3,
        },
        as('secretary'),
      )
    ).data.data;
    // The campaign_ prefix is dropped: campaign_householdsVisited of 3 is kept as
    // householdsVisited under campaignMetrics.
    expect(created).toMatchObject({ state: 'PLANNED', campaignMetrics: { householdsVisited: 3 } });
    await api.post(`/activities/${created._id}/complete`, {}, as('secretary'));
    // Completing closed the activity, so a later cancel is a conflict and not a second change of
    // state.
    await expect(
      api.post(`/activities/${created._id}/cancel`, {}, as('secretary')),
    ).rejects.toMatchObject({
      response: { status: 409 },
    });
    await expect(api.get('/activities/none', as('secretary'))).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('who may record an activity', () => {
  // Turns a rejected request into its status so both outcomes can be compared as numbers. Any
  // success reads as 200, whatever code the server sent.
  const record = (key: string) =>
    api
      .post('/activities', { title: 'Walk', startAt: '2026-01-01T10:00' }, as(key))
      .then(
        () => 200,
        (e: { response: { status: number } }) => e.response.status,
      );

  it.each([
    [['MANAGE_ACTIVITIES'], 200],
    [['MANAGE_MEETINGS'], 200],
    [['VIEW_MEMBERS'], 403],
  ])('a holder of %j gets %i, as the app offers "Record" on either key', async (keys, status) => {
    // Replaces the account's whole permission list before the request, so the one key under test
    // is the only one it holds.
    stub.store().users.find((u) => u.key === 'officeholder')!.permissions = keys;
    expect(await record('officeholder')).toBe(status);
  });
});

describe('eligible attendees', () => {
  // Asks as the district account and reduces the reply to member ids, which is enough to compare
  // groups.
  const names = async (body?: string, level = 'DISTRICT', unitId = 'dst-psh') =>
    (
      await api.get('/meetings/eligible-attendees', {
        params: { unitLevel: level, unitId, body },
        ...as('district'),
      })
    ).data.data.map((m: { _id: string }) => m._id) as string[];

  it('narrows the unit’s members to the body asked for', async () => {
    const general = await names('GENERAL_BODY');
    // Leaving the body out must give the same members as GENERAL_BODY.
    expect(await names()).toEqual(general);
    const executive = await names('EXECUTIVE');
    expect(executive.length).toBeGreaterThan(0);
    // With the check above, this shows that the executive is a real part of the membership:
    // neither empty nor everyone.
    expect(executive.length).toBeLessThan(general.length);
    // Only the unit's open offices count: the ended press secretary is no longer executive.
    const holders = stub
      .store()
      .roleAssignments.filter(
        (r) => r.unitLevel === 'DISTRICT' && r.unitId === 'dst-psh' && r.state === 'APPROVED' && !r.endedAt,
      )
      .map((r) => r.memberId);
    // Tests one direction only: each executive attendee must hold an open office, but a holder may
    // be absent from the list.
    expect(executive.every((id) => holders.includes(id))).toBe(true);

    const congress = await names('CONGRESS', 'CENTRAL', 'CENTRAL');
    expect(congress.length).toBeGreaterThan(0);
    // Guards against a congress query that quietly falls back to the unit's general membership.
    expect(congress).not.toEqual(await names('GENERAL_BODY', 'CENTRAL', 'CENTRAL'));
  });
});

describe('event writes for an account record without permissions', () => {
  const statusOf = (request: Promise<unknown>) =>
    request.then(
      () => 200,
      (e: { response: { status: number } }) => e.response.status,
    );

  it('refuses with 403 instead of failing on the missing list', async () => {
    const member = stub.store().users.find((u) => u.key === 'member')!;
    // The property is removed, not emptied, since an empty list would never reach the missing-list
    // case. The cast makes it optional, as TypeScript requires for delete.
    delete (member as { permissions?: string[] }).permissions;
    expect(
      await statusOf(
        api.post('/activities', { title: 'Walk', startAt: '2026-01-01T10:00' }, as('member')),
      ),
    ).toBe(403);
    expect(
      await statusOf(
        api.post(
          '/admin/events/types',
          { code: 'X', label: 'X', entity: 'ACTIVITY' },
          as('member'),
        ),
      ),
    ).toBe(403);
    // Reading still works for the same account, so the missing list blocks writes without breaking
    // the session.
    expect(await statusOf(api.get('/activities', { params: {}, ...as('member') }))).toBe(200);
  });
});
