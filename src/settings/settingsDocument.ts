import type { Envelope } from '@/session/apiGet';
import { readNumber, readObject, readText, requireRecord } from '@/session/readers';

/**
 * The settings document as the screens hold it: each section as a plain object (an editor's own
 * reader turns its fields into sound values), the version and the time of the last change.
 */
export type SettingsDocument = {
  identity: Record<string, unknown>;
  loginPage: Record<string, unknown>;
  dashboard: Record<string, unknown>;
  /** The raw theme section; absent when the document holds none. */
  theme: unknown;
  logos: Record<string, unknown>;
  reportBranding: Record<string, unknown>;
  typography: Record<string, unknown>;
  /** 0 when missing or unreadable. */
  settingsVersion: number;
  updatedAt: string;
};

/**
 * The document of a reply. A reply without one fails the load: an editor that took it for an
 * empty document would offer its defaults for saving over the stored sections.
 */
export function readSettingsDocument(data: unknown): SettingsDocument {
  const doc = requireRecord(data);
  const version = readNumber(doc.settingsVersion, 0);
  return {
    identity: readObject(doc.identity),
    loginPage: readObject(doc.loginPage),
    dashboard: readObject(doc.dashboard),
    theme: doc.theme,
    logos: readObject(doc.logos),
    reportBranding: readObject(doc.reportBranding),
    typography: readObject(doc.typography),
    settingsVersion: Number.isInteger(version) && version > 0 ? version : 0,
    updatedAt: readText(doc.updatedAt),
  };
}

export function readSettingsReply({ data }: Envelope): SettingsDocument {
  return readSettingsDocument(data);
}

/** The section editors and the overview all load the one document. */
export const SETTINGS_PATH = '/settings';
