/*
 * Compares the route files on disk with the route table in both directions, so a file without a
 * row fails just as a row without a file does.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AUTH_ROUTES, HIDDEN_ROUTES, TAB_ROUTES } from './routeTable';

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(path) : [path];
  });
}

it('the app folder holds exactly the routes of the table and the three layouts', () => {
  const appDir = join(__dirname, '../../app');
  const found = routeFiles(appDir)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => relative(appDir, file).replace(/\.tsx?$/, ''))
    .sort();
  const expected = [
    '_layout',
    '(auth)/_layout',
    '(app)/_layout',
    ...AUTH_ROUTES.map((r) => `(auth)/${r.name}`),
    ...TAB_ROUTES.map((r) => `(app)/${r.name}`),
    ...HIDDEN_ROUTES.map((r) => `(app)/${r.name}`),
  ].sort();
  expect(found).toEqual(expected);
  // 50 hidden routes, 3 tabs, 3 signed-out screens and 3 layouts. The equality above would still
  // pass if a row and its file vanished together; this count would not.
  expect(found).toHaveLength(59);
});
