/*
 * Checks that outgoing transfers and their buttons do not stay on screen under the Incoming tab
 * when its load fails.
 */
import { expect, signIn, stubOverride, stubRequests, test } from './fixtures';

test('after a failed Incoming load no action is offered on an outgoing transfer', async ({
  page,
}) => {
  await signIn(page, 'finance');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-gen-transfers').click();
  await expect(page.getByTestId('transfer-row-trf-007-cancel')).toBeVisible();

  // The failure is set up after the Outgoing list has loaded, so there are real rows that could
  // linger.
  await stubOverride(page.request, {
    method: 'GET',
    path: '/transfers',
    status: 500,
    body: { error: { message: 'Incoming list unavailable' } },
  });
  await page.getByTestId('transfers-tab-incoming').click();
  await expect(page.getByTestId('transfers-failed')).toHaveText('Incoming list unavailable');
  await expect(page.getByTestId('transfer-row-trf-007')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

  const lists = await stubRequests(page.request, 'GET', '/transfers');
  // The exact list also rules out a repeated load of either direction.
  expect(lists.map((r) => r.query.direction)).toEqual(['outgoing', 'incoming']);
  // Dropping the GETs leaves the writes, none of which may touch a transfer.
  const writes = (await stubRequests(page.request)).filter((r) => r.method !== 'GET');
  expect(writes.filter((r) => r.path.startsWith('/transfers'))).toEqual([]);
});
