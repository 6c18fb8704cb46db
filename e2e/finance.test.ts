/*
 * Checks the finance screen from the hub down: recording a donation and an expense, exporting a
 * PDF, and the Congress variant without transfers. Each test signs in, reaches the screen through
 * a hub card, and compares what is drawn with the requests logged by the stub. The first test runs
 * as one chain in which the expense steps reuse the screen left open by the donation steps.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, stubRequests, test } from './fixtures';

// A 1x1 PNG, picked as the receipt.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pass a section only when it starts closed, as Congress does for the office-holder: its cards
 * stay hidden until the header is clicked.
 */
async function openFinanceFromHub(page: Page, card: string, section?: string) {
  await page.getByTestId('tab-hub').click();
  if (section) await page.getByTestId(`hub-section-${section}-header`).click();
  await page.getByTestId(`hub-card-${card}`).click();
  await expect(page.getByTestId('finance-screen')).toBeVisible();
}

test('the finance secretary records a donation with a receipt, then submits and approves an expense', async ({
  page,
}) => {
  await signIn(page, 'finance');
  await openFinanceFromHub(page, 'gen-finance');
  await expect(page.getByTestId('finance-title')).toHaveText('Finance · Hayatabad');
  await expect(page.getByTestId('donation-row-don-016')).toBeVisible();

  await page.getByTestId('finance-record').click();
  await page.getByTestId('donation-donor-type-CORPORATE').click();
  // The cents matter: the request must carry '1500.50' as typed, although the toast shortens it to
  // PKR 1.5K.
  await page.getByTestId('donation-amount').fill('1500.50');
  await page.getByTestId('donation-donor-name').fill('Browser Traders');
  // Registered ahead of the click so that the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('donation-receipt').click();
  await (await chooser).setFiles({ name: 'deposit-slip.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('donation-receipt-title')).toHaveText('deposit-slip.png');
  await page.getByTestId('donation-form-submit').click();

  await expect(page.getByTestId('toast-message').filter({ hasText: 'donation' })).toHaveText(
    'Executive donation of PKR 1.5K recorded.',
  );
  const [post] = await stubRequests(page.request, 'POST', '/finance/donations');
  expect(post.body).toMatchObject({
    amount: '1500.50',
    donorType: 'CORPORATE',
    donorName: 'Browser Traders',
    unitLevel: 'AREA',
    unitId: 'ara-hyt',
    body: 'EXECUTIVE',
    receipt: { file: true, name: 'deposit-slip.png' },
  });
  // The donor name is what tells the new row from the seeded ones, since its id is given during
  // the run.
  const row = page
    .getByTestId(/^donation-row-don-[a-z0-9]+$/)
    .filter({ hasText: 'Browser Traders' });
  // Exactly one row: a donation drawn twice would fail here.
  await expect(row).toHaveCount(1);
  await row.getByText('Slip').click();
  const image = page.getByTestId('proof-viewer-image');
  await expect(image).toBeVisible();
  // naturalWidth stays 0 until the browser has loaded and decoded the image, so it is polled. The
  // value 1 is the real width of the 1x1 PNG, which shows that the uploaded bytes came back as a
  // picture and not just as an empty frame.
  await expect
    .poll(() =>
      image
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(1);
  await page.getByTestId('proof-viewer-close').click();
  // The viewer has to be gone before the tabs are used, as an overlay would catch the clicks.
  await expect(page.getByTestId('proof-viewer')).toBeHidden();

  await page.getByTestId('finance-tab-expenses').click();
  await expect(page.getByTestId('finance-tab-expenses')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('finance-tab-donations')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('finance-record').click();
  await page.getByTestId('expense-amount').fill('750');
  await page.getByTestId('expense-description').fill('Volunteer tea');
  await page.getByTestId('expense-form-submit').click();
  // Amounts under a thousand are not shortened: 750 stays PKR 750. The filter keeps the earlier
  // donation toast, if still shown, out of the match.
  await expect(page.getByTestId('toast-message').filter({ hasText: 'expense' })).toHaveText(
    'Executive expense of PKR 750 submitted.',
  );
  const expense = page
    .getByTestId(/^expense-row-exp-[a-z0-9]+$/)
    .filter({ hasText: 'Volunteer tea' });
  await expect(expense.getByText('PENDING')).toBeVisible();
  await expense.getByText('Approve').click();
  // Text filters ignore case, so 'expense' alone would also match the toast about submitting; the
  // longer phrase matches just the approval.
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Expense approved.' }),
  ).toBeVisible();
  await expect(expense.getByText('APPROVED')).toBeVisible();
});

test('the PDF export is fetched with the bearer token', async ({ page }) => {
  await signIn(page, 'finance');
  await openFinanceFromHub(page, 'gen-finance');
  // As with the file chooser, the download is awaited from before the click that starts it.
  const download = page.waitForEvent('download');
  await page.getByTestId('finance-export-pdf').click();
  expect((await download).suggestedFilename()).toBe('Hayatabad-executive-finance.pdf');
  await expect(page.getByTestId('toast-message').filter({ hasText: 'export' })).toHaveText(
    'PDF export downloaded.',
  );
  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/finance/pdf');
  expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
  // toEqual allows no extra keys, so this also shows that the token travels in the header and not
  // in the address.
  expect(request.query).toEqual({
    unitLevel: 'AREA',
    unitId: 'ara-hyt',
    body: 'EXECUTIVE',
    scope: 'own',
  });
});

test('the central office-holder’s Congress finance, opened from the hub, has no transfers controls', async ({
  page,
}) => {
  await signIn(page, 'officeholder');
  await openFinanceFromHub(page, 'congress-finance', 'congress');
  await expect(page.getByTestId('finance-title')).toHaveText('National Congress Finance');
  await expect(page.getByTestId('finance-figure-donations-amount')).toHaveText('PKR 520.0K');
  // A count of 0 is already true on a page that has not been drawn, so these checks come after the
  // title and a figure have appeared.
  await expect(page.getByTestId('finance-transfers')).toHaveCount(0);
  await expect(page.getByTestId('finance-tab-transfers')).toHaveCount(0);
  await expect(page.getByTestId('finance-figure-transfers-in')).toHaveCount(0);
  const summary = await stubRequests(page.request, 'GET', '/finance/summary');
  // The summary may be loaded more than once; the last request is the one compared. With no
  // request at all the value is undefined and the check fails.
  expect(summary.at(-1)?.query).toEqual({
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    body: 'CONGRESS',
  });
});
