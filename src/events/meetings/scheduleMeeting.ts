import type { EligibleAttendee } from '../Meeting';
import { eligibleBodyOf, initialTypeOf, type MeetingView } from '../meetingViews';

export type ScheduleForm = {
  typeCode: string;
  title: string;
  startAt: string;
  endAt: string;
  venue: string;
  chairpersonId: string;
  /** The typed text, or the captured number; null while nothing is held. */
  gpsLat: string | number | null;
  gpsLng: string | number | null;
  agenda: string;
  description: string;
};

export function emptyScheduleForm(view: MeetingView = 'DEFAULT'): ScheduleForm {
  return {
    typeCode: view === 'DEFAULT' ? 'EXC' : initialTypeOf(view),
    title: '',
    startAt: '',
    endAt: '',
    venue: '',
    chairpersonId: '',
    gpsLat: null,
    gpsLng: null,
    agenda: '',
    description: '',
  };
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * A coordinate as a number: a captured number as it is, a typed text only when it is a plain
 * decimal (a blank or "34abc" is no number, rather than 0 or 34).
 */
export function coordinateOf(value: string | number | null): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  const text = (value ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

function missing(value: string | number | null): boolean {
  return value === null || value === '';
}

export const GPS_MANDATORY =
  'Venue GPS (latitude and longitude) is mandatory for creating meetings.';
export const GPS_INVALID =
  'Please enter valid GPS coordinates (Latitude between -90 and 90, Longitude between -180 and 180).';

/** The schedule form's four rules, in order: the first failure's text, or "". */
export function scheduleRules(form: ScheduleForm): string {
  if (!form.title.trim() || !form.startAt) return 'Title and start date are required.';
  if (!form.venue.trim()) return 'Venue is required.';
  if (missing(form.gpsLat) || missing(form.gpsLng)) return GPS_MANDATORY;
  const lat = coordinateOf(form.gpsLat);
  const lng = coordinateOf(form.gpsLng);
  if (Number.isNaN(lat) || Number.isNaN(lng) || lat < -90 || lat > 90 || lng < -180 || lng > 180) {
    return GPS_INVALID;
  }
  return '';
}

export type ScheduleInput = {
  form: ScheduleForm;
  unitLevel: string;
  unitId: string;
  view: MeetingView;
};

/** The body of POST /meetings, keys in the server's documented order; empty optionals left out. */
export function scheduleRequestBody({ form, unitLevel, unitId, view }: ScheduleInput) {
  const lat = coordinateOf(form.gpsLat);
  const lng = coordinateOf(form.gpsLng);
  const body: Record<string, unknown> = {
    unitLevel,
    unitId,
    typeCode: form.typeCode,
    title: form.title.trim(),
  };
  const description = form.description.trim();
  if (description) body.description = description;
  body.venue = form.venue.trim();
  body.startAt = form.startAt;
  if (form.endAt) body.endAt = form.endAt;
  if (form.chairpersonId) body.chairpersonId = form.chairpersonId;
  const agenda = form.agenda.trim();
  if (agenda) body.agenda = agenda;
  body.body = eligibleBodyOf(view, form.typeCode);
  body.gpsLat = lat;
  body.gpsLng = lng;
  body.gps = { lat, lng };
  return body;
}

/** An eligible attendee's picker entry; no part reads "undefined" when a field is missing. */
export function attendeeLabel(attendee: EligibleAttendee): string {
  const name = attendee.fullName || 'Unnamed member';
  if (attendee.roleText) return `${name} · ${attendee.roleText}`;
  if (attendee.memberId) return `${name} · ${attendee.memberId}`;
  return name;
}

/** Six decimals to the nearest, kept as a number. */
export function roundCoordinate(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
