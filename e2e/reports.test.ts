/*
 * Covers the reports, breakdown and performance screens, comparing what the page shows with the
 * requests the stub backend received. The tests enter through openFromHub, and chooseMember works
 * on the reports screen once it is open. The reporting unit and the date range are shared by the
 * downloads, the member list and the preview, so a change to either shows up in several places.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, stubRequests, test } from './fixtures';

/**
 * Waits for the screen itself, so callers can use its controls right after the call.
 */
async function openFromHub(page: Page, card: string, screenId: string) {
  await page.getByTestId('tab-hub').click();
  await page.getByTestId(`hub-card-${card}`).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

/**
 * Picks a member in the sheet by search text and id. The sheet is awaited until it has closed, so
 * that it cannot cover the controls used next.
 */
async function chooseMember(page: Page, search: string, memberId: string) {
  await page.getByTestId('reports-member-field').click();
  await page.getByTestId('reports-member-search').fill(search);
  await page.getByTestId(`reports-member-row-${memberId}`).click();
  await expect(page.getByTestId('reports-member-sheet')).toBeHidden();
}

test('a district administrator downloads last month’s meetings report and previews a member', async ({
  page,
}) => {
  await signIn(page, 'district');
  await openFromHub(page, 'd-reports', 'reports-screen');
  await expect(page.getByTestId('reports-title')).toHaveText('Reports · Peshawar');
  await expect(page.getByTestId('reports-unit-tier')).toHaveText('DISTRICT TIER');

  await page.getByTestId('reports-preset-LAST_MONTH').click();
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts quickly.
  const download = page.waitForEvent('download');
  await page.getByTestId('reports-meetings-pdf').click();
  // The file name is made of the tier, the unit's name and the kind of report.
  expect((await download).suggestedFilename()).toBe('DISTRICT-Peshawar-meetings-aggregated.pdf');
  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/meetings/pdf');
  expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
  // The dates depend on the day the test runs, so they are split off and checked by shape, while
  // the remaining parameters must match exactly.
  const { from, to, ...rest } = request.query;
  expect(rest).toEqual({
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    scope: 'subtree',
    body: 'NON_COMMITTEE',
  });
  expect(from).toMatch(/^\d{4}-\d{2}-01$/);
  // Dates written as year, month and day sort as text in date order: "2024-02-29" comes after
  // "2024-02-01".
  expect(to > from).toBe(true);

  await chooseMember(page, 'TP-2001', 'mem-gen-001');
  await expect(page.getByTestId('reports-member-field-text')).toHaveText(
    /^Bilal Shinwari · TP-2001/,
  );
  await expect(page.getByTestId('reports-preview-name')).toHaveText('Bilal Shinwari');
  await expect(page.getByTestId('reports-preview-rate-value')).toHaveText('70%');
  await expect(page.getByTestId('reports-preview-present-hint')).toHaveText('+2 late');
  // The preview must use the same range as the download. The dates come from the recorded request,
  // so the screen, the export and the performance request below are held to one pair of values.
  await expect(page.getByTestId('reports-preview-range')).toHaveText(`Range: ${from} → ${to}`);
  const [preview] = await stubRequests(page.request, 'GET', '/performance/member/mem-gen-001');
  expect(preview.query).toEqual({ from, to });
});

test('“Switch” changes the reporting unit and the member list reloads for it', async ({ page }) => {
  await signIn(page, 'district');
  await openFromHub(page, 'd-reports', 'reports-screen');
  await chooseMember(page, 'TP-2001', 'mem-gen-001');
  await expect(page.getByTestId('reports-preview')).toBeVisible();

  await page.getByTestId('reports-switch').click();
  await page.getByTestId('unit-switcher-level-AREA').click();
  await page.getByTestId('unit-switcher-area-ara-sdr').click();
  await page.getByTestId('unit-switcher-apply').click();
  await expect(page.getByTestId('reports-unit-name')).toHaveText('Saddar');
  await expect(page.getByTestId('reports-unit-tier')).toHaveText('AREA TIER');
  // The member chosen before belonged to the previous unit's list, so the switch has to clear both
  // the choice and its preview.
  await expect(page.getByTestId('reports-member-field-text')).toHaveText('— pick a member —');
  await expect(page.getByTestId('reports-preview')).toBeHidden();
  // The request may leave slightly after the screen has changed, hence the polling. The list must
  // hold exactly one load for each unit, in order: the district on opening, then the area.
  await expect
    .poll(async () =>
      (await stubRequests(page.request, 'GET', '/meetings/eligible-attendees')).map(
        (r) => r.query.unitId,
      ),
    )
    .toEqual(['dst-psh', 'ara-sdr']);

  // The search is kept from the first choice; Saddar's own member is offered, Hayatabad's not.
  await page.getByTestId('reports-member-field').click();
  await expect(page.getByTestId('reports-member-search')).toHaveValue('TP-2001');
  await expect(page.getByText('No eligible members found')).toBeVisible();
  await page.getByTestId('reports-member-search').fill('');
  await expect(page.getByTestId('reports-member-row-mem-district')).toBeVisible();
  // The row awaited above shows that the list has loaded, so the missing member is really absent
  // and not merely late.
  await expect(page.getByTestId('reports-member-row-mem-gen-001')).toHaveCount(0);
});

test('what is typed in the member search straight after “Apply” stays there once the switcher has gone', async ({
  page,
}) => {
  await signIn(page, 'district');
  await openFromHub(page, 'd-reports', 'reports-screen');
  await page.getByTestId('reports-switch').click();
  await page.getByTestId('unit-switcher-level-AREA').click();
  await page.getByTestId('unit-switcher-area-ara-sdr').click();
  await page.getByTestId('unit-switcher-apply').click();
  await expect(page.getByTestId('reports-unit-name')).toHaveText('Saddar');

  // Typing starts before the switcher has finished closing, and goes on after it has gone: the
  // closing switcher must not take the focus away from the search in between.
  await page.getByTestId('reports-member-field').click();
  await page.getByTestId('reports-member-search').fill('Da');
  await expect(page.getByTestId('unit-switcher')).toHaveCount(0);
  // The keyboard types into whatever has the focus, so "Da" becomes "Daud" if the search kept it.
  // Another fill would focus the field itself and hide a lost focus.
  await page.keyboard.type('ud');
  await expect(page.getByTestId('reports-member-search')).toHaveValue('Daud');
  await expect(page.getByTestId('reports-member-row-mem-district')).toBeVisible();
});

test('the breakdown lists the district’s areas', async ({ page }) => {
  await signIn(page, 'district');
  await openFromHub(page, 'd-breakdown', 'breakdown-screen');
  await expect(page.getByTestId('breakdown-title')).toHaveText('Areas Breakdown');
  await expect(page.getByTestId('breakdown-card-ara-hyt-name')).toHaveText('Hayatabad');
  await expect(page.getByTestId('breakdown-card-ara-sdr-name')).toHaveText('Saddar');
  await expect(page.getByTestId('breakdown-card-ara-tkb')).toHaveCount(0);
});

test('the performance screen’s “PDF” shows the notice and downloads nothing', async ({ page }) => {
  await signIn(page, 'secretary');
  await openFromHub(page, 'gen-perf', 'performance-screen');
  await page.getByTestId('performance-member').selectOption('mem-gen-001');
  await page.getByTestId('performance-generate').click();
  await expect(page.getByTestId('performance-name')).toHaveText('Bilal Shinwari');
  await expect(page.getByTestId('performance-tile-attendance-value')).toHaveText('📊 70%');

  // Counted without a filter, once the results are on screen, so that the requests which loaded
  // them are already included. An equal count at the end shows that the button sent nothing.
  const before = (await stubRequests(page.request)).length;
  await page.getByTestId('performance-pdf').click();
  await expect(page.getByTestId('alert-dialog-title')).toHaveText('Info');
  await expect(page.getByTestId('alert-dialog-message')).toHaveText(
    'Download PDF requested. Check Web Dashboard for direct download.',
  );
  await page.getByTestId('alert-dialog-ok').click();
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
  expect((await stubRequests(page.request)).length).toBe(before);
});
