import { readText, type ApiRecord } from '@/session/readers';

import type { AttendanceStatus, EligibleAttendee, Meeting } from '../Meeting';
import { tierLabel } from '../meetingDetail';

export type RosterRow = {
  memberId: string;
  name: string;
  memberCode: string;
  roleText: string;
  status: AttendanceStatus;
};

export type SupervisorCandidate = {
  _id: string;
  fullName: string;
  unitName: string;
  unitLevel: string;
  memberCode: string;
};

export function readSupervisorCandidate(record: ApiRecord): SupervisorCandidate {
  return {
    _id: record._id,
    fullName: readText(record.fullName),
    unitName: readText(record.unitName),
    unitLevel: readText(record.unitLevel),
    memberCode: readText(record.memberCode),
  };
}

const STATUSES: readonly AttendanceStatus[] = ['PRESENT', 'LATE', 'ABSENT'];

function asStatus(value: string): AttendanceStatus {
  return (STATUSES as readonly string[]).includes(value) ? (value as AttendanceStatus) : 'ABSENT';
}

/**
 * The roster of this opening: one row per attendee of the reply, with the status the meeting
 * recorded for that member (ids compared as text), else ABSENT. Entries of members who are not
 * in the reply are dropped.
 */
export function mergeRoster(attendees: readonly EligibleAttendee[], meeting: Meeting): RosterRow[] {
  const recorded = new Map<string, string>();
  for (const entry of meeting.attendance) {
    if (entry.memberRef && !recorded.has(entry.memberRef))
      recorded.set(entry.memberRef, entry.status);
  }
  return attendees.map((attendee) => ({
    memberId: attendee._id,
    name: attendee.fullName,
    memberCode: attendee.memberId,
    roleText: attendee.roleText,
    status: asStatus(recorded.get(attendee._id) ?? ''),
  }));
}

/** The form's count: LATE counts as attended here. */
export function rosterTitle(roster: readonly RosterRow[]): string {
  const present = roster.filter((row) => row.status === 'PRESENT' || row.status === 'LATE').length;
  return `Attendance (${present} Present / ${roster.length} Total)`;
}

export function candidateTier(candidate: SupervisorCandidate): string {
  return tierLabel(candidate.unitLevel);
}

/** Candidates matching the search over name, unit, code and tier label; the first 10. */
export function searchCandidates(
  candidates: readonly SupervisorCandidate[],
  search: string,
): SupervisorCandidate[] {
  const needle = search.trim().toLowerCase();
  return candidates
    .filter(
      (c) =>
        !needle ||
        [c.fullName, c.unitName, c.memberCode, candidateTier(c)]
          .join(' ')
          .toLowerCase()
          .includes(needle),
    )
    .slice(0, 10);
}

export type FinalizeForm = {
  decisions: string;
  upcomingStrategy: string;
  notes: string;
  supervisorAttended: boolean;
  supervisorId: string;
};

export function finalizeFormOf(meeting: Meeting): FinalizeForm {
  return {
    decisions: meeting.decisions,
    upcomingStrategy: meeting.upcomingStrategy,
    notes: meeting.notes,
    supervisorAttended: meeting.supervisorAttended,
    supervisorId: meeting.supervisorMemberId,
  };
}

export const DECISIONS_REQUIRED = 'Previous work / Decisions are required.';

export function finalizeRules(form: FinalizeForm): string {
  return form.decisions.trim() ? '' : DECISIONS_REQUIRED;
}

/**
 * The finalisation body. Where the supervisor card is hidden (a central meeting) the meeting's
 * own supervisor values go out, as the form was filled from them.
 */
export function finalizeRequest(
  form: FinalizeForm,
  roster: readonly RosterRow[],
  meeting: Meeting,
  supervisorShown: boolean,
) {
  const supervisor = supervisorShown
    ? { attended: form.supervisorAttended, id: form.supervisorId }
    : { attended: meeting.supervisorAttended, id: meeting.supervisorMemberId };
  const body: Record<string, unknown> = { decisions: form.decisions.trim() };
  const strategy = form.upcomingStrategy.trim();
  if (strategy) body.upcomingStrategy = strategy;
  const notes = form.notes.trim();
  if (notes) body.notes = notes;
  body.supervisorAttended = supervisor.attended;
  if (supervisor.attended && supervisor.id) body.supervisorMemberId = supervisor.id;
  body.attendance = roster.map((row) => ({ memberId: row.memberId, status: row.status }));
  return body;
}
