/*
 * Sends the decide call as users with different roles and checks who is let through. In the table
 * of users it also checks the store: a refusal must leave the record PROPOSED, since the handler
 * tests the right before touching it. Each case picks the first proposal still open, so the store
 * must hold at least one.
 */
import { api } from '@/session/api';
import { stub, tokenFor } from '@testkit/stub';

const as = (userKey: string) => ({ headers: { Authorization: `Bearer ${tokenFor(userKey)}` } });
const statusOf = (request: Promise<unknown>) =>
  request.then(
    () => 200,
    (e: { response: { status: number } }) => e.response.status,
  );

function openProposal(): string {
  return stub.store().roleAssignments.find((r) => r.state === 'PROPOSED')!._id;
}

describe('deciding a cabinet proposal', () => {
  // Those offered Approve and Reject on the cabinet screen, and those who staff it (their own
  // appointments are approved at once), may decide; the others are refused.
  it.each([
    ['area', 'AREA_ADMIN', 200],
    ['finance', 'FINANCE_SECRETARY', 200],
    ['member', 'MEMBER', 200],
    ['custom', 'a custom role', 200],
    ['multi', 'MEMBER, FINANCE_SECRETARY and PRESIDENT', 200],
    ['secretary', 'SECRETARY only', 403],
    ['officeholder', 'PRESIDENT', 403],
    ['operator', 'FIRST_SECRETARY', 403],
  ])('as %s (%s) answers %i', async (key, _roles, status) => {
    const id = openProposal();
    expect(await statusOf(api.post(`/roles/${id}/decide`, { decision: 'APPROVED' }, as(key)))).toBe(
      status,
    );
    const record = stub.store().roleAssignments.find((r) => r._id === id)!;
    expect(record.state).toBe(status === 200 ? 'APPROVED' : 'PROPOSED');
  });

  it.each(['GENERAL_SECRETARY', 'SENIOR_MAWIN'])(
    'lets %s, who staffs the cabinet without seeing proposals, approve an appointment',
    async (role) => {
      // Overwriting the roles singles out the cabinet rule: both roles fail seesProposals and pass
      // mayActOnCabinet.
      stub.store().users.find((u) => u.key === 'officeholder')!.roles = [role];
      const id = openProposal();
      expect(
        await statusOf(api.post(`/roles/${id}/decide`, { decision: 'REJECTED' }, as('officeholder'))),
      ).toBe(200);
    },
  );
});
