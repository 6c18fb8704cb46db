/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePicker, type DatePickerProps } from './DatePicker';

// 15 June 2024, 17:00 in Pakistan.
const NOW = Date.parse('2024-06-15T12:00:00.000Z');

/**
 * Every day handed to onChange, in order. The array is shared by the whole file, so it has to be
 * emptied before each test.
 */
const changes: string[] = [];

/**
 * Holds the value as a real form would, so a day handed out comes back as the `value` prop and the
 * field's text can be checked after a press.
 */
function Form(props: Partial<DatePickerProps> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <DatePicker
      label="Date of Birth"
      value={value}
      onChange={(day) => {
        changes.push(day);
        setValue(day);
      }}
      {...rest}
    />
  );
}

const title = () => screen.getByTestId('date-picker-title').props.children;
/**
 * The calendar sits in a Modal that draws nothing while hidden, so finding its testID means that
 * it is open.
 */
const isOpen = () => screen.queryByTestId('date-picker-calendar') !== null;
/**
 * Throws when the shown month has no such day, so a wrong month cannot pass as "not selected".
 */
const dayState = (day: number) =>
  screen.getByTestId(`date-picker-day-${day}`).props.accessibilityState;
const openCalendar = () => fireEvent.press(screen.getByTestId('date-picker-field'));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  changes.length = 0;
  // The picker takes today from the clock, so the clock is fixed: today is 2024-06-15 unless a
  // test moves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows the chosen day and opens on its month with the day circled', () => {
  render(<Form initial="2000-01-01" />);
  expect(screen.getByTestId('date-picker-text')).toHaveTextContent('1 Jan 2000');
  openCalendar();
  expect(title()).toBe('January 2000');
  expect(dayState(1).selected).toBe(true);
  expect(dayState(2).selected).toBe(false);
});

it('opens on the current month with no day circled when there is no value', () => {
  render(<Form placeholder="Select birth date" />);
  expect(screen.getByTestId('date-picker-text')).toHaveTextContent('Select birth date');
  openCalendar();
  expect(title()).toBe('June 2024');
  expect(Array.from({ length: 30 }, (_, i) => dayState(i + 1).selected).some(Boolean)).toBe(false);
});

it('reads a date-time value by its day', () => {
  render(<Form initial="2024-03-10T23:30" />);
  expect(screen.getByTestId('date-picker-text')).toHaveTextContent('10 Mar 2024');
});

// Empty cells equal the weekday of the 1st counted from Sunday as 0: Saturday gives 6, Thursday 4,
// Wednesday (February 2023) 3 and Sunday (October 2023) 0.
it.each([
  // June 2024 begins on a Saturday; February 2024 is a leap month beginning on a Thursday.
  ['2024-06-20', 'June 2024', 6, 30],
  ['2024-02-10', 'February 2024', 4, 29],
  ['2023-02-10', 'February 2023', 3, 28],
  ['2023-10-10', 'October 2023', 0, 31],
])('lays out the month of %s', (value, expectedTitle, emptyCells, lastDay) => {
  render(<Form initial={value} />);
  openCalendar();
  expect(title()).toBe(expectedTitle);
  expect(screen.queryAllByTestId('date-picker-empty')).toHaveLength(emptyCells);
  expect(screen.getByTestId(`date-picker-day-${lastDay}`)).toBeTruthy();
  // The day after the last must be missing, so the grid does not run on into the next month.
  expect(screen.queryByTestId(`date-picker-day-${lastDay + 1}`)).toBeNull();
});

it('steps across year ends without a limit', () => {
  render(<Form initial="2000-01-15" />);
  openCalendar();
  press('date-picker-prev');
  expect(title()).toBe('December 1999');
  press('date-picker-next');
  press('date-picker-next');
  expect(title()).toBe('February 2000');
});

it('hands out a pressed day and closes; Cancel changes nothing', () => {
  render(<Form initial="2000-01-15" />);
  openCalendar();
  press('date-picker-day-3');
  expect(changes).toEqual(['2000-01-03']);
  expect(isOpen()).toBe(false);
  expect(screen.getByTestId('date-picker-text')).toHaveTextContent('3 Jan 2000');

  openCalendar();
  press('date-picker-cancel');
  expect(isOpen()).toBe(false);
  expect(changes).toEqual(['2000-01-03']);
});

// Renders DatePicker directly, because Form copies `initial` into state once and would not pass a
// later value on.
it('keeps its month when the form changes the value later', () => {
  const { rerender } = render(<DatePicker value="2000-01-01" onChange={() => {}} />);
  rerender(<DatePicker value="2010-05-05" onChange={() => {}} />);
  fireEvent.press(screen.getByTestId('date-picker-field'));
  expect(title()).toBe('January 2000');
});

it('refuses days after maxDate on every month shown', () => {
  render(<Form initial="2024-06-10" maxDate="2024-06-15" />);
  openCalendar();
  expect(dayState(15).disabled).toBe(false);
  expect(dayState(16).disabled).toBe(true);
  // A refused press must neither report a day nor close the calendar.
  press('date-picker-day-16');
  expect(changes).toEqual([]);
  expect(isOpen()).toBe(true);
  press('date-picker-next');
  expect(dayState(1).disabled).toBe(true);
  press('date-picker-day-1');
  // The calendar stands on July here, so two steps back lead to May, whose 31st lies before
  // maxDate and is accepted.
  press('date-picker-prev');
  press('date-picker-prev');
  press('date-picker-day-31');
  expect(changes).toEqual(['2024-05-31']);
});

it('refuses days before minDate', () => {
  render(<Form initial="2024-06-10" minDate="2024-06-05" />);
  openCalendar();
  // The bound itself is allowed: the 4th is refused, the 5th is handed out.
  press('date-picker-day-4');
  expect(changes).toEqual([]);
  press('date-picker-day-5');
  expect(changes).toEqual(['2024-06-05']);
});

it.each(['date-picker-calendar-today', 'date-picker-today'])(
  '%s hands out today and moves the calendar to it',
  (button) => {
    render(<Form initial="1999-03-03" />);
    // The caption's button works while the calendar is closed; the other exists only inside the
    // open calendar.
    if (button === 'date-picker-calendar-today') openCalendar();
    press(button);
    expect(changes).toEqual(['2024-06-15']);
    expect(isOpen()).toBe(false);
    // Opened again to show that the month moved too; a picker that only reported the day would
    // still stand on March 1999.
    openCalendar();
    expect(title()).toBe('June 2024');
    expect(dayState(15).selected).toBe(true);
  },
);

it('takes today in the phone zone, not in UTC', () => {
  // 20:00 UTC on the 15th is already the 16th in Pakistan.
  jest.setSystemTime(Date.parse('2024-06-15T20:00:00.000Z'));
  // Rendered after the clock is moved, because the picker works out today while it draws.
  render(<Form />);
  press('date-picker-today');
  expect(changes).toEqual(['2024-06-16']);
});

it('does nothing from either Today button while today lies outside the bounds', () => {
  // Today, 15 June, lies before the minimum of 1 July, so both buttons must leave the value, the
  // month and the open calendar as they are.
  render(<Form initial="2024-07-01" minDate="2024-07-01" />);
  press('date-picker-today');
  openCalendar();
  press('date-picker-calendar-today');
  expect(changes).toEqual([]);
  expect(isOpen()).toBe(true);
  expect(title()).toBe('July 2024');
});
