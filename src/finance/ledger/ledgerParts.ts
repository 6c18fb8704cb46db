import { memberCnic, type DonationForm, type ExpenseForm } from './donationRules';
import type { FinanceMember } from '../financeRecords';
import type { LedgerBody } from './financeView';

/** The ledger a record is posted to: the screen's tier, unit id and ledger body. */
export type LedgerTarget = { unitLevel: string; unitId: string; body: LedgerBody };

export type Part = [name: string, value: string];

function kept(parts: [string, string | undefined][]): Part[] {
  return parts.filter((part): part is Part => !!part[1]);
}

/** The text parts of a donation in the server's order; empty values are left out. */
export function donationParts(
  form: DonationForm,
  members: readonly FinanceMember[],
  target: LedgerTarget,
): Part[] {
  let { donorName, donorCnic } = form;
  if (form.donorType === 'MEMBER' && form.donorMemberId) {
    const member = members.find((m) => m._id === form.donorMemberId);
    if (member) {
      donorName ||= member.fullName;
      donorCnic ||= memberCnic(member);
    }
  }
  return kept([
    ['amount', form.amount.trim()],
    ['donorType', form.donorType],
    ['donorMemberId', form.donorType === 'MEMBER' ? form.donorMemberId : ''],
    ['donorName', donorName],
    ['donorCnic', donorCnic],
    ['paymentMode', form.paymentMode],
    ['receivedAt', form.receivedAt],
    ['unitLevel', target.unitLevel],
    ['unitId', target.unitId],
    ['body', target.body],
  ]);
}

export function expenseParts(form: ExpenseForm, target: LedgerTarget): Part[] {
  return kept([
    ['amount', form.amount.trim()],
    ['category', form.category],
    // Sent as typed, blanks included.
    ['description', form.description],
    ['vendor', form.vendor],
    ['paymentMode', form.paymentMode],
    ['incurredAt', form.incurredAt],
    ['unitLevel', target.unitLevel],
    ['unitId', target.unitId],
    ['body', target.body],
  ]);
}
