/*
 * Checks that role decisions and responsibility creation answer 403 when the user's record has no
 * `permissions` at all. The test deletes the field on records in the stub's store, then sends both
 * requests through the session api client.
 */
import { api } from '@/session/api';
import { stub, tokenFor } from '@testkit/stub';

const as = (userKey: string) => ({ headers: { Authorization: `Bearer ${tokenFor(userKey)}` } });
/**
 * Turns a settled request into a number: any success counts as 200, whatever its real code, and a
 * rejection gives the response's status.
 */
const statusOf = (request: Promise<unknown>) =>
  request.then(
    () => 200,
    (e: { response: { status: number } }) => e.response.status,
  );

describe('organisation writes for an account record without permissions', () => {
  it('refuses with 403 instead of failing on the missing list', async () => {
    const member = stub.store().users.find((u) => u.key === 'member')!;
    delete (member as { permissions?: string[] }).permissions;
    // A president is not offered proposal decisions; a plain member is (and may decide).
    const president = stub.store().users.find((u) => u.key === 'officeholder')!;
    delete (president as { permissions?: string[] }).permissions;
    const proposal = stub.store().roleAssignments.find((r) => r.state === 'PROPOSED')!;

    expect(
      await statusOf(
        api.post(`/roles/${proposal._id}/decide`, { decision: 'APPROVED' }, as('officeholder')),
      ),
    ).toBe(403);
    expect(
      await statusOf(
        api.post(
          '/responsibilities',
          { title: 'Print', assignedToMemberId: 'mem-gen-001', unitLevel: 'AREA', unitId: 'x' },
          as('member'),
        ),
      ),
    ).toBe(403);
  });
});
