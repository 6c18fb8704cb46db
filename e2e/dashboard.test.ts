import { expect, signIn, stubRequests, test } from './fixtures';

test('the district administrator drills from the district dashboard into an area and returns home', async ({
  page,
}) => {
  await signIn(page, 'district');
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Peshawar');
  await expect(page.getByTestId('unit-dash-level')).toHaveText('DISTRICT');

  await page.getByTestId('subordinate-row-ara-hyt').click();
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Hayatabad');
  await expect(page.getByTestId('drill-crumb-home')).toHaveText('🏠 Peshawar');
  await expect(page.getByTestId('drill-crumb-0')).toHaveText('Hayatabad');
  await expect(page.getByTestId('subordinate-row-bu-hyt1')).toBeVisible();

  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('hub-badge-tier')).toHaveText('TIER: AREA');
  await page.getByTestId('tab-dashboard').click();

  await page.getByTestId('drill-return').click();
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Peshawar');
  await expect(page.getByTestId('drill-trail')).toBeHidden();
});

test('the report card previews a subordinate’s month and downloads its finance PDF', async ({
  page,
}) => {
  await signIn(page, 'district');
  await page.getByTestId('report-target-ara-hyt').click();
  await page.getByTestId('report-preview').click();
  await expect(page.getByTestId('report-preview-heading')).toContainText('Hayatabad · ');
  await expect(page.getByTestId('report-preview-net')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByTestId('report-finance-pdf').click();
  const month = new Date().toISOString().slice(0, 7);
  expect((await download).suggestedFilename()).toMatch(/^Hayatabad-\d{4}-\d{2}-finance\.pdf$/);
  await expect(page.getByTestId('toast-message').filter({ hasText: 'FINANCE' })).toHaveText(
    'FINANCE report exported successfully.',
  );
  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/finance/pdf');
  expect(request.query).toMatchObject({ unitLevel: 'AREA', unitId: 'ara-hyt' });
  expect(request.query.from.slice(0, 4)).toBe(month.slice(0, 4));
  expect(request.query).not.toHaveProperty('body');
});

test('the unit switcher changes the working unit, and the dashboard and the hub follow', async ({
  page,
}) => {
  await signIn(page, 'district');
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Peshawar');
  await page.getByTestId('unit-dash-switch').click();
  await page.getByTestId('unit-switcher-level-AREA').click();
  await page.getByTestId('unit-switcher-area-ara-sdr').click();
  await page.getByTestId('unit-switcher-apply').click();
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Saddar');
  await expect(page.getByTestId('unit-dash-level')).toHaveText('AREA');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('hub-badge-tier')).toHaveText('TIER: AREA');
  await expect(page.getByTestId('hub-subtitle')).toHaveText('Saddar');
});
