/*
 * Switches role and opens the reports centre before the new role's unit has been fetched, then
 * searches the recorded requests for the unit just left.
 */
import { expect, signIn, stubOverride, stubRequests, test } from './fixtures';

// Mehwish holds PRESIDENT of Peshawar (dst-psh) and FINANCE_SECRETARY of Hayatabad (ara-hyt);
// both units come from her role assignments, so a role switch asks GET /roles again.

test('a role switch followed at once by the reports centre asks nothing of the previous unit', async ({
  page,
  request,
}) => {
  await signIn(page, 'multi');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-role-finance-secretary').click();
  await expect(page.getByTestId('profile-role-finance-secretary')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('profile-unit-level')).toContainText(/area/i);

  // The delay keeps the new unit unresolved while the next three clicks happen.
  await stubOverride(request, { method: 'GET', path: '/roles', delayMs: 1500 });
  // This count marks where the log stood before the switch, so earlier, legitimate requests for
  // Hayatabad are cut off below.
  const before = (await stubRequests(request)).length;
  await page.getByTestId('profile-role-president').click();
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-gen-reports').click();
  await expect(page.getByTestId('reports-screen')).toBeVisible();
  await expect(page.getByTestId('reports-title')).toHaveText('Reports · Peshawar');
  // Waiting for a request about the new unit shows that the screen has started loading; an earlier
  // check could pass on an empty log.
  await expect
    .poll(async () =>
      (await stubRequests(request, 'GET', '/meetings/eligible-attendees')).some(
        (r) => r.query.unitId === 'dst-psh',
      ),
    )
    .toBe(true);

  const after = (await stubRequests(request)).slice(before);
  const previousUnit = after.filter(
    (r) => r.query.unitId === 'ara-hyt' || JSON.stringify(r.body ?? {}).includes('"ara-hyt"'),
  );
  // Comparing as text makes a failure print the offending requests.
  expect(previousUnit.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual([]);
});
