/*
 * Decides how meetings are listed, worded and offered for scheduling in each view. A route's body
 * is narrowed to one of four views, and the view then selects the header, the bodies sent in
 * requests and the types on offer. Meetings of the default view are further split into tabs on the
 * client. Codes and type texts are compared in several separate places, so a new code has to be
 * considered in each of them.
 */
import { MEETING_TYPE_LABEL } from '@/formatting/labels';

import type { EventType } from './EventType';
import { labelOf } from './labelOf';
import type { Meeting } from './Meeting';

/**
 * DEFAULT holds executive and general body meetings together and also takes in an unrecognised
 * route.
 */
export type MeetingView = 'CONGRESS' | 'JIRGA' | 'COMMITTEE' | 'DEFAULT';
export type MeetingTab = 'ALL' | 'EXECUTIVE' | 'GENERAL_BODY';

export const MEETING_TABS: readonly { key: MeetingTab; label: string }[] = [
  { key: 'ALL', label: 'All' },
  { key: 'EXECUTIVE', label: 'Executive' },
  { key: 'GENERAL_BODY', label: 'General Body' },
];

/**
 * The match is exact, so 'jirga' gives DEFAULT. Comparing with each literal lets TypeScript narrow
 * the string without a cast.
 */
export function meetingViewOf(routeBody: string): MeetingView {
  return routeBody === 'CONGRESS' || routeBody === 'JIRGA' || routeBody === 'COMMITTEE'
    ? routeBody
    : 'DEFAULT';
}

/** The `body` of the list query. */
export function listBodyOf(view: MeetingView): string {
  return view === 'DEFAULT' ? 'NON_COMMITTEE' : view;
}

/** The body handed to the type loader. */
export function loaderBodyOf(view: MeetingView, routeBody: string): string {
  return view === 'DEFAULT' ? routeBody || 'NON_COMMITTEE' : view;
}

function unitSubtitle(unitLevel: string, unitName: string): string {
  // A string pattern replaces the first underscore only, which is enough for BASIC_UNIT to read
  // BASIC UNIT.
  const level = unitLevel.replace('_', ' ');
  return unitName ? `${unitName} · ${level}` : level;
}

export function meetingsHeader(
  view: MeetingView,
  unitLevel: string,
  unitName: string,
): { title: string; subtitle: string } {
  switch (view) {
    case 'CONGRESS':
      return {
        title: 'National Congress Meetings',
        subtitle: 'KIRAV Central · National Congress Assembly',
      };
    case 'JIRGA':
      // The tier changes both title and subtitle; the unit's name is used only below CENTRAL.
      return unitLevel === 'CENTRAL'
        ? { title: 'Qomi Jirga Meetings', subtitle: 'KIRAV Central · Qomi Jirga Assembly' }
        : {
            title: 'Sobayi Jirga Meetings',
            subtitle: `${unitName || 'Province'} · Sobayi Jirga Assembly`,
          };
    case 'COMMITTEE':
      return { title: 'Committee Meetings', subtitle: unitSubtitle(unitLevel, unitName) };
    default:
      return { title: 'Meetings', subtitle: unitSubtitle(unitLevel, unitName) };
  }
}

export type TypeOption = { code: string; label: string };

/**
 * The Record type makes the compiler demand an entry for each view, so offeredMeetingTypes has
 * something to fall back on.
 */
const FALLBACK_TYPES: Record<MeetingView, TypeOption[]> = {
  CONGRESS: [{ code: 'CNG', label: 'Congress Meeting' }],
  JIRGA: [{ code: 'JRG', label: 'Jirga Meeting' }],
  COMMITTEE: [{ code: 'CMP', label: 'Committee Meeting' }],
  DEFAULT: [
    { code: 'EXC', label: 'Executive Council' },
    { code: 'GBM', label: 'General Body' },
  ],
};

/**
 * Case is ignored. The congress label may be part of a longer one, so 'National Congress Meeting'
 * fits, while the Jirga and committee labels must match in full. The default view goes by code
 * alone.
 */
function offeredFor(view: MeetingView, type: EventType): boolean {
  const code = type.code.toUpperCase();
  const label = type.label.toLowerCase();
  switch (view) {
    case 'CONGRESS':
      return code === 'CNG' || code === 'CONGRESS' || label.includes('congress meeting');
    case 'JIRGA':
      return code === 'JRG' || code === 'JIRGA' || label === 'jirga meeting';
    case 'COMMITTEE':
      return code === 'CMP' || code === 'COMMITTEE' || label === 'committee meeting';
    default:
      return ['EXC', 'EXECUTIVE', 'GBM', 'GENERAL_BODY'].includes(code);
  }
}

/** The types the schedule form offers: the loaded ones of the view, else its fixed ones. */
export function offeredMeetingTypes(view: MeetingView, types: readonly EventType[]): TypeOption[] {
  // Upper case serves the comparison only: a type stored as 'exc' is offered as 'exc'.
  const offered = types
    .filter((type) => offeredFor(view, type))
    .map((type) => ({ code: type.code, label: type.label || type.code }));
  // The fixed types also step in when types are loaded but none fits the view. The returned array
  // is then the shared constant, so callers must not change it.
  return offered.length ? offered : FALLBACK_TYPES[view];
}

/**
 * The same codes as the first entry of each FALLBACK_TYPES list; change the two together, or the
 * initial type is missing from the fixed choices.
 */
export function initialTypeOf(view: MeetingView): string {
  return { CONGRESS: 'CNG', JIRGA: 'JRG', COMMITTEE: 'CMP', DEFAULT: 'EXC' }[view];
}

const OTHER_BODIES = ['COMMITTEE', 'JIRGA', 'CONGRESS'];
const OTHER_TYPE_CODES = ['CMP', 'JRG', 'JIRGA', 'CNG', 'CONGRESS'];
const OTHER_TYPES = ['CMP', 'COMMITTEE', 'Committee Meeting', 'JRG', 'JIRGA', 'CNG', 'CONGRESS'];

/**
 * One hit in any of the three fields excludes the meeting, so an EXECUTIVE body with the code CMP
 * stays out.
 */
function isDefaultViewMeeting(m: Meeting): boolean {
  return (
    !OTHER_BODIES.includes(m.body) &&
    !OTHER_TYPE_CODES.includes(m.typeCode) &&
    !OTHER_TYPES.includes(m.type)
  );
}

/**
 * The type may hold either the code or the full wording, so both are compared.
 */
function isGeneralBodyType(m: Meeting): boolean {
  return m.typeCode === 'GBM' || m.type === 'GBM' || m.type === 'General Body Meeting';
}

/** The default view's three tabs, classified on the client in the reply's order. */
export function classifyMeetings(meetings: readonly Meeting[]): Record<MeetingTab, Meeting[]> {
  // The tabs filter this list, so an excluded meeting can't come back through one of them. An
  // EXECUTIVE meeting with the code GBM appears in both narrower tabs, and one with an unfamiliar
  // body appears only under ALL unless its type is general body.
  const all = meetings.filter(isDefaultViewMeeting);
  return {
    ALL: all,
    EXECUTIVE: all.filter(
      (m) => m.body === 'EXECUTIVE' || (m.body === '' && !isGeneralBodyType(m)),
    ),
    GENERAL_BODY: all.filter((m) => m.body === 'GENERAL_BODY' || isGeneralBodyType(m)),
  };
}

export function meetingCardTitle(m: Meeting): string {
  // The raw code is the last resort, so a meeting with neither title nor code gives an empty
  // title.
  return m.title || labelOf(MEETING_TYPE_LABEL, m.typeCode) || m.typeCode;
}

export function meetingBodyLabel(m: Meeting, view: MeetingView): string {
  // Tested before the view, so a congress meeting keeps its name even in the Jirga or committee
  // view.
  if (m.body === 'CONGRESS' || m.typeCode === 'CNG' || m.typeCode === 'CONGRESS') {
    return 'National Congress';
  }
  if (view === 'JIRGA') return 'Jirga';
  if (view === 'COMMITTEE') return 'Committee';
  // This only blocks the General Body label; in the default view such a meeting ends as Executive.
  const jirga = m.body === 'JIRGA' || m.typeCode === 'JRG' || m.typeCode === 'JIRGA';
  if ((m.body === 'GENERAL_BODY' || m.typeCode === 'GBM') && !jirga) return 'General Body';
  return 'Executive';
}

export type Tone = 'success' | 'error' | 'warning';

/**
 * An empty or unknown state takes the warning tone, like a scheduled one.
 */
export function meetingStateTone(state: string): Tone {
  if (state === 'FINALIZED') return 'success';
  if (state === 'CANCELLED') return 'error';
  return 'warning';
}

/** The signed-in member is recorded PRESENT on a scheduled meeting. */
export function isMarkedPresent(m: Meeting, memberId: string | undefined): boolean {
  // Leaving early without a member id also keeps an empty id from matching an entry whose
  // reference is empty.
  if (m.state !== 'SCHEDULED' || !memberId) return false;
  return m.attendance.some((entry) => entry.memberRef === memberId && entry.status === 'PRESENT');
}

/** The body the eligible-attendees lookup asks for. */
export function eligibleBodyOf(view: MeetingView, typeCode: string): string {
  // Outside the default view the type code has no say. Within it, only the two general body codes
  // change the answer, and an empty code asks for EXECUTIVE.
  if (view !== 'DEFAULT') return view;
  return typeCode === 'GBM' || typeCode === 'GENERAL_BODY' ? 'GENERAL_BODY' : 'EXECUTIVE';
}
