/*
 * Derives what a meeting's detail shows from a Meeting: title, badges, information rows,
 * attendance wording, links and file names. It also turns picked files into upload parts and reads
 * the upload's reply back into text. An empty string stands for an absent value, which is why the
 * fall-backs are chained with `||`; `??` would stop at the empty text. The functions keep no state
 * between calls.
 */
import { isHttpUrl } from '@/formatting/isHttpUrl';
import { MEETING_TYPE_LABEL } from '@/formatting/labels';
import { isRecord, readObject, readText } from '@/session/readers';
import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import { LEVEL_LABELS } from '@/unit_context/levels';
import type { FilePart } from '@/ui_kit/appendFilePart';
import type { PickedDocument } from '@/ui_kit/pickDocuments';
import type { PickedPhoto } from '@/ui_kit/photoFile';

import { labelOf } from './labelOf';
import type { AttendanceEntry, GpsPoint, Meeting } from './Meeting';
import type { Tone } from './meetingViews';

export function meetingDetailTitle(m: Meeting): string {
  // labelOf answers '' for an unknown code, which passes the choice on to the raw type and then to
  // the fixed word.
  return m.title || labelOf(MEETING_TYPE_LABEL, m.typeCode) || m.type || 'Meeting';
}

export type BodyBadge = { label: string; color: string; bg: string };

// Fixed colours of the body badges, drawn the same in every theme.
const BODY_BADGES: { badge: BodyBadge; test: (m: Meeting) => boolean }[] = [
  {
    badge: { label: 'National Congress', color: '#0369a1', bg: '#e0f2fe' },
    // The first matching row wins, so the order of the rows is a rule: a meeting with type CNG and
    // body JIRGA gets this badge, not the next one.
    test: (m) =>
      m.body === 'CONGRESS' ||
      ['CNG', 'CONGRESS'].includes(m.typeCode) ||
      ['CNG', 'CONGRESS'].includes(m.type),
  },
  {
    badge: { label: 'Jirga Meeting', color: '#6b21a8', bg: '#f3e8ff' },
    test: (m) =>
      m.body === 'JIRGA' ||
      ['JRG', 'JIRGA'].includes(m.typeCode) ||
      ['JRG', 'JIRGA'].includes(m.type),
  },
  {
    badge: { label: 'Committee Meeting', color: '#92400e', bg: '#fef3c7' },
    // COMMITTEE is matched in body and type but not in typeCode; a meeting with only that typeCode
    // falls through to the executive badge.
    test: (m) =>
      m.body === 'COMMITTEE' || m.typeCode === 'CMP' || ['CMP', 'COMMITTEE'].includes(m.type),
  },
  {
    badge: { label: 'General Body Meeting', color: '#065f46', bg: '#ecfdf5' },
    // Tried last, so a GENERAL_BODY meeting with the code JRG or CMP has already taken an earlier
    // badge.
    test: (m) => m.body === 'GENERAL_BODY' || m.typeCode === 'GBM' || m.type === 'GBM',
  },
];

/**
 * The badge when no row matches, as for a meeting without body, code or type.
 */
const EXECUTIVE_BADGE: BodyBadge = { label: 'Executive Meeting', color: '#4338ca', bg: '#eef2ff' };

export function meetingBodyBadge(m: Meeting): BodyBadge {
  return BODY_BADGES.find((row) => row.test(m))?.badge ?? EXECUTIVE_BADGE;
}

export function meetingStateBadge(m: Meeting): { label: string; tone: Tone } {
  // The label is the raw state, so DRAFT reads as DRAFT, and a state other than the two closing
  // ones takes the warning tone.
  const label = m.state || 'SCHEDULED';
  return {
    label,
    tone: label === 'CANCELLED' ? 'error' : label === 'FINALIZED' ? 'success' : 'warning',
  };
}

/**
 * Open is defined by exclusion: an empty or unknown state counts as open, so a further closing
 * state would have to be added here.
 */
export function isMeetingOpen(m: Meeting): boolean {
  return m.state !== 'FINALIZED' && m.state !== 'CANCELLED';
}

export function tierLabel(level: string): string {
  return labelOf(LEVEL_LABELS, level) || level;
}

/**
 * Either sign is enough: an entry without a status still counts through its flag.
 */
export function isPresentOnCard(entry: AttendanceEntry): boolean {
  return entry.status === 'PRESENT' || entry.present;
}

/** The detail's attendance title: LATE is not counted as present here. */
export function attendanceTitle(entries: readonly AttendanceEntry[]): string {
  return `Attendance (${entries.filter(isPresentOnCard).length} Present / ${entries.length} Total)`;
}

export function attendeeName(entry: AttendanceEntry): string {
  return entry.fullName || entry.memberIdCode || entry.name || '—';
}

export function attendanceBadge(entry: AttendanceEntry): { label: string; tone: Tone } {
  // Tested before presence, so a late entry keeps its own badge even if its flag is set.
  if (entry.status === 'LATE') return { label: 'Late', tone: 'warning' };
  if (isPresentOnCard(entry)) return { label: 'Present', tone: 'success' };
  return { label: 'Absent', tone: 'error' };
}

export function coordText(point: GpsPoint): string {
  // For display only. toFixed also pads, so 71.5 reads 71.5000; mapsSearchUrl uses the unrounded
  // numbers.
  return `${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`;
}

function dateTimeText(value: string): string {
  if (!value) return '';
  const date = new Date(value);
  // Text that doesn't parse is shown as it came instead of "Invalid Date". The time is given in
  // the device's time zone, since none is passed.
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString('en-PK');
}

/** The lines of the information card, in order; an empty value draws no line. */
export function meetingInfoRows(m: Meeting): { label: string; value: string }[] {
  // The member id is shown only behind a name; an id without a name leaves the value empty and the
  // line undrawn.
  const chair = m.chairperson.fullName
    ? m.chairperson.memberId
      ? `${m.chairperson.fullName} · ${m.chairperson.memberId}`
      : m.chairperson.fullName
    : '';
  return [
    { label: 'Start Time', value: dateTimeText(m.startAt) },
    { label: 'End Time', value: dateTimeText(m.endAt) },
    { label: 'Venue', value: m.venue },
    { label: 'Chairperson', value: chair },
    { label: 'Unit', value: m.unitName || m.unitRefName || tierLabel(m.unitLevel) },
    { label: 'Venue GPS', value: m.gps ? coordText(m.gps) : '' },
  ];
}

/** The map service's search for a position, at the stored precision. */
export function mapsSearchUrl(base: string, point: GpsPoint): string {
  return `${base}/maps/search/?api=1&query=${point.lat},${point.lng}`;
}

/**
 * The dots are added whatever the length, so an empty digest would read as '...'; the caller has
 * to leave that case out.
 */
export function shortDigest(sha256: string): string {
  return `${sha256.slice(0, 16)}...`;
}

/** A server address to show or open: a server path is put behind the server's base. */
export function serverHref(url: string): string {
  // Only a single leading slash marks a server path. An address starting with '//' names its own
  // host and is passed on unchanged to the check below.
  const resolved =
    url.startsWith('/') && !url.startsWith('//') ? (resolveMediaUrl(url) ?? '') : url;
  // The check covers both branches, so another scheme such as file: comes back as '', which
  // callers must treat as nothing to open.
  return isHttpUrl(resolved) ? resolved : '';
}

export function minutesFileName(m: Meeting): string {
  // 'Ward 7 / Budget' becomes 'ward-7-budget'. The fall-back is chosen before the replacement, so
  // a title made only of symbols gives '-' and not 'minutes'.
  const slug = (m.title || m.type || 'minutes').replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
  return `meeting-${slug}.pdf`;
}

/**
 * Files beyond these limits are cut off by the part builders in pick order, without an error, so
 * telling the user is up to the caller.
 */
export const MAX_MEETING_PHOTOS = 10;
export const MAX_MEETING_DOCUMENTS = 5;

/** The meeting photos' parts: the picker's name, else a timed one; the picker's type, else JPEG. */
export function meetingPhotoParts(photos: readonly PickedPhoto[], now = Date.now()): FilePart[] {
  // The whole batch shares one time, so the index is what keeps generated names apart:
  // photo_1700_0.jpg, photo_1700_1.jpg.
  return photos.slice(0, MAX_MEETING_PHOTOS).map((photo, i) => ({
    uri: photo.uri,
    name: photo.fileName || `photo_${now}_${i}.jpg`,
    type: photo.mimeType || 'image/jpeg',
    file: photo.file,
  }));
}

export function meetingDocumentParts(documents: readonly PickedDocument[]): FilePart[] {
  return documents.slice(0, MAX_MEETING_DOCUMENTS).map((doc, i) => ({
    uri: doc.uri,
    name: doc.name || `document_${i}.pdf`,
    type: doc.mimeType || 'application/pdf',
    file: doc.file,
  }));
}

/**
 * `as const` keeps the values as literal types, so a union of kinds can be derived from the list.
 */
export const DOCUMENT_KINDS = [
  { value: 'AGENDA', label: 'Agenda Document' },
  { value: 'PREVIOUS_REPORT', label: 'Previous Report' },
  { value: 'MINUTES', label: 'Signed Minutes' },
  { value: 'OTHER', label: 'Other Supporting Document' },
] as const;

/**
 * MIME types: PDF, any image subtype, and Word's .doc and .docx formats.
 */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/**
 * Accepted files are only counted, while refused ones keep what is needed to explain them.
 */
export type UploadResult = { accepted: number; rejected: { filename: string; reason: string }[] };

export const NO_REASON = 'GPS/EXIF check failed';

export function readUploadResult(data: unknown): UploadResult {
  const record = readObject(data);
  // Entries that aren't records are dropped before their fields are read, so a null in the list
  // can't throw. A reply without the lists reads as zero accepted and none rejected.
  const rejected = Array.isArray(record.rejected) ? record.rejected.filter(isRecord) : [];
  return {
    accepted: Array.isArray(record.accepted) ? record.accepted.length : 0,
    rejected: rejected.map((r) => ({ filename: readText(r.filename), reason: readText(r.reason) })),
  };
}

/** One line per refused photo; a refusal without a name or reason still reads as a sentence. */
export function rejectionText(rejected: UploadResult['rejected']): string {
  return rejected.map((r) => `${r.filename || 'Photo'}: ${r.reason || NO_REASON}`).join('\n');
}
