/*
 * Checks the rules of the meeting list: which meetings fall under which tab, how a card and the
 * header are worded, and which types can be scheduled. Raw records go through readMeeting and
 * readEventType first, so the rules see them in the form the readers give. The tab cases share one
 * classified list and compare ids in order; the other cases bring their own data.
 */
import { readEventType } from './EventType';
import { readMeeting, type Meeting } from './Meeting';
import {
  classifyMeetings,
  isMarkedPresent,
  meetingBodyLabel,
  meetingCardTitle,
  meetingsHeader,
  offeredMeetingTypes,
  type MeetingView,
} from './meetingViews';

const meeting = (fields: Record<string, unknown>): Meeting =>
  readMeeting({ _id: String(fields._id ?? 'm'), ...fields });

describe('the default view tabs', () => {
  // Each row has its own reason to be in or out: exec-cmp is excluded by its code despite the
  // EXECUTIVE body, committee by its body and old-committee by its type text.
  const list = [
    meeting({ _id: 'exec-cmp', body: 'EXECUTIVE', typeCode: 'CMP' }),
    meeting({ _id: 'exec-gbm', body: 'EXECUTIVE', typeCode: 'GBM' }),
    meeting({ _id: 'legacy-gb', type: 'General Body Meeting' }),
    meeting({ _id: 'bare-prt', typeCode: 'PRT' }),
    meeting({ _id: 'gb', body: 'GENERAL_BODY', typeCode: 'GBM' }),
    meeting({ _id: 'committee', body: 'COMMITTEE' }),
    meeting({ _id: 'jirga-code', typeCode: 'JIRGA' }),
    meeting({ _id: 'old-committee', type: 'Committee Meeting' }),
    meeting({ _id: 'congress', typeCode: 'CONGRESS' }),
    meeting({ _id: 'exec', body: 'EXECUTIVE', typeCode: 'EXC' }),
  ];
  // Classified once while the cases are being collected; they only read the result, so sharing it
  // is harmless to their order.
  const tabs = classifyMeetings(list);
  const ids = (rows: Meeting[]) => rows.map((m) => m._id);

  // The tabs overlap: exec-gbm is executive by body and general body by code, so the two narrower
  // tabs hold 3 + 3 rows against 5 under ALL. The meeting bare-prt has no body and counts as
  // executive.
  it.each([
    ['ALL', ['exec-gbm', 'legacy-gb', 'bare-prt', 'gb', 'exec']],
    ['EXECUTIVE', ['exec-gbm', 'bare-prt', 'exec']],
    ['GENERAL_BODY', ['exec-gbm', 'legacy-gb', 'gb']],
  ] as const)('%s keeps the reply order and the Part’s cases', (tab, expected) => {
    expect(ids(tabs[tab])).toEqual(expected);
  });
});

describe('the list card', () => {
  // A code without a label is shown as it is, here EMERGENCY, and a numeric code is read as text.
  it.each([
    [{ title: 'Weekly' }, 'Weekly'],
    [{ typeCode: 'GBM' }, 'General Body'],
    [{ typeCode: 'EMERGENCY' }, 'EMERGENCY'],
    // A code that names an inherited member finds no label.
    [{ typeCode: 'constructor' }, 'constructor'],
    [{ typeCode: 42 }, '42'],
  ])('title of %j is %s', (fields, expected) => {
    expect(meetingCardTitle(meeting(fields))).toBe(expected);
  });

  // Congress is recognised before the view is looked at; after that the JIRGA and COMMITTEE views
  // override the meeting's own body. In the default view a JRG code keeps a GENERAL_BODY meeting
  // from being called General Body, which leaves Executive.
  it.each<[Record<string, unknown>, MeetingView, string]>([
    [{ body: 'CONGRESS' }, 'CONGRESS', 'National Congress'],
    [{ typeCode: 'CNG' }, 'DEFAULT', 'National Congress'],
    [{ body: 'EXECUTIVE' }, 'JIRGA', 'Jirga'],
    [{ body: 'EXECUTIVE' }, 'COMMITTEE', 'Committee'],
    [{ typeCode: 'GBM' }, 'DEFAULT', 'General Body'],
    [{ body: 'GENERAL_BODY', typeCode: 'JRG' }, 'DEFAULT', 'Executive'],
    [{}, 'DEFAULT', 'Executive'],
  ])('body label of %j in the %s view is %s', (fields, view, expected) => {
    expect(meetingBodyLabel(meeting(fields), view)).toBe(expected);
  });

  it('marks the signed-in member present only on a scheduled meeting, by id or record', () => {
    // The member comes once as a record and twice as a bare id; both forms must match the same
    // plain id.
    const entries = [
      { memberId: { _id: 'mem-1' }, status: 'PRESENT' },
      { memberId: 'mem-2', status: 'PRESENT' },
      { memberId: 'mem-3', status: 'LATE' },
    ];
    const scheduled = meeting({ state: 'SCHEDULED', attendance: entries });
    expect(isMarkedPresent(scheduled, 'mem-1')).toBe(true);
    expect(isMarkedPresent(scheduled, 'mem-2')).toBe(true);
    expect(isMarkedPresent(scheduled, 'mem-3')).toBe(false);
    // Without a member id nobody is marked, whatever the entries hold.
    expect(isMarkedPresent(scheduled, undefined)).toBe(false);
    expect(isMarkedPresent(meeting({ state: 'FINALIZED', attendance: entries }), 'mem-1')).toBe(
      false,
    );
  });
});

describe('the header and the offered types', () => {
  // Empty names show the fall-backs: "Province" for a Jirga below the central tier, the bare level
  // elsewhere. The central Jirga ignores its name 'X'.
  it.each<[MeetingView, string, string, string, string]>([
    [
      'CONGRESS',
      'CENTRAL',
      '',
      'National Congress Meetings',
      'KIRAV Central · National Congress Assembly',
    ],
    ['JIRGA', 'CENTRAL', 'X', 'Qomi Jirga Meetings', 'KIRAV Central · Qomi Jirga Assembly'],
    ['JIRGA', 'PROVINCE', '', 'Sobayi Jirga Meetings', 'Province · Sobayi Jirga Assembly'],
    ['COMMITTEE', 'BASIC_UNIT', 'Phase 1', 'Committee Meetings', 'Phase 1 · BASIC UNIT'],
    ['DEFAULT', 'DISTRICT', '', 'Meetings', 'DISTRICT'],
  ])('%s at %s named %j', (view, level, name, title, subtitle) => {
    expect(meetingsHeader(view, level, name)).toEqual({ title, subtitle });
  });

  // Lower-case 'exc' tests that matching ignores case while the stored code is returned, X1 can be
  // matched only by its label, and GBM is inactive yet still offered.
  const types = [
    { _id: '1', code: 'exc', label: 'Executive Council' },
    { _id: '2', code: 'CONGRESS', label: 'National Congress Meeting' },
    { _id: '3', code: 'X1', label: 'Jirga Meeting' },
    { _id: '4', code: 'GBM', label: 'General Body', isActive: false },
  ].map(readEventType);

  // No loaded type fits COMMITTEE, so its single fixed type is offered although other types are
  // loaded.
  it.each<[MeetingView, string[]]>([
    ['DEFAULT', ['exc', 'GBM']],
    ['CONGRESS', ['CONGRESS']],
    ['JIRGA', ['X1']],
    ['COMMITTEE', ['CMP']],
  ])('%s offers %j', (view, codes) => {
    expect(offeredMeetingTypes(view, types).map((t) => t.code)).toEqual(codes);
  });

  it('falls back to the fixed types while nothing is loaded', () => {
    expect(offeredMeetingTypes('DEFAULT', [])).toEqual([
      { code: 'EXC', label: 'Executive Council' },
      { code: 'GBM', label: 'General Body' },
    ]);
  });
});
