/*
 * Makes one transfers request fail with a 401 after a normal sign-in, then follows the token
 * through the recorded requests: the failing one carries it and the next one does not.
 */
import { expect, signIn, stubOverride, stubRequests, test } from './fixtures';

test('a session that expires while the transfers load shows the failure, and later requests go without a token', async ({
  page,
}) => {
  await signIn(page, 'finance');
  // Set after signing in and before the screen opens, so the first load meets it. It applies once;
  // the second load gets the stub's normal answer.
  await stubOverride(page.request, {
    method: 'GET',
    path: '/transfers',
    status: 401,
    body: { error: { message: 'Session expired' } },
    times: 'once',
  });
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-gen-transfers').click();

  await expect(page.getByTestId('toast-message').filter({ hasText: 'Session expired' })).toBeVisible();
  await expect(page.getByTestId('transfers-loading')).toBeHidden();
  const [expired] = await stubRequests(page.request, 'GET', '/transfers');
  expect(expired.headers.authorization).toMatch(/^Bearer /);

  await page.getByTestId('transfers-tab-incoming').click();
  // Switching the tab starts a second load, which is awaited here before its headers are read.
  await expect
    .poll(async () => (await stubRequests(page.request, 'GET', '/transfers')).length)
    .toBe(2);
  const [, next] = await stubRequests(page.request, 'GET', '/transfers');
  expect(next.headers).not.toHaveProperty('authorization');
});
