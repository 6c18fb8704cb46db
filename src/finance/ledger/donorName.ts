/*
 * Resolves the text that stands for a donor by trying sources in a fixed order, the first
 * non-empty one winning.
 */
import type { Donation, FinanceMember } from '../financeRecords';

/** The "Donor" cell: anonymous, the recorded name, the member's name, else "Member" or "—". */
export function donorNameOf(
  donation: Pick<Donation, 'donorType' | 'donorName' | 'donorMemberId' | 'donorMemberName'>,
  members: readonly FinanceMember[],
): string {
  if (donation.donorType === 'ANONYMOUS') return 'Anonymous';
  if (donation.donorName) return donation.donorName;
  if (donation.donorMemberName) return donation.donorMemberName;
  if (donation.donorMemberId) {
    // An id not in `members`, or a match with an empty name, falls through to the generic label.
    const member = members.find((m) => m._id === donation.donorMemberId);
    if (member?.fullName) return member.fullName;
  }
  return donation.donorType === 'MEMBER' ? 'Member' : '—';
}
