// npm run e2e [-- <playwright args>]: rebuilds the web export when it is missing, stale or built
// for another API base, then runs the browser tests (e.g. npm run e2e -- e2e/app-loads.test.ts).
import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { exportWeb, run, webBuildIsCurrent } from './appBuilds';

const apiBase = stubApiBase(stubPort());
if (webBuildIsCurrent(apiBase)) {
  console.log(`Using the web build in dist-web (current, built for ${apiBase}).`);
} else if (exportWeb(apiBase) !== 0) {
  console.error('The web build failed; the browser tests did not run.');
  process.exit(1);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
