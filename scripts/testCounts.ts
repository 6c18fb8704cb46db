export type Counts = { passed: number; failed: number };

/** The part of Jest's `--json` report that is counted. */
export type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
};

/** The part of Playwright's JSON report that is counted. */
export type PlaywrightReport = {
  stats: { expected: number; unexpected: number; flaky: number };
  errors: unknown[];
};

/**
 * A test run that failed without a failed test to show for it (it crashed, wrote no report, or
 * could not start its server) counts as one failure, so the summary never reads "0 failed" then.
 */
function withCrash(counts: Counts, status: number): Counts {
  return status !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

export function jestCounts(report: JestReport | null, status: number): Counts {
  if (!report) return withCrash({ passed: 0, failed: 0 }, status);
  // A test file that fails to load reports no tests at all; it is a failure all the same.
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
  return withCrash(
    { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles },
    status,
  );
}

export function playwrightCounts(report: PlaywrightReport | null, status: number): Counts {
  if (!report) return withCrash({ passed: 0, failed: 0 }, status);
  const { expected, unexpected, flaky } = report.stats;
  // Errors outside any test (a broken config, a file that does not load) count once.
  const outsideTests = report.errors.length > 0 && unexpected === 0 ? 1 : 0;
  return withCrash({ passed: expected + flaky, failed: unexpected + outsideTests }, status);
}
