// npm test: type-check, lint, Jest, the Android and web exports, their sizes against the budgets
// in scripts/sizeBudget.json, and the browser tests against the web export served with the stub
// API. Every stage runs even after a failure, so one run shows all that is wrong; the exit
// status is non-zero if any stage failed. The last line is "N passed, N failed", summing the
// Jest and browser test results.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { exportAndroid, exportWeb, ROOT, run } from './appBuilds';
import {
  jestCounts,
  playwrightCounts,
  type Counts,
  type JestReport,
  type PlaywrightReport,
} from './testCounts';

const REPORT_DIR = path.join(ROOT, 'test-results');
const JEST_REPORT = path.join(REPORT_DIR, 'jest.json');
const PLAYWRIGHT_REPORT = path.join(REPORT_DIR, 'playwright.json');

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

type StageResult = { name: string; status: number | 'skipped'; seconds: number };
const results: StageResult[] = [];

function stage(name: string, body: () => number): number {
  console.log(`\n==> ${name}`);
  const started = Date.now();
  const status = body();
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ name, status, seconds });
  console.log(`<== ${name}: ${status === 0 ? 'ok' : `FAILED (exit ${status})`} in ${seconds} s`);
  return status;
}

const totals: Counts = { passed: 0, failed: 0 };
function add(counts: Counts) {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
}

const apiBase = stubApiBase(stubPort());
mkdirSync(REPORT_DIR, { recursive: true });
rmSync(JEST_REPORT, { force: true });
rmSync(PLAYWRIGHT_REPORT, { force: true });

stage('type-check', () => run('npx', ['tsc', '--noEmit']));
stage('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
stage('jest', () => {
  const status = run('npx', [
    'jest',
    '--ci',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${JEST_REPORT}`,
  ]);
  add(jestCounts(readJson<JestReport>(JEST_REPORT), status));
  return status;
});
stage('expo export android', () => exportAndroid(apiBase));
const webStatus = stage('expo export web', () => exportWeb(apiBase));
// Measures the two exports just made; a missing one fails this stage too.
stage('size budgets', () => run('npx', ['tsx', 'scripts/size.ts', '--no-build']));
if (webStatus === 0 && existsSync(path.join(ROOT, 'dist-web', 'index.html'))) {
  stage('browser tests', () => {
    const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_REPORT,
    });
    add(playwrightCounts(readJson<PlaywrightReport>(PLAYWRIGHT_REPORT), status));
    return status;
  });
} else {
  console.log('\n==> browser tests: not run, there is no web build');
  results.push({ name: 'browser tests', status: 'skipped', seconds: 0 });
  totals.failed += 1;
}

console.log('\nStages:');
for (const { name, status, seconds } of results) {
  const outcome = status === 0 ? 'ok' : status === 'skipped' ? 'NOT RUN' : 'FAILED';
  console.log(`  ${outcome.padEnd(8)}${name} (${seconds} s)`);
}
const failedStages = results.filter((r) => r.status !== 0).length;
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedStages > 0 ? 1 : 0);
