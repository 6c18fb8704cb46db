/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';

// Midnight UTC of 1 January 2000 is the evening of 31 December here; the field must still show
// and circle the day the form holds.
it('shows and circles the chosen day west of UTC', () => {
  expect(new Date(Date.UTC(2000, 0, 1)).getDate()).toBe(31);
  render(<DatePicker value="2000-01-01" onChange={() => {}} />);
  expect(screen.getByTestId('date-picker-text')).toHaveTextContent('1 Jan 2000');
  fireEvent.press(screen.getByTestId('date-picker-field'));
  expect(screen.getByTestId('date-picker-title').props.children).toBe('January 2000');
  expect(screen.getByTestId('date-picker-day-1').props.accessibilityState.selected).toBe(true);
});
