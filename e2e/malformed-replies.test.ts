/*
 * Feeds the member registry a damaged reply and checks that the good rows are still drawn, open,
 * and give way to a later load. The seed supplies real members for the reply, so a drawn row can
 * also be opened on its own page.
 */
import { buildSeed } from '@stub-api/seed';

import { expect, signIn, stubOverride, test } from './fixtures';

/**
 * Text that JavaScript leaves when a missing value or an object is put into a string. The word
 * boundaries let longer words containing null pass.
 */
const JUNK = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

test('the registry draws the sound rows of a reply with a null entry and a numeric name, and stays usable', async ({
  page,
  request,
}) => {
  // Takes the first two active members of the area: one gets a number as its name, the other stays
  // intact.
  const [numeric, sound] = buildSeed().members.filter(
    (m) => m.areaId === 'ara-hyt' && m.status === 'ACTIVE',
  );
  await signIn(page, 'area');
  await stubOverride(request, {
    method: 'GET',
    path: '/members',
    status: 200,
    body: {
      data: [null, { ...numeric, fullName: 12345 }, sound],
      meta: { page: 1, totalPages: 1, total: 3 },
    },
  });
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-members').click();
  await expect(page).toHaveURL(/\/members$/);

  const rows = page.locator('[data-testid^="member-row-"][data-testid$="-name"]');
  // An array here checks number and order too: three entries came in, and the null one must leave
  // no row.
  await expect(rows).toHaveText(['12345', sound.fullName]);
  await expect(page.getByTestId('members-list')).not.toContainText(JUNK);

  // Its rows open, and the next load, the server's own, is drawn in their place.
  await page.getByTestId(`member-row-${sound._id}-view`).click();
  await expect(page).toHaveURL(new RegExp(`/members/${sound._id}$`));
  await expect(page.getByText(sound.fullName).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/members$/);
  await page.getByTestId('members-status-ACTIVE').click();
  await expect(rows.first()).toBeVisible();
  // (Only a name is checked: seeded ID card numbers hold the digits 12345 too.)
  await expect(rows.filter({ hasText: /^12345$/ })).toHaveCount(0);
  await expect(page.getByTestId('members-list')).not.toContainText(JUNK);
});
