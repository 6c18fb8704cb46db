/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { applyDatePreset } from './applyDatePreset';

// Five minutes past local midnight on 1 March is still 28 February in UTC; the presets must
// follow the phone's calendar, as the date field does.
it('takes the local month just after local midnight, five hours east of UTC', () => {
  const now = new Date(Date.UTC(2026, 1, 28, 19, 5));
  expect(now.getDate()).toBe(1);
  expect(applyDatePreset('THIS_MONTH', now)).toEqual({ from: '2026-03-01', to: '2026-03-31' });
  expect(applyDatePreset('YTD', now)).toEqual({ from: '2026-01-01', to: '2026-03-01' });
  expect(applyDatePreset('30_DAYS', now).from).toBe('2026-01-30');
});
