// npm run demo: builds the web app against the stub API, serves both on 127.0.0.1 and lists the
// demo sign-ins. The passwords are the seed's demo values, not credentials of any real system.
import { buildSeed, type SeedUser } from '../stub-api/seed';
import { startStubServer } from '../stub-api/startStubServer';
import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { exportWeb, WEB_DIR } from './appBuilds';

/**
 * Only an explicit false marks a user as deactivated; an undefined isActive gets no mark. Missing
 * identifiers become '-', which leaves table() a string to measure in those columns.
 */
function signInRows(users: SeedUser[]): string[][] {
  return users.map((user) => [
    user.label + (user.isActive === false ? ' (deactivated)' : ''),
    user.cnic ?? '-',
    user.memberNo ?? '-',
    user.phone ?? '-',
    user.password,
  ]);
}

function table(header: string[], rows: string[][]): string {
  // A column is as wide as its longest cell, header included: 'Phone' above '-' gives 5. Rows need
  // a cell for each header column, or reading `.length` throws.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}

async function main() {
  const port = stubPort();
  const apiBase = stubApiBase(port);
  console.log(`Building the web app against ${apiBase} ...`);
  // The server below serves WEB_DIR, so a failed build ends the run before anything listens.
  if (exportWeb(apiBase) !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(1);
  }

  const server = await startStubServer({ port, webRoot: WEB_DIR });
  const { users } = buildSeed();
  console.log('');
  console.log(`ORIM MIS demo: open ${server.url} in a browser.`);
  console.log(`The stub API answers at ${apiBase}; its data is in memory and resets on restart.`);
  console.log('');
  console.log(
    'Sign in with any identifier of a row (CNIC, membership number or phone) and its password:',
  );
  console.log('');
  console.log(table(['Sign-in', 'CNIC', 'Membership no.', 'Phone', 'Password'], signInRows(users)));
  console.log('');
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    void server.close().then(() => process.exit(0));
    // Forces the exit if close() has not finished within a second; unref() keeps this timer from
    // holding the process open by itself.
    setTimeout(() => process.exit(0), 1000).unref();
  };
  // After `once` has fired, a second Ctrl+C finds no handler and ends the process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
