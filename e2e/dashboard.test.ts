/*
 * These tests follow the home tab through its forms: the unit dashboard, the command centre and
 * the member portal, chosen by the active role. They drill down and back, change the working unit,
 * filter, page and download reports. What the screen shows is often paired with the latest
 * recorded request, because a right-looking title does not prove that the right data was asked
 * for.
 */
import { expect, signIn, stubRequests, test } from './fixtures';

test('the district administrator drills from the district dashboard into an area and returns home', async ({
  page,
}) => {
  await signIn(page, 'district');
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Peshawar');
  await expect(page.getByTestId('unit-dash-level')).toHaveText('DISTRICT');

  await page.getByTestId('subordinate-row-ara-hyt').click();
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Hayatabad');
  // The trail keeps the starting unit as its home crumb, and numbering starts at 0 with the first
  // unit drilled into.
  await expect(page.getByTestId('drill-crumb-home')).toHaveText('🏠 Peshawar');
  await expect(page.getByTestId('drill-crumb-0')).toHaveText('Hayatabad');
  await expect(page.getByTestId('subordinate-row-bu-hyt1')).toBeVisible();

  // The hub must take on the drilled unit's tier, and the detour through it must not end the
  // drill: the return button is still there afterwards.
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

  // The wait is started before the click and not awaited yet. Started afterwards, it could miss a
  // quick download; awaited here, it would block the click.
  const download = page.waitForEvent('download');
  await page.getByTestId('report-finance-pdf').click();
  const month = new Date().toISOString().slice(0, 7);
  // The name carries the unit, the year and month and the report kind, as in
  // "Hayatabad-2026-03-finance.pdf".
  expect((await download).suggestedFilename()).toMatch(/^Hayatabad-\d{4}-\d{2}-finance\.pdf$/);
  // Other messages may be on screen at the same time, so the toast is picked by its text before
  // the full wording is compared.
  await expect(page.getByTestId('toast-message').filter({ hasText: 'FINANCE' })).toHaveText(
    'FINANCE report exported successfully.',
  );
  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/finance/pdf');
  expect(request.query).toMatchObject({ unitLevel: 'AREA', unitId: 'ara-hyt' });
  // The first four characters are the year, so "2026-03" is compared as "2026".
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
  // The level and the unit are picked first, and the choice is then applied with its own button.
  await page.getByTestId('unit-switcher-apply').click();
  await expect(page.getByTestId('unit-dash-unit-name')).toHaveText('Saddar');
  await expect(page.getByTestId('unit-dash-level')).toHaveText('AREA');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('hub-badge-tier')).toHaveText('TIER: AREA');
  await expect(page.getByTestId('hub-subtitle')).toHaveText('Saddar');
});

test('the central administrator’s home tab is the command centre, which drills into a province and back', async ({
  page,
}) => {
  await signIn(page, 'central');
  await expect(page.getByTestId('cc-title')).toHaveText('Command Center');
  await page.getByTestId('unit-card-prv-kp-name').click();
  await expect(page.getByTestId('cc-title')).toHaveText('Khyber Pakhtunkhwa');
  await expect(page.getByTestId('scope-crumb-0')).toHaveText('Khyber Pakhtunkhwa');
  await expect(page.getByTestId('section-2-title')).toHaveText('2. District comparison');
  await expect(page.getByTestId('unit-card-dst-psh')).toBeVisible();
  await page.getByTestId('scope-back-national').click();
  await expect(page.getByTestId('cc-title')).toHaveText('Command Center');
  await expect(page.getByTestId('unit-card-prv-bl')).toBeVisible();
  // Opening the page and drilling can each ask for a summary, so the last request is taken. Its
  // query must hold the day range and nothing else, which shows that the province was dropped on
  // the way back.
  const [summary] = (await stubRequests(page.request, 'GET', '/dashboard/summary')).slice(-1);
  expect(summary.query).toEqual({ days: '365' });
});

test('the province administrator sees the command centre locked, without territorial pickers', async ({
  page,
}) => {
  await signIn(page, 'province');
  await expect(page.getByTestId('cc-eyebrow')).toHaveText('Dashboard');
  await expect(page.getByTestId('cc-title')).toHaveText('Khyber Pakhtunkhwa');
  // The panel is opened first, so the missing territorial pickers cannot be put down to a closed
  // panel.
  await page.getByTestId('filters-toggle').click();
  await expect(page.getByTestId('analytics-filters')).toBeVisible();
  await expect(page.getByTestId('filters-territorial')).toHaveCount(0);
  await page.getByTestId('filters-days-90').click();
  await expect(page.getByTestId('chip-time')).toHaveText('⏱️ Past 90 Days');
  // For the central administrator a click on a unit card drills down; here the title has to stay
  // on the province.
  await page.getByTestId('unit-card-dst-psh-name').click();
  await expect(page.getByTestId('cc-title')).toHaveText('Khyber Pakhtunkhwa');
});

test('the user with several roles gets the command centre, the unit dashboard and the member portal by active role', async ({
  page,
}) => {
  await signIn(page, 'multi');
  // The role active at sign-in leads to the command centre, and the two switches below lead to the
  // other two home screens.
  await expect(page.getByTestId('command-center')).toBeVisible();

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-role-finance-secretary').click();
  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByTestId('unit-dashboard')).toBeVisible();
  await expect(page.getByTestId('kpi-members')).toBeVisible();

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-role-member').click();
  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByTestId('member-portal')).toBeVisible();
  await expect(page.getByTestId('portal-profile-name')).toHaveText('Mehwish Multi');
});

test('the command centre shows its sections; the meetings grouping changes to Fiscal', async ({
  page,
}) => {
  await signIn(page, 'central');
  // The lower sections are drawn as the user scrolls down to them.
  const reach = (section: number) =>
    page.getByTestId(`section-${section}`).scrollIntoViewIfNeeded();
  // Sections are reached in order, each one checked for content before moving on, because
  // scrolling down is what gets the next one drawn.
  await reach(3);
  await expect(page.getByTestId('membership-total')).toBeVisible();
  await reach(4);
  await expect(page.getByTestId('campaigns-conversion')).toHaveText('37.5%');
  await reach(5);
  await expect(page.getByTestId('meetings-total')).toBeVisible();
  await reach(6);
  await expect(page.getByTestId('reports-rate-value')).toHaveText('59.6%');
  await reach(7);
  await expect(page.getByTestId('inactive-units-title')).toHaveText('Dormant Units');

  // The page is at the last section by now; the click scrolls back up to the control by itself.
  await page.getByTestId('meetings-basis-FISCAL').click();
  await expect(page.getByTestId('meetings-yearly')).toContainText(
    'Fiscal years (Jul–Jun) · All years',
  );
  // Changing the grouping asks the server again, and the other filters must go along unchanged.
  // Query values are text, hence '5' and '365'.
  const [meetings] = (await stubRequests(page.request, 'GET', '/dashboard/meetings')).slice(-1);
  expect(meetings.query).toMatchObject({ yearBasis: 'FISCAL', years: '5', days: '365' });
});

test('a district’s finance report downloads from the Reports section', async ({ page }) => {
  await signIn(page, 'central');
  // The province is settled before the district picker is opened.
  await page.getByTestId('reports-pick-PROVINCE').click();
  await page.getByTestId('picker-entry-prv-kp').click();
  await page.getByTestId('reports-pick-DISTRICT').click();
  await page.getByTestId('picker-entry-dst-psh').click();
  await expect(page.getByTestId('reports-level-DISTRICT')).toHaveText('Peshawar (District)');

  const download = page.waitForEvent('download');
  await page.getByTestId('reports-download-finance-pdf').click();
  // This download has a lower-case name with no month, unlike the one from the unit dashboard's
  // report card.
  expect((await download).suggestedFilename()).toBe('peshawar-finance-report.pdf');
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Export ready' })).toHaveText(
    'Export ready: peshawar-finance-report.pdf',
  );
  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/finance/pdf');
  expect(request.query).toMatchObject({ unitLevel: 'DISTRICT', unitId: 'dst-psh' });
  expect(request.query).not.toHaveProperty('to');
});

test('the dormant units table pages and changes tier', async ({ page }) => {
  await signIn(page, 'central');
  // 25 units on 3 pages means between 9 and 12 to a page.
  await expect(page.getByTestId('pager-text')).toHaveText('Page 1 of 3 (25 total)');
  await page.getByTestId('pager-next').click();
  await expect(page.getByTestId('pager-text')).toHaveText('Page 2 of 3 (25 total)');
  // The tier is changed from page 2 to show that paging starts over. Both tiers total 25, so the
  // pager text alone cannot prove the change; the district row does.
  await page.getByTestId('inactive-tier-DISTRICT').click();
  await expect(page.getByTestId('pager-text')).toHaveText('Page 1 of 3 (25 total)');
  await expect(page.getByTestId('inactive-unit-dor-district-1')).toBeVisible();
});
