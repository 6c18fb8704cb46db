/*
 * Turns untyped API replies into the meeting, photo, attendance and attendee shapes that screens
 * can use without further checks. Each reader takes unknown fields through the shared session
 * readers, and the larger readers are built from the smaller: a meeting reads its chairperson,
 * position, attendance, photos and documents through the functions above it. List fields that are
 * not arrays become empty lists, and entries that are not records are dropped. Nothing here
 * fetches or keeps state.
 */
import { readTypedNumber } from '@/formatting/typedNumber';
import {
  isRecord,
  readFlag,
  readList,
  readObject,
  readOptionalNumber,
  readPerson,
  readRefId,
  readText,
  type ApiRecord,
  type PersonRef,
} from '@/session/readers';

export type GpsPoint = { lat: number; lng: number };

export type EventPhoto = {
  url: string;
  capturedAt: string;
  /** Null unless both numbers are finite. */
  gps: GpsPoint | null;
  sha256: string;
};

export type MeetingDocument = {
  filename: string;
  kind: string;
  uploadedAt: string;
  url: string;
};

/**
 * The three marks as a closed type; an entry's own status stays plain text, because the reader
 * does not check it against them.
 */
export type AttendanceStatus = 'PRESENT' | 'LATE' | 'ABSENT';

/**
 * One line of the attendance list. It carries names from two sources: those of the linked member
 * record, and the code and name stored on the entry itself.
 */
export type AttendanceEntry = {
  /** The member's `_id`, from a bare id or from the record. */
  memberRef: string;
  /** From a populated member record only. */
  fullName: string;
  memberCode: string;
  status: string;
  present: boolean;
  memberIdCode: string;
  name: string;
};

/** A reference that arrives as a bare id or as the member record. */
export type MemberRef = Pick<PersonRef, '_id' | 'fullName' | 'memberId' | 'populated'>;

/**
 * A meeting as screens read it, with dates kept as the text that arrived. The unit's name comes
 * twice: unitRefName from the linked unit record, unitName from the meeting's own field.
 */
export type Meeting = {
  _id: string;
  title: string;
  typeCode: string;
  type: string;
  body: string;
  state: string;
  /** The older status field (SCHEDULED, COMPLETED, CANCELLED) some screens read. */
  status: string;
  startAt: string;
  endAt: string;
  venue: string;
  description: string;
  agenda: string;
  chairperson: MemberRef;
  unitLevel: string;
  unitRefName: string;
  unitName: string;
  gps: GpsPoint | null;
  attendance: AttendanceEntry[];
  photos: EventPhoto[];
  documents: MeetingDocument[];
  decisions: string;
  upcomingStrategy: string;
  notes: string;
  supervisorAttended: boolean;
  supervisorMemberId: string;
};

/** A coordinate: a finite number, or a text that is a plain decimal ("34.1"); else none. */
function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return readOptionalNumber(value);
  if (typeof value !== 'string') return null;
  // Text goes through the same parser as typed input, and a result in another state than "number"
  // counts as no coordinate.
  const read = readTypedNumber(value, 'decimal');
  return read.state === 'number' ? read.value : null;
}

/**
 * Half a position is no position: { lat: "34.1" } without lng gives null, while { lat: "34.1",
 * lng: 71.5 } gives both as numbers.
 */
export function readGps(value: unknown): GpsPoint | null {
  if (!isRecord(value)) return null;
  const lat = readCoordinate(value.lat);
  const lng = readCoordinate(value.lng);
  // Compared with null and not by truthiness, so a coordinate of 0 still counts as present.
  return lat === null || lng === null ? null : { lat, lng };
}

export function readPhoto(value: unknown): EventPhoto {
  const record = readObject(value);
  return {
    url: readText(record.url),
    capturedAt: readText(record.capturedAt),
    gps: readGps(record.gps),
    sha256: readText(record.sha256),
  };
}

/**
 * Dropped entries close the gap, so a photo's index here can differ from its index in the reply.
 */
export function readPhotos(value: unknown): EventPhoto[] {
  return Array.isArray(value) ? value.filter(isRecord).map(readPhoto) : [];
}

function readDocument(value: Record<string, unknown>): MeetingDocument {
  return {
    filename: readText(value.filename),
    kind: readText(value.kind),
    uploadedAt: readText(value.uploadedAt),
    url: readText(value.url),
  };
}

/**
 * Copies four fields out of the person, so whatever else readPerson returns does not travel along
 * with the meeting.
 */
export function readMemberRef(value: unknown): MemberRef {
  const { _id, fullName, memberId, populated } = readPerson(value);
  return { _id, fullName, memberId, populated };
}

/**
 * The entry's memberId may be a bare id or a whole record; readMemberRef settles that, and its
 * memberId becomes memberCode here to keep it apart from the id in memberRef.
 */
function readAttendance(value: Record<string, unknown>): AttendanceEntry {
  const member = readMemberRef(value.memberId);
  return {
    memberRef: member._id,
    fullName: member.fullName,
    memberCode: member.memberId,
    status: readText(value.status),
    present: readFlag(value.present),
    memberIdCode: readText(value.memberIdCode),
    name: readText(value.name),
  };
}

export function readMeeting(record: ApiRecord): Meeting {
  // Read once as an object because only the linked unit's name is wanted.
  const unit = readObject(record.unitId);
  return {
    _id: record._id,
    title: readText(record.title),
    typeCode: readText(record.typeCode),
    type: readText(record.type),
    body: readText(record.body),
    state: readText(record.state),
    status: readText(record.status),
    startAt: readText(record.startAt),
    endAt: readText(record.endAt),
    venue: readText(record.venue),
    description: readText(record.description),
    agenda: readText(record.agenda),
    chairperson: readMemberRef(record.chairpersonId),
    unitLevel: readText(record.unitLevel),
    unitRefName: readText(unit.name),
    unitName: readText(record.unitName),
    gps: readGps(record.gps),
    attendance: Array.isArray(record.attendance)
      ? record.attendance.filter(isRecord).map(readAttendance)
      : [],
    photos: readPhotos(record.photos),
    documents: Array.isArray(record.documents)
      ? record.documents.filter(isRecord).map(readDocument)
      : [],
    decisions: readText(record.decisions),
    upcomingStrategy: readText(record.upcomingStrategy),
    notes: readText(record.notes),
    supervisorAttended: readFlag(record.supervisorAttended),
    supervisorMemberId: readRefId(record.supervisorMemberId),
  };
}

export function readMeetings(value: unknown): Meeting[] {
  return readList(value, readMeeting);
}

export type EligibleAttendee = {
  _id: string;
  fullName: string;
  roleText: string;
  memberId: string;
};

/**
 * The record is itself the person here, so names come from readPerson on the whole record, while
 * the id is taken directly from it.
 */
export function readEligibleAttendee(record: ApiRecord): EligibleAttendee {
  const { fullName, memberId } = readPerson(record);
  return { _id: record._id, fullName, roleText: readText(record.roleText), memberId };
}
