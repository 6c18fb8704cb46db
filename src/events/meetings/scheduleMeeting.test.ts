/*
 * Checks what happens to a schedule form between typing and sending: the rules that refuse it, the
 * request body built from it, the attendee labels and the coordinate rounding. The rule and body
 * tests start from one valid form and change only the fields under test.
 */
import { readEligibleAttendee } from '../Meeting';
import {
  attendeeLabel,
  emptyScheduleForm,
  GPS_INVALID,
  GPS_MANDATORY,
  roundCoordinate,
  scheduleRequestBody,
  scheduleRules,
  type ScheduleForm,
} from './scheduleMeeting';

/**
 * Passes all the rules as it stands. The padded title and venue are there so that trimming shows
 * up in the body tests.
 */
const filled: ScheduleForm = {
  ...emptyScheduleForm(),
  title: ' Weekly ',
  startAt: '2026-01-10T10:00',
  venue: ' Hall ',
  gpsLat: '34.0151',
  gpsLng: '71.5249',
};

describe('the schedule rules, in order', () => {
  // The second row breaks two rules at once and expects the title message, which fixes the order.
  // Null or '' counts as missing, while a single space counts as invalid; the limits 90 and -180
  // are themselves accepted.
  it.each<[Partial<ScheduleForm>, string]>([
    [{}, ''],
    [{ title: '  ', venue: '' }, 'Title and start date are required.'],
    [{ startAt: '' }, 'Title and start date are required.'],
    [{ venue: '  ' }, 'Venue is required.'],
    [{ gpsLat: '' }, GPS_MANDATORY],
    [{ gpsLng: null }, GPS_MANDATORY],
    [{ gpsLat: 90, gpsLng: -180 }, ''],
    [{ gpsLat: '90.5' }, GPS_INVALID],
    [{ gpsLat: 'north' }, GPS_INVALID],
    [{ gpsLng: '181' }, GPS_INVALID],
    // A blank or trailing junk is no coordinate (not 0, not 34).
    [{ gpsLat: ' ' }, GPS_INVALID],
    [{ gpsLat: '34abc' }, GPS_INVALID],
  ])('%j gives %j', (patch, expected) => {
    expect(scheduleRules({ ...filled, ...patch })).toBe(expected);
  });
});

describe('the request body', () => {
  it('sends the keys in order, trimmed, with the numbers twice and the optional ones left out', () => {
    const body = scheduleRequestBody({
      form: filled,
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      view: 'DEFAULT',
    });
    // Listing the keys also proves that the empty optional fields are absent, not sent as ''.
    expect(Object.keys(body)).toEqual([
      'unitLevel',
      'unitId',
      'typeCode',
      'title',
      'venue',
      'startAt',
      'body',
      'gpsLat',
      'gpsLng',
      'gps',
    ]);
    expect(body).toMatchObject({
      title: 'Weekly',
      venue: 'Hall',
      body: 'EXECUTIVE',
      gpsLat: 34.0151,
      gps: { lat: 34.0151, lng: 71.5249 },
    });
  });

  it('carries every optional field in place, and the body of the type or view', () => {
    const form = {
      ...filled,
      typeCode: 'GBM',
      description: ' notes ',
      endAt: '2026-01-09T10:00',
      chairpersonId: 'mem-1',
      agenda: ' a ',
    };
    const body = scheduleRequestBody({ form, unitLevel: 'AREA', unitId: 'a', view: 'DEFAULT' });
    expect(Object.keys(body)).toEqual([
      'unitLevel',
      'unitId',
      'typeCode',
      'title',
      'description',
      'venue',
      'startAt',
      'endAt',
      'chairpersonId',
      'agenda',
      'body',
      'gpsLat',
      'gpsLng',
      'gps',
    ]);
    // An end before the start goes out unchanged.
    expect(body).toMatchObject({ body: 'GENERAL_BODY', endAt: '2026-01-09T10:00', agenda: 'a' });
    // The same form gave GENERAL_BODY under the DEFAULT view, so here the view overrides the type
    // code.
    expect(
      scheduleRequestBody({ form, unitLevel: 'AREA', unitId: 'a', view: 'COMMITTEE' }).body,
    ).toBe('COMMITTEE');
  });
});

// The role is preferred to the member code, and with neither there is no separator. The last row
// covers a null name and a numeric role.
it.each([
  [{ fullName: 'Ali', roleText: 'Secretary', memberId: 'TP-1' }, 'Ali · Secretary'],
  [{ fullName: 'Ali', memberId: 'TP-1' }, 'Ali · TP-1'],
  [{ fullName: 'Ali' }, 'Ali'],
  [{ fullName: null, roleText: 7 }, 'Unnamed member · 7'],
])('attendee %j reads %j', (fields, expected) => {
  expect(attendeeLabel(readEligibleAttendee({ _id: 'a', ...fields }))).toBe(expected);
});

// Nine digits of closeness allow a difference below 5e-10. Returning 34.01512345 unrounded would
// be off by 4.5e-7 and fail.
it.each([
  [34.01512345, 34.015123],
  [71.5249, 71.5249],
  [-0.0000005, -0],
  [12.3456785, 12.345679],
])('rounds %d to %d', (value, expected) => {
  expect(roundCoordinate(value)).toBeCloseTo(expected, 9);
});
