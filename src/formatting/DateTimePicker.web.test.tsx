/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DateTimeMode } from './dateTimeValue';
import { DateTimePicker } from './DateTimePicker.web';

// 15 June 2024, 17:00 in Pakistan.
const NOW = Date.parse('2024-06-15T12:00:00.000Z');
/**
 * Shared by the tests of this file and emptied before each, so a test sees only its own calls.
 */
const changes: string[] = [];

/**
 * Feeds each reported text back as `value`, as a real form would; without it the second focus or
 * change would still meet the initial value.
 */
function Form({ initial = '', mode }: { initial?: string; mode?: DateTimeMode }) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

type InputProps = {
  type: string;
  value: string;
  onFocus: () => void;
  onChange: (event: { target: { value: string } }) => void;
};
/**
 * Looked up anew at each call, since a re-render replaces the handlers and the value they close
 * over.
 */
const input = () =>
  screen.UNSAFE_root.findByProps({ 'data-testid': 'date-time-picker-input' }).props as InputProps;

beforeEach(() => {
  changes.length = 0;
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// The zone is five hours ahead of UTC, so 20:00Z on 10 March shows as 01:00 on the 11th. A
// date-only text becomes local midnight, and date mode drops the 09:30.
it.each<[DateTimeMode, string, string, string]>([
  ['datetime', 'datetime-local', '2024-03-10T20:00:00.000Z', '2024-03-11T01:00'],
  ['datetime', 'datetime-local', '2000-01-01', '2000-01-01T00:00'],
  ['date', 'date', '2024-03-10T09:30', '2024-03-10'],
  ['time', 'time', '08:05', '08:05'],
])('shows a %s value in the browser input (%s)', (mode, type, value, inputValue) => {
  render(<Form mode={mode} initial={value} />);
  expect(input().type).toBe(type);
  expect(input().value).toBe(inputValue);
});

it('hands on what the input yields and ignores a cleared input', () => {
  render(<Form initial="2024-03-10T09:30" />);
  act(() => input().onChange({ target: { value: '2024-03-12T14:45' } }));
  act(() => input().onChange({ target: { value: '' } }));
  expect(changes).toEqual(['2024-03-12T14:45']);
  expect(input().value).toBe('2024-03-12T14:45');
});

it('fills an empty field with the current moment when it is focused', () => {
  render(<Form />);
  act(() => input().onFocus());
  // The fixed clock's 12:00Z is 17:00 local.
  expect(changes).toEqual(['2024-06-15T17:00']);
  // The field now holds a value, so a second focus must not overwrite it.
  act(() => input().onFocus());
  expect(changes).toHaveLength(1);
});
