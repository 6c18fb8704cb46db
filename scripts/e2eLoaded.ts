// npm run e2e:loaded [-- <playwright args>]: the browser tests while half of the cores are kept
// busy, three times each unless --repeat-each is given (e.g. npm run e2e:loaded -- --repeat-each 5
// e2e/reports.test.ts). A road that only passes on an idle machine fails here. The web export is
// brought up to date first, unloaded; the load starts with the tests and stops when they end.
import { spawn } from 'node:child_process';

import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { exportWeb, ROOT, webBuildIsCurrent } from './appBuilds';
import { halfOfCores, startCpuLoad } from './cpuLoad';

/** Longest the load may run, whatever happens to this script. */
const MAX_LOAD_SECONDS = 60 * 60;

const args = process.argv.slice(2);
const playwrightArgs = args.some((arg) => arg.startsWith('--repeat-each'))
  ? args
  : ['--repeat-each', '3', ...args];

const apiBase = stubApiBase(stubPort());
if (webBuildIsCurrent(apiBase)) {
  console.log(`Using the web build in dist-web (current, built for ${apiBase}).`);
} else if (exportWeb(apiBase) !== 0) {
  console.error('The web build failed; the browser tests did not run.');
  process.exit(1);
}

const load = startCpuLoad(halfOfCores(), MAX_LOAD_SECONDS);
console.log(`CPU load: ${load.spinners} busy processes, for at most ${MAX_LOAD_SECONDS / 60} min.`);
process.on('exit', load.stop);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    load.stop();
    process.exit(130);
  });
}

const tests = spawn('npx', ['playwright', 'test', ...playwrightArgs], {
  cwd: ROOT,
  stdio: 'inherit',
});
tests.on('error', (error) => {
  console.error(`Could not start playwright: ${error.message}`);
  process.exit(1);
});
tests.on('exit', (code, signal) => {
  load.stop();
  console.log('CPU load stopped.');
  process.exit(code ?? (signal ? 1 : 0));
});
