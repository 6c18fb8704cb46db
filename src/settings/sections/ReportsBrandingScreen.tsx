/*
 * Draws the editor for export branding: two logo switches, a header colour, a footer text and a
 * preview that redraws as they change. `useSettingsSection` holds the form and does the loading
 * and saving, and `SettingsSectionPage` draws the states around it, so the code here maps form
 * values to controls. Edits go through `update` into the hook's form, and the next render derives
 * the bar colour and preview from it. The print logo and theme colour are read from the loaded
 * document and are not edited here.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import { FormField } from '@/ui_kit/FormField';
import { Card } from '@/ui_kit/Card';
import { SwitchRow } from '@/ui_kit/SwitchRow';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  FOOTER_TEXT_LIMIT,
  HEADER_COLOUR_LIMIT,
  readReportBranding,
  reportBrandingBody,
  reportFooterPreview,
  shownReportColour,
  typedHeaderColour,
  FALLBACK_REPORT_COLOUR,
  type ReportBrandingForm,
} from './reportBrandingSection';
import { SettingsTitle } from '../SettingsTitle';
import { swatchColor } from '../swatchColor';
import { SettingsSectionPage } from './SettingsSectionPage';
import { useSettingsSection } from '../useSettingsSection';
import type { SettingsDocument } from '../settingsDocument';

/**
 * The hook wants a reader that gives the form alone; the print logo and theme colour from the same
 * reading are picked up separately below. Defined outside the component, it stays the same
 * function across renders.
 */
const readForm = (document: SettingsDocument) => readReportBranding(document).form;

export function ReportsBrandingScreen() {
  // `read` turns the loaded document into a form and `body` turns the form into what is sent under
  // `reportBranding`, so a field added to one needs its counterpart in the other.
  const editor = useSettingsSection({
    section: 'reportBranding',
    read: readForm,
    body: reportBrandingBody,
    changeNote: 'Updated report branding',
    success: 'Report branding saved.',
  });
  const { form, setForm, canManage } = editor;
  // The print logo and the theme colour come with the loaded document. A relative logo path is
  // joined to the server base, as in the Logo Manager, so the picture draws.
  const loaded = editor.document ? readReportBranding(editor.document) : null;
  // Undefined goes in until a document is loaded. The result decides between the picture and the
  // no-logo text, and together with `showLogoOnPdf` whether the preview has a logo.
  const printLogo = resolveMediaUrl(loaded?.printLogo);
  // Covers both the time before loading and a document without a theme colour. With the fallback
  // in use, the colour field's placeholder reads `Theme primary (#1e40af)`.
  const themeColour = loaded?.themeColour ?? FALLBACK_REPORT_COLOUR;

  // Merges one change into the latest form instead of the one this render saw, so two edits in a
  // row do not undo each other; `{ showLogoOnPdf: false }` leaves the other three fields alone. A
  // null form stays null, because a partial change could not make a complete one.
  const update = (change: Partial<ReportBrandingForm>) =>
    setForm((current) => (current ? { ...current, ...change } : current));

  // One colour for both the swatch and the preview bar. With a theme of `#0B6E4F`, a field holding
  // `#aa3355` gives `#aa3355`, and a cleared field gives `#0B6E4F`. While there is no form, the
  // theme colour serves alone.
  const barColour = form
    ? swatchColor(shownReportColour(form, themeColour), themeColour)
    : themeColour;

  // The inner function runs only when there is a form, so its `form` parameter is non-null and
  // hides the nullable one above. A user who cannot manage still sees the values and the preview,
  // but the controls are disabled and Clear is left out; Clear also goes away when the colour is
  // already empty. The colour passes through `typedHeaderColour` on each change, whereas the
  // footer text is kept as typed, and `reportFooterPreview` supplies the preview's line so that an
  // empty footer shows the fallback text.
  return (
    <SettingsSectionPage
      editor={editor}
      idPrefix="reports"
      loadingText="Loading report branding..."
      saveLabel="Save changes"
      header={
        <SettingsTitle
          testID="reports-title"
          icon="📊"
          title="Exports & Reports"
          subtitle="Header logo, footer text, and accent color for PDF / XLSX exports. Changes apply to the next export."
        />
      }
    >
      {(form) => (
        <>
          <Card testID="reports-logo-card">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Export logo</Text>
            <SwitchRow
              testID="reports-showLogoOnPdf"
              label="Show logo on PDF exports"
              value={form.showLogoOnPdf}
              onChange={(showLogoOnPdf) => update({ showLogoOnPdf })}
              disabled={!canManage}
            />
            <SwitchRow
              testID="reports-showLogoOnXlsx"
              label="Show logo on Excel exports"
              value={form.showLogoOnXlsx}
              onChange={(showLogoOnXlsx) => update({ showLogoOnXlsx })}
              disabled={!canManage}
            />
            {printLogo ? (
              <View style={styles.logoRow}>
                <Image
                  testID="reports-logo"
                  source={{ uri: printLogo }}
                  resizeMode="contain"
                  style={[styles.logo, { borderColor: Colors.border }]}
                />
                <Text style={[styles.note, styles.flex, { color: Colors.textMuted }]}>
                  Current print logo. Replace it in the Logo Manager (&quot;Print&quot; slot).
                </Text>
              </View>
            ) : (
              <Text testID="reports-no-logo" style={[styles.note, { color: Colors.textMuted }]}>
                No print logo uploaded yet — exports render text-only headers. Upload one in the
                Logo Manager (&quot;Print&quot; slot).
              </Text>
            )}
          </Card>

          <Card testID="reports-pdf-card">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>PDF header &amp; footer</Text>
            <View style={styles.colourRow}>
              <View
                testID="reports-swatch"
                style={[styles.swatch, { backgroundColor: barColour, borderColor: Colors.border }]}
              />
              <View style={styles.flex}>
                <FormField
                  testID="reports-pdfHeaderColor"
                  label="Header accent color"
                  value={form.pdfHeaderColor}
                  onChangeText={(text) => update({ pdfHeaderColor: typedHeaderColour(text) })}
                  maxLength={HEADER_COLOUR_LIMIT}
                  placeholder={`Theme primary (${themeColour})`}
                  autoCapitalize="none"
                  editable={canManage}
                  readOnlyLook="plain"
                />
              </View>
              {form.pdfHeaderColor && canManage ? (
                <Pressable
                  testID="reports-clear-colour"
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  onPress={() => update({ pdfHeaderColor: '' })}
                  style={[styles.clear, { borderColor: Colors.border }]}
                >
                  <Text style={{ color: Colors.primary }}>Clear</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={[styles.note, { color: Colors.textMuted }]}>
              The separator bar under PDF headers. Leave empty to follow the theme&apos;s primary
              color.
            </Text>
            <FormField
              testID="reports-pdfFooterText"
              label="PDF footer text"
              value={form.pdfFooterText}
              onChangeText={(pdfFooterText) => update({ pdfFooterText })}
              maxLength={FOOTER_TEXT_LIMIT}
              placeholder="e.g. © KIRAV — internal use only"
              editable={canManage}
              readOnlyLook="plain"
            />
            <Text style={[styles.note, { color: Colors.textMuted }]}>
              Shown at the bottom of every PDF page. Empty falls back to the copyright text from
              System Identity.
            </Text>

            <View
              testID="reports-preview"
              style={[
                styles.preview,
                { borderColor: Colors.border, backgroundColor: Colors.surface },
              ]}
            >
              <View style={styles.previewHead}>
                {form.showLogoOnPdf && printLogo ? (
                  <Image
                    testID="reports-preview-logo"
                    source={{ uri: printLogo }}
                    resizeMode="contain"
                    style={styles.previewLogo}
                  />
                ) : null}
                <View style={styles.previewTitles}>
                  <Text style={[styles.previewTitle, { color: Colors.text }]}>
                    Organization Report Title
                  </Text>
                  <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
                    Period subtitle
                  </Text>
                </View>
              </View>
              <View
                testID="reports-preview-bar"
                style={[styles.bar, { backgroundColor: barColour }]}
              />
              <Text
                testID="reports-preview-footer"
                style={[styles.previewFooter, { color: Colors.textMuted }]}
              >
                {reportFooterPreview(form)}
              </Text>
            </View>
          </Card>
        </>
      )}
    </SettingsSectionPage>
  );
}

/**
 * Colours are added inline at the point of use, leaving layout and type here. `flex` lets the
 * colour field and the logo note take the width left beside their fixed-size neighbours, and the
 * preview logo keeps the 2:1 box of the larger one, 64 by 32 against 96 by 48.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
  note: { fontSize: FontSize.sm, marginTop: Spacing.sm, marginBottom: Spacing.sm },
  flex: { flex: 1 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.sm },
  logo: { width: 96, height: 48, borderWidth: 1, borderRadius: Radius.sm },
  colourRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  swatch: { width: 32, height: 32, borderRadius: Radius.sm, borderWidth: 1 },
  clear: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  preview: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.md },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  previewLogo: { width: 64, height: 32 },
  previewTitles: { flex: 1, alignItems: 'center' },
  previewTitle: { fontWeight: '700', fontSize: FontSize.base },
  bar: { height: 3, marginVertical: Spacing.sm },
  previewFooter: { textAlign: 'center', fontStyle: 'italic', fontSize: FontSize.sm },
});
