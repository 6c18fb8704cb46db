/*
 * Checks the profile tab for accounts with several roles: choosing a role relabels the hub tab at
 * once, and signing out takes effect after a confirmation. Both tests use the same seeded user,
 * whose starting role the first one relies on.
 */
import { expect, signIn, test } from './fixtures';

test('switching the active role on the profile tab changes the hub tab', async ({ page }) => {
  await signIn(page, 'multi');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // President is the default role of this user: an office-holder's hub.
  await expect(page.getByTestId('profile-role-president')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('tab-hub')).toContainText('Cabinet');

  await page.getByTestId('profile-role-member').click();
  await expect(page.getByTestId('profile-role-member')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile-role-note')).toHaveText(
    'Currently viewing app features with permissions for: Member.',
  );
  await expect(page.getByTestId('tab-hub')).toContainText('Portal');

  // Going from the member role to another office brings the office-holder's label back, so the tab
  // follows the active role in both directions.
  await page.getByTestId('profile-role-finance-secretary').click();
  await expect(page.getByTestId('tab-hub')).toContainText('Cabinet');
});

test('"Sign Out" asks first, then lands on the sign-in screen', async ({ page }) => {
  await signIn(page, 'multi');
  await page.getByTestId('tab-profile').click();

  await page.getByTestId('profile-sign-out').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Sign Out');
  await expect(page.getByTestId('confirm-dialog-message')).toHaveText(
    'Are you sure you want to sign out of your account?',
  );

  // Cancelling comes first, to show that the dialog alone does not end the session; the same
  // button then has to open it a second time.
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The pattern is anchored at the end, so an address with a query after "/login" would not pass.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
