import { expect, test } from './fixtures';

test('the web build starts in Chromium and renders the app', async ({ page }) => {
  await page.goto('/');
  // The start route is either the app's first screen or, signed out, the sign-in screen.
  await expect(
    page.getByTestId('placeholder-screen').or(page.getByTestId('login-screen')),
  ).toBeVisible();
});
