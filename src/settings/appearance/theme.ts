import { isRecord, readObject, readText } from '@/session/readers';
import type { BuiltInColorKey, ThemeOnlyColorKey } from '@/ui_kit/tokens';

/**
 * A token the editor offers is a key of the app's own colour table, so a saved palette is
 * exactly what the start-up copy lays over `Colors`.
 */
export type ThemeTokenKey = BuiltInColorKey | ThemeOnlyColorKey | 'danger';

export type ThemeTokenGroup = {
  title: string;
  tokens: readonly { key: ThemeTokenKey; label: string }[];
};

export const THEME_TOKEN_GROUPS = [
  {
    title: 'Brand',
    tokens: [
      { key: 'primary', label: 'Primary' },
      { key: 'primaryDark', label: 'Primary dark' },
      { key: 'secondary', label: 'Secondary' },
      { key: 'accent', label: 'Accent' },
    ],
  },
  {
    title: 'Surfaces',
    tokens: [
      { key: 'background', label: 'Page background' },
      { key: 'surface', label: 'Card surface' },
      { key: 'sidebarBg', label: 'Sidebar background' },
      { key: 'sidebarFg', label: 'Sidebar text' },
      { key: 'navbarBg', label: 'Top-bar background' },
    ],
  },
  {
    title: 'Text',
    tokens: [
      { key: 'textPrimary', label: 'Primary text' },
      { key: 'textMuted', label: 'Muted text' },
      { key: 'textInverse', label: 'Inverse text' },
    ],
  },
  {
    title: 'Borders',
    tokens: [
      { key: 'borderSoft', label: 'Soft border' },
      { key: 'borderStrong', label: 'Strong border' },
    ],
  },
  {
    title: 'Status',
    tokens: [
      { key: 'success', label: 'Success' },
      { key: 'warning', label: 'Warning' },
      { key: 'danger', label: 'Danger' },
      { key: 'info', label: 'Info' },
    ],
  },
  {
    title: 'Tier badges',
    tokens: [
      { key: 'tierCentral', label: 'Central' },
      { key: 'tierProvince', label: 'Province' },
      { key: 'tierDistrict', label: 'District' },
      { key: 'tierArea', label: 'Area' },
      { key: 'tierBasicUnit', label: 'Basic Unit' },
    ],
  },
] as const satisfies readonly ThemeTokenGroup[];

export const THEME_MODES = ['LIGHT', 'DARK', 'AUTO'] as const;
export type PaletteName = 'LIGHT' | 'DARK';

export type Palette = Readonly<Record<string, string>>;

export type Theme = {
  activeMode: string;
  presetName: string;
  light: Palette;
  dark: Palette;
  /** Fields the editor keeps in its copy but never writes (such as `overrides`). */
  rest: Readonly<Record<string, unknown>>;
};

export const DEFAULT_THEME: Theme = {
  activeMode: 'LIGHT',
  presetName: 'KIRAV_DEFAULT',
  light: {},
  dark: {},
  rest: {},
};

export const CUSTOM_PRESET = 'CUSTOM';
export const THEME_CHANGE_NOTE = 'Theme updated from mobile app';

// Keys that would reach an object's prototype machinery instead of naming a colour.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The text entries of a palette; anything else in it is left out. */
export function readPalette(value: unknown): Palette {
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(readObject(value))) {
    if (!UNSAFE_KEYS.has(key) && typeof entry === 'string') out[key] = entry;
  }
  return out;
}

/** The theme section, or null when the value is not one. */
export function readTheme(value: unknown): Theme | null {
  if (!isRecord(value)) return null;
  const { activeMode, presetName, light, dark, ...rest } = value;
  return {
    activeMode: readText(activeMode) || 'LIGHT',
    presetName: readText(presetName),
    light: readPalette(light),
    dark: readPalette(dark),
    rest,
  };
}

/** The theme of a write's reply: the document may come as the payload or under `settings`. */
export function themeFromResponse(payload: unknown): Theme | null {
  const reply = readObject(payload);
  const settings = readObject(reply.settings);
  return readTheme(settings.theme) ?? readTheme(reply.theme);
}

function samePalette(a: Palette, b: Palette): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // `in` tells an empty entry from a missing one.
  return keys.every((key) => key in b && a[key] === b[key]);
}

export function isThemeDirty(saved: Theme | null, edited: Theme | null): boolean {
  if (!saved || !edited) return false;
  return (
    saved.activeMode !== edited.activeMode ||
    saved.presetName !== edited.presetName ||
    !samePalette(saved.light, edited.light) ||
    !samePalette(saved.dark, edited.dark)
  );
}

/** One colour of the palette being edited; a hand-made change leaves the preset behind. */
export function setThemeToken(
  theme: Theme,
  palette: PaletteName,
  key: string,
  text: string,
): Theme {
  if (palette === 'DARK') {
    return { ...theme, presetName: CUSTOM_PRESET, dark: { ...theme.dark, [key]: text } };
  }
  return { ...theme, presetName: CUSTOM_PRESET, light: { ...theme.light, [key]: text } };
}

export function shownPalette(theme: Theme, palette: PaletteName): Palette {
  return palette === 'DARK' ? theme.dark : theme.light;
}

/** The save: the four fields the editor owns, palettes whole; the rest stays on the server. */
export function themeSaveBody(theme: Theme) {
  return {
    theme: {
      activeMode: theme.activeMode,
      presetName: theme.presetName,
      light: { ...theme.light },
      dark: { ...theme.dark },
    },
    changeNote: THEME_CHANGE_NOTE,
  };
}

export type ThemePreset = { code: string; name: string; lightPrimary: string };

/** The catalogue; entries without a code are left out, a missing payload is an empty list. */
export function readPresets(data: unknown): ThemePreset[] {
  if (!Array.isArray(data)) return [];
  const out: ThemePreset[] = [];
  for (const entry of data) {
    const record = readObject(entry);
    const code = readText(record.code);
    if (!code) continue;
    out.push({
      code,
      name: readText(record.name),
      lightPrimary: readText(readObject(record.light).primary),
    });
  }
  return out;
}
