import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readObject,
  readOptionalNumber,
  readText,
  requireRecord,
} from '@/session/readers';

export type PerformanceRole = { roleCode: string; customRoleName: string; unitLevel: string };

/**
 * A member's performance report as the reports centre and the performance screen read it.
 * Counts the reply lacks stay null, so each screen decides between "0" and "—".
 */
export type MemberPerformance = {
  member: { fullName: string; memberId: string; cnic: string; phone: string };
  roles: PerformanceRole[];
  meetings: {
    totalRoster: number | null;
    present: number | null;
    late: number | null;
    absent: number | null;
    attendanceRate: number | null;
  };
  activities: { participated: number | null; led: number | null };
  donations: { total: number | null; count: number | null };
  responsibilities: {
    total: number | null;
    completed: number | null;
    pending: number | null;
    completionRate: number | null;
  };
  range: { from: string; to: string };
};

function readRole(value: unknown): PerformanceRole | null {
  if (!isRecord(value)) return null;
  const role = {
    roleCode: readText(value.roleCode),
    customRoleName: readText(value.customRoleName),
    unitLevel: readText(value.unitLevel),
  };
  return role.roleCode || role.customRoleName ? role : null;
}

/**
 * A reply without the report fails the load: a header of empty texts with live downloads beside
 * it would pass for a member's report.
 */
export function readMemberPerformance(value: unknown): MemberPerformance {
  const data = requireRecord(value);
  const member = readObject(data.member);
  const meetings = readObject(data.meetings);
  const activities = readObject(data.activities);
  const donations = readObject(data.donations);
  const tasks = readObject(data.responsibilities);
  const range = readObject(data.range);
  return {
    member: {
      fullName: readText(member.fullName),
      memberId: readText(member.memberId),
      cnic: readText(member.cnic),
      phone: readText(member.phone),
    },
    roles: (Array.isArray(data.roles) ? data.roles : [])
      .map(readRole)
      .filter((role): role is PerformanceRole => role !== null),
    meetings: {
      totalRoster: readOptionalNumber(meetings.totalRoster),
      present: readOptionalNumber(meetings.present),
      late: readOptionalNumber(meetings.late),
      absent: readOptionalNumber(meetings.absent),
      attendanceRate: readOptionalNumber(meetings.attendanceRate),
    },
    activities: {
      participated: readOptionalNumber(activities.participated),
      led: readOptionalNumber(activities.led),
    },
    donations: {
      total: readOptionalNumber(donations.total),
      count: readOptionalNumber(donations.count),
    },
    responsibilities: {
      total: readOptionalNumber(tasks.total),
      completed: readOptionalNumber(tasks.completed),
      pending: readOptionalNumber(tasks.pending),
      completionRate: readOptionalNumber(tasks.completionRate),
    },
    range: { from: readText(range.from), to: readText(range.to) },
  };
}

export function readMemberPerformanceReply({ data }: Envelope): MemberPerformance {
  return readMemberPerformance(data);
}

/** An office as the screens name it: its own name where it has one, else its code. */
export function roleName(role: PerformanceRole): string {
  return role.customRoleName || role.roleCode;
}
