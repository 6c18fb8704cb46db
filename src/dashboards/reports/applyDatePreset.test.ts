/*
 * Checks the from and to days of the presets against fixed moments, including a January that
 * reaches back into the previous year and a leap February.
 */
import { applyDatePreset } from './applyDatePreset';

describe('applyDatePreset', () => {
  // Built from local parts, so the expected days hold in whatever time zone the tests run.
  const march15 = new Date(2026, 2, 15, 10, 30);
  const january10 = new Date(2026, 0, 10, 9, 0);

  it.each([
    [march15, 'THIS_MONTH', '2026-03-01', '2026-03-31'],
    [march15, 'LAST_MONTH', '2026-02-01', '2026-02-28'],
    [march15, '30_DAYS', '2026-02-13', '2026-03-15'],
    [march15, 'YTD', '2026-01-01', '2026-03-15'],
    [march15, 'CLEAR', '', ''],
    [january10, 'LAST_MONTH', '2025-12-01', '2025-12-31'],
    [january10, '30_DAYS', '2025-12-11', '2026-01-10'],
    [new Date(2024, 2, 5), 'LAST_MONTH', '2024-02-01', '2024-02-29'],
  ] as const)('%s: %s gives %s to %s', (now, preset, from, to) => {
    expect(applyDatePreset(preset, now)).toEqual({ from, to });
  });
});
