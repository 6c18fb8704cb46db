/**
 * The one set of design tokens. `Colors` is the only mutable table: the root layout copies the
 * server theme's palette over it once at start (`applyThemePalette`), before anything is drawn.
 */

import { hexColor } from './hexColor';

const BUILT_IN_COLORS = {
  primary: '#1e40af',
  primaryDark: '#1e3a8a',
  primaryLight: '#3b82f6',
  accent: '#60a5fa',
  background: '#f0f4f8',
  surface: '#ffffff',
  surfaceAlt: '#f8fafc',
  card: '#ffffff',
  sidebar: '#1e3a8a',
  text: '#1e293b',
  textMuted: '#64748b',
  textLight: '#94a3b8',
  textInverse: '#ffffff',
  border: '#e2e8f0',
  borderLight: '#f1f5f9',
  success: '#16a34a',
  successBg: '#f0fdf4',
  warning: '#d97706',
  warningBg: '#fffbeb',
  error: '#dc2626',
  errorBg: '#fef2f2',
  info: '#0891b2',
  infoBg: '#ecfeff',
  income: '#16a34a',
  expense: '#dc2626',
  active: '#16a34a',
  pending: '#d97706',
  inactive: '#6b7280',
  rejected: '#dc2626',
  suspended: '#7c3aed',
} as const;

export type BuiltInColorKey = keyof typeof BUILT_IN_COLORS;

/** Keys of the server theme that the built-in table lacks; present only once a theme supplies them. */
export type ThemeOnlyColorKey =
  | 'secondary'
  | 'sidebarBg'
  | 'sidebarFg'
  | 'navbarBg'
  | 'textPrimary'
  | 'borderSoft'
  | 'borderStrong'
  | 'tierCentral'
  | 'tierProvince'
  | 'tierDistrict'
  | 'tierArea'
  | 'tierBasicUnit';

export type ColorTable = Record<BuiltInColorKey | 'danger', string> &
  Partial<Record<ThemeOnlyColorKey, string>> &
  Record<string, string | undefined>;

// `danger` is drawn by later screens; without a server value it stands for the error colour so
// those screens never fall back to the platform's default tint.
export const Colors: ColorTable = { ...BUILT_IN_COLORS, danger: BUILT_IN_COLORS.error };

/**
 * Fixed shades that some pieces draw regardless of the theme (the server palette never changes
 * them), named by hue and weight so screens need no colour literals.
 */
export const Swatch = {
  white: '#ffffff',
  black: '#000000',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate900: '#0f172a',
  blue50: '#eff6ff',
  blue100: '#dbeafe',
  blue800: '#1e40af',
  green100: '#dcfce7',
  green700: '#15803d',
  amber100: '#fef3c7',
  amber700: '#b45309',
  red100: '#fee2e2',
  red50: '#fef2f2',
  red700: '#b91c1c',
  violet100: '#f3e8ff',
  violet600: '#7c3aed',
  green600: '#16a34a',
  red600: '#dc2626',
  sky100: '#e0f2fe',
  sky600: '#0284c7',
  sky700: '#0369a1',
  amber600: '#d97706',
  purple300: '#d8b4fe',
  purple800: '#6b21a8',
  rose600: '#e11d48',
  slate600: '#475569',
  indigo100: '#e0e7ff',
  indigo700: '#4338ca',
  blue700: '#1d4ed8',
  pink100: '#fce7f3',
  pink700: '#be185d',
  lime100: '#ecfccb',
  lime700: '#4d7c0f',
  sky50: '#f0f9ff',
  green50: '#f0fdf4',
  /** The dimmed backdrop behind a dialog. */
  scrim: 'rgba(15, 23, 42, 0.45)',
  /** The heavier backdrop behind a form drawn as a centred card. */
  scrimDark: 'rgba(0, 0, 0, 0.6)',
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const FontSize = {
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 16,
  xl: 18,
  xxl: 22,
  xxxl: 28,
} as const;

export const Radius = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  pill: 999,
} as const;

export type ShadowPreset = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export const Shadow = {
  sm: { shadowColor: Swatch.black, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.06, shadowRadius: 2, elevation: 1 },
  md: { shadowColor: Swatch.black, shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.08, shadowRadius: 6, elevation: 3 },
  lg: { shadowColor: Swatch.black, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.12, shadowRadius: 12, elevation: 5 },
} as const satisfies Record<string, ShadowPreset>;

// Keys that would reach the object's prototype machinery instead of naming a colour.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The palette of the theme's active mode: dark only when the mode is "DARK" and a dark palette exists. */
export function activePalette(branding: unknown): Record<string, unknown> | undefined {
  if (!isRecord(branding) || !isRecord(branding.theme)) return undefined;
  const { activeMode, light, dark } = branding.theme;
  if (activeMode === 'DARK' && isRecord(dark)) return dark;
  return isRecord(light) ? light : undefined;
}

/**
 * Copies the active palette of the branding reply's `data` over `Colors`, in place, so every
 * module that already imported `Colors` sees the server theme. Only the palette's own keys with
 * hex colour values are taken: screens make tints by appending digits to a token, so a
 * malformed colour would spread into malformed tints; the built-in colour stays instead.
 */
export function applyThemePalette(branding: unknown): void {
  const palette = activePalette(branding);
  if (!palette) return;
  let suppliesDanger = false;
  for (const key of Object.keys(palette)) {
    const value = hexColor(palette[key]);
    if (UNSAFE_KEYS.has(key) || value === null) continue;
    Colors[key] = value;
    if (key === 'danger') suppliesDanger = true;
  }
  if (!suppliesDanger) Colors.danger = Colors.error;
}
