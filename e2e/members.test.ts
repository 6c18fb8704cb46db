/*
 * Follows membership from application to approval, and the registry list as hub cards and filter
 * chips change it. The registration tests share two helpers that open and fill the form; the
 * registry tests read the stub's request log to see which status filter each load asked for. The
 * approval test needs its order: the application must be stored before the area administrator can
 * find it by name. The last test replaces one reply with damaged data.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, stubOverride, stubRequests, test } from './fixtures';

type Application = { fullName: string; cnic: string };

/**
 * Fills everything but the submit, so a caller can look at the form first. Name and card number
 * vary between tests; the rest is fixed, and both password fields get the same value.
 */
async function fillApplication(page: Page, { fullName, cnic }: Application) {
  await page.getByTestId('register-full-name').fill(fullName);
  await page.getByTestId('register-father-name').fill('Sher Khan');
  await page.getByTestId('register-cnic').fill(cnic);
  await page.getByTestId('register-phone').fill('0345-7654321');
  await page.getByTestId('register-email').fill('gulalai@example.com');
  await page.getByTestId('register-gender-FEMALE').click();
  await page.getByTestId('register-address').fill('Street 9, Hayatabad');
  // The place is chosen from province down to basic unit. Each click waits for its option to
  // appear, so no separate waits are needed between the levels.
  await page.getByTestId('register-province-prv-kp').click();
  await page.getByTestId('register-district-dst-psh').click();
  await page.getByTestId('register-area-ara-hyt').click();
  await page.getByTestId('register-basic-unit-bu-hyt1').click();
  await page.getByTestId('register-password').fill('welcome1');
  await page.getByTestId('register-password-confirm').fill('welcome1');
}

async function openRegistration(page: Page) {
  await page.goto('/login');
  await page.getByTestId('register-link').click();
  await expect(page).toHaveURL(/\/register$/);
}

test('a person applies, and an area administrator approves the application from the hub', async ({
  page,
}) => {
  const application = { fullName: 'Gulalai Browser', cnic: '1730177777777' };
  await openRegistration(page);
  await fillApplication(page, application);
  // Thirteen plain digits were typed; the field groups them 5-7-1, so 1730177777777 reads
  // 17301-7777777-7.
  await expect(page.getByTestId('register-cnic')).toHaveValue('17301-7777777-7');
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('register-success')).toBeVisible();
  await expect(page.getByText('Application Submitted!')).toBeVisible();
  await page.getByTestId('register-back-to-sign-in').click();
  await expect(page).toHaveURL(/\/login$/);
  // last() picks one element should several match, where a plain check would fail for being
  // ambiguous.
  await expect(page.getByTestId('login-submit').last()).toBeVisible();

  await signIn(page, 'area');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-approvals').click();
  await expect(page).toHaveURL(/\/members\?status=PENDING_APPROVAL$/);

  await page.getByTestId('members-search').fill(application.fullName);
  await page.getByTestId('members-filter').click();
  // A row has several elements sharing the prefix; asking for the -view ending as well leaves one
  // per row, so the count is a count of members.
  const row = page.locator('[data-testid^="member-row-"][data-testid$="-view"]');
  await expect(row).toHaveCount(1);
  await row.click();

  await expect(page.getByTestId('member-name')).toHaveText(application.fullName);
  await expect(page.getByTestId('member-number')).toHaveText('ID: (Issued upon approval)');
  // The member number is known only from the server's reply, so the response is caught, with the
  // wait set up before the click, and its number compared with the page below.
  const approval = page.waitForResponse((response) =>
    /\/members\/[^/]+\/approve$/.test(response.url()),
  );
  await page.getByTestId('member-approve').click();
  const { data } = (await (await approval).json()) as { data: { memberId: string } };
  // The number exists only after approval; before it the page shows a placeholder text.
  expect(data.memberId).toMatch(/^TP-\d+$/);

  await expect(page.getByTestId('member-number')).toHaveText(`ID: ${data.memberId}`);
  await expect(page.getByTestId('member-status')).toHaveText(/active/i);
  await expect(page.getByTestId('toast-message').filter({ hasText: 'approved' })).toHaveText(
    `${application.fullName} approved successfully.`,
  );
});

test('an application with a taken identity card shows the server’s message and keeps what was typed', async ({
  page,
}) => {
  await openRegistration(page);
  // Maryam Member's card.
  await fillApplication(page, { fullName: 'Second Maryam', cnic: '1730112345111' });
  await page.getByTestId('register-submit').click();

  const refusal = 'This CNIC is already registered. Please sign in or contact your unit secretary.';
  await expect(page.getByTestId('register-error-text')).toHaveText(refusal);
  // The same refusal is expected twice, in the form and as a toast.
  await expect(page.getByTestId('toast-message')).toHaveText(refusal);
  // From here on the form must be as it was left: a refusal may not clear the fields, the password
  // or the list of units.
  await expect(page.getByTestId('register-full-name')).toHaveValue('Second Maryam');
  await expect(page.getByTestId('register-cnic')).toHaveValue('17301-1234511-1');
  await expect(page.getByTestId('register-password')).toHaveValue('welcome1');
  await expect(page.getByTestId('register-basic-unit-bu-hyt1')).toBeVisible();
  await expect(page.getByTestId('register-success')).toHaveCount(0);
});

test('the registry follows the hub card that opens it, also when it was open before', async ({
  page,
  request,
}) => {
  // Lists the status filter of each registry load so far, in order. A load without a filter counts
  // as '', so opening all members and then the approvals gives ['', 'PENDING_APPROVAL'].
  const listQueries = async () =>
    (await stubRequests(request))
      .filter((r) => r.method === 'GET' && r.path === '/members')
      .map((r) => r.query.status ?? '');
  await signIn(page, 'area');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-members').click();
  await expect(page).toHaveURL(/\/members$/);
  // The whole list is compared, so a load sent twice shows up as an extra entry here or in the
  // next comparison.
  await expect.poll(listQueries).toEqual(['']);

  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-approvals').click();
  await expect(page).toHaveURL(/\/members\?status=PENDING_APPROVAL$/);
  // The second card must cause a load of its own although the registry was opened before.
  await expect.poll(listQueries).toEqual(['', 'PENDING_APPROVAL']);
  await expect(
    page.locator('[data-testid^="member-row-"][data-testid$="-status"]').first(),
  ).toHaveText('PENDING APPROVAL');
});

test('"Member Approvals" opened again after a tap on "All" is back on the pending filter and loads again', async ({
  page,
  request,
}) => {
  const listQueries = async () =>
    (await stubRequests(request))
      .filter((r) => r.method === 'GET' && r.path === '/members')
      .map((r) => r.query.status ?? '');
  const chip = (code: string) => page.getByTestId(`members-status-${code}`);
  await signIn(page, 'area');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-approvals').click();
  await expect.poll(listQueries).toEqual(['PENDING_APPROVAL']);

  // The chosen chip is the filled one (the web build draws no selected state on a button).
  const fill = (code: string) =>
    chip(code).evaluate((element) => getComputedStyle(element).backgroundColor);
  // Both colours are read while the pending chip is known to be chosen, and serve as the reference
  // for the later checks.
  const chosenFill = await fill('PENDING_APPROVAL');
  const plainFill = await fill('ALL');
  // If the two colours were equal, the comparisons below would pass whatever chip was chosen.
  expect(chosenFill).not.toBe(plainFill);

  await chip('ALL').click();
  await expect.poll(listQueries).toEqual(['PENDING_APPROVAL', '']);
  await expect(chip('ALL')).toHaveCSS('background-color', chosenFill);

  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-approvals').click();
  await expect(page).toHaveURL(/\/members\?status=PENDING_APPROVAL$/);
  // The card leads to the same address as the first time, yet a third load is required: the tap on
  // "All" changed the list in between.
  await expect.poll(listQueries).toEqual(['PENDING_APPROVAL', '', 'PENDING_APPROVAL']);
  await expect(chip('PENDING_APPROVAL')).toHaveCSS('background-color', chosenFill);
  await expect(chip('ALL')).toHaveCSS('background-color', plainFill);
  await expect(
    page.locator('[data-testid^="member-row-"][data-testid$="-status"]').first(),
  ).toHaveText('PENDING APPROVAL');
});

test('a registry reply with a null entry and a numeric name draws the sound rows and stays usable', async ({
  page,
  request,
}) => {
  await signIn(page, 'super');
  // Set after signing in and used for one reply. Of its three entries, the null and the one
  // without an _id cannot be drawn as rows; m-num stays, with a number for a name and no card
  // number.
  await stubOverride(request, {
    method: 'GET',
    path: '/members',
    status: 200,
    body: {
      data: [null, { fullName: 'No id' }, { _id: 'm-num', fullName: 1234, cnic: null }],
      meta: { page: 1, totalPages: 1, total: 1 },
    },
    times: 'once',
  });
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-members').click();
  await expect(page.getByTestId('member-row-m-num-name')).toHaveText('1234');
  // One row in all, so neither unusable entry left an empty one behind.
  await expect(page.locator('[data-testid^="member-row-"][data-testid$="-view"]')).toHaveCount(1);

  // The override is spent by now, so this search is answered from the stub's own data and must
  // replace the damaged row.
  await page.getByTestId('members-search').fill('Maryam Member');
  await page.getByTestId('members-filter').click();
  await expect(page.getByTestId('member-row-mem-member-name')).toHaveText('Maryam Member');
  await expect(page.getByTestId('member-row-m-num-name')).toHaveCount(0);
});
