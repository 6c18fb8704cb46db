import type { Page } from '@playwright/test';

import { expect, signIn, stubRequests, test } from './fixtures';

async function signInWith(page: Page, identifier: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen')).toBeHidden();
}

test('a super administrator creates an area with its administrator, who then creates a basic unit', async ({
  page,
}) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-org').click();
  await expect(page.getByTestId('org-title')).toHaveText('Manage Units');

  await page.getByTestId('org-unit-prv-kp-open').click();
  await expect(page.getByTestId('org-caption')).toHaveText('INSIDE KHYBER PAKHTUNKHWA');
  await page.getByTestId('org-unit-dst-psh-open').click();
  await expect(page.getByTestId('org-unit-ara-hyt')).toBeVisible();
  await expect(page.getByTestId('org-trail')).toContainText('Pakistan');

  await page.getByTestId('org-create').click();
  await page.getByTestId('org-create-name').fill('University Town');
  await page.getByTestId('org-create-code').fill('uvt');
  await expect(page.getByTestId('org-create-code')).toHaveValue('UVT');
  await page.getByTestId('org-create-admin-name').fill('Usman Town');
  await page.getByTestId('org-create-admin-email').fill('uvt.admin@orim.test');
  await page.getByTestId('org-create-admin-password').fill('uvtpass1');
  await page.getByTestId('org-create-admin-password-confirm').fill('uvtpass1');
  await page.getByTestId('org-create-submit').click();
  await expect(page.getByText('University Town created successfully.')).toBeVisible();
  await expect(page.getByText('University Town', { exact: true })).toBeVisible();

  const [account] = await stubRequests(page.request, 'POST', '/admin/users');
  expect(account.body).toMatchObject({ role: 'AREA_ADMIN', email: 'uvt.admin@orim.test' });

  // A new page load signs out: the web build keeps its session in memory.
  await signInWith(page, 'uvt.admin@orim.test', 'uvtpass1');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-org').click();
  await expect(page.getByTestId('org-title')).toHaveText('Manage Basic Units');
  await expect(page.getByText('No basic units yet')).toBeVisible();
  await page.getByTestId('org-create').click();
  await expect(page.getByTestId('org-create-admin-name')).toHaveCount(0);
  await page.getByTestId('org-create-name').fill('Block A');
  await page.getByTestId('org-create-submit').click();
  await expect(page.getByText('Block A created successfully.')).toBeVisible();
  await expect(page.getByText('Block A', { exact: true })).toBeVisible();
});

test('a province administrator lands on the first district and fills a vacant office', async ({
  page,
}) => {
  await signIn(page, 'province');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-p-cab').click();
  await expect(page.getByTestId('cabinet-title')).toHaveText('Peshawar');
  await expect(page.getByTestId('cabinet-pill-dst-psh')).toBeVisible();

  const slot = page.getByTestId('cabinet-slot-SPORTS_SECRETARY');
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-vacant')).toBeVisible();
  await slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign').click();
  await page.getByTestId('cabinet-assign-search').fill('TP-2003');
  await page.getByTestId('cabinet-pick-mem-gen-003').click();
  await page.getByTestId('cabinet-assign-confirm').click();
  await expect(page.getByText('Sports Secretary assigned successfully.')).toBeVisible();
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-state-label')).toHaveText('FILLED');
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-holder')).toHaveText(
    'Gul Yousafzai',
  );
});

test('a super administrator rejects a pending proposal after the confirmation', async ({
  page,
}) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-pending-approvals').click();
  const card = page.getByTestId('pending-pr-psh-vp');
  await expect(card).toBeVisible();
  await card.getByTestId('pending-pr-psh-vp-reject').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Reject Role');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Role rejected.')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a district secretary nominates a selective member, removes them, and opens the committee meetings', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-committee-comp').click();
  await expect(page.getByTestId('committee-title')).toHaveText('Zilla Committee · Peshawar');
  await expect(page.getByTestId('committee-sub-ara-hyt')).toBeVisible();
  await expect(page.getByTestId('committee-exec')).toContainText('Samina Secretary');

  await page.getByTestId('committee-nominate').click();
  await page
    .getByTestId('committee-nominate-dialog-member')
    .selectOption({ label: 'Bilal Shinwari · TP-2001' });
  await page.getByTestId('committee-nominate-dialog-note').fill('Youth wing advisor');
  await page.getByTestId('committee-nominate-dialog-submit').click();
  await expect(page.getByText('Bilal Shinwari nominated as selective member.')).toBeVisible();
  const row = page
    .getByTestId(/^committee-selective-pm-[a-z0-9]+$/)
    .filter({ hasText: 'Bilal Shinwari' });
  await expect(row).toContainText('Note: Youth wing advisor');

  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Remove Selective Member');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Bilal Shinwari removed from committee.')).toBeVisible();
  await expect(row).toHaveCount(0);

  await page.getByTestId('committee-tiles-meetings').click();
  await expect(page).toHaveURL(/\/meetings\?/);
  const url = new URL(page.url());
  expect(Object.fromEntries(url.searchParams)).toEqual({
    body: 'COMMITTEE',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
  });
  await expect(page.getByTestId('meetings-title')).toBeVisible();
});

test('a district administrator assigns a responsibility, starts it and marks it done', async ({
  page,
}) => {
  await signIn(page, 'district');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-d-resp').click();
  await expect(page.getByTestId('resp-title')).toHaveText('Responsibilities · Peshawar');
  await expect(page.getByTestId('resp-rs-psh-1')).toBeVisible();

  await page.getByTestId('resp-assign').click();
  await expect(page.getByTestId('resp-create-no-options')).toHaveCount(0);
  await page.locator('[data-testid^="resp-option-"]:not([data-testid$="-avatar"])').first().click();
  await page.getByTestId('resp-create-title').fill('Canvass Block 7');
  await page.getByTestId('resp-create-submit').click();
  await expect(page.getByText(/^"Canvass Block 7" assigned/)).toBeVisible();

  const card = page.getByTestId(/^resp-rs-[a-z0-9]+$/).filter({ hasText: 'Canvass Block 7' });
  await card.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Marked in progress.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Mark Done' }).click();
  await page.getByTestId('resp-complete-input').fill('All households visited.');
  await page.getByTestId('resp-complete-confirm').click();
  await expect(page.getByText('Marked completed.')).toBeVisible();
  await expect(card.getByTestId(/-state-label$/)).toHaveText('COMPLETED');

  const [patch] = (await stubRequests(page.request, 'PATCH')).filter(
    (r) => (r.body as { state?: string }).state === 'COMPLETED',
  );
  expect(patch.body).toEqual({ state: 'COMPLETED', completionNote: 'All households visited.' });
});
