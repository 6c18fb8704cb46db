/*
 * Exercises the member performance report against a stub app created here, calling it in process.
 * `get` signs in by writing a token for a seed user into the store, then returns the status and
 * the parsed body together. The cases pin the echoed period, the fixed attendance figures, the
 * shape of offices and who may read whose report.
 */
import { createStubApi } from '../app';

const stub = createStubApi();

/**
 * The token leads to the user's _id, and asking again for the same key sets the same entry. An
 * unknown key throws, so a mistyped name fails at once rather than as a refused request.
 */
function tokenFor(key: string): string {
  const user = stub.store().users.find((u) => u.key === key);
  if (!user) throw new Error(`No seed user ${key}`);
  const token = `performance-token-${key}`;
  stub.store().tokens.set(token, user._id);
  return token;
}

async function get(path: string, key = 'district') {
  const response = await stub.app.request(`/api${path}`, {
    headers: { Authorization: `Bearer ${tokenFor(key)}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('GET /performance/member/:id', () => {
  it('echoes the period it was asked for', async () => {
    const { status, body } = await get(
      '/performance/member/mem-gen-001?from=2026-01-01&to=2026-01-31',
    );
    expect(status).toBe(200);
    expect(body.data.range).toEqual({ from: '2026-01-01', to: '2026-01-31' });
    expect((await get('/performance/member/mem-gen-001')).body.data.range).toEqual({
      from: null,
      to: null,
    });
  });

  it.each([
    ['mem-gen-001', 70, 2],
    ['mem-gen-003', 69.9, 0],
    ['mem-gen-009', null, 0],
  ])('%s has the attendance rate %p and %p late', async (id, rate, late) => {
    const { meetings } = (await get(`/performance/member/${id}`)).body.data;
    expect(meetings).toMatchObject({ attendanceRate: rate, late });
  });

  it('names offices with and without a name of their own', async () => {
    const custom = (await get('/performance/member/mem-gen-001')).body.data.roles;
    expect(custom).toEqual([
      { roleCode: 'OTHER', customRoleName: 'Youth Coordinator', unitLevel: 'BASIC_UNIT' },
    ]);
    const plain = (await get('/performance/member/mem-district')).body.data.roles;
    expect(plain).toEqual([{ roleCode: 'DISTRICT_ADMIN', unitLevel: 'DISTRICT' }]);
  });

  it('answers 404 for an unknown member and 403 for another member’s report asked by a plain member', async () => {
    const unknown = await get('/performance/member/mem-nobody');
    expect(unknown.status).toBe(404);
    expect(unknown.body.error.message).toBe('Member not found');
    // Other calls use the district user by default; here the plain member is refused someone
    // else's report, then allowed their own, mem-member.
    expect((await get('/performance/member/mem-gen-001', 'member')).status).toBe(403);
    expect((await get('/performance/member/mem-member', 'member')).status).toBe(200);
  });
});
