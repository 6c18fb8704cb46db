import { amountValue } from '@/formatting/typedNumber';
import type { TransferBody } from './transferView';

export type TransferForm = { amount: string; mode: string; reference: string; note: string };

export const EMPTY_TRANSFER: TransferForm = {
  amount: '',
  mode: 'BANK_TRANSFER',
  reference: '',
  note: '',
};

export type ProceedInput = {
  form: TransferForm;
  /** A preview of the current pick has arrived and no newer one is on its way. */
  destinationReady: boolean;
  hasReceipt: boolean;
};

/** The checks before the confirmation, in order; the first failure's text or "". */
export function proceedRules({ form, destinationReady, hasReceipt }: ProceedInput): string {
  if (!destinationReady) return 'Please select a valid destination unit from the tree.';
  if (!(amountValue(form.amount) > 0)) return 'Please enter a valid positive transfer amount.';
  if (!hasReceipt) return 'Proof of payment (receipt image) is required.';
  return '';
}

export type TransferTarget = {
  sourceLevel: string;
  sourceUnitId: string;
  destinationId: string;
  body: TransferBody;
};

/** The text parts of a transfer in the server's order; the receipt file follows them. */
export function transferParts(form: TransferForm, target: TransferTarget): [string, string][] {
  const parts: [string, string][] = [
    ['sourceLevel', target.sourceLevel],
    ['sourceUnitId', target.sourceUnitId],
    ['destinationId', target.destinationId],
    ['amount', form.amount.trim()],
    ['mode', form.mode],
  ];
  // A typed field travels trimmed, even when only blanks remain; an untouched one stays out.
  if (form.reference !== '') parts.push(['reference', form.reference.trim()]);
  if (form.note !== '') parts.push(['note', form.note.trim()]);
  parts.push(['body', target.body]);
  return parts;
}
