/*
 * These tests cover posting to a unit, messaging one member and reading notifications, in a
 * browser whose zone is Karachi and whose clock is fixed at mid-afternoon. The fixed clock makes
 * the end-of-day expiry predictable, and the recorded request shows what was really sent. Posting
 * and deleting are then confirmed in the feed itself.
 */
import { expect, signIn, stubRequests, test } from './fixtures';

// 15:00 in Karachi (UTC+5) today: late enough that midnight UTC of today has long passed there.
function midAfternoonToday(): Date {
  const now = new Date();
  // 10:00 UTC falls on the same calendar date in both zones. A run at 22:30 UTC on the 4th, when
  // Karachi is already on the 5th, still gives 15:00 on the 4th.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10, 0, 0));
}

test.use({ timezoneId: 'Asia/Karachi' });

test.beforeEach(async ({ page }) => {
  // This runs before each sign-in, so the app sees the fixed time from its first load. Timers keep
  // running; just the reported time stands still.
  await page.clock.setFixedTime(midAfternoonToday());
});

async function openFromHub(page: import('@playwright/test').Page, card: string) {
  await page.getByTestId('tab-hub').click();
  await page.getByTestId(`hub-card-${card}`).click();
}

test('a poster posts to their unit with today as the expiry, and the post stays in the feed', async ({
  page,
  request,
}) => {
  await signIn(page, 'district');
  await openFromHub(page, 'announcements');
  await expect(page.getByTestId('announcements-title')).toHaveText('Announcements · اعلانات');
  await expect(page.getByTestId('announcement-ann-pinned')).toBeVisible();

  await page.getByTestId('announcements-new').click();
  await page.getByTestId('compose-audience-OWN').click();
  // Both options are read, to show that choosing one clears the other.
  await expect(page.getByTestId('compose-audience-OWN')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('compose-audience-GLOBAL')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByTestId('compose-posting-from')).toHaveText(
    'Posting from: DISTRICT · Peshawar',
  );
  await page.getByTestId('compose-title').fill('District clean-up drive');
  await page.getByTestId('compose-body').fill('Meet at the district office at 9.');
  await page.getByTestId('compose-expiry-today').click();
  await page.getByTestId('compose-send').click();
  await expect(page.getByText('Announcement posted.')).toBeVisible();

  const [post] = await stubRequests(request, 'POST', '/announcements');
  const body = post.body as Record<string, string>;
  expect(body).toMatchObject({ scope: 'OWN', unitLevel: 'DISTRICT', unitId: 'dst-psh' });
  // The end of today in Karachi: 19:00 UTC.
  expect(body.expiresAt).toMatch(/T19:00:00\.000Z$/);
  await expect(page.getByText('District clean-up drive')).toBeVisible();
});

test('a poster messages a member found by search, then deletes an own item', async ({ page }) => {
  await signIn(page, 'district');
  await openFromHub(page, 'announcements');
  await page.getByTestId('announcements-new').click();
  await page.getByTestId('compose-audience-PERSON').click();
  // Results are expected before anything is typed in the search box.
  await expect(page.getByTestId('recipient-results')).toBeVisible();
  await page.getByTestId('recipient-search').fill('maryam');
  await page.getByTestId('recipient-option-mem-member').click();
  await expect(page.getByTestId('recipient-chosen-label')).toHaveText('Maryam Member · TP-1011');
  await page.getByTestId('compose-title').fill('Your card is ready');
  await page.getByTestId('compose-body').fill('Collect it from the district office.');
  await page.getByTestId('compose-send').click();
  await expect(page.getByText('Direct message sent.')).toBeVisible();

  // The test ids of parts inside a card share its prefix, so several elements can match. The first
  // in document order is the outermost, which is the card.
  const card = page
    .locator('[data-testid^="announcement-"]', { hasText: 'Your card is ready' })
    .first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute('data-testid');
  await expect(page.getByTestId(`${id}-recipient`)).toHaveText('to Maryam Member · TP-1011');
  await page.getByTestId(`${id}-delete`).click();
  await expect(page.getByTestId('confirm-dialog-message')).toHaveText(
    'Are you sure you want to delete "Your card is ready"?',
  );
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Announcement deleted.')).toBeVisible();
  // The confirmation dialog quotes the title too, so a count of 0 needs both the dialog closed and
  // the card gone.
  await expect(page.getByText('Your card is ready')).toHaveCount(0);
});

test('a member reads one notification, then marks all read', async ({ page }) => {
  await signIn(page, 'member');
  await openFromHub(page, 'notifications');
  await expect(page.getByTestId('notifications-unread')).toHaveText('4 unread');
  await page.getByTestId('notification-ntf-usr-member-nomark').click();
  await expect(page.getByTestId('notifications-unread')).toHaveText('3 unread');
  await page.getByTestId('notifications-mark-all').click();
  // With nothing unread the whole bar is removed; it does not stay to say "0 unread".
  await expect(page.getByTestId('notifications-bar')).toHaveCount(0);
  await expect(page.getByTestId('notification-ntf-usr-member-long-dot')).toHaveCount(0);
});
