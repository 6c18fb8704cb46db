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
      const layers = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      for (const layer of layers) {
        const colour = getComputedStyle(layer).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
}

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
  await expect(page.getByTestId('theme-footer-note')).toHaveText('All changes saved');

  // This start still wears the colours it was started with.
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('admin-hub')).toBeVisible();
  expect(await fillBehind(page, 'Cabinet Hub')).toBe('rgb(11, 110, 79)');

  await page.reload();
  await signIn(page, 'brandingmanager');
  await page.getByTestId('tab-hub').click();
  await expect(page.getByTestId('admin-hub')).toBeVisible();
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
  await page.getByTestId('alert-dialog-ok').click();

  await openFromHub(page, 'settings-history');
  await expect(page.getByTestId('history-v35-note')).toHaveText('Applied theme preset MONO');
  await expect(page.getByTestId('history-v34')).toBeVisible();

  await page.getByTestId('history-v34-toggle').click();
  await page.getByTestId('history-v34-restore').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Restore Version');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Restored from v34.')).toBeVisible();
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
  await page.getByTestId('theme-palette-DARK').click();
  await expect(page.getByTestId('theme-row-primary-input')).toHaveValue('#3FB68B');
});
