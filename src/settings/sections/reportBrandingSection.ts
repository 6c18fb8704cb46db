/*
 * Converts the report branding section between the settings document and its form, and works out
 * what the editor shows when a field is blank. readReportBranding also picks up the print logo and
 * the theme colour from other sections; these travel beside the form and are not part of the body.
 */
import { readObject, readText } from '@/session/readers';

import type { SettingsDocument } from '../settingsDocument';

/** What exports fall back to when the theme has no light primary. */
export const FALLBACK_REPORT_COLOUR = '#1e40af';
/**
 * Room for a hash sign and six hex digits, as in the fallback #1e40af.
 */
export const HEADER_COLOUR_LIMIT = 7;
export const FOOTER_TEXT_LIMIT = 300;

export type ReportBrandingForm = {
  showLogoOnPdf: boolean;
  showLogoOnXlsx: boolean;
  pdfFooterText: string;
  pdfHeaderColor: string;
};

export type ReportBrandingLoad = {
  form: ReportBrandingForm;
  /** The print slot's stored address, empty when none. */
  printLogo: string;
  themeColour: string;
};

/**
 * Both switches are on unless false is stored. pdfHeaderColor is left empty when unset instead of
 * being filled with the theme colour, because a filled field would be saved as this section's own
 * colour and stop following the theme.
 */
export function readReportBranding(document: SettingsDocument): ReportBrandingLoad {
  const section = document.reportBranding;
  const theme = readObject(document.theme);
  return {
    form: {
      showLogoOnPdf: section.showLogoOnPdf !== false,
      showLogoOnXlsx: section.showLogoOnXlsx !== false,
      pdfFooterText: readText(section.pdfFooterText),
      pdfHeaderColor: readText(section.pdfHeaderColor),
    },
    printLogo: readText(readObject(document.logos.print).url),
    themeColour: readText(readObject(theme.light).primary) || FALLBACK_REPORT_COLOUR,
  };
}

/** The colour input keeps what is typed without blanks at either end, at most seven characters. */
export function typedHeaderColour(text: string): string {
  // Trimming comes first so that leading blanks do not use up the limit: two blanks and #1e40af
  // give #1e40af, while cutting first would leave #1e40.
  return text.trim().slice(0, HEADER_COLOUR_LIMIT);
}

export function shownReportColour(form: ReportBrandingForm, themeColour: string): string {
  return form.pdfHeaderColor || themeColour;
}

export function reportFooterPreview(form: ReportBrandingForm): string {
  return form.pdfFooterText || 'Footer falls back to copyright / footer text from System Identity';
}

export function reportBrandingBody(form: ReportBrandingForm): Record<string, unknown> {
  return {
    showLogoOnPdf: form.showLogoOnPdf,
    showLogoOnXlsx: form.showLogoOnXlsx,
    pdfFooterText: form.pdfFooterText,
    pdfHeaderColor: form.pdfHeaderColor,
  };
}
