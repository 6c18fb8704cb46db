/*
 * Sends new donations and expenses to the server as multipart forms. A submission's typed fields
 * become ordered text parts, its optional image is added last, and the post follows. On success
 * the toast names the amount and the ledger key is reloaded, which refreshes the lists and summary
 * that `useLedger` caches together under it.
 */
import { apiWrite } from '@/session/apiWrite';
import { useWrite } from '@/session/useWrite';
import { appendImagePart } from '@/ui_kit/appendImagePart';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { PKR } from '@/formatting/PKR';

import { amountValue } from '@/formatting/typedNumber';

import type { DonationForm, ExpenseForm } from './donationRules';
import type { FinanceMember } from '../financeRecords';
import { toastWord } from './financeView';
import { donationParts, expenseParts, type LedgerTarget, type Part } from './ledgerParts';
import { LEDGER_PATH } from './useLedger';

export type DonationSubmission = { form: DonationForm; receipt: PickedPhoto | null };
export type ExpenseSubmission = { form: ExpenseForm; evidence: PickedPhoto | null };

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

async function multipart(
  parts: Part[],
  file: { part: string; photo: PickedPhoto | null; fallbackName: string },
): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of parts) body.append(name, value);
  // Awaited so that the image is in the form before it is posted; without a photo the file part is
  // left out altogether.
  if (file.photo) await appendImagePart(body, file.part, file.photo, file.fallbackName);
  return body;
}

/** The two recording writes of a ledger; each resolves the amount that passed the checks. */
export function useLedgerWrites(target: LedgerTarget, members: readonly FinanceMember[]) {
  const word = toastWord(target.body);
  const donation = useWrite<DonationSubmission, number>(
    async ({ form, receipt }) => {
      const body = await multipart(donationParts(form, members, target), {
        part: 'receipt',
        photo: receipt,
        fallbackName: 'receipt.jpg',
      });
      await apiWrite.post('/finance/donations', body, MULTIPART);
      // Reached only if the post succeeded. The toast's amount comes from the typed text, not from
      // the server's reply.
      return amountValue(form.amount);
    },
    { success: (amount) => `${word} donation of ${PKR(amount)} recorded.`, reloads: [LEDGER_PATH] },
  );
  const expense = useWrite<ExpenseSubmission, number>(
    async ({ form, evidence }) => {
      // Unlike a donation, an expense needs no member list, as there is no donor to look up.
      const body = await multipart(expenseParts(form, target), {
        part: 'evidence',
        photo: evidence,
        fallbackName: 'voucher.jpg',
      });
      await apiWrite.post('/finance/expenses', body, MULTIPART);
      return amountValue(form.amount);
    },
    { success: (amount) => `${word} expense of ${PKR(amount)} submitted.`, reloads: [LEDGER_PATH] },
  );
  // One flag for both writes, true while either is running.
  return { donation, expense, saving: donation.busy || expense.busy };
}
