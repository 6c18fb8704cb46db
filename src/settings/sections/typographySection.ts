/*
 * Defines the typography section: the font choices, the four numeric settings with their ranges,
 * and the conversion between the stored section and the form. readTypography fills gaps with
 * defaults, the step helpers move a number within its range, and typographyBody copies the form
 * for sending. headingSize derives a value for display that is not stored.
 */
import { readText } from '@/session/readers';

import type { SettingsDocument } from '../settingsDocument';

export const DEFAULT_FONT_STACK = 'Inter, system-ui, sans-serif';

export const FONT_STACKS = [
  { value: DEFAULT_FONT_STACK, label: 'Inter (default)' },
  { value: 'system-ui, sans-serif', label: 'System UI' },
  { value: 'Roboto, system-ui, sans-serif', label: 'Roboto' },
  { value: '"Open Sans", system-ui, sans-serif', label: 'Open Sans' },
  { value: 'Poppins, system-ui, sans-serif', label: 'Poppins' },
  { value: 'Nunito, system-ui, sans-serif', label: 'Nunito' },
  { value: 'Georgia, serif', label: 'Georgia (serif)' },
] as const;

export type TypographyForm = {
  fontFamily: string;
  headingFontFamily: string;
  baseFontSize: number;
  headingScale: number;
  borderRadius: number;
  spacingScale: number;
};

export type NumberKey = 'baseFontSize' | 'headingScale' | 'borderRadius' | 'spacingScale';

const plainPx = (value: number) => `${value}px`;
/**
 * Repeated steps of 0.05 gather binary rounding noise, such as 1.1 + 0.05 giving
 * 1.1500000000000001; two decimals show that as 1.15×. The noise stays in the form value itself.
 */
const twoDecimalsTimes = (value: number) => `${value.toFixed(2)}×`;

/**
 * The satisfies clause ties each key to NumberKey, so form[stepper.key] is known to be a number.
 * The ranges bind the buttons only; readTypography does not apply them.
 */
export const TYPOGRAPHY_STEPPERS = [
  {
    key: 'baseFontSize',
    label: 'Base font size',
    min: 12,
    max: 18,
    step: 1,
    format: plainPx,
    hint: 'Default 14px. Affects every body-text style.',
  },
  {
    key: 'headingScale',
    label: 'Heading scale',
    min: 1,
    max: 1.5,
    step: 0.05,
    format: twoDecimalsTimes,
    hint: 'Multiplier applied to base size for headings.',
  },
  {
    key: 'borderRadius',
    label: 'Border radius',
    min: 0,
    max: 24,
    step: 1,
    format: plainPx,
    hint: '0 = square corners. 24 = very rounded.',
  },
  {
    key: 'spacingScale',
    label: 'Spacing scale',
    min: 0.8,
    max: 1.5,
    step: 0.05,
    format: twoDecimalsTimes,
    hint: 'Compresses or expands global spacing.',
  },
] as const satisfies readonly {
  key: NumberKey;
  label: string;
  min: number;
  max: number;
  step: number;
  format: (v: number) => string;
  hint: string;
}[];

const DEFAULT_NUMBERS: Record<NumberKey, number> = {
  baseFontSize: 14,
  headingScale: 1.2,
  borderRadius: 8,
  spacingScale: 1,
};

// Only a stored number counts; a number written as text is replaced by the default.
function storedNumber(value: unknown, fallback: number): number {
  // The finite check also turns away NaN and the infinities, which typeof counts as numbers. Zero
  // passes, so a stored border radius of 0 stays square instead of becoming 8.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readTypography(document: SettingsDocument): TypographyForm {
  const section = document.typography;
  // Read before the rest because the heading font falls back to it: with Georgia stored as the
  // body font and no heading font, both fields become Georgia, not the default stack.
  const fontFamily = readText(section.fontFamily) || DEFAULT_FONT_STACK;
  return {
    fontFamily,
    headingFontFamily: readText(section.headingFontFamily) || fontFamily,
    baseFontSize: storedNumber(section.baseFontSize, DEFAULT_NUMBERS.baseFontSize),
    headingScale: storedNumber(section.headingScale, DEFAULT_NUMBERS.headingScale),
    borderRadius: storedNumber(section.borderRadius, DEFAULT_NUMBERS.borderRadius),
    spacingScale: storedNumber(section.spacingScale, DEFAULT_NUMBERS.spacingScale),
  };
}

export function typographyBody(form: TypographyForm): Record<string, unknown> {
  return { ...form };
}

/** One step down, clamped at the minimum; no snapping to the grid of steps. */
export function stepDown(value: number, min: number, step: number): number {
  // From 0.82 with a minimum of 0.8 and a step of 0.05, the difference of about 0.77 is raised to
  // 0.8.
  return Math.max(min, value - step);
}

/** One step up, clamped at the maximum; no snapping to the grid of steps. */
export function stepUp(value: number, max: number, step: number): number {
  // From 1.48 with a maximum of 1.5 and a step of 0.05, the sum of about 1.53 is held at 1.5.
  return Math.min(max, value + step);
}

/**
 * Not rounded: the defaults of 14 and 1.2 give about 16.8.
 */
export function headingSize(form: TypographyForm): number {
  return form.baseFontSize * form.headingScale;
}
