/*
 * Reads the member portal's profile and event lists from their replies and forms the texts the
 * portal shows for them. The readers turn each reply into plain fields, and the text helpers then
 * supply a fallback wherever such a field is empty.
 */
import { MEETING_TYPE_LABEL } from '@/formatting/labels';
import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readList,
  readObject,
  readText,
  requireEntity,
  type ApiRecord,
} from '@/session/readers';

export type PortalProfile = {
  fullName: string;
  memberId: string;
  cnic: string;
  phone: string;
  status: string;
  /** Only a populated unit reference carries a name. */
  basicUnitName: string;
};

export type PortalEvent = {
  _id: string;
  title: string;
  typeCode: string;
  startAt: string;
  venue: string;
  status: string;
};

export const PORTAL_LIST_SIZE = 5;

export function readPortalProfile({ data }: Envelope): PortalProfile {
  // A unit reference that is only an id, not a record, gives an empty unit name rather than
  // showing the id.
  return requireEntity(data, (m) => ({
    fullName: readText(m.fullName),
    memberId: readText(m.memberId),
    cnic: readText(m.cnic),
    phone: readText(m.phone),
    status: readText(m.status),
    basicUnitName: isRecord(m.basicUnitId) ? readText(readObject(m.basicUnitId).name) : '',
  }));
}

function readPortalEvent(record: ApiRecord): PortalEvent {
  return {
    _id: record._id,
    title: readText(record.title),
    typeCode: readText(record.typeCode),
    startAt: readText(record.startAt),
    venue: readText(record.venue),
    status: readText(record.status),
  };
}

/** The first five rows, in the server's order. */
export function readPortalEvents({ data }: Envelope): PortalEvent[] {
  // Cuts after reading, so a shorter list is returned whole.
  return readList(data, readPortalEvent).slice(0, PORTAL_LIST_SIZE);
}

export function meetingTitle(meeting: PortalEvent): string {
  // An empty title falls through to the type's label, and a type without a label shows its raw
  // code.
  return meeting.title || MEETING_TYPE_LABEL[meeting.typeCode] || meeting.typeCode;
}

/** The meeting's badge: its status, else Scheduled; success colours only for APPROVED. */
export function meetingBadge(meeting: PortalEvent): { label: string; status?: string } {
  // "REJECTED" keeps its own label but carries no status, so it gets no success colour.
  return {
    label: meeting.status || 'Scheduled',
    status: meeting.status === 'APPROVED' ? 'APPROVED' : undefined,
  };
}

export function portalGreeting(fullName: unknown): string {
  // Takes the text before the first space; a value that is not a string, or an empty one, gives
  // "Welcome, Member".
  const first = (typeof fullName === 'string' ? fullName : '').split(' ')[0];
  return `Welcome, ${first || 'Member'}`;
}

/** ACTIVE → Active, PENDING_APPROVAL → Pending_approval as the words of the lower-cased code. */
export function statusChip(status: string): string {
  // An empty status reads as "Active". Capitals follow whitespace only, so "ON LEAVE" becomes "On
  // Leave" while an underscore starts no new word.
  const text = (status || 'active').toLowerCase();
  return text.replace(/(^|\s)\S/g, (start) => start.toUpperCase());
}
