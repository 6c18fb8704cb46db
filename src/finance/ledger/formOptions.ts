/*
 * Holds the choices offered by the donation and expense forms, each list derived from its label
 * table so that values and labels cannot drift apart.
 */
import type { SelectOption } from '@/ui_kit/SelectField';

import { PAYMENT_MODE_LABELS, PAYMENT_MODES } from '../financeRecords';

/** Receipts and bills are picked uncropped at this quality. */
export const PROOF_IMAGE_QUALITY = 0.85;

export const PAYMENT_MODE_OPTIONS: readonly SelectOption[] = PAYMENT_MODES.map((mode) => ({
  value: mode,
  label: PAYMENT_MODE_LABELS[mode],
}));

export const EXPENSE_CATEGORY_LABELS = {
  OFFICE: 'Office',
  TRANSPORT: 'Transport',
  PRINTING: 'Printing',
  REFRESHMENTS: 'Refreshments',
  STAGE_EQUIPMENT: 'Stage Equipment',
  COMMUNICATION: 'Communication',
  DONATIONS_OUT: 'Donations Out',
  SALARIES_STIPENDS: 'Salaries / Stipends',
  MISC: 'Miscellaneous',
} as const;

/**
 * `Object.entries` keeps the written key order, so reordering the labels reorders the options.
 */
export const EXPENSE_CATEGORY_OPTIONS: readonly SelectOption[] = Object.entries(
  EXPENSE_CATEGORY_LABELS,
).map(([value, label]) => ({ value, label }));
