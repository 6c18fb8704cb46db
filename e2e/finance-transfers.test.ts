/*
 * Drives the transfer screens in a browser against the stub server. The first test sends money
 * from an area and then, in the same page, signs in as the receiving district to accept it; the
 * second reads the totals of the finance overview. The district half depends on the transfer made
 * by the area half, because the stub is reset only before each test. Besides what the screens
 * show, the bodies the app posted are read back from the stub's request log.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, stubRequests, test } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens an address inside the running app, keeping the session (a reload would sign out). */
async function openInApp(page: Page, path: string, shownBy?: string) {
  // The navigator may not be listening yet right after a sign-in; ask again until it follows.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    // Each attempt pushes one more history entry for the same path, so going back afterwards may
    // need several steps.
    await page.evaluate((target) => {
      window.history.pushState({}, '', target);
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the app to notice the new path.
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    // Without a test id to look for there is nothing to wait on, so the address is pushed just
    // once.
    if (!shownBy) return;
    try {
      // Five attempts of 2 seconds give about 10 seconds in all. Running out of them does not
      // throw, so the caller must still assert that the screen is there.
      await page.getByTestId(shownBy).waitFor({ timeout: 2000 });
      return;
    } catch {
      // not shown yet
    }
  }
}

test('a transfer sent by the finance secretary is acknowledged by the district administrator', async ({
  page,
}) => {
  await signIn(page, 'finance');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-gen-transfers').click();
  await expect(page.getByTestId('transfers-title')).toHaveText('Executive Transfers · Hayatabad');

  await page.getByTestId('transfers-initiate').click();
  await expect(page.getByTestId('transfer-available')).toHaveText('Available: PKR 26.5K');
  await page.getByTestId('transfer-tree-search').fill('Peshawar');
  await page.getByTestId('transfer-tree-node-dst-psh-pick').click();
  await expect(page.getByTestId('transfer-tree-node-dst-psh-pick')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('transfer-preview-name')).toHaveText('Peshawar');
  await page.getByTestId('transfer-amount').fill('2500');
  await page.getByTestId('transfer-reference').fill('HBL-4411');
  // The wait starts before the click; a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('transfer-receipt').click();
  await (await chooser).setFiles({ name: 'bank-slip.png', mimeType: 'image/png', buffer: PNG });
  // Seeing the file name means the form holds the receipt before it is sent on to the
  // confirmation.
  await expect(page.getByTestId('transfer-receipt-name')).toHaveText('bank-slip.png');
  await page.getByTestId('transfer-proceed').click();

  await expect(page.getByTestId('transfer-confirm')).toBeVisible();
  await expect(page.getByTestId('transfer-confirm-to')).toHaveText('Peshawar');
  await expect(page.getByTestId('transfer-confirm-amount')).toHaveText('PKR 2.5K');
  await page.getByTestId('transfer-confirm-send').click();
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Fund transfer' })).toHaveText(
    'Fund transfer of PKR 2.5K to Peshawar initiated successfully!',
  );
  // The path is compared whole, so a POST to an address ending in /ack is not picked up here. The
  // amount is posted as the typed text '2500', while the screens shorten it to PKR 2.5K.
  const [post] = await stubRequests(page.request, 'POST', '/transfers');
  expect(post.body).toMatchObject({
    sourceLevel: 'AREA',
    sourceUnitId: 'ara-hyt',
    destinationId: 'dst-psh',
    amount: '2500',
    reference: 'HBL-4411',
    body: 'EXECUTIVE',
    receipt: { file: true, name: 'bank-slip.png' },
  });
  // The anchored pattern allows no further hyphen after the id, so an element whose test id adds a
  // suffix to a row's id is not taken for a row.
  const sent = page
    .getByTestId(/^transfer-row-trf-[a-z0-9]+$/)
    .filter({ hasText: 'Peshawar District' });
  await expect(sent.first().getByText('PENDING_ACK')).toBeVisible();

  // Signing in loads /login afresh, which ends the secretary's session; the stub keeps the
  // transfer.
  await signIn(page, 'district');
  // No hub card leads a district administrator to the ledger yet; it opens by its address.
  await openInApp(page, '/finance', 'finance-title');
  await expect(page.getByTestId('finance-title')).toHaveText('Finance · Peshawar');
  await page.getByTestId('finance-transfers').click();
  await expect(page).toHaveURL(
    /\/finance\/transfers\?body=EXECUTIVE&unitLevel=DISTRICT&unitId=dst-psh$/,
  );
  await page.getByTestId('transfers-tab-incoming').click();
  await expect(page.getByTestId('transfers-tab-incoming')).toHaveAttribute('aria-selected', 'true');
  const incoming = page
    .getByTestId(/^transfer-row-trf-[a-z0-9]+$/)
    .filter({ hasText: 'Hayatabad Area' });
  // Status and amount together single out the new transfer among the incoming rows. Locators are
  // evaluated at each use, so this one stops matching once the status changes; the last check
  // therefore starts again from the incoming rows.
  const pending = incoming.filter({ hasText: 'PENDING_ACK' }).filter({ hasText: 'PKR 2.5K' });
  await pending.getByText('Approve').click();
  await expect(page.getByTestId('transfer-ack-dialog')).toBeVisible();
  await page.getByTestId('transfer-ack-note').fill('Counted at the district office');
  await page.getByTestId('transfer-ack-accept').click();
  await expect(page.getByTestId('toast-message').filter({ hasText: 'acknowledged' })).toHaveText(
    'Transfer acknowledged — funds added to your balance.',
  );
  // The acknowledgement's path holds an id the test does not know, so the request is found by its
  // ending.
  const [ack] = (await stubRequests(page.request, 'POST')).filter((r) => r.path.endsWith('/ack'));
  expect(ack.body).toEqual({ note: 'Counted at the district office' });
  await expect(incoming.filter({ hasText: 'PKR 2.5K' }).getByText('ACKNOWLEDGED')).toBeVisible();
});

test('the super administrator reads the finance overview', async ({ page }) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-finance-overview').click();
  await expect(page.getByTestId('finance-overview')).toBeVisible();
  await expect(page.getByTestId('finance-overview-province-count')).toHaveText('2 PROVINCES');
  await expect(page.getByTestId('overview-province-prv-kp')).toContainText('Khyber Pakhtunkhwa');
  await expect(page.getByTestId('overview-total-net-hint')).toHaveText('Overall Surplus');
});
