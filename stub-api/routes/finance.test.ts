/*
 * Runs the finance routes of the stub API in process, against a store that is reset and given the
 * finance seed before each test. call() signs each request as a seed user by key, sends forms or
 * JSON, and returns the status with the parsed reply. The tests cover computed ledger figures,
 * field errors on donations, the split between recording and approving, and the date limits of
 * monthly statements.
 */
import { createStubApi } from '../app';
import { ensureFinanceSeed } from '../seedFinance';

const stub = createStubApi();

beforeEach(() => {
  stub.reset();
  // These tests put tokens in the store themselves and do not pass through the sign-in route,
  // whose hook would add the finance seed, so it is added here after the reset.
  ensureFinanceSeed(stub.store());
});

function tokenFor(key: string): string {
  const user = stub.store().users.find((u) => u.key === key);
  if (!user) throw new Error(`No seed user ${key}`);
  const token = `finance-token-${key}`;
  stub.store().tokens.set(token, user._id);
  return token;
}

async function call(method: string, path: string, key: string, body?: FormData | object) {
  const headers: Record<string, string> = { Authorization: `Bearer ${tokenFor(key)}` };
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: the request adds it with the multipart boundary, and a
  // value written by hand would lack that boundary.
  if (body instanceof FormData) payload = body;
  else if (body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await stub.app.request(`/api${path}`, { method, headers, body: payload });
  return { status: response.status, json: (await response.json()) as { data?: any; error?: any } };
}

const form = (parts: Record<string, string | File>) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(parts)) body.append(name, value);
  return body;
};

/**
 * A donation that passes every check; at 1200 a non-member needs no card. The refusal cases below
 * override one or two of its fields.
 */
const donation = {
  amount: '1200',
  donorType: 'NON_MEMBER',
  paymentMode: 'CASH',
  receivedAt: '2026-12-01',
  unitLevel: 'AREA',
  unitId: 'ara-hyt',
};

describe('finance stub', () => {
  // Expected objects are partial. In the area case 28000 less 26500 means 1500 is waiting in
  // outgoing transfers; in the deficit case the available balance stops at 0 instead of going to
  // -13000.
  it.each([
    [
      'the finance secretary’s area',
      'AREA',
      'ara-hyt',
      'EXECUTIVE',
      { balance: 28000, availableBalance: 26500 },
    ],
    [
      'a district in deficit',
      'DISTRICT',
      'dst-psh',
      'EXECUTIVE',
      { balance: -13000, availableBalance: 0 },
    ],
    [
      'a basic unit at zero',
      'BASIC_UNIT',
      'bu-hyt1',
      'EXECUTIVE',
      { balance: 0, availableBalance: 0 },
    ],
    [
      'the central placeholder',
      'CENTRAL',
      'CENTRAL',
      'EXECUTIVE',
      { pendingTransfersOut: { total: 15000, count: 2 } },
    ],
    ['the Congress ledger', 'CENTRAL', 'cen-1', 'CONGRESS', { balance: 430000 }],
  ])('computes the summary of %s', async (_case, unitLevel, unitId, body, expected) => {
    const { json } = await call(
      'GET',
      `/finance/summary?unitLevel=${unitLevel}&unitId=${unitId}&body=${body}`,
      'finance',
    );
    expect(json.data).toMatchObject(expected);
  });

  it('records a donation with its receipt under /uploads/ and a receipt number', async () => {
    const receipt = new File(['png'], 'slip.png', { type: 'image/jpeg' });
    const { status, json } = await call(
      'POST',
      '/finance/donations',
      'finance',
      form({ ...donation, receipt }),
    );
    expect(status).toBe(201);
    expect(json.data.receiptNo).toMatch(/^RCP-\d+$/);
    expect(json.data.receiptUrl).toMatch(/^\/uploads\/finance\/.+slip\.png$/);
    // The receipt path is requested as returned, without the /api prefix or a token.
    const served = await stub.app.request(json.data.receiptUrl);
    expect(served.status).toBe(200);
  });

  // The amounts sit just past each limit: 5001 against a cap of 5000, and 50001 against the 50000
  // above which a non-member must give a card.
  it.each([
    ['a grouped amount', { amount: '5,000' }, 'amount'],
    ['an anonymous amount above the cap', { donorType: 'ANONYMOUS', amount: '5001' }, 'amount'],
    ['a large non-member donation without a card', { amount: '50001' }, 'donorCnic'],
    ['an incomplete card', { donorCnic: '17301-12' }, 'donorCnic'],
  ])('refuses %s with a field error', async (_case, fields, field) => {
    const { status, json } = await call(
      'POST',
      '/finance/donations',
      'finance',
      form({ ...donation, ...fields }),
    );
    expect(status).toBe(422);
    expect(json.error.details.fieldErrors).toHaveProperty(field);
  });

  it('lets only finance managers record, and only approvers decide, once', async () => {
    expect((await call('POST', '/finance/donations', 'approver', form(donation))).status).toBe(403);
    const expense = form({
      amount: '50',
      category: 'MISC',
      description: 'Tea',
      paymentMode: 'CASH',
      incurredAt: '2026-12-01',
      unitLevel: 'AREA',
      unitId: 'ara-hyt',
    });
    const made = await call('POST', '/finance/expenses', 'finance', expense);
    expect(made.json.data.state).toBe('PENDING');
    const path = `/finance/expenses/${made.json.data._id}/decide`;
    // The refused attempt must leave the expense PENDING, or the approval on the next line would
    // answer 409.
    expect((await call('POST', path, 'member', { decision: 'APPROVED' })).status).toBe(403);
    expect((await call('POST', path, 'approver', { decision: 'APPROVED' })).status).toBe(200);
    expect((await call('POST', path, 'approver', { decision: 'REJECTED' })).status).toBe(409);
  });

  it('limits the monthly statements to from and to', async () => {
    const all = await call('GET', '/finance/monthly?unitLevel=CENTRAL&unitId=cen-1', 'finance');
    const some = await call(
      'GET',
      '/finance/monthly?unitLevel=CENTRAL&unitId=cen-1&from=2999-01-01',
      'finance',
    );
    // More than one month without a filter shows that the empty list below comes from the from
    // date and not from missing records.
    expect(all.json.data.length).toBeGreaterThan(1);
    expect(some.json.data).toEqual([]);
  });
});
