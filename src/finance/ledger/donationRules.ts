import { isCompleteCnic } from '@/formatting/formatCnic';
import { PKR } from '@/formatting/PKR';
import { amountValue } from '@/formatting/typedNumber';

import type { DonorType, FinanceMember } from '../financeRecords';

export const ANONYMOUS_CAP = 5000;
export const CNIC_THRESHOLD = 50000;
/** A made-up number, for the placeholder and the 13-digit message. */
export const SAMPLE_CNIC = '35202-1234567-1';

export type DonationForm = {
  amount: string;
  donorType: DonorType;
  donorMemberId: string;
  donorName: string;
  donorCnic: string;
  paymentMode: string;
  receivedAt: string;
};

export type ExpenseForm = {
  amount: string;
  category: string;
  description: string;
  vendor: string;
  paymentMode: string;
  incurredAt: string;
};

export function cnicRequired(form: Pick<DonationForm, 'donorType' | 'amount'>): boolean {
  return form.donorType === 'NON_MEMBER' && amountValue(form.amount) > CNIC_THRESHOLD;
}

/** The first failing check of a donation, in the form's order, or "". */
export function donationRules(form: DonationForm): string {
  const amount = amountValue(form.amount);
  if (!(amount > 0)) return 'Amount must be greater than zero.';
  if (form.donorType === 'ANONYMOUS' && amount > ANONYMOUS_CAP) {
    return `Anonymous donations are capped at ${PKR(ANONYMOUS_CAP)}.`;
  }
  if (cnicRequired(form) && !form.donorCnic) {
    return `CNIC is required for non-member donations above ${PKR(CNIC_THRESHOLD)}.`;
  }
  // A member's stored number reaches the form only when complete (`memberCnic`), so this
  // check never blocks a member donation the member view gives no way to mend.
  if (form.donorCnic && !isCompleteCnic(form.donorCnic)) {
    return `CNIC must be 13 digits (${SAMPLE_CNIC}).`;
  }
  if (!form.receivedAt) return 'Received date is required.';
  return '';
}

export function expenseRules(form: ExpenseForm): string {
  if (!(amountValue(form.amount) > 0)) return 'Amount must be greater than zero.';
  if (form.description.trim().length < 3) return 'Description must be at least 3 characters.';
  if (!form.incurredAt) return 'Incurred date is required.';
  return '';
}

/** A member's number as it may travel: complete, else none. */
export function memberCnic(member: FinanceMember | undefined): string {
  return member && isCompleteCnic(member.cnic) ? member.cnic : '';
}

/** A donor-type chip: the member stays only for MEMBER; names follow the member or are kept. */
export function switchDonorType(
  form: DonationForm,
  donorType: DonorType,
  members: readonly FinanceMember[],
): DonationForm {
  if (donorType === 'MEMBER') {
    const member = members.find((m) => m._id === form.donorMemberId);
    return {
      ...form,
      donorType,
      donorName: member?.fullName ?? '',
      donorCnic: memberCnic(member),
    };
  }
  if (donorType === 'ANONYMOUS') {
    return { ...form, donorType, donorMemberId: '', donorName: '', donorCnic: '' };
  }
  return { ...form, donorType, donorMemberId: '' };
}

export function chooseMember(
  form: DonationForm,
  memberId: string,
  members: readonly FinanceMember[],
): DonationForm {
  const member = memberId ? members.find((m) => m._id === memberId) : undefined;
  return {
    ...form,
    donorMemberId: memberId,
    donorName: member?.fullName ?? '',
    donorCnic: memberCnic(member),
  };
}
