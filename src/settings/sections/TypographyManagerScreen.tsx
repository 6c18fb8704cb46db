/*
 * Draws the editor for the typography section, with a live preview above the controls.
 * useSettingsSection gets the section's reader and body builder, and SettingsSectionPage hands the
 * current form to the render function below. Each control sends a one-field change through update,
 * which merges it into the shared form, so the preview redraws with the unsaved values. The
 * ranges, step sizes and number formats come from TYPOGRAPHY_STEPPERS, so this component holds no
 * limits of its own. Without canManage the controls are disabled while the preview and values stay
 * visible.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { SelectField } from '@/ui_kit/SelectField';
import { Stepper } from '@/ui_kit/Stepper';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { SettingsTitle } from '../SettingsTitle';
import {
  FONT_STACKS,
  headingSize,
  readTypography,
  stepDown,
  stepUp,
  TYPOGRAPHY_STEPPERS,
  typographyBody,
  type TypographyForm,
} from './typographySection';
import { SettingsSectionPage } from './SettingsSectionPage';
import { useSettingsSection } from '../useSettingsSection';

export function TypographyManagerScreen() {
  // readTypography and typographyBody are the two halves of one round trip: the first makes a form
  // with usable values from the settings document, the second turns that form into the object to
  // send. A field added to one must survive the other.
  const editor = useSettingsSection({
    section: 'typography',
    read: readTypography,
    body: typographyBody,
    changeNote: 'Typography updated',
    success: 'Typography saved.',
  });
  const { setForm, canManage } = editor;

  // Merges into the form current at the time of the update rather than the one captured by this
  // render, so two changes made in quick succession to different fields both survive. While there
  // is no form yet, current is returned untouched; spreading a partial change there would create a
  // form with most of its fields missing.
  const update = (change: Partial<TypographyForm>) =>
    setForm((current) => (current ? { ...current, ...change } : current));

  // The children are a function of the form, so the cards below can read its fields without
  // checking for a missing one.
  return (
    <SettingsSectionPage
      editor={editor}
      idPrefix="typography"
      loadingText="Loading typography..."
      saveLabel="Save Typography"
      header={
        <SettingsTitle
          testID="typography-title"
          icon="Aa"
          title="Typography"
          subtitle="Font family, base size, border radius, and spacing scale. Applied globally on save."
        />
      }
    >
      {(form) => (
        <>
          <Card testID="typography-preview">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Preview</Text>
            <Text
              testID="typography-preview-heading"
              style={{ color: Colors.text, fontWeight: '700', fontSize: headingSize(form) }}
            >
              Heading sample
            </Text>
            <Text
              testID="typography-preview-body"
              style={{
                color: Colors.text,
                fontSize: form.baseFontSize,
                marginVertical: Spacing.sm,
              }}
            >
              The quick brown fox jumps over the lazy dog. 1234567890.
            </Text>
            <View
              testID="typography-preview-button"
              style={[
                styles.sample,
                {
                  backgroundColor: Colors.primary,
                  paddingVertical: 6 * form.spacingScale,
                  paddingHorizontal: 14 * form.spacingScale,
                  borderRadius: form.borderRadius,
                },
              ]}
            >
              <Text
                style={{
                  color: Colors.textInverse,
                  fontSize: form.baseFontSize,
                  fontWeight: '600',
                }}
              >
                Sample button
              </Text>
            </View>
          </Card>

          <Card testID="typography-fonts">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Fonts</Text>
            <SelectField
              testID="typography-fontFamily"
              label="Body font family"
              value={form.fontFamily}
              options={FONT_STACKS}
              onChange={(fontFamily) => update({ fontFamily })}
              enabled={canManage}
            />
            <Text style={[styles.hint, { color: Colors.textMuted }]}>
              Curated list. Custom-uploaded fonts aren&apos;t supported (legal/security).
            </Text>
            <SelectField
              testID="typography-headingFontFamily"
              label="Heading font family"
              value={form.headingFontFamily}
              options={FONT_STACKS}
              onChange={(headingFontFamily) => update({ headingFontFamily })}
              enabled={canManage}
            />
            <Text style={[styles.hint, { color: Colors.textMuted }]}>
              Pair with the body font or pick a contrasting display face for headings.
            </Text>
          </Card>

          <Card testID="typography-sizing">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Sizing</Text>
            {TYPOGRAPHY_STEPPERS.map((stepper) => {
              // The buttons compare with <= and >= rather than equality because a stored number is
              // not clamped when read. A stored base size of 30 shows as 30px with plus disabled,
              // since 30 >= 18, and minus leads to 29, then 28, back towards the range. In the
              // ordinary case, 14 with a step of 1 goes to 13 or 15. The key is computed from the
              // row, so each row changes just its own field.
              const value = form[stepper.key];
              return (
                <View key={stepper.key} style={styles.stepper}>
                  <View style={styles.stepperRow}>
                    <Text style={[styles.stepperLabel, { color: Colors.text }]}>
                      {stepper.label}
                    </Text>
                    <Stepper
                      testID={`typography-${stepper.key}`}
                      label={stepper.label}
                      minusDisabled={!canManage || value <= stepper.min}
                      plusDisabled={!canManage || value >= stepper.max}
                      onMinus={() =>
                        update({ [stepper.key]: stepDown(value, stepper.min, stepper.step) })
                      }
                      onPlus={() =>
                        update({ [stepper.key]: stepUp(value, stepper.max, stepper.step) })
                      }
                    >
                      <Text
                        testID={`typography-${stepper.key}-value`}
                        style={[styles.stepperValue, { color: Colors.text }]}
                      >
                        {stepper.format(value)}
                      </Text>
                    </Stepper>
                  </View>
                  <Text style={[styles.hint, { color: Colors.textMuted }]}>{stepper.hint}</Text>
                </View>
              );
            })}
          </Card>
        </>
      )}
    </SettingsSectionPage>
  );
}

/**
 * Holds layout and text sizes only. The sheet is built once, when the module loads, whereas the
 * colours are passed inline above and so are looked up from Colors on each render. A colour moved
 * in here would be fixed at load time.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
  hint: { fontSize: FontSize.xs, marginBottom: Spacing.md },
  sample: { alignSelf: 'flex-start' },
  stepper: { marginBottom: Spacing.xs },
  stepperRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xs,
  },
  stepperLabel: { fontSize: FontSize.md, fontWeight: '600' },
  stepperValue: { minWidth: 56, textAlign: 'center', fontSize: FontSize.base, fontWeight: '600' },
});
