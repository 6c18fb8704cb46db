/*
 * Drives the unit, cabinet, committee, responsibility, Congress and Jirga screens in a browser,
 * with the seeded accounts that signIn opens by a short key. A test signs in, reaches its screen,
 * acts, and waits for a message or a changed element before going on, so the steps build on each
 * other and cannot be reordered. Where the screen alone does not prove enough, stubRequests
 * returns the requests the stub backend received, and the test compares their bodies. The session
 * lives in the page's memory, so moving between screens goes through taps or openInApp, while
 * signInWith loads the page afresh to change accounts.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, stubRequests, test } from './fixtures';

/** Opens an address inside the running app, keeping the session (a reload would sign out). */
async function openInApp(page: Page, path: string) {
  // The callback runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // pushState changes the address without firing popstate, which browsers fire when moving
    // through the history. Dispatching it by hand tells the app's router to read the new address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens a hub card, unfolding its section first when the section starts closed. */
async function openHubCard(page: Page, section: string, card: string) {
  await page.getByTestId('tab-hub').click();
  // isVisible below answers at once without waiting. If the hub were still rendering, an open
  // section would look closed, and the click on its header would then fold it.
  await expect(page.getByTestId(`hub-section-${section}`)).toBeVisible();
  if (!(await page.getByTestId(`hub-card-${card}`).isVisible())) {
    await page.getByTestId(`hub-section-${section}-header`).click();
  }
  await page.getByTestId(`hub-card-${card}`).click();
}

/**
 * Signs in by typing the credentials, for an account that was created during the test. Going to
 * the login address is a full page load, so whoever was signed in before is dropped.
 */
async function signInWith(page: Page, identifier: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // The fields were filled on this screen, so its disappearance means that the sign-in went
  // through. Callers can use the tabs straight afterwards.
  await expect(page.getByTestId('login-screen')).toBeHidden();
}

test('a super administrator creates an area with its administrator, who then creates a basic unit', async ({
  page,
}) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-org').click();
  await expect(page.getByTestId('org-title')).toHaveText('Manage Units');

  // Opening a unit lists the units inside it: province first, then district. The form opened later
  // creates its unit inside the last one opened, which is why the new unit becomes an area of this
  // district.
  await page.getByTestId('org-unit-prv-kp-open').click();
  await expect(page.getByTestId('org-caption')).toHaveText('INSIDE KHYBER PAKHTUNKHWA');
  await page.getByTestId('org-unit-dst-psh-open').click();
  await expect(page.getByTestId('org-unit-ara-hyt')).toBeVisible();
  await expect(page.getByTestId('org-trail')).toContainText('Pakistan');

  await page.getByTestId('org-create').click();
  await page.getByTestId('org-create-name').fill('University Town');
  await page.getByTestId('org-create-code').fill('uvt');
  // The code is typed in lower case and the form turns it into capitals: "uvt" becomes "UVT".
  await expect(page.getByTestId('org-create-code')).toHaveValue('UVT');
  await page.getByTestId('org-create-admin-name').fill('Usman Town');
  await page.getByTestId('org-create-admin-email').fill('uvt.admin@orim.test');
  await page.getByTestId('org-create-admin-password').fill('uvtpass1');
  await page.getByTestId('org-create-admin-password-confirm').fill('uvtpass1');
  await page.getByTestId('org-create-submit').click();
  await expect(page.getByText('University Town created successfully.')).toBeVisible();
  // The exact match leaves out the success message, which also contains the name. Without it two
  // elements could match, and Playwright refuses an assertion on an ambiguous locator.
  await expect(page.getByText('University Town', { exact: true })).toBeVisible();

  // Creating the area must also create an account. The role was not entered in the form, so
  // AREA_ADMIN has to follow from the level of the new unit. toMatchObject leaves the other fields
  // of the body unchecked.
  const [account] = await stubRequests(page.request, 'POST', '/admin/users');
  expect(account.body).toMatchObject({ role: 'AREA_ADMIN', email: 'uvt.admin@orim.test' });

  // A new page load signs out: the web build keeps its session in memory.
  await signInWith(page, 'uvt.admin@orim.test', 'uvtpass1');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-a-org').click();
  await expect(page.getByTestId('org-title')).toHaveText('Manage Basic Units');
  // The area was created a moment ago, so its administrator starts with an empty list, not with
  // the units of another area.
  await expect(page.getByText('No basic units yet')).toBeVisible();
  await page.getByTestId('org-create').click();
  // A basic unit is created without an administrator of its own: the form leaves those fields out,
  // and a name is enough to submit it.
  await expect(page.getByTestId('org-create-admin-name')).toHaveCount(0);
  await page.getByTestId('org-create-name').fill('Block A');
  await page.getByTestId('org-create-submit').click();
  await expect(page.getByText('Block A created successfully.')).toBeVisible();
  await expect(page.getByText('Block A', { exact: true })).toBeVisible();
});

test('a province administrator lands on the first district and fills a vacant office', async ({
  page,
}) => {
  await signIn(page, 'province');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-p-cab').click();
  await expect(page.getByTestId('cabinet-title')).toHaveText('Peshawar');
  // No district has been chosen up to here. The screen has to select one by itself, and the title
  // and the selected pill must agree on it.
  await expect(page.getByTestId('cabinet-pill-dst-psh')).toHaveAttribute('aria-selected', 'true');

  // A locator is looked up again at each use, so this one constant serves both for the vacant slot
  // and for the same slot once it is filled.
  const slot = page.getByTestId('cabinet-slot-SPORTS_SECRETARY');
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-vacant')).toBeVisible();
  await slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign').click();
  await page.getByTestId('cabinet-assign-search').fill('TP-2003');
  await page.getByTestId('cabinet-pick-mem-gen-003').click();
  // Waiting for the checked state makes sure the form has taken the choice before it is confirmed.
  await expect(page.getByTestId('cabinet-pick-mem-gen-003')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('cabinet-assign-confirm').click();
  await expect(page.getByText('Sports Secretary assigned successfully.')).toBeVisible();
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-state-label')).toHaveText('FILLED');
  await expect(slot.getByTestId('cabinet-slot-SPORTS_SECRETARY-holder')).toHaveText(
    'Gul Yousafzai',
  );
});

test('a super administrator rejects a pending proposal after the confirmation', async ({
  page,
}) => {
  await signIn(page, 'super');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-pending-approvals').click();
  const card = page.getByTestId('pending-pr-psh-vp');
  await expect(card).toBeVisible();
  // This button opens the confirmation and the proposal is still pending; the dialog's own button
  // carries the rejection out.
  await card.getByTestId('pending-pr-psh-vp-reject').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Reject Role');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Role rejected.')).toBeVisible();
  // The card has to leave the list altogether, not stay there with another state.
  await expect(card).toHaveCount(0);
});

test('a district secretary nominates a selective member, removes them, and opens the committee meetings', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-committee-comp').click();
  await expect(page.getByTestId('committee-title')).toHaveText('Zilla Committee · Peshawar');
  await expect(page.getByTestId('committee-sub-ara-hyt')).toBeVisible();
  await expect(page.getByTestId('committee-exec')).toContainText('Samina Secretary');

  await page.getByTestId('committee-nominate').click();
  // The option is chosen by its visible label, the name and the membership number joined by a
  // middle dot, so the label must match that format.
  await page
    .getByTestId('committee-nominate-dialog-member')
    .selectOption({ label: 'Bilal Shinwari · TP-2001' });
  await page.getByTestId('committee-nominate-dialog-note').fill('Youth wing advisor');
  await page.getByTestId('committee-nominate-dialog-submit').click();
  await expect(page.getByText('Bilal Shinwari nominated as selective member.')).toBeVisible();
  // The id of the new row is not known beforehand, so the row is found by a pattern and the
  // member's name. The character class has no hyphen, which keeps out ids with a further suffix:
  // "committee-selective-pm-a1" matches, "committee-selective-pm-a1-remove" does not.
  const row = page
    .getByTestId(/^committee-selective-pm-[a-z0-9]+$/)
    .filter({ hasText: 'Bilal Shinwari' });
  await expect(row).toContainText('Note: Youth wing advisor');

  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Remove Selective Member');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Bilal Shinwari removed from committee.')).toBeVisible();
  await expect(row).toHaveCount(0);

  await page.getByTestId('committee-tiles-meetings').click();
  // page.url() below returns the current address without waiting, so the navigation has to be
  // awaited first.
  await expect(page).toHaveURL(/\/meetings\?/);
  const url = new URL(page.url());
  // As a plain object the query can be compared with toEqual, which also fails on a parameter too
  // many. The link must hand over the committee's own body, level and unit.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    body: 'COMMITTEE',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
  });
  await expect(page.getByTestId('meetings-title')).toBeVisible();
});

test('a district administrator assigns a responsibility, starts it and marks it done', async ({
  page,
}) => {
  await signIn(page, 'district');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-d-resp').click();
  await expect(page.getByTestId('resp-title')).toHaveText('Responsibilities · Peshawar');
  await expect(page.getByTestId('resp-rs-psh-1')).toBeVisible();

  await page.getByTestId('resp-assign').click();
  await expect(page.getByTestId('resp-create-no-options')).toHaveCount(0);
  // Takes the first person offered, whoever it is. The avatar inside an option shares the id
  // prefix, so it is excluded to leave the options themselves.
  await page.locator('[data-testid^="resp-option-"]:not([data-testid$="-avatar"])').first().click();
  await page.getByTestId('resp-create-title').fill('Canvass Block 7');
  await page.getByTestId('resp-create-submit').click();
  // The pattern is anchored at the start and leaves the rest of the message open, since the person
  // was not chosen by name.
  await expect(page.getByText(/^"Canvass Block 7" assigned/)).toBeVisible();

  // The new card has a generated id, so the title picks it out. Neither nested ids nor the seeded
  // "resp-rs-psh-1" fit the pattern, because both contain a further hyphen.
  const card = page.getByTestId(/^resp-rs-[a-z0-9]+$/).filter({ hasText: 'Canvass Block 7' });
  await card.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Marked in progress.')).toBeVisible();
  // Once the work has started, the start button must give way; the next step uses the button that
  // completes it.
  await expect(card.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Mark Done' }).click();
  await page.getByTestId('resp-complete-input').fill('All households visited.');
  await page.getByTestId('resp-complete-confirm').click();
  await expect(page.getByText('Marked completed.')).toBeVisible();
  await expect(card.getByTestId(/-state-label$/)).toHaveText('COMPLETED');

  // The path is left out of the query because the id is generated. Filtering by state separates
  // the completion from any other PATCH, such as one sent when the work was started.
  const [patch] = (await stubRequests(page.request, 'PATCH')).filter(
    (r) => (r.body as { state?: string }).state === 'COMPLETED',
  );
  expect(patch.body).toEqual({ state: 'COMPLETED', completionNote: 'All households visited.' });
});

test('the central office-holder assigns and removes a Congress member, then opens the Qomi Jirga', async ({
  page,
}) => {
  await signIn(page, 'officeholder');
  // The helper is used because this card may sit in a section that starts closed.
  await openHubCard(page, 'congress', 'congress-roster');
  await expect(page.getByTestId('congress-title')).toHaveText('National Congress · قومي کانګرس');
  await expect(page.getByTestId('congress-count-total')).toHaveText('6');

  await page.getByTestId('congress-add').click();
  await page.getByTestId('congress-picker-search').fill('TP-2001');
  await page.getByTestId('candidate-mem-gen-001').click();
  await page.getByTestId('congress-picker-note').fill('Youth delegate');
  await page.getByTestId('congress-picker-assign').click();
  await expect(page.getByText('Bilal Shinwari successfully assigned to Congress.')).toBeVisible();
  // The seeded roster has 6 members, so one assignment makes 7.
  await expect(page.getByTestId('congress-count-total')).toHaveText('7');
  const [assignment] = await stubRequests(page.request, 'POST', '/congress/members');
  expect(assignment.body).toMatchObject({
    memberId: 'mem-gen-001',
    nominationNote: 'Youth delegate',
  });

  // Rows here are keyed by the member's id, so the new one can be addressed directly, without a
  // pattern.
  await page.getByTestId('congress-member-mem-gen-001-remove').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Remove Member');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Member removed from Congress.')).toBeVisible();
  await expect(page.getByTestId('congress-member-mem-gen-001')).toHaveCount(0);

  await openHubCard(page, 'jirga', 'jirga-comp');
  await expect(page.getByTestId('jirga-title')).toHaveText('National / Qomi Jirga');
  await expect(page.getByTestId('jirga-member-mem-officeholder')).toBeVisible();
});

test("a district secretary opens the Jirga's address and moves to the province's roster", async ({
  page,
}) => {
  await signIn(page, 'secretary');
  // Opening the address by a page load would lose the session signed in above, hence the move
  // inside the app.
  await openInApp(page, '/admin/jirga');
  await expect(page.getByTestId('jirga-guidance-title')).toHaveText(
    'Jirga is only available at Provincial and Central tiers',
  );
  // At district level the address shows guidance in place of a roster. Its button leads to the
  // province the district belongs to, and the title changes to the provincial Jirga.
  await page.getByTestId('jirga-guidance-my-province').click();
  await expect(page.getByTestId('jirga-title')).toHaveText('Sobayi Jirga · صوبايي جرګه');
  await expect(page.getByTestId('jirga-listed')).toHaveText('3 members listed');
  await expect(page.getByTestId('jirga-member-mem-gen-039')).toBeVisible();
});
