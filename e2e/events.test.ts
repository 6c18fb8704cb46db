/*
 * These tests cover meetings, activities and the types that configure them, under secretary, super
 * administrator and configuration roles. Most act through the screen, wait for its message or
 * badge, and then read the recorded request to compare what was sent. Records made early in a test
 * are reused later in it: a new activity gets a photo and is completed, and a new type must turn
 * up in another user's form. Two tests share the same image bytes for uploads.
 */
import { expect, signIn, stubRequests, test } from './fixtures';

/**
 * The meetings card goes by one of two test ids, so the selector accepts either and callers take
 * the first match.
 */
const meetingsCard = '[data-testid="hub-card-gen-meetings"], [data-testid="hub-card-m-meetings"]';

test('a secretary schedules a meeting with a typed venue position and finds it under Executive', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.locator(meetingsCard).first().click();
  await expect(page).toHaveURL(/\/meetings$/);
  // Waiting for the unit's name makes sure the form opens for Peshawar, which the request below
  // has to carry.
  await expect(page.getByTestId('meetings-subtitle')).toHaveText('Peshawar · DISTRICT');

  await page.getByTestId('meetings-schedule').click();
  await page.getByTestId('schedule-title').fill('Browser Planning Session');
  await page.getByTestId('schedule-start-input').fill('2026-02-14T10:30');
  await page.getByTestId('schedule-venue').fill('Khyber Hall');
  // The position is typed as text but must be sent as numbers: "34.0151" becomes 34.0151 in the
  // gps object.
  await page.getByTestId('schedule-lat').fill('34.0151');
  await page.getByTestId('schedule-lng').fill('71.5249');
  await page.getByTestId('schedule-save').click();

  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Meeting scheduled successfully.' }),
  ).toBeVisible();
  const [created] = await stubRequests(page.request, 'POST', '/meetings');
  // The test fills in neither the type nor the body, so EXC and EXECUTIVE are the form's own
  // starting values. The start time goes out exactly as typed, with no zone added. Fields not
  // listed here are ignored by this comparison.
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
  // A listed meeting is awaited first; without that, the missing button could just mean that the
  // screen had not loaded.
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
  // The tab was left as it opened, which gives the "all" part of the name.
  expect((await download).suggestedFilename()).toBe('Peshawar-all.pdf');

  const [request] = await stubRequests(page.request, 'GET', '/exports/unit/meetings/pdf');
  // An exact comparison, so an extra parameter would fail it. The opening tab excludes committee
  // meetings, and the export has to do the same.
  expect(request.query).toEqual({
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    scope: 'own',
    body: 'NON_COMMITTEE',
  });
  // The pattern needs at least one character after "Bearer", so an empty token does not pass.
  expect(request.headers.authorization).toMatch(/^Bearer \S+/);
});

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test('a secretary adds photo evidence, cancels one meeting and finalises another', async ({
  page,
}) => {
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.locator(meetingsCard).first().click();

  // Photos: one accepted, one refused for its missing position.
  await page.getByTestId('meeting-card-mtg-psh-progress').click();
  await expect(page.getByTestId('meeting-title')).toHaveText('Budget Working Group');
  await page.getByTestId('meeting-photos').click();
  await expect(page.getByTestId('photo-viewer-empty')).toBeVisible();
  // The chooser opens during the click, so listening has to begin beforehand.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-viewer-add').click();
  await (
    await chooser
  ).setFiles([
    { name: 'hall.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'door_nogps.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ]);
  // One batch can partly succeed: the refused file is named with its reason, while the other is
  // still added and counted. Both files hold the same bytes, so here the outcome turns on the file
  // name.
  await expect(page.getByTestId('photo-rejection-text')).toHaveText(
    'door_nogps.jpg: No GPS metadata',
  );
  await expect(
    page.getByTestId('toast-message').filter({ hasText: '1 photo(s) added.' }),
  ).toBeVisible();
  await expect(page.getByTestId('photo-viewer-title')).toHaveText('Meeting Photos (1)');
  await expect(page.getByTestId('photo-viewer-position')).toHaveText('Photo 1 of 1');
  // The screen shows the first 16 hexadecimal digits of the hash, followed by three dots.
  await expect(page.getByTestId('photo-viewer-sha')).toHaveText(/^SHA-256: [0-9a-f]{16}\.\.\.$/);
  await page.getByTestId('photo-viewer-close').click();

  // Cancel a second meeting with a reason.
  await page.goBack();
  await page.getByTestId('meeting-card-mtg-psh-nostate').click();
  await page.getByTestId('meeting-cancel').click();
  await page.getByTestId('cancel-dialog-reason').fill('Venue flooded');
  await page.getByTestId('cancel-dialog-confirm').click();
  await expect(page.getByTestId('meeting-state-badge')).toHaveText('CANCELLED');
  // A cancelled meeting can be neither cancelled again nor finalised, so both buttons must go.
  await expect(page.getByTestId('meeting-cancel')).toHaveCount(0);
  await expect(page.getByTestId('meeting-finalize')).toHaveCount(0);

  // Finalise a third with the attendance marked.
  await page.goBack();
  await page.getByTestId('meeting-card-mtg-psh-exec').click();
  await page.getByTestId('meeting-finalize').click();
  // Filling in starts once the form is ready to be submitted.
  await expect(page.getByTestId('finalize-submit')).toBeEnabled();
  await page.getByTestId('finalize-decisions').fill('Membership drive approved');
  await page.getByTestId('finalize-all-present').click();
  await page.getByTestId('finalize-submit').click();
  await expect(page.getByTestId('meeting-state-badge')).toHaveText('FINALIZED');
  await expect(page.getByTestId('meeting-decisions')).toHaveText('Membership drive approved');
  await expect(page.getByTestId('meeting-finalize')).toHaveCount(0);
  const [finalized] = await stubRequests(page.request, 'POST', '/meetings/mtg-psh-exec/finalize');
  const body = finalized.body as { attendance: { status: string }[] };
  // The check on every row passes for an empty list, so the length is tested first.
  expect(body.attendance.length).toBeGreaterThan(0);
  expect(body.attendance.every((row) => row.status === 'PRESENT')).toBe(true);
});

test('a secretary records a committee campaign, adds a photo and completes it; table, cards, export and detail', async ({
  page,
}) => {
  // A phone-sized window makes the activities show as cards; the table is checked further down by
  // widening it.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-committee-activities').click();
  await expect(page.getByTestId('activities-title')).toHaveText('Committee Activities');
  await expect(page.getByTestId('activities-cards')).toBeVisible();

  await page.getByTestId('activities-record').click();
  await page.getByTestId('record-type').selectOption('CAMPAIGN');
  await page.getByTestId('record-title').fill('Browser Canvass');
  await page.getByTestId('record-counter-householdsVisited').fill('40');
  // A typed 0 is a real answer and must be sent as 0, not left out. Counter names gain a prefix in
  // the request: householdsVisited is sent as campaign_householdsVisited.
  await page.getByTestId('record-counter-peopleContacted').fill('0');
  await page.getByTestId('record-save').click();
  await expect(
    page
      .getByTestId('toast-message')
      .filter({ hasText: 'Committee activity "Browser Canvass" recorded.' }),
  ).toBeVisible();
  const [recorded] = await stubRequests(page.request, 'POST', '/activities');
  expect(recorded.body).toMatchObject({
    title: 'Browser Canvass',
    typeCode: 'CAMPAIGN',
    body: 'COMMITTEE',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    campaign_householdsVisited: 40,
    campaign_peopleContacted: 0,
  });

  // The card's inner parts share its prefix, so the first match, the outermost, is the card
  // itself. Its test id then serves as the stem for the upload, photos, state and complete buttons
  // or labels.
  const card = page
    .locator('[data-testid^="activity-card-act-"]', { hasText: 'Browser Canvass' })
    .first();
  await expect(card).toBeVisible();
  const cardId = (await card.getAttribute('data-testid')) ?? '';
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${cardId}-upload`).click();
  await (await chooser).setFiles([{ name: 'canvass.jpg', mimeType: 'image/jpeg', buffer: JPEG }]);
  await expect(
    page.getByTestId('toast-message').filter({ hasText: '1 photo(s) uploaded successfully.' }),
  ).toBeVisible();
  await page.getByTestId(`${cardId}-photos`).click();
  await expect(page.getByTestId('activity-photos-position')).toHaveText('Photo 1 of 1');
  // Unlike the meeting viewer, this one also shows the last 8 digits after the dots.
  await expect(page.getByTestId('activity-photos-sha')).toHaveText(
    /^SHA-256: [0-9a-f]{16}\.\.\.[0-9a-f]{8}$/,
  );
  await page.getByTestId('activity-photos-close').click();

  await page.getByTestId(`${cardId}-complete`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Activity marked complete.' }),
  ).toBeVisible();
  await expect(page.getByTestId(`${cardId}-state`)).toHaveText('COMPLETED');
  // Completing is a one-way step on this card: the button disappears with the new state.
  await expect(page.getByTestId(`${cardId}-complete`)).toHaveCount(0);

  // The same list is drawn as a table at 1024 pixels and goes back to cards at 390, without
  // reloading the page.
  await page.setViewportSize({ width: 1024, height: 800 });
  await expect(page.getByTestId('activities-table')).toBeVisible();
  await expect(page.getByTestId('activity-table-header')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('activities-cards')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByTestId('activities-export-xlsx').click();
  expect((await download).suggestedFilename()).toBe('Peshawar-committee-activities.xlsx');
  const [exported] = await stubRequests(page.request, 'GET', '/exports/unit/activities/xlsx');
  // The committee screen exports committee records, where the meetings export above asks for
  // NON_COMMITTEE.
  expect(exported.query).toEqual({
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    body: 'COMMITTEE',
    scope: 'own',
  });
  expect(exported.headers.authorization).toMatch(/^Bearer \S+/);

  // The detail opens by its address (no screen links to it yet).
  await page.evaluate(() => {
    // pushState changes the address without telling the page, so the popstate event is sent by
    // hand for the router to notice. Unlike a fresh navigation, this keeps the running app and its
    // state.
    window.history.pushState({}, '', '/activities/act-psh-jalsa');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('activity-title')).toHaveText('Peshawar Jalsa');
  await expect(page.getByTestId('activity-info-venue-value')).toHaveText('Chowk Yadgar');
});

test('a configuration manager creates and configures an activity type that the forms then offer', async ({
  page,
}) => {
  await signIn(page, 'eventconfigmanager');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-event-types-activities').click();
  await expect(page.getByTestId('event-types-title')).toHaveText('🚩 Activity Types');
  await page.getByTestId('event-types-new').click();
  // The field turns the code to capitals and drops the space as it is typed, so "door knock"
  // becomes DOORKNOCK. State codes below are treated the same way.
  await page.getByTestId('new-type-code').fill('door knock');
  await expect(page.getByTestId('new-type-code')).toHaveValue('DOORKNOCK');
  await page.getByTestId('new-type-label').fill('Door Knock');
  await page.getByTestId('new-type-create').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Type created.' }),
  ).toBeVisible();

  // The hyphen after "type" matters: it keeps out the screen's own "event-types-" elements, such
  // as the title and the New button.
  const row = page.locator('[data-testid^="event-type-"]', { hasText: 'Door Knock' }).first();
  const rowId = (await row.getAttribute('data-testid')) ?? '';
  await page.getByTestId(`${rowId}-configure`).click();
  await expect(page.getByTestId('type-editor-line')).toHaveText('DOORKNOCK · Activity · v1');
  await page.getByTestId('type-editor-add-state').click();
  await page.getByTestId('type-editor-state-0-code').fill('awaiting review');
  await expect(page.getByTestId('type-editor-state-0-code')).toHaveValue('AWAITINGREVIEW');
  await page.getByTestId('type-editor-state-0-label').fill('Awaiting Review');
  // An added state needs its place in the workflow; this one follows COMPLETED.
  await page.getByTestId('type-editor-state-0-after-COMPLETED').click();
  await page.getByTestId('type-editor-field-fld-venue').click();
  await expect(page.getByTestId('type-editor-field-fld-venue')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('type-editor-unsaved')).toBeVisible();
  await page.getByTestId('type-editor-save').click();
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'Event type saved successfully.' }),
  ).toBeVisible();
  // Saving raises the version from v1 to v2 and clears the unsaved mark.
  await expect(page.getByTestId('type-editor-line')).toHaveText('DOORKNOCK · Activity · v2');
  await expect(page.getByTestId('type-editor-unsaved')).toHaveCount(0);
  const patches = await stubRequests(page.request, 'PATCH');
  // The last PATCH is the save just made. Arrays must match in length here, so exactly one extra
  // state and one field may be sent.
  expect(patches.at(-1)?.body).toMatchObject({
    workflow: {
      extraStates: [{ code: 'AWAITINGREVIEW', label: 'Awaiting Review', after: 'COMPLETED' }],
    },
    fields: ['fld-venue'],
  });

  // A secretary's record form now offers the type.
  await signIn(page, 'secretary');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-committee-activities').click();
  await page.getByTestId('activities-record').click();
  // Counting works on the options of a closed list, which need not be visible.
  await expect(
    page.getByTestId('record-type').locator('option', { hasText: 'Door Knock' }),
  ).toHaveCount(1);
});

test('a configuration viewer opens types read-only', async ({ page }) => {
  await signIn(page, 'eventconfigviewer');
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-event-types-meetings').click();
  // A built-in type is awaited first, so that the absences checked next are those of a loaded
  // list.
  await expect(page.getByTestId('event-type-et-exc')).toBeVisible();
  await expect(page.getByTestId('event-types-new')).toHaveCount(0);
  await expect(page.getByTestId('event-type-et-emergency-delete')).toHaveCount(0);
  await page.getByTestId('event-type-et-exc-configure').click();
  await expect(page.getByTestId('type-editor-line')).toHaveText('EXC · Meeting · v3 · Built-in');
  await expect(page.getByTestId('type-editor-save')).toHaveCount(0);
  // The label is still shown to a viewer, but the field must refuse typing. The snapshot below
  // stays open to them as well.
  await expect(page.getByTestId('type-editor-label')).not.toBeEditable();
  await page.getByTestId('type-editor-snapshot').click();
  await expect(page.getByTestId('snapshot-json')).toContainText('"code": "EXC"');
});
