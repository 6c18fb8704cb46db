/*
 * Turns the reply's data into typed rows by running one reader over each record in the list.
 */
import type { Envelope } from '@/session/apiGet';
import { readList, readNumber, readText, type ApiRecord } from '@/session/readers';

/** A unit directly below the asked one, as GET /dashboard/subordinates sends it. */
export type SubordinateUnitRow = {
  _id: string;
  name: string;
  code: string;
  members: number;
  meetings30: number;
  activities30: number;
  balance: number;
  donations: number;
  expenses: number;
};

/**
 * The id is copied as it stands, while the other fields go through the text and number readers. A
 * new column needs a type field and a line here.
 */
export function readSubordinateRow(record: ApiRecord): SubordinateUnitRow {
  return {
    _id: record._id,
    name: readText(record.name),
    code: readText(record.code),
    members: readNumber(record.members),
    meetings30: readNumber(record.meetings30),
    activities30: readNumber(record.activities30),
    balance: readNumber(record.balance),
    donations: readNumber(record.donations),
    expenses: readNumber(record.expenses),
  };
}

export function readSubordinateRows({ data }: Envelope): SubordinateUnitRow[] {
  return readList(data, readSubordinateRow);
}
