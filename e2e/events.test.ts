import { expect, signIn, stubRequests, test } from './fixtures';

const meetingsCard = '[data-testid="hub-card-gen-meetings"], [data-testid="hub-card-m-meetings"]';

test('a secretary schedules a meeting with a typed venue position and finds it under Executive', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.locator(meetingsCard).first().click();
  await expect(page).toHaveURL(/\/meetings$/);
  await expect(page.getByTestId('meetings-subtitle')).toHaveText('Peshawar · DISTRICT');

  await page.getByTestId('meetings-schedule').click();
  await page.getByTestId('schedule-title').fill('Browser Planning Session');
  await page.getByTestId('schedule-start-input').fill('2026-02-14T10:30');
  await page.getByTestId('schedule-venue').fill('Khyber Hall');
  await page.getByTestId('schedule-lat').fill('34.0151');
  await page.getByTestId('schedule-lng').fill('71.5249');
  await page.getByTestId('schedule-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Meeting scheduled successfully.' }),
  ).toBeVisible();
  const [created] = await stubRequests(page.request, 'POST', '/meetings');
  expect(created.body).toMatchObject({
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    typeCode: 'EXC',
    title: 'Browser Planning Session',
    startAt: '2026-02-14T10:30',
    body: 'EXECUTIVE',
    gps: { lat: 34.0151, lng: 71.5249 },
  });

  await page.getByTestId('meetings-tab-EXECUTIVE').click();
  await expect(
    page.getByTestId('meetings-list').getByText('Browser Planning Session'),
  ).toBeVisible();
});

test('a super administrator is offered no scheduling', async ({ page }) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-ct-meetings').click();
  await expect(page.getByTestId('meetings-title')).toHaveText('Meetings');
  await expect(page.getByTestId('meetings-list').getByText('Central Executive')).toBeVisible();
  await expect(page.getByTestId('meetings-schedule')).toHaveCount(0);
});

test('the PDF export downloads a file named after the unit and tab, asked with the token', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.locator(meetingsCard).first().click();
  await expect(page.getByTestId('meetings-subtitle')).toHaveText('Peshawar · DISTRICT');

  const download = page.waitForEvent('download');
  await page.getByTestId('meetings-export-pdf').click();
  expect((await download).suggestedFilename()).toBe('Peshawar-all.pdf');

  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/meetings/pdf');
  expect(request.query).toEqual({
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    scope: 'own',
    body: 'NON_COMMITTEE',
  });
  expect(request.headers.authorization).toMatch(/^Bearer \S+/);
});
