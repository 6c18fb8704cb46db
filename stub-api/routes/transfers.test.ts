/*
 * Runs requests against an in-process stub app and checks the transfer routes, the organization
 * tree and the finance overview. The stub is shared by all tests and rebuilt from its seed before
 * each, so ids, balances and counts in the assertions are seed values plus whatever the test
 * itself has done. Requests go through `call`, which signs in a seed user by key, and `transfer`
 * supplies a complete form that a test can spoil one field at a time.
 */
import { createStubApi } from '../app';
import { ensureFinanceSeed } from '../seedFinance';

const stub = createStubApi();

// The finance records are added to the store as it stands after the reset, so the reset has to
// come first.
beforeEach(() => {
  stub.reset();
  ensureFinanceSeed(stub.store());
});

/**
 * Writes a token straight into the store instead of logging in. It runs on each call, so the token
 * always belongs to the current store, and an unknown key fails loudly rather than as a 401.
 */
function tokenFor(key: string): string {
  const user = stub.store().users.find((u) => u.key === key);
  if (!user) throw new Error(`No seed user ${key}`);
  const token = `transfer-token-${key}`;
  stub.store().tokens.set(token, user._id);
  return token;
}

async function call(method: string, path: string, key = 'finance', body?: FormData | object) {
  const headers: Record<string, string> = { Authorization: `Bearer ${tokenFor(key)}` };
  let payload: BodyInit | undefined;
  // A form goes out without a Content-Type header, because the request itself must add one with
  // the multipart boundary. Setting it by hand would leave the body unreadable.
  if (body instanceof FormData) payload = body;
  else if (body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await stub.app.request(`/api${path}`, { method, headers, body: payload });
  return {
    status: response.status,
    json: (await response.json()) as { data?: any; error?: any; meta?: any },
  };
}

/**
 * Valid as it stands; `fields` is spread last and overrides the defaults. The receipt is always
 * attached.
 */
function transfer(fields: Record<string, string>) {
  const body = new FormData();
  const parts = {
    sourceLevel: 'AREA',
    sourceUnitId: 'ara-hyt',
    destinationId: 'dst-psh',
    amount: '500',
    mode: 'CASH',
    body: 'EXECUTIVE',
    ...fields,
  };
  for (const [name, value] of Object.entries(parts)) body.append(name, value);
  body.append('receipt', new File(['x'], 'slip.jpg', { type: 'image/jpeg' }));
  return body;
}

describe('transfers stub', () => {
  it.each([
    ['the source itself', 'ara-hyt', 422],
    ['another province, out of an area’s reach', 'dst-qta', 422],
    ['the centre', 'cen-1', 200],
    ['a unit of its own province', 'dst-mrd', 200],
  ])('previews %s', async (_case, destinationId, status) => {
    const reply = await call(
      'GET',
      `/transfers/destination-preview?sourceLevel=AREA&sourceUnitId=ara-hyt&destinationId=${destinationId}`,
    );
    expect(reply.status).toBe(status);
  });

  it('previews with the direction and the hierarchy path', async () => {
    const { json } = await call(
      'GET',
      '/transfers/destination-preview?sourceLevel=AREA&sourceUnitId=ara-hyt&destinationId=dst-psh',
    );
    // An area sending to a district goes one level higher, hence `UP`.
    expect(json.data).toMatchObject({
      destination: { id: 'dst-psh', name: 'Peshawar', level: 'DISTRICT' },
      direction: 'UP',
    });
    // The path runs from the centre down to the destination, which is included.
    expect(json.data.path.map((u: { name: string }) => u.name)).toEqual([
      'Tavrin Qomi Central',
      'Khyber Pakhtunkhwa',
      'Peshawar',
    ]);
  });

  it('creates a pending transfer, refuses one above the available balance, and counts it in the summary', async () => {
    // The amount has to exceed what the seeded area has available, and the refusal must leave
    // nothing pending.
    expect(
      (await call('POST', '/transfers', 'finance', transfer({ amount: '26501' }))).status,
    ).toBe(422);
    const made = await call('POST', '/transfers', 'finance', transfer({ amount: '500' }));
    expect(made.status).toBe(201);
    expect(made.json.data.state).toBe('PENDING_ACK');
    const summary = await call(
      'GET',
      '/finance/summary?unitLevel=AREA&unitId=ara-hyt&body=EXECUTIVE',
    );
    // Includes the 500 just created, so 1500 was already pending in the seed.
    expect(summary.json.data.pendingTransfersOut.total).toBe(2000);
    // This user lacks the right to create transfers, so the valid form is refused before it is
    // read.
    expect((await call('POST', '/transfers', 'approver', transfer({}))).status).toBe(403);
  });

  it('cancels and acknowledges only pending transfers', async () => {
    expect(
      (await call('POST', '/transfers/trf-007/ack', 'finance', { note: 'Counted' })).status,
    ).toBe(200);
    // Depends on the acknowledgement above, which has already moved this transfer out of its
    // pending state.
    expect((await call('POST', '/transfers/trf-007/cancel', 'finance', {})).status).toBe(409);
    expect((await call('POST', '/transfers/trf-001/ack', 'finance', {})).status).toBe(409);
  });

  it('lists rows of every body for the unit and direction', async () => {
    const { json } = await call(
      'GET',
      '/transfers?unitLevel=PROVINCE&unitId=prv-kp&direction=outgoing&body=EXECUTIVE',
    );
    // The `body` in the query does not narrow the list, so the JIRGA row is still returned. Rows
    // without a body show as empty strings.
    expect(json.data.map((t: { body?: string }) => t.body ?? '')).toEqual(['JIRGA', '', '']);
  });

  it('serves the tree’s roots, a page of children with the total, and a search with its chains', async () => {
    const roots = await call('GET', '/organization/tree');
    expect(roots.json.data.nodes.map((n: { id: string }) => n.id)).toEqual(['cen-1']);
    const page = await call(
      'GET',
      '/organization/tree?parentId=prv-kp&parentLevel=PROVINCE&page=1&limit=2',
    );
    expect(page.json.data.nodes).toHaveLength(2);
    // The total counts all children, not the two on this page.
    expect(page.json.meta.total).toBe(3);
    const search = await call('GET', '/organization/tree?q=hayat&limit=1');
    expect(search.json.data.matchIds).toEqual(['ara-hyt']);
    // More than one unit matches the text, but the limit keeps one.
    expect(search.json.data.truncated).toBe(true);
    // The match comes with its ancestors, parents first, so a tree can be drawn from the reply
    // alone.
    expect(search.json.data.nodes.map((n: { id: string }) => n.id)).toEqual([
      'cen-1',
      'prv-kp',
      'dst-psh',
      'ara-hyt',
    ]);
  });

  it('gives the finance overview to super administrators only', async () => {
    expect((await call('GET', '/admin/finance-overview', 'central')).status).toBe(403);
    const { json } = await call('GET', '/admin/finance-overview', 'super');
    expect(json.data.perProvince.map((p: { name: string }) => p.name)).toEqual([
      'Khyber Pakhtunkhwa',
      'Balochistan',
    ]);
  });
});
