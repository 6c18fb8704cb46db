/*
 * Switches a province administrator from one district's cabinet to another while the new list is
 * slow, then makes an appointment. The screen must withhold the old district's buttons during the
 * wait, and the request sent must name the new district.
 */
import { expect, seedAccount, signIn, stubOverride, stubRequests, test } from './fixtures';

test('an appointment made during a slow change of district names only the district shown', async ({
  page,
  request,
}) => {
  await signIn(page, 'province');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-p-cab').click();
  await expect(page.getByTestId('cabinet-title')).toHaveText('Peshawar');
  const peshawarAssign = page.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign');
  await expect(peshawarAssign).toBeVisible();

  // The delay is set once Peshawar has loaded, which leaves about 1.5 seconds in which stale
  // buttons would show.
  await stubOverride(request, { method: 'GET', path: '/roles/cabinet', delayMs: 1500 });
  await page.getByTestId('cabinet-pill-dst-mrd').click();
  await expect(page.getByTestId('cabinet-title')).toHaveText('Mardan');
  // While Mardan loads, none of Peshawar's offices can be filled or ended.
  await expect(page.getByTestId('cabinet-loading')).toBeVisible();
  // The pattern covers the assign and end buttons of every office, whatever its code.
  await expect(page.getByTestId(/^cabinet-slot-.*-(assign|end)$/)).toHaveCount(0);

  await expect(page.getByTestId('cabinet-loading')).toBeHidden();
  await page.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign').click();
  const mardanMember = seedAccount('province').memberId as string;
  await page.getByTestId(`cabinet-pick-${mardanMember}`).click();
  await page.getByTestId('cabinet-assign-confirm').click();
  await expect(page.getByText('Sports Secretary assigned successfully.')).toBeVisible();

  const proposals = await stubRequests(request, 'POST', '/roles');
  // Comparing the whole list proves that one proposal was sent, with these four fields and nothing
  // else.
  expect(proposals.map((r) => r.body)).toEqual([
    {
      unitLevel: 'DISTRICT',
      unitId: 'dst-mrd',
      memberId: mardanMember,
      roleCode: 'SPORTS_SECRETARY',
    },
  ]);
  const ended = (await stubRequests(request, 'POST')).filter((r) => r.path.endsWith('/end'));
  expect(ended).toEqual([]);
});
