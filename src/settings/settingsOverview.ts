/*
 * Turns the settings document into the cards of the settings overview, as plain data for a screen
 * to draw. overviewCards reads each value as text, row drops the empty ones by returning null, and
 * kept removes those nulls. The document may still be undefined, in which case the cards are
 * returned all the same.
 */
import { parseDateText } from '@/formatting/dates';
import { readObject, readText } from '@/session/readers';

import type { SettingsDocument } from './settingsDocument';

export type InfoRowData = { key: string; label: string; value: string };
export type OverviewCard = { key: string; title: string; rows: InfoRowData[] };

/**
 * An empty value gives null instead of a row, so overviewCards can list its rows without a
 * condition around each.
 */
function row(key: string, label: string, value: string): InfoRowData | null {
  return value ? { key, label, value } : null;
}

function kept(rows: (InfoRowData | null)[]): InfoRowData[] {
  // The type predicate is what narrows the result; it tells the compiler that no null is left in
  // the array.
  return rows.filter((r): r is InfoRowData => r !== null);
}

/** The version the overview shows: 1 when the document has none (or 0). */
export function overviewVersion(document: SettingsDocument | undefined): number {
  return document && document.settingsVersion > 0 ? document.settingsVersion : 1;
}

/** The overview's three cards; a row whose value is missing or empty is left out. */
export function overviewCards(document: SettingsDocument | undefined): OverviewCard[] {
  // With no document there is nothing to read, so the identity card ends up with no rows. The
  // About card still has its version row, because its text is never empty: it reads v1.
  const identity = document?.identity ?? {};
  // The theme is kept raw in the document and may be absent, so it goes through readObject before
  // its fields are read, as does the nested overrides value.
  const theme = readObject(document?.theme);
  // A date that cannot be used becomes an empty text below, which removes the Last Updated row.
  // The format is fixed to en-PK and does not follow the device's language.
  const updated = parseDateText(document?.updatedAt);
  return [
    {
      key: 'identity',
      title: 'System Identity',
      rows: kept([
        row('system-name', 'System Name', readText(identity.systemName)),
        row('short-name', 'Short Name', readText(identity.shortName)),
        row('organization', 'Organization', readText(identity.organizationName)),
        row('browser-tab-title', 'Browser Tab Title', readText(identity.browserTabTitle)),
        row('footer-text', 'Footer Text', readText(identity.footerText)),
      ]),
    },
    {
      key: 'theme',
      title: 'Theme & Appearance',
      rows: kept([
        row('preset', 'Preset', readText(theme.presetName)),
        row('mode', 'Mode', readText(theme.activeMode)),
        row('primary-color', 'Primary Color', readText(readObject(theme.overrides).colorPrimary)),
      ]),
    },
    {
      key: 'about',
      title: 'About',
      rows: kept([
        row('version', 'Settings Version', `v${overviewVersion(document)}`),
        row('updated', 'Last Updated', updated ? updated.toLocaleDateString('en-PK') : ''),
      ]),
    },
  ];
}
