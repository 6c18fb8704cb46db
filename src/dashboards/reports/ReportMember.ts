import type { Envelope } from '@/session/apiGet';
import { readList, readText, type ApiRecord } from '@/session/readers';

/** A member the reports centre can pick: an eligible attendee, or a registry record after the fall-back. */
export type ReportMember = {
  _id: string;
  fullName: string;
  memberId: string;
  cnic: string;
  roleText: string;
};

export function readReportMember(record: ApiRecord): ReportMember {
  return {
    _id: record._id,
    fullName: readText(record.fullName),
    memberId: readText(record.memberId),
    cnic: readText(record.cnic),
    roleText: readText(record.roleText),
  };
}

export function readReportMembers({ data }: Envelope): ReportMember[] {
  return readList(data, readReportMember);
}

/** The rows matching the picker's search: name, number and role text in any case, the CNIC as typed. */
export function filterReportMembers(rows: readonly ReportMember[], search: string): ReportMember[] {
  if (!search) return [...rows];
  const lower = search.toLowerCase();
  return rows.filter(
    (row) =>
      row.fullName.toLowerCase().includes(lower) ||
      row.memberId.toLowerCase().includes(lower) ||
      row.roleText.toLowerCase().includes(lower) ||
      row.cnic.includes(search),
  );
}

/** "Gul Khan · TP-2001 (Secretary)": the picker field's text for the chosen row. */
export function reportMemberLabel(row: ReportMember): string {
  const base = `${row.fullName} · ${row.memberId || row.cnic}`;
  return row.roleText ? `${base} (${row.roleText})` : base;
}
