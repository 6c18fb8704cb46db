/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { calendarDayOf, parseDateText, relativeTime, shortDate } from './dates';

// West of UTC, midnight UTC of a date-only text falls on the evening of the day before.
it('runs in the zone of its docblock', () => {
  // Midnight UTC on 1 January is 19:00 on 31 December in New York.
  expect(new Date(Date.UTC(2000, 0, 1)).getDate()).toBe(31);
});

it('still reads a date-only text as midnight UTC', () => {
  expect(parseDateText('2000-01-01')?.toISOString()).toBe('2000-01-01T00:00:00.000Z');
});

// 01:00Z on 10 March is still the evening of the 9th here, while the date-only text keeps its own
// day.
it.each<[unknown, string]>([
  ['2000-01-01', '1 Jan 2000'],
  ['2024-03-10', '10 Mar 2024'],
  ['2024-03-10T01:00:00Z', '9 Mar 2024'],
  ['2024-03-10T01:00:00-05:00', '10 Mar 2024'],
  ['2024-03-10T01:00', '10 Mar 2024'],
])('shortDate(%p) is the day the user means: %p', (value, expected) => {
  expect(shortDate(value)).toBe(expected);
});

it('names the day of a date-only text itself', () => {
  expect(calendarDayOf('2000-01-01')).toEqual({ year: 2000, month: 1, day: 1 });
});

it('measures the age of a date-only text from midnight UTC', () => {
  jest.useFakeTimers({ now: Date.parse('2024-03-10T03:00:00Z') });
  try {
    // Counted from local midnight, which is 05:00Z, the text would lie in the future and read
    // "just now".
    expect(relativeTime('2024-03-10')).toBe('3h ago');
  } finally {
    // Runs even when the expectation throws, so the fixed clock cannot leak into a later test.
    jest.useRealTimers();
  }
});
