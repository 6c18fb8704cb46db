/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { calendarDayOf, localDateTimeText, parseDateText, relativeTime, shortDate } from './dates';

// The expected values below hold only five hours ahead of UTC; the offset is negative because it
// counts minutes from local time to UTC.
it('runs in the zone of its docblock', () => {
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-300);
});

describe('parseDateText', () => {
  // Texts without a zone are local, so 09:30 becomes 04:30Z, yet a date-only text stays at
  // midnight UTC. 30 February must give null rather than roll over into March.
  it.each<[unknown, string | null]>([
    ['2000-01-01', '2000-01-01T00:00:00.000Z'],
    ['2024-03-10T09:30', '2024-03-10T04:30:00.000Z'],
    ['2024-03-10 09:30:15', '2024-03-10T04:30:15.000Z'],
    ['2024-03-10T09:30:15.250', '2024-03-10T04:30:15.250Z'],
    ['2024-03-10T09:30:00Z', '2024-03-10T09:30:00.000Z'],
    ['2024-03-10T09:30:00.000+01:00', '2024-03-10T08:30:00.000Z'],
    [1700000000000, '2023-11-14T22:13:20.000Z'],
    ['2023-02-30', null],
    ['2023-02-30T10:00', null],
    ['2024-03-10T25:00', null],
    ['soon', null],
    ['', null],
    [{}, null],
    [Number.NaN, null],
  ])('%p -> %p', (value, expected) => {
    expect(parseDateText(value)?.toISOString() ?? null).toBe(expected);
  });
});

describe('shortDate', () => {
  // A numeric 0 counts as no date here, not as the first day of 1970.
  it.each<[unknown, string]>([
    ['2000-01-01', '1 Jan 2000'],
    ['2024-03-10T23:30', '10 Mar 2024'],
    // 20:00 UTC is already the next day in Pakistan.
    ['2024-03-10T20:00:00.000Z', '11 Mar 2024'],
    [new Date('2024-12-31T12:00:00Z'), '31 Dec 2024'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    [0, '—'],
    ['not a date', '—'],
  ])('%p -> %p', (value, expected) => {
    expect(shortDate(value)).toBe(expected);
  });
});

describe('relativeTime', () => {
  // 17:00 local time, which the row with a zoneless text relies on.
  const now = Date.parse('2024-06-15T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeEach(() => {
    // The age is measured against `Date.now()`, so the clock must stand at the `now` the rows are
    // built from.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Each unit is rounded down, so 59 minutes 59 seconds is still 59m, and from seven days on the
  // date itself is shown. The local 16:30 is 11:30Z, hence 30 minutes. An empty value gives an
  // empty text, but an unreadable one falls through to `shortDate` and its dash.
  it.each<[string, unknown, string]>([
    ['59 seconds', ago(59 * SECOND), 'just now'],
    ['1 minute', ago(MINUTE), '1m ago'],
    ['59 minutes 59 seconds', ago(HOUR - SECOND), '59m ago'],
    ['60 minutes', ago(HOUR), '1h ago'],
    ['61 minutes', ago(HOUR + MINUTE), '1h ago'],
    ['23 hours 59 minutes', ago(DAY - MINUTE), '23h ago'],
    ['24 hours', ago(DAY), '1d ago'],
    ['6 days 23 hours', ago(7 * DAY - HOUR), '6d ago'],
    ['7 days', ago(7 * DAY), '8 Jun 2024'],
    ['the future', new Date(now + 5 * MINUTE).toISOString(), 'just now'],
    ['a local date-time text', '2024-06-15T16:30', '30m ago'],
    ['a date-only text (midnight UTC)', '2024-06-15', '12h ago'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'whenever', '—'],
  ])('%s', (_case, value, expected) => {
    expect(relativeTime(value)).toBe(expected);
  });
});

it('writes local date-time texts without a zone', () => {
  // 20:05Z is 01:05 the next day here, so both the day and the hour must come from local time; the
  // month in the result below counts from 1.
  expect(localDateTimeText(new Date('2024-03-10T20:05:00Z'))).toBe('2024-03-11T01:05');
  expect(calendarDayOf('2024-03-10T20:05:00Z')).toEqual({ year: 2024, month: 3, day: 11 });
});
