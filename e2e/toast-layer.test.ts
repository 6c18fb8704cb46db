import { expect, signIn, test } from './fixtures';

test('a toast raised while a sheet is open is drawn above the sheet, and the Longitude field stays inside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 430, height: 900 });
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page
    .locator('[data-testid="hub-card-gen-meetings"], [data-testid="hub-card-m-meetings"]')
    .first()
    .click();
  await page.getByTestId('meetings-schedule').click();

  // The GPS button ends at the sheet's inner margin; the field under it must end there too.
  const longitude = (await page.getByTestId('schedule-lng').boundingBox())!;
  const capture = (await page.getByTestId('schedule-capture-gps').boundingBox())!;
  expect(longitude.x + longitude.width).toBeLessThanOrEqual(capture.x + capture.width + 0.5);

  await page.getByTestId('schedule-save').click();
  const message = page.getByTestId('toast-message').first();
  await expect(message).toBeVisible();
  const box = (await message.boundingBox())!;
  // The element a tap on the toast's middle would reach is the toast itself, not the sheet.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
});
