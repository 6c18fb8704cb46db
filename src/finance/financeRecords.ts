import {
  isRecord,
  readItems,
  readNumber,
  readObject,
  readText,
  type ApiRecord,
} from '@/session/readers';
import { formatCnic } from '@/formatting/formatCnic';
import type { UnitRecord } from '@/formatting/tierLabels';

export const PAYMENT_MODES = ['CASH', 'BANK_TRANSFER', 'MOBILE_WALLET', 'CHEQUE'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const PAYMENT_MODE_LABELS = {
  CASH: 'Cash',
  BANK_TRANSFER: 'Bank Transfer',
  MOBILE_WALLET: 'Mobile Wallet',
  CHEQUE: 'Cheque',
} as const satisfies Record<PaymentMode, string>;

export type DonorType = 'MEMBER' | 'NON_MEMBER' | 'CORPORATE' | 'ANONYMOUS';

/** The unit fields of a ledger row that the arranged-by line reads. */
type UnitFields = Pick<
  UnitRecord,
  'unitLevel' | 'unitName' | 'provinceId' | 'districtId' | 'areaId' | 'basicUnitId'
>;

export type Donation = UnitFields & {
  _id: string;
  receiptNo: string;
  receivedAt: string;
  donorType: string;
  /** The donating member's id, and the member's name when the reply carries the record. */
  donorMemberId: string;
  donorMemberName: string;
  donorName: string;
  paymentMode: string;
  receiptPath: string;
  amount: number;
  body: string;
};

export type Expense = UnitFields & {
  _id: string;
  incurredAt: string;
  category: string;
  description: string;
  vendor: string;
  evidencePath: string;
  amount: number;
  state: string;
  body: string;
};

export type Tally = { total: number; count: number };

export type FinanceSummary = {
  donations: Tally;
  expenses: Tally;
  transfersIn: Tally | null;
  transfersOut: Tally | null;
  balance: number;
  availableBalance: number | null;
  pendingTransfersOut: number;
};

export type MonthlyStatement = {
  /** Row key: the month label is what tells the rows of one reply apart. */
  key: string;
  month: string;
  donations: number;
  transfersIn: number;
  expenses: number;
  transfersOut: number;
  netBalance: number;
};

/** A member of the unit, for the donor picker and donor names. */
export type FinanceMember = { _id: string; fullName: string; memberId: string; cnic: string };

// A populated reference keeps only its name (as text) and id, so no server object travels on.
function readUnitRef(value: unknown): unknown {
  if (isRecord(value)) return { _id: readText(value._id), name: readText(value.name) };
  return readText(value);
}

function unitFields(record: ApiRecord): UnitFields {
  return {
    unitLevel: readText(record.unitLevel),
    unitName: readText(record.unitName),
    provinceId: readUnitRef(record.provinceId),
    districtId: readUnitRef(record.districtId),
    areaId: readUnitRef(record.areaId),
    basicUnitId: readUnitRef(record.basicUnitId),
  };
}

export function readDonation(record: ApiRecord): Donation {
  const member = record.donorMemberId;
  return {
    ...unitFields(record),
    _id: record._id,
    receiptNo: readText(record.receiptNo),
    receivedAt: readText(record.receivedAt) || readText(record.createdAt),
    donorType: readText(record.donorType),
    donorMemberId: isRecord(member) ? readText(member._id) : readText(member),
    donorMemberName: isRecord(member) ? readText(member.fullName) : '',
    donorName: readText(record.donorName),
    paymentMode: readText(record.paymentMode),
    receiptPath: readText(record.receiptUrl) || readText(record.receiptImageUrl),
    amount: readNumber(record.amount),
    body: readText(record.body),
  };
}

export function readExpense(record: ApiRecord): Expense {
  return {
    ...unitFields(record),
    _id: record._id,
    incurredAt: readText(record.incurredAt) || readText(record.createdAt),
    category: readText(record.category),
    description: readText(record.description),
    vendor: readText(record.vendor),
    evidencePath: readText(record.evidenceUrl) || readText(record.receiptImageUrl),
    amount: readNumber(record.amount),
    state: readText(record.state),
    body: readText(record.body),
  };
}

function readTally(value: unknown): Tally {
  const tally = readObject(value);
  return { total: readNumber(tally.total), count: readNumber(tally.count) };
}

/** The summary of a reply, or null when the reply holds none. */
export function readSummary(value: unknown): FinanceSummary | null {
  if (!isRecord(value)) return null;
  const available = value.availableBalance;
  return {
    donations: readTally(value.donations),
    expenses: readTally(value.expenses),
    transfersIn: isRecord(value.transfersIn) ? readTally(value.transfersIn) : null,
    transfersOut: isRecord(value.transfersOut) ? readTally(value.transfersOut) : null,
    balance: readNumber(value.balance),
    availableBalance: available === undefined || available === null ? null : readNumber(available),
    pendingTransfersOut: readTally(value.pendingTransfersOut).total,
  };
}

/** Monthly rows in reply order; rows need no `_id`, a row that is not a record is left out. */
export function readMonthlyRows(value: unknown): MonthlyStatement[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? value.items : [];
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row, index) => ({
    key: `${index}-${readText(row.month)}`,
    month: readText(row.month),
    donations: readNumber(row.donations),
    transfersIn: readNumber(row.transfersIn),
    expenses: readNumber(row.expenses),
    transfersOut: readNumber(row.transfersOut),
    netBalance: readNumber(row.netBalance),
  }));
}

export function readFinanceMember(record: ApiRecord): FinanceMember {
  return {
    _id: record._id,
    fullName: readText(record.fullName),
    memberId: readText(record.memberId),
    // Stored numbers without dashes are common; every use reads the dashed form.
    cnic: formatCnic(readText(record.cnic)),
  };
}

export const readDonations = (value: unknown) => readItems(value, readDonation);
export const readExpenses = (value: unknown) => readItems(value, readExpense);
export const readFinanceMembers = (value: unknown) => readItems(value, readFinanceMember);
