/*
 * Checks which hub sections and cards each role gets and where the cards lead. The tests sign in
 * with different seed users, open the hub tab, and compare section lists or resulting addresses.
 * Section order counts as well as membership, because the lists are compared as arrays.
 */
import { expect, signIn, test } from './fixtures';

/**
 * Parts of a section carry its id plus a hyphenated suffix. The class has no hyphen, so
 * hub-section-my_district passes while hub-section-my_district-count is dropped.
 */
const SECTION = /^hub-section-[a-z_]+$/;

// The sections below the first screen are drawn just after it: read the list with expect.poll.
async function listedSections(page: import('@playwright/test').Page): Promise<string[]> {
  // evaluateAll does not wait: it returns what is in the page at that moment, possibly an empty
  // list.
  const ids = await page
    .locator('[data-testid^="hub-section-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Leaves the bare code, for example my_district, in document order.
  return ids.filter((id) => SECTION.test(id)).map((id) => id.replace('hub-section-', ''));
}

test('a district administrator sees the district sections and opens a card', async ({ page }) => {
  await signIn(page, 'district');
  await page.getByTestId('tab-hub').click();

  await expect(page.getByTestId('hub-title')).toHaveText('District Admin Panel');
  await expect(page.getByTestId('hub-subtitle')).toHaveText('Peshawar');
  await expect(page.getByTestId('hub-badge-tier-label')).toHaveText('TIER: DISTRICT');
  await expect.poll(() => listedSections(page)).toEqual(['my_district', 'communication']);
  await expect(page.getByTestId('hub-section-my_district-count')).toHaveText('7');

  // Collapsing hides the cards; expanding brings them back.
  await page.getByTestId('hub-collapse-all').click();
  // toBeHidden passes both for a card that is invisible and for one removed from the page.
  await expect(page.getByTestId('hub-card-d-members')).toBeHidden();
  await page.getByTestId('hub-expand-all').click();

  await page.getByTestId('hub-card-d-members').click();
  await expect(page).toHaveURL(/\/members$/);
  // Going back must show the card again, so the section has to be still expanded on return.
  await page.goBack();
  await expect(page.getByTestId('hub-card-d-members')).toBeVisible();
});

test('a card carries its query to the screen it opens', async ({ page }) => {
  await signIn(page, 'area');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('hub-title')).toHaveText('Area Admin Panel');

  await page.getByTestId('hub-card-a-approvals').click();
  await expect(page).toHaveURL(/\/members\?status=PENDING_APPROVAL$/);
});

test('an office-holder gets the committee, Congress and Jirga of the central tier', async ({
  page,
}) => {
  await signIn(page, 'officeholder');
  await page.getByTestId('tab-hub').click();

  await expect(page.getByTestId('hub-section-jirga-title')).toHaveText('Qomi Jirga');
  await expect.poll(() => listedSections(page)).toEqual([
    'admin_tools',
    'committee',
    'congress',
    'jirga',
    'communication',
  ]);
  // The National Congress starts closed.
  await expect(page.getByTestId('hub-card-congress-meetings')).toBeHidden();
  await page.getByTestId('hub-section-congress-header').click();
  await page.getByTestId('hub-card-congress-meetings').click();
  // The card has to carry body, level and unit in this order, since the pattern covers the whole
  // end of the address.
  await expect(page).toHaveURL(/\/meetings\?body=CONGRESS&unitLevel=CENTRAL&unitId=CENTRAL$/);
});
