/*
 * Two browser tests take a super administrator through the account, role and audit screens. The
 * first is a single chain: the account it creates is the one it later finds, deactivates, looks up
 * in the audit log and tries to sign in with, so its steps cannot be reordered. The second checks
 * that permission ticks left unsaved do not survive leaving the role. Both move between screens
 * through the hub tab and find the role's row by scrolling.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const NEW_ACCOUNT = {
  fullName: 'Zara Browser',
  email: 'zara.browser@orim.test',
  password: 'secret12',
};

/** Opens a card of the hub's User Manager section, with every section unfolded. */
async function openFromHub(page: Page, card: 'users' | 'roles' | 'audit') {
  // Starting from the tab bar lets this be called from whichever screen the test is on, as long as
  // the tabs are showing.
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-expand-all').click();
  await page.getByTestId(`hub-card-${card}`).click();
}

/** Scrolls a virtualised list until a row has been drawn. */
async function scrollTo(page: Page, listTestId: string, rowTestId: string) {
  const row = page.getByTestId(rowTestId);
  // A virtualised list keeps far-off rows out of the DOM, so a count of 0 means "not drawn yet".
  // The loop gives up after 20 steps of 800 pixels, 16,000 in total, without throwing; a row that
  // never appeared then fails at the caller's click.
  for (let i = 0; i < 20 && (await row.count()) === 0; i += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId(listTestId).hover();
    await page.mouse.wheel(0, 800);
  }
  return row;
}

test('a super administrator manages an account and a role, and the audit log records both', async ({
  page,
}) => {
  await signIn(page, 'super');

  // Create an account.
  await openFromHub(page, 'users');
  await expect(page.getByTestId('users-title')).toHaveText('Users & Credentials');
  await page.getByTestId('users-create').click();
  await page.getByTestId('create-user-full-name').fill(NEW_ACCOUNT.fullName);
  await page.getByTestId('create-user-email').fill(NEW_ACCOUNT.email);
  await page.getByTestId('create-user-password').fill(NEW_ACCOUNT.password);
  await page.getByTestId('create-user-password-confirm').fill(NEW_ACCOUNT.password);
  await page.getByTestId('create-user-role-SECRETARY').click();
  await page.getByTestId('create-user-submit').click();
  // Waiting for the message keeps the search below from running before the creation has been
  // answered.
  await expect(page.getByText('User created successfully.')).toBeVisible();

  // Find it and deactivate it.
  await page.getByTestId('users-search').fill('zara');
  // The new account's id is not known in advance, so the name element is matched by the fixed
  // start and end of its test id plus the text.
  const card = page.locator('[data-testid^="user-card-usr-"][data-testid$="-name"]', {
    hasText: NEW_ACCOUNT.fullName,
  });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('users-count')).toHaveText('1 ACCOUNT ON RECORD');
  // Dropping the suffix leaves the card's own prefix: "user-card-usr-7-name" becomes
  // "user-card-usr-7", to which "-toggle" or "-status-label" is added. The attribute cannot be
  // null, because the selector matched on it.
  const cardId = (await card.getAttribute('data-testid'))!.replace(/-name$/, '');
  await expect(page.getByTestId(`${cardId}-role-SECRETARY`)).toHaveText('SECRETARY');
  await page.getByTestId(`${cardId}-toggle`).click();
  await expect(page.getByTestId('toggle-user-title')).toHaveText('Deactivate User Account');
  await page.getByTestId('toggle-user-confirm').click();
  await expect(page.getByText(`${NEW_ACCOUNT.fullName} is now inactive.`)).toBeVisible();
  await expect(page.getByTestId(`${cardId}-status-label`)).toHaveText('Inactive');

  // Give the custom role one more permission.
  await openFromHub(page, 'roles');
  const open = await scrollTo(page, 'roles-list', 'role-card-role-custom-media-coordinator-open');
  await open.click();
  await expect(page.getByTestId('role-permissions-label')).toHaveText('Media Coordinator');
  // The button's text shows whether there are unsaved ticks, so it is read before the tick, after
  // it and after saving.
  const save = page.getByTestId('role-permissions-save');
  await expect(save).toHaveText('No Changes');
  await page.getByTestId('permission-MANAGE_MEETINGS').click();
  await expect(save).toHaveText('Save Permissions');
  await save.click();
  await expect(page.getByText('Permissions saved.')).toBeVisible();
  await expect(save).toHaveText('No Changes');

  // Both show in the audit log.
  await openFromHub(page, 'audit');
  await expect(page.getByText('Permissions added MANAGE_MEETINGS')).toBeVisible();
  // Several entries may name this role, and a visibility check fails on more than one match, hence
  // the first.
  await expect(
    page.getByText('Role · Media Coordinator (CUSTOM_MEDIA_COORDINATOR)').first(),
  ).toBeVisible();
  await page.getByTestId('audit-filter-USER_DEACTIVATE').click();
  // A total of 1 requires that the seeded log holds no other deactivation.
  await expect(page.getByTestId('audit-total')).toHaveText('1 total entry');
  await expect(page.getByText(`User · ${NEW_ACCOUNT.fullName}`)).toBeVisible();

  // The deactivated account cannot sign in.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-identifier').fill(NEW_ACCOUNT.email);
  await page.getByTestId('login-password').fill(NEW_ACCOUNT.password);
  // The password is the right one, so the refusal comes from the account's state and not from its
  // credentials.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error-text')).toHaveText('This account is deactivated');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('permission ticks abandoned with Back are gone when the role is opened again', async ({
  page,
}) => {
  await signIn(page, 'super');
  await openFromHub(page, 'roles');
  const open = await scrollTo(page, 'roles-list', 'role-card-role-custom-media-coordinator-open');
  await open.click();
  await expect(page.getByTestId('role-permissions-label')).toHaveText('Media Coordinator');
  const save = page.getByTestId('role-permissions-save');
  const tick = page.getByTestId('permission-MANAGE_MEETINGS');
  await expect(save).toHaveText('No Changes');
  // The tick must start clear for the test to mean anything. The test above grants this same
  // permission to this same role, so the data has to start afresh for each test.
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(save).toHaveText('Save Permissions');

  await page.goBack();
  const again = await scrollTo(page, 'roles-list', 'role-card-role-custom-media-coordinator-open');
  await again.click();
  await expect(page.getByTestId('role-permissions-label')).toHaveText('Media Coordinator');
  // Locators are looked up anew at each use, so these two, made before going back, now read the
  // reopened screen.
  await expect(save).toHaveText('No Changes');
  await expect(tick).toHaveAttribute('aria-checked', 'false');
});
