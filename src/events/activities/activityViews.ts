/*
 * Holds the rules and texts of the activity screens as pure functions, apart from any component. A
 * route's body is first narrowed to one of four views, and that view then selects a row of
 * ACTIVITY_VIEWS with its titles, type list and file name part. A form starts in
 * openedActivityForm, is checked by activityRules and becomes a request in activityRequestBody;
 * the order matters, because the last step silently leaves out a counter it cannot read. The
 * remaining functions turn a stored activity into labels, colours and pills.
 */
import { ACTIVITY_TYPE_LABEL } from '@/formatting/labels';
import { localDayText } from '@/formatting/dates';
import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';

import { CAMPAIGN_COUNTERS, type Activity, type CounterKey } from './Activity';
import type { EventType } from '../EventType';
import { labelOf } from '../labelOf';

export type ActivityView = 'CONGRESS' | 'JIRGA' | 'COMMITTEE' | 'EXECUTIVE';

type ViewRow = {
  body: ActivityView;
  formTitle: string;
  toastWord: string;
  filePart: string;
  tableWord: string;
  /**
   * Names the flag in an event type's appliesTo that decides whether this view offers the type.
   */
  appliesKey: 'congress' | 'jirga' | 'committee' | 'executive';
  /**
   * Offered only when no event type applies to the view, so it is a replacement for the loaded
   * list and not an addition to it.
   */
  fixed: { code: string; label: string }[];
};

export const ACTIVITY_VIEWS: Record<ActivityView, ViewRow> = {
  CONGRESS: {
    body: 'CONGRESS',
    formTitle: 'Record Congress Activity',
    toastWord: 'Congress',
    filePart: '-congress',
    tableWord: 'Congress',
    appliesKey: 'congress',
    fixed: [
      { code: 'CAMPAIGN', label: 'Campaign' },
      { code: 'JALSA', label: 'Jalsa' },
    ],
  },
  JIRGA: {
    body: 'JIRGA',
    formTitle: 'Record Jirga Activity',
    toastWord: 'Jirga',
    filePart: '-jirga',
    tableWord: 'Jirga',
    appliesKey: 'jirga',
    fixed: [
      { code: 'CAMPAIGN', label: 'Campaign' },
      { code: 'SEMINAR', label: 'Seminar' },
    ],
  },
  COMMITTEE: {
    body: 'COMMITTEE',
    formTitle: 'Record Committee Activity',
    toastWord: 'Committee',
    filePart: '-committee',
    tableWord: 'committee',
    appliesKey: 'committee',
    fixed: [
      { code: 'TASK', label: 'Task' },
      { code: 'CAMPAIGN', label: 'Campaign' },
    ],
  },
  EXECUTIVE: {
    body: 'EXECUTIVE',
    formTitle: 'Record Activity',
    toastWord: 'Executive',
    filePart: '-executive',
    tableWord: 'executive',
    appliesKey: 'executive',
    fixed: [
      { code: 'CAMPAIGN', label: 'Campaign' },
      { code: 'PROTEST', label: 'Protest' },
      { code: 'JALSA', label: 'Jalsa' },
      { code: 'SEMINAR', label: 'Seminar' },
      { code: 'STUDY_CIRCLE', label: 'Study Circle' },
      { code: 'TASK', label: 'Task' },
      { code: 'COMMUNITY_SERVICE', label: 'Community Service' },
    ],
  },
};

/**
 * Narrows free text from the route to a known view, so the lookups in ACTIVITY_VIEWS cannot miss.
 * Matching is exact, and anything else, including "" and "GENERAL_BODY", becomes EXECUTIVE.
 */
export function activityViewOf(routeBody: string): ActivityView {
  return routeBody === 'CONGRESS' || routeBody === 'JIRGA' || routeBody === 'COMMITTEE'
    ? routeBody
    : 'EXECUTIVE';
}

export function activitiesTitle(view: ActivityView, unitLevel: string): string {
  if (view === 'CONGRESS') return 'National Congress Activities';
  if (view === 'JIRGA')
    return unitLevel === 'CENTRAL' ? 'Qomi Jirga Activities' : 'Sobayi Jirga Activities';
  if (view === 'COMMITTEE') return 'Committee Activities';
  return 'Activities';
}

export function activitiesSubtitle(unitName: string, unitLevel: string): string {
  // The global flag matters for codes with several underscores; "BASIC_UNIT" becomes "BASIC UNIT".
  const level = unitLevel.replace(/_/g, ' ');
  return unitName ? `${unitName} · ${level}` : level;
}

/** The guard of this screen: Congress only at the centre; Jirga not below the province. */
export function activitiesGuard(
  view: ActivityView,
  unitLevel: string,
): 'CONGRESS' | 'JIRGA' | null {
  if (view === 'CONGRESS' && unitLevel !== 'CENTRAL') return 'CONGRESS';
  // Lists the levels that are refused, so a level not named here, such as PROVINCE or CENTRAL,
  // passes.
  if (view === 'JIRGA' && ['DISTRICT', 'AREA', 'BASIC_UNIT'].includes(unitLevel)) return 'JIRGA';
  return null;
}

export function offeredActivityTypes(view: ActivityView, types: readonly EventType[]) {
  const key = ACTIVITY_VIEWS[view].appliesKey;
  // Keeps the order of the input, which matters because openedActivityForm preselects the first
  // entry.
  const offered = types
    .filter((type) => type.appliesTo[key])
    .map((type) => ({ code: type.code, label: type.label || type.code }));
  return offered.length ? offered : ACTIVITY_VIEWS[view].fixed;
}

export type BadgeLook = { label: string; color: string; bg: string };

// Fixed colours of the activity badges, the same in every theme.
export function activityBodyBadge(body: string): BadgeLook {
  if (body === 'CONGRESS') return { label: 'Congress', color: '#0369a1', bg: '#e0f2fe' };
  if (body === 'JIRGA') return { label: 'Jirga', color: '#6b21a8', bg: '#f3e8ff' };
  if (body === 'COMMITTEE') return { label: 'Committee', color: '#0369a1', bg: '#e0f2fe' };
  return { label: 'Executive', color: '#475569', bg: '#f1f5f9' };
}

export function activityStateBadge(state: string): BadgeLook {
  if (state === 'COMPLETED') return { label: 'COMPLETED', color: '#15803d', bg: '#dcfce7' };
  if (state === 'CANCELLED') return { label: 'CANCELLED', color: '#b91c1c', bg: '#fee2e2' };
  // Shows a state without its own colours under its own name instead of hiding it; only an empty
  // one reads DRAFT.
  return { label: state || 'DRAFT', color: '#b45309', bg: '#fef3c7' };
}

export function activityTypeText(a: Activity): string {
  // From most to least specific: the activity's own text, the label of its code, the bare code.
  // The result is "" when both fields are empty, and the card puts its own word there.
  return a.type || labelOf(ACTIVITY_TYPE_LABEL, a.typeCode) || a.typeCode;
}

/**
 * An exclusion and not a list of open states, so an empty or unfamiliar state still counts as
 * open.
 */
export function isActivityOpen(a: Activity): boolean {
  return a.state !== 'COMPLETED' && a.state !== 'CANCELLED';
}

export function metricPills(a: Activity): { key: CounterKey; text: string }[] {
  // This array fixes the order of the pills, whatever the order of the stored metrics. Counters
  // not listed here get no pill.
  const order: { key: CounterKey; word: string }[] = [
    { key: 'peopleContacted', word: 'Contacted' },
    { key: 'householdsVisited', word: 'Households' },
    { key: 'actualJoiners', word: 'Joiners' },
  ];
  return order
    .filter((o) => a.metrics[o.key] > 0)
    .map((o) => ({ key: o.key, text: `${a.metrics[o.key]} ${o.word}` }));
}

export function photoTag(count: number): string {
  return count === 1 ? '1 Photo' : `${count} Photos`;
}

export type ActivityForm = {
  typeCode: string;
  title: string;
  description: string;
  venue: string;
  startAt: string;
  endAt: string;
  /**
   * Kept as typed text, so a blank stays distinct from "0" and invalid input can be shown back to
   * the user; conversion waits until the request is built.
   */
  counters: Record<CounterKey, string>;
};

/**
 * Derived from CAMPAIGN_COUNTERS, so a counter added there gets its blank entry here as well. The
 * cast is needed because Object.fromEntries loses the key type.
 */
const EMPTY_COUNTERS = Object.fromEntries(CAMPAIGN_COUNTERS.map((c) => [c.key, ''])) as Record<
  CounterKey,
  string
>;

/**
 * The counters are copied for each form; sharing the constant would let a change to one form's
 * counters leak into the next.
 */
export function emptyActivityForm(): ActivityForm {
  return {
    typeCode: 'COR',
    title: '',
    description: '',
    venue: '',
    startAt: '',
    endAt: '',
    counters: { ...EMPTY_COUNTERS },
  };
}

/** The form `openCreate` opens: the first offered type, today 10:00 to 13:00 local. */
export function openedActivityForm(
  offered: readonly { code: string }[],
  today = new Date(),
): ActivityForm {
  // Takes the local day, so a form opened at 22:30 on 9 January 2026 starts at "2026-01-09T10:00".
  // Going through toISOString could give the neighbouring day, because it converts to UTC.
  const day = localDayText(today);
  return {
    ...emptyActivityForm(),
    typeCode: offered[0]?.code || 'COR',
    startAt: `${day}T10:00`,
    endAt: `${day}T13:00`,
  };
}

/** The message of a campaign counter whose text is not a number, or "". */
export function counterError(form: ActivityForm, key: CounterKey): string {
  const counter = CAMPAIGN_COUNTERS.find((c) => c.key === key);
  // Makes the check specific to campaigns: text left in the counters does not block saving under
  // another type.
  if (!counter || form.typeCode !== 'CAMPAIGN') return '';
  return readTypedNumber(form.counters[key], 'decimal').state === 'invalid'
    ? notANumberText(counter.label)
    : '';
}

/**
 * Returns the first failure only, or "" when the form may be saved. Title comes before start date,
 * and the counters follow in the order of CAMPAIGN_COUNTERS.
 */
export function activityRules(form: ActivityForm): string {
  if (!form.title.trim()) return 'Title is required.';
  if (!form.startAt) return 'Start date & time is required.';
  for (const counter of CAMPAIGN_COUNTERS) {
    const error = counterError(form, counter.key);
    if (error) return error;
  }
  return '';
}

export function activityRequestBody(
  form: ActivityForm,
  view: ActivityView,
  unitLevel: string,
  unitId: string,
): Record<string, unknown> {
  // Title, description and venue are sent trimmed, and the optional fields are left out when blank
  // instead of being sent as empty strings.
  const body: Record<string, unknown> = { title: form.title.trim() };
  const description = form.description.trim();
  if (description) body.description = description;
  const venue = form.venue.trim();
  if (venue) body.venue = venue;
  body.startAt = form.startAt;
  if (form.endAt) body.endAt = form.endAt;
  body.typeCode = form.typeCode;
  // The same code goes out under both keys, so the two must be changed together.
  body.type = form.typeCode;
  body.body = ACTIVITY_VIEWS[view].body;
  body.unitLevel = unitLevel;
  body.unitId = unitId;
  if (form.typeCode === 'CAMPAIGN') {
    for (const counter of CAMPAIGN_COUNTERS) {
      const read = readTypedNumber(form.counters[counter.key], 'decimal');
      // "0" is a number and is sent as 0, while a blank is not and leaves its key out. Each
      // counter becomes a flat key, so householdsVisited "12" is sent as
      // campaign_householdsVisited: 12.
      if (read.state === 'number') body[`campaign_${counter.key}`] = read.value;
    }
  }
  return body;
}

export function activityTitleOr(a: Activity, fallback: string): string {
  return a.title || fallback;
}

export type ExportInput = {
  unitLevel: string;
  unitId: string;
  routeUnitId: string;
  ctxUnitId: string;
  view: ActivityView;
};

export function getExportParams({ unitLevel, unitId, routeUnitId, ctxUnitId, view }: ExportInput) {
  // An explicit unit id wins. Without one, CENTRAL is its own id and ignores the route and context
  // ids; any other level takes the route's id before the context's, and the result is "" when both
  // are empty.
  const id = unitId || (unitLevel === 'CENTRAL' ? 'CENTRAL' : routeUnitId || ctxUnitId);
  return { unitLevel, unitId: id, body: ACTIVITY_VIEWS[view].body, scope: 'own' };
}

export function getExportFilename(
  unitName: string,
  unitLevel: string,
  view: ActivityView,
  format: 'pdf' | 'xlsx',
): string {
  // Replaces each character outside ASCII letters, digits, underscore and hyphen, which keeps
  // spaces and slashes out of the file name. "Lahore North (2)" becomes "Lahore_North__2_".
  // Different names can end up the same, so the result is not a unique key.
  const base = (unitName || (unitLevel === 'CENTRAL' ? 'Central' : unitLevel)).replace(
    /[^A-Za-z0-9_-]/g,
    '_',
  );
  return `${base}${ACTIVITY_VIEWS[view].filePart}-activities.${format}`;
}
