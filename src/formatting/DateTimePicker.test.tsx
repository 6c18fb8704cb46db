/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateTimePicker, TIME_STEP_DELAY_MS } from './DateTimePicker';
import type { DateTimeMode } from './dateTimeValue';

// The native dialogs cannot run under Jest; this stand-in keeps the props of the open dialog so a
// test can answer it the way Android does (a chosen moment, or a dismissal).
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this mock above the imports, so the factory loads React and View itself instead of
  // using imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * Only the props these tests read or call.
 */
type NativeProps = {
  mode: 'date' | 'time';
  value: Date;
  is24Hour: boolean;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};

// 15 June 2024, 17:00 in Pakistan.
const NOW = Date.parse('2024-06-15T12:00:00.000Z');
const changes: string[] = [];

/**
 * Keeps the value as a form would, so the next opening starts from what was last handed back.
 * Without `mode` the picker asks for a date and then a time.
 */
function Form({ initial = '', mode }: { initial?: string; mode?: DateTimeMode }) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      label="Start"
      mode={mode}
      value={value}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Undefined while no dialog is open, which is how the tests check that one has closed.
 */
const native = () =>
  screen.queryByTestId('date-time-picker-native')?.props as NativeProps | undefined;
const openNative = () => {
  const props = native();
  if (!props) throw new Error('The native picker is not open.');
  return props;
};
const pressField = () => fireEvent.press(screen.getByTestId('date-time-picker-field'));
/**
 * The callback is called directly and not through fireEvent, so it needs `act` for the state
 * change to be drawn before the next check.
 */
const choose = (date: Date) => act(() => openNative().onValueChange({ type: 'set' }, date));
const dismiss = () => act(() => openNative().onDismiss());
const shown = () => screen.getByTestId('date-time-picker-text');

beforeEach(() => {
  changes.length = 0;
  // The fake timers fix the current moment and also let a test step through the pause between the
  // two dialogs.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('takes a date, pauses, then takes a time and hands back local YYYY-MM-DDTHH:mm', () => {
  render(<Form initial="2024-03-10T09:30" />);
  pressField();
  expect(openNative()).toMatchObject({
    mode: 'date',
    is24Hour: false,
    value: new Date(2024, 2, 10, 9, 30),
  });

  choose(new Date(2024, 2, 12, 9, 30));
  expect(native()).toBeUndefined();
  // One millisecond short of the pause the time dialog must still be closed; the next millisecond
  // opens it.
  act(() => jest.advanceTimersByTime(TIME_STEP_DELAY_MS - 1));
  expect(native()).toBeUndefined();
  act(() => jest.advanceTimersByTime(1));
  expect(openNative()).toMatchObject({ mode: 'time', value: new Date(2024, 2, 12, 9, 30) });
  // The date alone is not reported; the value changes only when the time has been chosen too.
  expect(changes).toEqual([]);

  // The day in this answer is wrong on purpose: only 14:45 may be taken from it, joined to 12
  // March from the first step, and the seconds are dropped.
  choose(new Date(1970, 0, 1, 14, 45, 33, 250));
  expect(native()).toBeUndefined();
  expect(changes).toEqual(['2024-03-12T14:45']);
  // `\s` also matches the narrow no-break space that some locale data put before AM and PM.
  expect(shown()).toHaveTextContent(/Mar 12, 2024.*2:45\sPM/);
});

it('drops the chosen date when the time step is dismissed', () => {
  render(<Form initial="2024-03-10T09:30" />);
  pressField();
  choose(new Date(2024, 2, 12, 9, 30));
  act(() => jest.advanceTimersByTime(TIME_STEP_DELAY_MS));
  dismiss();
  expect(native()).toBeUndefined();
  expect(changes).toEqual([]);

  pressField();
  // The dialog starts at the 10th again, so nothing of the dropped 12th was kept.
  expect(openNative()).toMatchObject({ mode: 'date', value: new Date(2024, 2, 10, 9, 30) });
});

it('fills an empty field with the current moment when it is pressed, and keeps it on dismissal', () => {
  render(<Form />);
  expect(shown()).toHaveTextContent('Select...');
  pressField();
  // The press itself reports the moment, before any choice: 12:00 UTC is 17:00 in Pakistan.
  expect(changes).toEqual(['2024-06-15T17:00']);
  expect(openNative().value).toEqual(new Date(NOW));
  dismiss();
  // Waiting past the pause shows that dismissing the date step does not bring up the time step.
  act(() => jest.advanceTimersByTime(TIME_STEP_DELAY_MS * 2));
  expect(native()).toBeUndefined();
  expect(changes).toEqual(['2024-06-15T17:00']);
  expect(shown()).toHaveTextContent(/Jun 15, 2024.*5:00\sPM/);
});

// Only "Z" is converted: 20:00 UTC plus five hours is 01:00 on the 11th. With +01:00 the written
// 09:30 stays, not 13:30, and 59 seconds are cut off, not rounded up to 9:31.
it.each<[string, string, Date, RegExp]>([
  [
    'a date-only text at local midnight',
    '2000-01-01',
    new Date(2000, 0, 1, 0, 0),
    /Jan 1, 2000.*12:00\sAM/,
  ],
  [
    'a timestamp with "Z" in local time',
    '2024-03-10T20:00:00.000Z',
    new Date(2024, 2, 11, 1, 0),
    /Mar 11, 2024.*1:00\sAM/,
  ],
  [
    'a text with an offset as the time written in it',
    '2024-03-10T09:30:00+01:00',
    new Date(2024, 2, 10, 9, 30),
    /Mar 10, 2024.*9:30\sAM/,
  ],
  [
    'a text with seconds as its minute',
    '2024-03-10T09:30:59',
    new Date(2024, 2, 10, 9, 30),
    /9:30\sAM/,
  ],
])('reads %s', (_case, value, start, display) => {
  render(<Form initial={value} />);
  expect(shown()).toHaveTextContent(display);
  pressField();
  expect(openNative().value).toEqual(start);
});

it('answers a timestamp with a local text without zone', () => {
  render(<Form initial="2024-03-10T20:00:00.000Z" />);
  pressField();
  choose(new Date(2024, 2, 11, 1, 0));
  act(() => jest.advanceTimersByTime(TIME_STEP_DELAY_MS));
  // 20:00 UTC went in, but the answer is plain local time: 06:15 with no "Z" or offset.
  choose(new Date(2024, 2, 11, 6, 15));
  expect(changes).toEqual(['2024-03-11T06:15']);
});

it('starts at the current moment when the value cannot be read', () => {
  render(<Form initial="not a date" />);
  expect(shown()).toHaveTextContent('Select...');
  pressField();
  // Unlike an empty field, an unreadable value is not replaced on the press; the current moment is
  // only where the dialog starts.
  expect(changes).toEqual([]);
  expect(openNative().value).toEqual(new Date(NOW));
});

// The mode decides which part of the same moment is handed out; nothing of the initial value
// remains in it.
it.each<[DateTimeMode, string]>([
  ['date', '2024-06-15'],
  ['time', '17:00'],
  ['datetime', '2024-06-15T17:00'],
])('"Set to Now" in %s mode hands %p', (mode, expected) => {
  render(<Form mode={mode} initial="2020-01-01T08:00" />);
  fireEvent.press(screen.getByTestId('date-time-picker-now'));
  expect(changes).toEqual([expected]);
});

it('takes a single date in date mode', () => {
  render(<Form mode="date" initial="2024-03-10" />);
  expect(shown()).toHaveTextContent(/Mar 10, 2024/);
  expect(shown()).not.toHaveTextContent(/AM|PM/);
  pressField();
  expect(openNative().mode).toBe('date');
  choose(new Date(2024, 2, 20, 9, 30));
  // Runs out the pause to show that no time step follows in date mode; the 9:30 in the answer is
  // dropped.
  act(() => jest.advanceTimersByTime(TIME_STEP_DELAY_MS));
  expect(native()).toBeUndefined();
  expect(changes).toEqual(['2024-03-20']);
});

it('takes a single time in time mode', () => {
  render(<Form mode="time" initial="08:05" />);
  expect(shown()).toHaveTextContent(/^8:05\sAM$/);
  pressField();
  // A time alone has no day, so the dialog gets today's date, 15 June 2024, with 8:05 set on it.
  expect(openNative()).toMatchObject({ mode: 'time', value: new Date(2024, 5, 15, 8, 5) });
  choose(new Date(2024, 5, 15, 21, 7));
  expect(changes).toEqual(['21:07']);
});
