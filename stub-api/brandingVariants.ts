// Alternative replies of GET /public/branding for the start-up cases. A test picks one with
// `stub.store().branding = BRANDING_VARIANTS.darkWithoutDarkPalette` (in Jest), or over HTTP
// with POST /__stub/override {method: 'GET', path: '/public/branding', status: 200, body: {data: ...}}.

const LIGHT = {
  primary: '#0B6E4F',
  primaryDark: '#08513A',
  accent: '#3FB68B',
  background: '#F5F7F6',
  surface: '#FFFFFF',
  textMuted: '#5B6B64',
  textInverse: '#FFFFFF',
  success: '#2E7D32',
  warning: '#ED6C02',
  info: '#0277BD',
};

const DARK = {
  primary: '#3FB68B',
  primaryDark: '#2A8C69',
  accent: '#7ED3B2',
  background: '#0F1613',
  surface: '#18221E',
  textMuted: '#A3B3AC',
  textInverse: '#0F1613',
  success: '#66BB6A',
  warning: '#FFA726',
  info: '#4FC3F7',
};

export const BRANDING_VARIANTS = {
  /** Branding without a theme: the built-in colours stay. */
  noTheme: { identity: { appName: 'ORIM MIS' } },
  light: { theme: { activeMode: 'LIGHT', light: LIGHT, dark: DARK } },
  dark: { theme: { activeMode: 'DARK', light: LIGHT, dark: DARK } },
  /** Dark mode chosen but no dark palette kept: the light one applies. */
  darkWithoutDarkPalette: { theme: { activeMode: 'DARK', light: LIGHT } },
  /** Keys the built-in colour table lacks become tokens; the unsafe ones and non-text values do not. */
  extraKeys: {
    theme: {
      activeMode: 'LIGHT',
      light: { ...LIGHT, danger: '#B00020', tierCentral: '#123456', borderSoft: 42, constructor: '#000000' },
    },
  },
} as const satisfies Record<string, Record<string, unknown>>;

export type BrandingVariant = keyof typeof BRANDING_VARIANTS;

/** A fresh copy, so a test that mutates what it installed never changes the table. */
export function brandingVariant(name: BrandingVariant): Record<string, unknown> {
  return JSON.parse(JSON.stringify(BRANDING_VARIANTS[name])) as Record<string, unknown>;
}
