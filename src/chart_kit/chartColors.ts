/** The chart kit's own palette: fixed blues that the server theme never changes. */
export const BRAND = {
  darkest: '#172554',
  dark: '#1e40af',
  mid: '#2563eb',
  bright: '#3b82f6',
  light: '#93c5fd',
  pinker: '#bfdbfe',
  tint: '#eff6ff',
} as const;

/** The pie's default palette: the first six blues, `tint` left out. */
export const PIE_PALETTE: readonly string[] = [
  BRAND.darkest,
  BRAND.dark,
  BRAND.mid,
  BRAND.bright,
  BRAND.light,
  BRAND.pinker,
];

/** Fixed shades the charts and the dashboards' cards draw with, named by hue and weight. */
export const ChartShade = {
  /** Every spark bar but the last. */
  sparkDim: 'rgba(30,64,175,0.25)',
  green100: '#dcfce7',
  green600: '#16a34a',
  green700: '#15803d',
  red100: '#fee2e2',
  red200: '#fecaca',
  red800: '#991b1b',
  slate400: '#94a3b8',
  tintPrimary: 'rgba(30, 64, 175, 0.12)',
  tintSuccess: 'rgba(22, 163, 74, 0.12)',
  tintMuted: 'rgba(100, 116, 139, 0.15)',
  tintWarning: 'rgba(217, 119, 6, 0.12)',
  red600: '#dc2626',
  red700: '#b91c1c',
  amber100: '#fef3c7',
  amber500: '#f59e0b',
  amber600: '#d97706',
  amber700: '#b45309',
  blue600: '#2563eb',
  blue50: '#eff6ff',
  violet500: '#8b5cf6',
  violet50: '#f5f3ff',
  white: '#ffffff',
  transparent: 'transparent',
} as const;
