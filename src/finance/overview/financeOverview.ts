/*
 * Turns the untyped finance reply into typed totals and province rows, and holds the small rules
 * for wording a count and judging a balance. Each figure is read by itself as the server sent it;
 * nothing is summed or checked against the rows.
 */
import { isRecord, readNumber, readObject, readText, requireRecord } from '@/session/readers';

export type OverviewTotals = {
  donations: number;
  donationCount: number;
  expenses: number;
  expenseCount: number;
  transfers: number;
  transferCount: number;
  netBalance: number;
};

/**
 * Unlike the totals, a row has no transfer figures.
 */
export type ProvinceFinance = {
  key: string;
  name: string;
  code: string;
  donations: number;
  donationCount: number;
  expenses: number;
  expenseCount: number;
  netBalance: number;
};

/**
 * An empty perProvince is valid and still comes with totals.
 */
export type FinanceOverview = { totals: OverviewTotals; perProvince: ProvinceFinance[] };

/** A reply without the overview fails the load: totals of nobody are not drawn as Rs 0. */
export function readOverview(value: unknown): FinanceOverview {
  const data = requireRecord(value);
  const totals = readObject(data.totals);
  // Anything but an array counts as no provinces, and entries that are not records are dropped
  // first, so the index used in a fallback key counts kept rows.
  const list = Array.isArray(data.perProvince) ? data.perProvince.filter(isRecord) : [];
  return {
    totals: {
      donations: readNumber(totals.donations),
      donationCount: readNumber(totals.donationCount),
      expenses: readNumber(totals.expenses),
      expenseCount: readNumber(totals.expenseCount),
      transfers: readNumber(totals.transfers),
      transferCount: readNumber(totals.transferCount),
      netBalance: readNumber(totals.netBalance),
    },
    perProvince: list.map((row, index) => ({
      // Lines are told apart by id, else name; the index keeps two unnamed lines apart.
      key: readText(row._id) || readText(row.name) || `province-${index}`,
      name: readText(row.name),
      code: readText(row.code),
      donations: readNumber(row.donations),
      donationCount: readNumber(row.donationCount),
      expenses: readNumber(row.expenses),
      expenseCount: readNumber(row.expenseCount),
      netBalance: readNumber(row.netBalance),
    })),
  };
}

/** "1 entry", else "N entries". */
export function entryHint(count: number): string {
  return `${count} ${count === 1 ? 'entry' : 'entries'}`;
}

/**
 * Zero counts as a surplus.
 */
export const isSurplus = (netBalance: number) => netBalance >= 0;
