/*
 * Browser tests for signing in and asking for a password reset, run against the stub server. Each
 * test drives the screen by its test ids, then checks the banner, the toast and the URL. Where the
 * reply matters, an override is set before the form is sent, and recorded requests are read after
 * the screen shows the result.
 */
import { expect, seedAccount, signIn, stubOverride, stubRequests, test } from './fixtures';

test('a member signs in with identifier and password and lands on the dashboard tab', async ({
  page,
}) => {
  await signIn(page, 'member');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Welcome back!' }),
  ).toBeVisible();
});

test('a wrong password shows the server text in the banner and a toast and keeps the identifier', async ({
  page,
}) => {
  const { memberNo } = seedAccount('member');
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(memberNo!);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-error')).toHaveText('Invalid credentials');
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Invalid credentials' }),
  ).toBeVisible();
  // A refused sign-in must leave the identifier in place, so the member retypes only the password.
  await expect(page.getByTestId('login-identifier')).toHaveValue(memberNo!);
  await expect(page).toHaveURL(/\/login$/);
});

test('a sign-in reply without a token shows the unreadable-reply message and stays on the sign-in screen', async ({
  page,
  request,
}) => {
  const { memberNo, password } = seedAccount('member');
  // Drops four seed fields from the account; the underscored names exist only to keep them out of
  // `user`.
  const {
    password: _password,
    key: _key,
    label: _label,
    isActive: _isActive,
    ...user
  } = seedAccount('member');
  // The status stays 200 so that the missing token, not an HTTP error, is what makes the sign-in
  // fail.
  await stubOverride(request, {
    method: 'POST',
    path: '/auth/login',
    status: 200,
    body: { data: { user } },
  });
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(memberNo!);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-error')).toHaveText(
    'The server sent an unreadable sign-in reply.',
  );
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'unreadable sign-in reply' }),
  ).toBeVisible();
  // Checked after the error toast is visible; at an earlier point a count of zero would pass
  // before any reply came.
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Welcome back!' })).toHaveCount(
    0,
  );
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-identifier')).toHaveValue(memberNo!);
});

test('the password-reset request reaches its sent view', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByTestId('forgot-password-link').click();
  await expect(page).toHaveURL(/\/forgot-password$/);

  await page.getByTestId('forgot-email').fill('  12345-1234567-1 ');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('forgot-sent')).toBeVisible();
  await expect(page.getByText('Check your email')).toBeVisible();

  const sent = await stubRequests(request, 'POST', '/auth/forgot-password');
  // The padded input must go out trimmed with its hyphens kept. Comparing the whole list also
  // proves that exactly one request was sent.
  expect(sent.map((r) => r.body)).toEqual([{ identifier: '12345-1234567-1' }]);

  await page.getByTestId('forgot-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-out visit to /admin/users lands on the sign-in screen', async ({ page }) => {
  await page.goto('/admin/users');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
