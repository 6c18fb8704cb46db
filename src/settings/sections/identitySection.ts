/*
 * Describes the text fields of the identity section and converts them between the settings
 * document and the form. IDENTITY_FIELDS is the single list behind the key type, the reader and
 * the body, so one new row extends all three together.
 */
import { readText } from '@/session/readers';

import type { SettingsDocument } from '../settingsDocument';

/**
 * The limits are data for whoever draws the inputs; neither the reader nor the body cuts a text,
 * so a stored value longer than its limit passes through whole.
 */
export const IDENTITY_FIELDS = [
  {
    key: 'systemName',
    label: 'System name',
    limit: 80,
    hint: 'The full product name. Shown wherever you brand the product itself.',
  },
  {
    key: 'shortName',
    label: 'Short name / abbreviation',
    limit: 40,
    hint: 'Sidebar header + compact UI surfaces.',
  },
  {
    key: 'organizationName',
    label: 'Organization name',
    limit: 120,
    hint: 'The organization that owns this deployment.',
  },
  {
    key: 'loginTitle',
    label: 'Login page title',
    limit: 120,
    hint: 'Heading on the login screen.',
  },
  {
    key: 'browserTabTitle',
    label: 'Browser tab title',
    limit: 80,
    hint: 'Sets <title> on every page.',
  },
  {
    key: 'metaDescription',
    label: 'Meta description',
    limit: 300,
    hint: 'SEO / link-preview blurb.',
  },
  {
    key: 'footerText',
    label: 'Footer text',
    limit: 300,
    hint: 'Shown at the bottom of dashboards.',
  },
  {
    key: 'copyrightText',
    label: 'Copyright text',
    limit: 120,
    hint: 'Shown on PDF / XLSX exports.',
  },
] as const;

export type IdentityKey = (typeof IDENTITY_FIELDS)[number]['key'];
export type IdentityForm = Record<IdentityKey, string>;

/**
 * Object.fromEntries forgets which keys it was given, hence the cast. It holds because the entries
 * come from the same table that IdentityKey is derived from.
 */
export function readIdentity(document: SettingsDocument): IdentityForm {
  const section = document.identity;
  return Object.fromEntries(
    IDENTITY_FIELDS.map(({ key }) => [key, readText(section[key])]),
  ) as IdentityForm;
}

/** Every key every time, empty texts as empty texts. */
export function identityBody(form: IdentityForm): Record<string, unknown> {
  // Walking the table rather than spreading the form means that an extra property on the object is
  // not sent.
  return Object.fromEntries(IDENTITY_FIELDS.map(({ key }) => [key, form[key]]));
}
