/*
 * Describes the login page section: four text fields, a card style, and the conversion between the
 * stored section and the form. readLoginPage fills the form from the document and loginPageBody
 * builds the object to send from it, both naming their keys one by one.
 */
import { readText } from '@/session/readers';

import type { SettingsDocument } from '../settingsDocument';

/**
 * LoginTextKey is derived from these rows. After a new row, readLoginPage stops compiling until it
 * fills the key, but loginPageBody returns a loose record and compiles without it, so that line
 * has to be remembered.
 */
export const LOGIN_FIELDS = [
  {
    key: 'heroText',
    label: 'Hero text',
    limit: 300,
    placeholder: 'e.g., Manage your organization with confidence',
    hint: 'Shown above the login form. Leave blank to hide.',
  },
  {
    key: 'welcomeMessage',
    label: 'Welcome message',
    limit: 200,
    placeholder: 'Sign in to continue',
    hint: 'Greeting displayed above the credentials input.',
  },
  {
    key: 'slogan',
    label: 'Slogan / tagline',
    limit: 200,
    placeholder: "Your organization's slogan",
    hint: 'Secondary text displayed under the welcome message.',
  },
  {
    key: 'backgroundUrl',
    label: 'Background image URL (optional)',
    limit: 500,
    placeholder: 'https://...',
    hint: 'Until the upload pipeline ships, paste a CDN URL here.',
  },
] as const;

export const CARD_STYLES = [
  { value: 'SOLID', label: 'SOLID', description: 'Opaque card with sharp edges' },
  { value: 'GLASS', label: 'GLASS', description: 'Translucent card with backdrop blur' },
] as const;

type LoginTextKey = (typeof LOGIN_FIELDS)[number]['key'];

/** `cardStyle` keeps a stored value the editor does not know, so a save sends it back. */
export type LoginPageForm = Record<LoginTextKey, string> & { cardStyle: string };

/**
 * The four texts may be empty, and an empty one stays empty. cardStyle is the exception: an empty
 * text becomes SOLID, so the form starts with a style chosen.
 */
export function readLoginPage(document: SettingsDocument): LoginPageForm {
  const section = document.loginPage;
  return {
    heroText: readText(section.heroText),
    welcomeMessage: readText(section.welcomeMessage),
    slogan: readText(section.slogan),
    backgroundUrl: readText(section.backgroundUrl),
    cardStyle: readText(section.cardStyle) || 'SOLID',
  };
}

export function loginPageBody(form: LoginPageForm): Record<string, unknown> {
  return {
    backgroundUrl: form.backgroundUrl,
    heroText: form.heroText,
    welcomeMessage: form.welcomeMessage,
    slogan: form.slogan,
    cardStyle: form.cardStyle,
  };
}
