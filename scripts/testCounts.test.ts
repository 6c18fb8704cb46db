/*
 * Checks how a runner's report and exit status become passed and failed totals, above all that a
 * non-zero exit gives at least one failure when the report is absent or lists none.
 */
import { jestCounts, playwrightCounts } from './testCounts';

/**
 * Each files entry pairs a status with a number of tests. The assertion results are undefined
 * slots, which is enough because jestCounts reads only the array's length.
 */
const jestReport = (passed: number, failed: number, files: [string, number][] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: files.map(([status, tests]) => ({
    status,
    assertionResults: Array.from({ length: tests }),
  })),
});

describe('jestCounts', () => {
  it.each([
    ['a clean run', jestReport(10, 0, [['passed', 10]]), 0, { passed: 10, failed: 0 }],
    ['failed tests', jestReport(8, 2, [['failed', 10]]), 1, { passed: 8, failed: 2 }],
    [
      'a test file that could not load',
      jestReport(5, 0, [
        ['passed', 5],
        ['failed', 0],
      ]),
      1,
      { passed: 5, failed: 1 },
    ],
    ['a crash without a report', null, 1, { passed: 0, failed: 1 }],
    ['a non-zero exit with every test passed', jestReport(3, 0), 1, { passed: 3, failed: 1 }],
  ])('%s', (_case, report, status, expected) => {
    // For the file that could not load, 0 failed tests plus 1 broken file already makes 1, so the
    // exit status adds nothing further.
    expect(jestCounts(report, status)).toEqual(expected);
  });
});

describe('playwrightCounts', () => {
  // Flaky tests add to the passes: 3 expected and 1 flaky make 4.
  const report = (expected: number, unexpected: number, flaky: number, errors: unknown[] = []) => ({
    stats: { expected, unexpected, flaky },
    errors,
  });

  it.each([
    ['a clean run', report(4, 0, 0), 0, { passed: 4, failed: 0 }],
    ['failed tests', report(3, 1, 0), 1, { passed: 3, failed: 1 }],
    ['a flaky pass counts as passed', report(3, 0, 1), 0, { passed: 4, failed: 0 }],
    [
      'the server would not start',
      report(0, 0, 0, [{ message: 'port in use' }]),
      1,
      { passed: 0, failed: 1 },
    ],
    ['no report', null, 1, { passed: 0, failed: 1 }],
  ])('%s', (_case, data, status, expected) => {
    expect(playwrightCounts(data, status)).toEqual(expected);
  });
});
