/*
 * Covers the branding editors under the hub, with a manager who may save and a viewer who may only
 * look. The manager's tests change the stored configuration and then look for the effect
 * elsewhere: after a reload, in the version history, in the public branding answer or in the
 * report preview. Versions are numbered upwards from the seeded v34, so the numbers expected in a
 * test depend on how many saves it made before.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** The colour drawn behind a visible text: the first filled layer under its middle. */
async function fillBehind(page: Page, text: string): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      // elementsFromPoint lists the layers from the top down and takes viewport coordinates, the
      // same ones getBoundingClientRect gives.
      const layers = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      for (const layer of layers) {
        const colour = getComputedStyle(layer).backgroundColor;
        // The text's own element usually has no fill and reports a transparent background, so the
        // search goes on to the layer beneath it.
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
}

/**
 * Returns right after the tap; callers wait for an element of the screen they expect.
 */
async function openFromHub(page: Page, card: string) {
  await page.getByTestId('tab-hub').click();
  await page.getByTestId(`hub-card-${card}`).click();
}

test('the manager saves a new light primary, and the next start shows it', async ({ page }) => {
  await signIn(page, 'brandingmanager');
  await openFromHub(page, 'settings-theme');
  await expect(page.getByTestId('theme-mode-card')).toBeVisible();
  await expect(page.getByTestId('theme-footer-note')).toHaveText('All changes saved');

  await page.getByTestId('theme-row-primary-input').fill('#8B1E3F');
  await expect(page.getByTestId('theme-footer-note')).toHaveText('Unsaved changes');
  await page.getByTestId('theme-footer-save').click();
  await expect(page.getByText('Theme saved.')).toBeVisible();
  await expect(page.getByTestId('alert-dialog-title')).toHaveText('Theme Saved');
  await expect(page.getByTestId('alert-dialog-message')).toHaveText(
    'Please restart the app to see the updated theme colors.',
  );
  await page.getByTestId('alert-dialog-ok').click();
  // Saving makes the stored theme the new baseline, so the note goes back to its first text
  // although the field keeps the new colour.
  await expect(page.getByTestId('theme-footer-note')).toHaveText('All changes saved');

  // This start still wears the colours it was started with.
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('admin-hub')).toBeVisible();
  // Browsers report computed colours in decimal: #0B6E4F is 11, 110, 79.
  expect(await fillBehind(page, 'Cabinet Hub')).toBe('rgb(11, 110, 79)');

  // The reload starts the app again, which reads the saved theme but also drops the session, so
  // the manager has to sign in once more.
  await page.reload();
  await signIn(page, 'brandingmanager');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('admin-hub')).toBeVisible();
  // The colour saved above, #8B1E3F, in decimal: 139, 30, 63.
  expect(await fillBehind(page, 'Cabinet Hub')).toBe('rgb(139, 30, 63)');
});

test('the manager applies a preset and restores an older version from the history', async ({
  page,
  request,
}) => {
  await signIn(page, 'brandingmanager');
  await openFromHub(page, 'settings-theme');
  await page.getByTestId('theme-preset-MONO').click();
  await expect(page.getByTestId('confirm-dialog-message')).toHaveText(
    'Apply preset "MONO"? This overwrites the current theme.',
  );
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Preset "MONO" applied.')).toBeVisible();
  await expect(page.getByTestId('theme-preset-badge')).toHaveText('MONO');
  await expect(page.getByTestId('theme-preset-MONO')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('alert-dialog-ok').click();

  await openFromHub(page, 'settings-history');
  // Applying the preset was the first save after v34, so it is recorded as v35.
  await expect(page.getByTestId('history-v35-note')).toHaveText('Applied theme preset MONO');
  await expect(page.getByTestId('history-v34')).toBeVisible();

  // The entry is unfolded first, to reach its restore button.
  await page.getByTestId('history-v34-toggle').click();
  await page.getByTestId('history-v34-restore').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Restore Version');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Restored from v34.')).toBeVisible();
  // Restoring adds a version on top and removes none: v36 carries the content of v34 and names it
  // as its source.
  await expect(page.getByTestId('history-v36-kind')).toHaveText('ROLLBACK ← V34');

  // The start-up read serves the restored theme.
  const branding = await (await request.get('/api/public/branding')).json();
  expect(branding.data.theme).toMatchObject({
    presetName: 'EMERALD',
    light: { primary: '#0B6E4F' },
  });
});

test('the viewer reads the overview and a theme editor without a footer', async ({ page }) => {
  await signIn(page, 'brandingviewer');
  await openFromHub(page, 'settings-brand');
  await expect(page.getByTestId('settings-banner-version')).toHaveText(
    'Configuration v34 · Read-only on mobile',
  );
  await expect(page.getByTestId('settings-row-preset-value')).toHaveText('EMERALD');

  await openFromHub(page, 'settings-theme');
  await expect(page.getByTestId('theme-mode-card')).toBeVisible();
  await expect(page.getByTestId('theme-footer')).toHaveCount(0);
  await expect(page.getByTestId('theme-row-primary-input')).not.toBeEditable();
  // Switching the palette changes what is displayed, not what is stored, so it stays open to a
  // viewer. The same field then shows the dark primary.
  await page.getByTestId('theme-palette-DARK').click();
  await expect(page.getByTestId('theme-row-primary-input')).toHaveValue('#3FB68B');
});

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the manager uploads a print logo, which the report preview then shows', async ({ page }) => {
  await signIn(page, 'brandingmanager');
  await openFromHub(page, 'settings-logo');
  await expect(page.getByTestId('logo-print-empty')).toBeVisible();

  // The listener has to be waiting before the click that opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-print-upload').click();
  // The file is handed over from memory, so the test needs no image on disk.
  await (await chooser).setFiles({ name: 'print.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Print / export logo uploaded.')).toBeVisible();
  const thumbnail = page.getByTestId('logo-print-thumbnail').locator('img');
  await expect(thumbnail).toHaveAttribute('src', /\/uploads\/logos\/print-[\w-]+-print\.png$/);
  // The stored name contains a generated part, so the address is read here and compared on the
  // reports screen, which must show this very upload.
  const src = await thumbnail.getAttribute('src');
  await expect(page.getByTestId('logo-print-configured')).toBeVisible();

  await openFromHub(page, 'settings-reports');
  await expect(page.getByTestId('reports-preview-logo').locator('img')).toHaveAttribute(
    'src',
    src ?? '',
  );
});

test('the manager saves the identity and a larger base font size', async ({ page }) => {
  await signIn(page, 'brandingmanager');
  await openFromHub(page, 'settings-id');
  await page.getByTestId('identity-footerText').fill('Tavrin Party — members only');
  await page.getByTestId('identity-footer-save').click();
  await expect(page.getByText('Identity saved.')).toBeVisible();
  await expect(page.getByTestId('identity-footerText')).toHaveValue('Tavrin Party — members only');

  await openFromHub(page, 'settings-type');
  // The seeded size is stored as text, so the editor starts from the default.
  await expect(page.getByTestId('typography-baseFontSize-value')).toHaveText('14px');
  // One press adds one pixel, from the default 14 to 15.
  await page.getByTestId('typography-baseFontSize-plus').click();
  await expect(page.getByTestId('typography-baseFontSize-value')).toHaveText('15px');
  await page.getByTestId('typography-footer-save').click();
  await expect(page.getByText('Typography saved.')).toBeVisible();

  await openFromHub(page, 'settings-history');
  // Two saves were made, so the history has two new entries: the identity came first as v35, the
  // typography second as v36.
  await expect(page.getByTestId('history-v36-note')).toHaveText('Typography updated');
  await expect(page.getByTestId('history-v35-note')).toHaveText(
    'Updated system identity via mobile',
  );
});

test('the viewer finds every editor inert and without a footer', async ({ page }) => {
  await signIn(page, 'brandingviewer');
  // Each entry holds the hub card, a control that must be visible but inert, and an element that
  // must be missing for a viewer.
  const editors: [string, string, string][] = [
    ['settings-id', 'identity-systemName', 'identity-footer'],
    ['settings-login', 'login-heroText', 'login-footer'],
    ['settings-dash', 'dashboard-chart-style-CLASSIC', 'dashboard-footer'],
    ['settings-reports', 'reports-pdfFooterText', 'reports-footer'],
    ['settings-type', 'typography-baseFontSize-plus', 'typography-footer'],
    ['settings-logo', 'logo-print-upload', 'logo-sidebar-reset'],
  ];
  for (const [card, control, absent] of editors) {
    await openFromHub(page, card);
    const target = page.getByTestId(control);
    await expect(target).toBeVisible();
    const tag = await target.evaluate((node) => node.tagName);
    // Inertness shows in two ways: text fields cannot be edited, while other controls are marked
    // through aria-disabled. tagName is in capitals for HTML elements.
    if (tag === 'INPUT' || tag === 'TEXTAREA') await expect(target).not.toBeEditable();
    else await expect(target).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId(absent)).toHaveCount(0);
  }
});
