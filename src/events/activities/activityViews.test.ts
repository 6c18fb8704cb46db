/*
 * Pins the rules behind the activity screens: which view a route opens, which types it offers,
 * what the form accepts and sends, how rows are labelled and how an export is named. Activities
 * and event types go through their own readers first, so partial objects are enough as input and
 * the readers' defaults are part of what is tested. The functions under test are called directly,
 * without rendering anything.
 */
import { readActivity } from './Activity';
import {
  activitiesGuard,
  activityRequestBody,
  activityRules,
  activityStateBadge,
  activityTypeText,
  activityViewOf,
  emptyActivityForm,
  getExportFilename,
  getExportParams,
  isActivityOpen,
  metricPills,
  offeredActivityTypes,
  openedActivityForm,
  photoTag,
  type ActivityForm,
  type ActivityView,
  type ExportInput,
} from './activityViews';
import { readEventType } from '../EventType';

describe('views and guards', () => {
  it.each([
    ['CONGRESS', 'CONGRESS'],
    ['JIRGA', 'JIRGA'],
    ['COMMITTEE', 'COMMITTEE'],
    ['GENERAL_BODY', 'EXECUTIVE'],
    ['', 'EXECUTIVE'],
    ['anything', 'EXECUTIVE'],
  ])('route body %j is the %s view', (body, view) => {
    expect(activityViewOf(body)).toBe(view);
  });

  // A null card means the view may be shown. Committee has no level restriction, and Congress is
  // stopped everywhere but at CENTRAL.
  it.each<[ActivityView, string, string | null]>([
    ['CONGRESS', 'PROVINCE', 'CONGRESS'],
    ['CONGRESS', 'CENTRAL', null],
    ['JIRGA', 'PROVINCE', null],
    ['JIRGA', 'CENTRAL', null],
    ['JIRGA', 'DISTRICT', 'JIRGA'],
    ['JIRGA', 'BASIC_UNIT', 'JIRGA'],
    ['COMMITTEE', 'BASIC_UNIT', null],
  ])('%s at %s shows the card %s', (view, level, card) => {
    expect(activitiesGuard(view, level)).toBe(card);
  });
});

describe('offered types', () => {
  // The three types differ in what they leave out: one excludes a single view, one has no
  // appliesTo at all, one names two views. The expected lists below show that a view not mentioned
  // counts as allowed, which is why CONGRESS gets TASK.
  const types = [
    { _id: '1', code: 'PROTEST', label: 'Protest', appliesTo: { congress: false } },
    { _id: '2', code: 'JALSA', label: '' },
    { _id: '3', code: 'TASK', label: 'Task', appliesTo: { executive: false, committee: true } },
  ].map(readEventType);

  it.each<[ActivityView, string[]]>([
    ['CONGRESS', ['JALSA', 'TASK']],
    ['EXECUTIVE', ['PROTEST', 'JALSA']],
    ['COMMITTEE', ['PROTEST', 'JALSA', 'TASK']],
  ])('%s offers %j', (view, codes) => {
    expect(offeredActivityTypes(view, types).map((t) => t.code)).toEqual(codes);
  });

  it('labels a type without a label by its code, and falls back to the fixed types', () => {
    // The blank label must not reach the picker, where the option would have no visible text.
    expect(offeredActivityTypes('EXECUTIVE', types)[1]).toEqual({ code: 'JALSA', label: 'JALSA' });
    expect(offeredActivityTypes('COMMITTEE', []).map((t) => t.code)).toEqual(['TASK', 'CAMPAIGN']);
  });
});

describe('the form', () => {
  it('opens on the first offered type, today 10:00 to 13:00', () => {
    // Opened at 22:30, after both default hours, to show that the time of day has no influence and
    // only the date is taken from it.
    const form = openedActivityForm([{ code: 'CAMPAIGN' }], new Date(2026, 0, 9, 22, 30));
    expect(form).toMatchObject({
      typeCode: 'CAMPAIGN',
      startAt: '2026-01-09T10:00',
      endAt: '2026-01-09T13:00',
    });
    // With nothing offered the form keeps the same type code as an empty form.
    expect(openedActivityForm([]).typeCode).toBe('COR');
  });

  // The first case breaks two rules at once and expects the title message, which fixes the order
  // of the checks. Its title of two spaces counts as empty.
  it.each<[Partial<ActivityForm>, string]>([
    [{ title: '  ', startAt: '' }, 'Title is required.'],
    [{ title: 'Drive', startAt: '' }, 'Start date & time is required.'],
    [{ title: 'Drive', startAt: '2026-01-01T10:00' }, ''],
  ])('%j gives %j', (patch, text) => {
    expect(activityRules({ ...emptyActivityForm(), ...patch })).toBe(text);
  });

  // Shared by the tests below, each of which spreads it into a copy. The counters mix a whole
  // number, a zero, blanks, a decimal and a word, so one body shows how each kind is treated.
  const campaign: ActivityForm = {
    ...emptyActivityForm(),
    typeCode: 'CAMPAIGN',
    title: ' Drive ',
    startAt: '2026-01-01T10:00',
    endAt: '2025-12-31T10:00',
    counters: {
      householdsVisited: '12',
      peopleContacted: '0',
      pamphletsDistributed: '',
      expectedJoiners: 'many',
      actualJoiners: '',
      volunteerHours: '2.5',
    },
  };

  // Text that merely starts with a number is refused as a whole, and so is a thousands separator:
  // "1,200" fails where "1200" passes.
  it.each([
    ['many', 'Expected Joiners must be a number.'],
    ['12a', 'Expected Joiners must be a number.'],
    ['1,200', 'Expected Joiners must be a number.'],
    ['-', 'Expected Joiners must be a number.'],
    ['1200', ''],
  ])('a campaign counter typed "%s" is refused with "%s"', (text, message) => {
    const form = { ...campaign, counters: { ...campaign.counters, expectedJoiners: text } };
    expect(activityRules(form)).toBe(message);
    // Only a campaign sends its counters, so another type saves whatever they hold.
    expect(activityRules({ ...form, typeCode: 'TASK' })).toBe('');
  });

  it('sends the counters of a campaign as numbers, "0" as 0, empty ones left out', () => {
    // Replaces the word "many", which would not be sent, with "007" to show that leading zeros are
    // dropped and 7 goes out.
    const typed = { ...campaign, counters: { ...campaign.counters, expectedJoiners: '007' } };
    const body = activityRequestBody(typed, 'COMMITTEE', 'DISTRICT', 'dst-psh');
    expect(body).toEqual({
      title: 'Drive',
      startAt: '2026-01-01T10:00',
      endAt: '2025-12-31T10:00',
      typeCode: 'CAMPAIGN',
      type: 'CAMPAIGN',
      body: 'COMMITTEE',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      campaign_householdsVisited: 12,
      campaign_peopleContacted: 0,
      campaign_expectedJoiners: 7,
      campaign_volunteerHours: 2.5,
    });
  });

  it('sends no counters for another type', () => {
    const body = activityRequestBody(
      { ...campaign, typeCode: 'TASK', venue: ' Hall ' },
      'EXECUTIVE',
      'AREA',
      'a',
    );
    // The counters are still filled in on this form; the type alone keeps them out of the body.
    expect(Object.keys(body).some((key) => key.startsWith('campaign_'))).toBe(false);
    expect(body.venue).toBe('Hall');
  });
});

describe('rows', () => {
  // Only the two final states close an activity. An empty state reads DRAFT, and a state without
  // special handling keeps its own name; both count as open.
  it.each([
    ['COMPLETED', 'COMPLETED', false],
    ['CANCELLED', 'CANCELLED', false],
    ['', 'DRAFT', true],
    ['AWAITING_REVIEW', 'AWAITING_REVIEW', true],
    ['PLANNED', 'PLANNED', true],
  ])('state %j reads %s, open: %s', (state, label, open) => {
    expect(activityStateBadge(state).label).toBe(label);
    expect(isActivityOpen(readActivity({ _id: 'a', state }))).toBe(open);
  });

  // A free type text wins over the code. The valueOf case guards the label lookup against names
  // that every object inherits, which would otherwise return a function instead of a text.
  it.each([
    [{ type: 'Custom', typeCode: 'JALSA' }, 'Custom'],
    [{ typeCode: 'STUDY_CIRCLE' }, 'Study Circle'],
    [{ typeCode: 'valueOf' }, 'valueOf'],
  ])('type text of %j is %s', (fields, text) => {
    expect(activityTypeText(readActivity({ _id: 'a', ...fields }))).toBe(text);
  });

  it('shows pills only for counters above 0, in their order', () => {
    // The zero count for people contacted gets no pill, and the joiners come last although nothing
    // in the input sets an order.
    const a = readActivity({
      _id: 'a',
      campaignMetrics: { householdsVisited: 120, peopleContacted: 0, actualJoiners: '4' },
    });
    expect(metricPills(a).map((p) => p.text)).toEqual(['120 Households', '4 Joiners']);
    expect(
      metricPills(readActivity({ _id: 'b', campaignMetrics: { householdsVisited: 0 } })),
    ).toEqual([]);
  });

  it.each([
    [0, '0 Photos'],
    [1, '1 Photo'],
    [3, '3 Photos'],
  ])('%d photos read %s', (count, text) => {
    expect(photoTag(count)).toBe(text);
  });
});

describe('the export', () => {
  // Each case fills in one source of the id and leaves the others empty, except that CENTRAL
  // serves as both level and id.
  it.each<[Partial<ExportInput>, string]>([
    [{ unitId: 'dst-psh' }, 'dst-psh'],
    [{ unitLevel: 'CENTRAL' }, 'CENTRAL'],
    [{ routeUnitId: 'r-1' }, 'r-1'],
    [{ ctxUnitId: 'c-1' }, 'c-1'],
  ])('the unit id of %j is %s', (input, id) => {
    // DISTRICT is the default level because it adds no id of its own, so the route and context ids
    // can come through.
    const full: ExportInput = {
      unitLevel: 'DISTRICT',
      unitId: '',
      routeUnitId: '',
      ctxUnitId: '',
      view: 'JIRGA',
      ...input,
    };
    expect(getExportParams(full)).toEqual({
      unitLevel: full.unitLevel,
      unitId: id,
      body: 'JIRGA',
      scope: 'own',
    });
  });

  // Each character outside the plain set becomes its own underscore, so the space and bracket in
  // "North (2" give two in a row, and the accented letter in the last name gives one. Without a
  // unit name the level stands in, with CENTRAL written as "Central".
  it.each<[string, string, ActivityView, 'pdf' | 'xlsx', string]>([
    [
      'Lahore North (2)',
      'DISTRICT',
      'COMMITTEE',
      'xlsx',
      'Lahore_North__2_-committee-activities.xlsx',
    ],
    ['', 'CENTRAL', 'CONGRESS', 'pdf', 'Central-congress-activities.pdf'],
    ['', 'AREA', 'EXECUTIVE', 'pdf', 'AREA-executive-activities.pdf'],
    ['Peshāwar', 'DISTRICT', 'JIRGA', 'pdf', 'Pesh_war-jirga-activities.pdf'],
  ])('%j at %s in %s (%s) is %s', (name, level, view, format, file) => {
    expect(getExportFilename(name, level, view, format)).toBe(file);
  });
});
