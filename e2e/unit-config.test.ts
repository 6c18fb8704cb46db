/*
 * Browser tests for the unit management screens, covering a read-only viewer and a manager who
 * edits. They sign in, open a screen from the hub tab, work its dialog by test id and wait for the
 * toast. Where the saved data matters, they then read the request the stub server recorded and
 * compare its body. That order counts: the toast shows the call has finished, so reading the
 * requests sooner could find none.
 */
import { expect, signIn, stubRequests, test } from './fixtures';

/**
 * The middle part of the overview cards' test ids: 'policies' gives `unit-card-policies-count`. A
 * renamed card id must be changed here too.
 */
const FAMILIES = [
  'tier-configs',
  'cabinet-templates',
  'policies',
  'workflows',
  'responsibility-templates',
  'performance-rulesets',
  'report-templates',
];

test('a viewer reads the seven counts and finds the family screens read-only', async ({ page }) => {
  await signIn(page, 'unitviewer');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('hub-section-unit_mgmt-title')).toHaveText(
    'Unit Management Engine',
  );
  await page.getByTestId('hub-card-unit-mgmt').click();

  await expect(page).toHaveURL(/\/admin\/units$/);
  await expect(page.getByTestId('unit-card-tier-configs-count')).toHaveText('5');
  for (const family of FAMILIES) {
    // Only digits pass, so the check waits until a real count is drawn; '12' matches, an empty
    // text or a dash does not.
    await expect(page.getByTestId(`unit-card-${family}-count`)).toHaveText(/^\d+$/);
  }

  await page.getByTestId('unit-card-tier-configs').click();
  await expect(page.getByTestId('tier-card-CENTRAL')).toBeVisible();
  // Read-only shows in two ways: a tier keeps its edit button but disabled, while the workflow
  // screen below has no create or edit button at all.
  await expect(page.getByTestId('tier-card-CENTRAL-edit')).toBeDisabled();

  await page.goBack();
  await page.getByTestId('unit-card-workflows').click();
  // Waiting for a known workflow first gives the two zero counts meaning; on a list still loading
  // they would pass at once.
  await expect(page.getByTestId('workflow-wf-area-expense')).toBeVisible();
  await expect(page.getByTestId('workflow-create')).toHaveCount(0);
  await expect(page.getByTestId('workflow-wf-area-expense-edit')).toHaveCount(0);
});

test('typed decimals are saved as typed; a grouped amount is refused in its field', async ({
  page,
  request,
}) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-policies').click();
  await page.getByTestId('policy-pol-global-edit').click();

  await page.getByTestId('policy-expenseAutoApproveBelow').fill('');
  // Typed key by key, unlike `fill`, so the field handles each half-finished text, such as '1,'
  // here or '1500.' further down, as it would for a user.
  await page.getByTestId('policy-expenseAutoApproveBelow').pressSequentially('1,200');
  await expect(page.getByTestId('policy-expenseAutoApproveBelow-error')).toHaveText(
    'Auto-approve below (PKR) must be a number.',
  );
  await page.getByTestId('policy-dialog-save').click();
  await expect(
    page
      .getByTestId('toast-message')
      .filter({ hasText: 'Auto-approve below (PKR) must be a number.' }),
  ).toBeVisible();
  // The toast has already appeared, so an empty list here means the refused value stopped the save
  // before any request left the page.
  expect(await stubRequests(request, 'PATCH', '/admin/units/policies/pol-global')).toEqual([]);

  await page.getByTestId('policy-expenseAutoApproveBelow').fill('');
  await page.getByTestId('policy-expenseAutoApproveBelow').pressSequentially('1500.50');
  await page.getByTestId('policy-minAttendancePercent').fill('');
  await page.getByTestId('policy-minAttendancePercent').pressSequentially('50.5');
  await page.getByTestId('policy-dialog-save').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Policy saved.' }),
  ).toBeVisible();
  // No PATCH had gone out before, so the first one recorded is the valid save.
  const [patch] = await stubRequests(request, 'PATCH', '/admin/units/policies/pol-global');
  // Typed text must arrive as numbers with the fraction intact: '1500.50' becomes 1500.5 and
  // '50.5' becomes 50.5. Other fields in the body are allowed.
  expect(patch.body).toMatchObject({
    meeting: { minAttendancePercent: 50.5 },
    finance: { expenseAutoApproveBelow: 1500.5 },
  });
  await expect(page.getByText('Attendance ≥ 50.5%', { exact: true })).toBeVisible();
});

test('a manager attaches a field to a tier, moves it up and saves', async ({ page, request }) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-tiers').click();
  await expect(page.getByTestId('tier-card-PROVINCE-version-label')).toHaveText('V1');
  await page.getByTestId('tier-card-PROVINCE-edit').click();

  // Venue is attached first and the attendance note second; one press of "up" then swaps them,
  // which gives the order expected in the request below.
  await page.getByTestId('tier-offer-fld-venue').click();
  await page.getByTestId('tier-offer-fld-attendance-note').click();
  await page.getByTestId('tier-field-fld-attendance-note-up').click();
  await page.getByTestId('tier-dialog-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Tier updated.' }),
  ).toBeVisible();
  await expect(page.getByTestId('tier-card-PROVINCE-version-label')).toHaveText('V2');
  await expect(page.getByTestId('tier-card-PROVINCE-facts')).toContainText('2 custom fields');
  const [patch] = await stubRequests(request, 'PATCH', '/admin/units/tier-configs/PROVINCE');
  // The array is compared in order, so a save that attached both fields but lost the move would
  // fail here.
  expect((patch.body as { customFields: string[] }).customFields).toEqual([
    'fld-attendance-note',
    'fld-venue',
  ]);
});

test('a manager creates a TIER override with a second stage, then deletes it', async ({ page }) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-workflows').click();
  await page.getByTestId('workflow-create').click();
  await page.getByTestId('workflow-domain-TRANSFER_APPROVAL').click();
  await page.getByTestId('workflow-tier-PROVINCE').click();
  await page.getByTestId('workflow-add-stage').click();
  // Stage ids count from zero, so `stage-1` is the added second stage. The field rewrites its
  // input: letters become capitals and the hyphen is dropped.
  await page.getByTestId('stage-1-permission').fill('approve-transfer');
  await expect(page.getByTestId('stage-1-permission')).toHaveValue('APPROVETRANSFER');
  await page.getByTestId('workflow-dialog-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Workflow saved.' }),
  ).toBeVisible();
  const title = page.getByText('Transfer approval · TIER · PROVINCE', { exact: true });
  await expect(title).toBeVisible();

  // The test does not know the new workflow's id, so it takes the last delete button and relies on
  // the new card being listed last. The title check at the end proves that the right workflow
  // went.
  const card = page.locator('[data-testid^="workflow-wf-"][data-testid$="-delete"]').last();
  await card.click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Delete workflow');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Workflow deleted.' }),
  ).toBeVisible();
  await expect(title).toHaveCount(0);
});

test('a manager creates a UNIT policy for a basic unit picked down the cascade', async ({
  page,
  request,
}) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-policies').click();
  await page.getByTestId('policy-create').click();
  await page.getByTestId('policy-scope-UNIT').click();
  await page.getByTestId('policy-tier-BASIC_UNIT').click();
  // The unit is reached from the top level down, province, district, area, then basic unit, and
  // only the last pick becomes the policy's `unitId`.
  await page.getByTestId('picker-PROVINCE-chips-prv-kp').click();
  await page.getByTestId('picker-DISTRICT-chips-dst-psh').click();
  await page.getByTestId('picker-AREA-chips-ara-hyt').click();
  await page.getByTestId('picker-BASIC_UNIT-chips-bu-hyt1').click();
  await expect(page.getByText('Selected ID: bu-hyt1')).toBeVisible();
  await page.getByTestId('policy-expenseAutoApproveBelow').fill('2500');
  await page.getByTestId('policy-dialog-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Policy saved.' }),
  ).toBeVisible();
  const [post] = await stubRequests(request, 'POST', '/admin/units/policies');
  expect(post.body).toMatchObject({
    scope: 'UNIT',
    tierCode: 'BASIC_UNIT',
    unitId: 'bu-hyt1',
    finance: { expenseAutoApproveBelow: 2500 },
  });
  // The card shows a shortened id: `bu-hyt1` loses its first letter and reads `u-hyt1`.
  await expect(page.getByText('UNIT · BASIC_UNIT · unit u-hyt1', { exact: true })).toBeVisible();
});

test('a manager creates a custom cabinet slot, rolls it out and deletes it', async ({ page }) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-cabinet').click();
  await page.getByTestId('cabinet-create').click();
  await page.getByTestId('cabinet-tier-BASIC_UNIT').click();
  await page.getByTestId('cabinet-role').fill('press_secretary');
  await page.getByTestId('cabinet-dialog-save').click();
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Slot saved.' })).toBeVisible();

  const group = page.getByTestId('cabinet-group-BASIC_UNIT');
  await expect(group.getByText('PRESS_SECRETARY', { exact: true })).toBeVisible();
  // The click fails if the locator matches more than one button, so this group must hold just the
  // new slot. The same holds for the delete button below.
  await group.locator('[data-testid$="-rollout"]').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Rolled out to 3 unit(s).' }),
  ).toBeVisible();
  await group.locator('[data-testid$="-delete"]').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The two messages count different things, units reached and vacant slots removed, so 3 and 4
  // need not agree.
  await expect(
    page
      .getByTestId('toast-message')
      .filter({ hasText: 'Template deleted; 4 vacant slot(s) removed.' }),
  ).toBeVisible();
  // With its only slot deleted, the whole tier group must disappear, not stay behind empty.
  await expect(page.getByTestId('cabinet-group-BASIC_UNIT')).toHaveCount(0);
});

test('a manager creates a ROLE_APPROVED task template for a cabinet role', async ({ page }) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-resp').click();
  await page.getByTestId('resp-create').click();
  await page.getByTestId('resp-name').fill('Brief the new office-holder');
  await page.getByTestId('resp-event-ROLE_APPROVED').click();
  await page.getByTestId('resp-role').fill('general_secretary');
  await page.getByTestId('resp-dialog-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Template saved.' }),
  ).toBeVisible();
  await expect(page.getByText('Brief the new office-holder', { exact: true })).toBeVisible();
  // Two cards are expected to carry this line, so it does not identify the new template; the name
  // checked above does. The typed role appears in capitals.
  await expect(
    page.getByText('Assign to: CABINET_ROLE · role GENERAL_SECRETARY', { exact: true }),
  ).toHaveCount(2);
});

test('a manager normalises and saves a TIER rule set, then composes a two-section template', async ({
  page,
  request,
}) => {
  await signIn(page, 'unitmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-perf').click();
  await page.getByTestId('ruleset-create').click();
  await page.getByTestId('ruleset-name').fill('Basic unit scoring');
  await page.getByTestId('ruleset-add').click();
  await page.getByTestId('component-1-preset-0.50').click();
  await expect(page.getByTestId('component-1-preset-0.50')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The test never picks this metric, so this checks the one an added component starts with.
  await expect(page.getByTestId('component-1-metric-ACTIVITY_PARTICIPATION')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The second component's 50% on top of the first one's 100% gives 150%. Normalising scales the
  // weights back to a total of 100%.
  await expect(page.getByTestId('ruleset-total')).toHaveText('150% / 100%');
  await page.getByTestId('ruleset-normalize').click();
  await expect(page.getByTestId('ruleset-total')).toHaveText('100% / 100%');
  await page.getByTestId('ruleset-dialog-save').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Ruleset saved.' }),
  ).toBeVisible();
  // Neither scope nor tier was chosen in the dialog, so this title also checks its defaults.
  await expect(
    page.getByText('Basic unit scoring · TIER · BASIC_UNIT', { exact: true }),
  ).toBeVisible();

  await page.goBack();
  await page.getByTestId('hub-card-unit-reports').click();
  await page.getByTestId('report-create').click();
  await page.getByTestId('template-name').fill('Area digest');
  await page.getByTestId('template-add-MEMBERSHIP_STATS').click();
  await page.getByTestId('template-add-FINANCE_SUMMARY').click();
  // The select works with the string 'false', yet the saved config must hold the boolean, as the
  // request check below shows.
  await page.getByTestId('template-section-0-byStatus').selectOption('false');
  await page.getByTestId('template-editor-save').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Template created.' }),
  ).toBeVisible();
  const [post] = await stubRequests(request, 'POST', '/admin/units/report-templates');
  // Sections are numbered in tens in the order they were added. `includeExpenses` was left
  // untouched, so its default must be sent too.
  expect((post.body as { sections: unknown[] }).sections).toEqual([
    { kind: 'MEMBERSHIP_STATS', sortOrder: 10, config: { byStatus: false } },
    { kind: 'FINANCE_SUMMARY', sortOrder: 20, config: { includeExpenses: true } },
  ]);
});

test('rendering an active template for an area over 30 days downloads a PDF with the bearer header', async ({
  page,
  request,
}) => {
  await signIn(page, 'unitviewer');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-unit-reports').click();
  await page.getByTestId('report-rt-monthly-render').click();
  await expect(page.getByTestId('render-dialog-title')).toHaveText('Render "Monthly summary"');
  await expect(page.getByTestId('render-download')).toBeEnabled();
  await page.getByTestId('render-range-last30').click();
  // Only the date's shape is checked, because the value moves with the day the test runs.
  await expect(page.getByTestId('render-from')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByTestId('render-download').click();
  expect((await download).suggestedFilename()).toBe('Monthly summary.pdf');
  await expect(page.getByTestId('render-dialog')).toHaveCount(0);

  const [render] = await stubRequests(request, 'GET', '/reports/templates/rt-monthly/render');
  // The bearer token must travel in the header and stay out of the query string, which is why the
  // query is checked for a `token` key as well.
  expect(render.headers.authorization).toMatch(/^Bearer /);
  expect(render.query).toMatchObject({ unitLevel: 'AREA', format: 'PDF' });
  expect(render.query).not.toHaveProperty('token');
  expect(render.query.from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});
