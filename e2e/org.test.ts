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
