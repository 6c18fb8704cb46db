/*
 * Edits one report template, new or stored, in a full sheet: its details, the tiers it is for and
 * an ordered list of sections with their settings. The whole draft sits in one `form` state,
 * filled at mount and changed by replacing parts of it, never by writing into them. The fields of
 * a section are drawn from the entry for its kind in `sectionRegistry`, and `SettingField` picks
 * the control by the type of the default. A save first runs `templateRules` over the draft; a
 * broken rule goes to the banner and nothing is sent. Otherwise the body built by `templateBody`
 * is sent, and `onSaved` follows on success.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { isPartialNumber } from '@/formatting/typedNumber';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Card } from '@/ui_kit/Card';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { FullSheet } from '@/ui_kit/FullSheet';
import { SelectField } from '@/ui_kit/SelectField';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { TIERS_BOTTOM_UP } from '../codeInput';
import {
  addSection,
  moveSection,
  numberSettingError,
  numberSettingShown,
  REPORT_FORMATS,
  templateBody,
  templateForm,
  templateRules,
  toggleTier,
  typeNumberSetting,
  type ConfigValue,
  type EditorSection,
  type ReportTemplate,
  type SectionKind,
  type TemplateForm,
} from './reportTemplate';
import { useConfigSave } from '../useConfigSave';

/**
 * Given to `useConfigSave` for creating and updating alike; the mode and id passed to `run` tell
 * the two apart.
 */
export const REPORT_TEMPLATES_PATH = '/admin/units/report-templates';

const FORMAT_OPTIONS = REPORT_FORMATS.map((format) => ({ value: format, label: format }));

type Props = {
  /**
   * Picks the title, the success toast and the kind of save. The form is filled from `template`
   * whatever the mode, so the two have to agree.
   */
  mode: 'create' | 'edit';
  /**
   * `null` when there is no stored template to start from.
   */
  template: ReportTemplate | null;
  /**
   * Decides which sections can be added and gives them their labels, default titles and default
   * settings.
   */
  sectionRegistry: SectionKind[];
  onClose: () => void;
  /**
   * Called after a successful save in place of `onClose`; the editor does not close itself.
   */
  onSaved: () => void;
};
/**
 * One setting of a section. The control follows the type of the default, not of the stored value:
 * a boolean gives a three-way select, a number a numeric field, and the rest, `null` included, a
 * text field. `value` and `onChange` serve the select and the text field. A number goes by
 * `numberText` and `onNumberText` instead, because a text such as `1.` on the way to `1.5` has to
 * stay as typed.
 */
function SettingField({
  name,
  fallback,
  value,
  onChange,
  numberText,
  onNumberText,
  error,
  testID,
}: {
  name: string;
  fallback: ConfigValue;
  /**
   * `undefined` when the section has no entry for the key, `null` after a boolean is put back to
   * its default, `''` after a text is cleared.
   */
  value: ConfigValue | '' | undefined;
  onChange: (value: ConfigValue | '') => void;
  /** A number setting's text as shown, and its change. */
  numberText: string;
  onNumberText: (text: string) => void;
  error: string;
  testID: string;
}) {
  if (typeof fallback === 'boolean') {
    // Three choices, because having no value of its own must differ from a chosen `false`. With a
    // default of `true` they read `Default (true)`, `true` and `false`.
    const options = [
      { value: '', label: `Default (${String(fallback)})` },
      { value: 'true', label: 'true' },
      { value: 'false', label: 'false' },
    ];
    // The select works in strings, so a stored `false` becomes `'false'` and a value that is not a
    // boolean shows as the default choice. On the way back `''` becomes `null`, and the other two
    // become real booleans.
    return (
      <SelectField
        label={name}
        testID={testID}
        options={options}
        value={typeof value === 'boolean' ? String(value) : ''}
        onChange={(choice) => onChange(choice === '' ? null : choice === 'true')}
      />
    );
  }
  if (typeof fallback === 'number') {
    // The default appears as the placeholder and not as the value, so it is not mistaken for a
    // number set on this section.
    return (
      <FormField
        label={name}
        testID={testID}
        value={numberText}
        placeholder={String(fallback)}
        keyboardType="numeric"
        error={error}
        onChangeText={onNumberText}
      />
    );
  }
  // `null` and `undefined` are turned into an empty text, as `String` would show them as words. A
  // default of `null` has no text to offer, so the placeholder says `(any)`.
  return (
    <FormField
      label={name}
      testID={testID}
      value={value === null || value === undefined ? '' : String(value)}
      placeholder={fallback === null ? '(any)' : String(fallback)}
      onChangeText={onChange}
    />
  );
}

/** Composes a report template from the server's section kinds. */
export function TemplateEditor({ mode, template, sectionRegistry, onClose, onSaved }: Props) {
  // The function runs at mount only, so a later change of the `template` prop leaves the draft
  // alone; editing another template takes a new mount.
  const [form, setForm] = useState<TemplateForm>(() => templateForm(template));
  const [banner, setBanner] = useState('');
  // Set by a refused save, so a setting left at "-" or "." says why as well.
  const [checked, setChecked] = useState(false);
  // Finds the entry for a section without searching the list for each one. If two entries had the
  // same kind, the later would win.
  const registry = useMemo(
    () => new Map(sectionRegistry.map((entry) => [entry.kind, entry])),
    [sectionRegistry],
  );
  // Failure toasts are turned off because `handleSave` puts the message in the banner, next to the
  // draft it is about.
  const save = useConfigSave(
    REPORT_TEMPLATES_PATH,
    mode === 'create' ? 'Template created.' : 'Template updated.',
    { toastFailure: false },
  );

  // A shallow merge into the newest draft: fields missing from the patch keep their value, while
  // `sections` and `tierScope` are replaced whole, so a caller passes the complete list.
  const set = (patch: Partial<TemplateForm>) => setForm((old) => ({ ...old, ...patch }));
  // Changes one section by its position and leaves the other section objects as they are. A
  // `config` in the change replaces all settings, which is why the caller spreads the old ones in
  // first.
  const setSection = (index: number, change: Partial<EditorSection>) =>
    setForm((old) => ({
      ...old,
      sections: old.sections.map((s, i) => (i === index ? { ...s, ...change } : s)),
    }));

  const handleSave = async () => {
    // Removes the message of the last try, so that it does not stand over a save that is now
    // running.
    setBanner('');
    const failure = templateRules(form);
    if (failure) {
      // Nothing sets this back, so after one refused save half-typed numbers show their error
      // while they are being typed as well.
      setChecked(true);
      setBanner(failure);
      return;
    }
    // The body is built after the rules have passed. A new template has no id, so `mode` must say
    // which save is meant. A `refused` or `stale` result leaves the banner empty.
    const result = await save.run({ mode, id: template?._id ?? '', body: templateBody(form) });
    // `onSaved` closes this opening only; a failure after it closed has been toasted.
    if (result.ok) onSaved();
    else if (!result.refused && !result.stale) setBanner(result.message);
  };

  const count = form.sections.length;
  // Held during a save, so a second press does not send the draft twice, and held while there are
  // no sections.
  const saveOff = save.busy || count === 0;
  // Cancel and the sheet's own close stay usable during a save, so a result may arrive after the
  // sheet has closed; `handleSave` allows for that.
  return (
    <FullSheet
      visible
      title={mode === 'create' ? 'New Template' : 'Edit Template'}
      onClose={onClose}
      testID="template-editor"
      footer={
        <View style={styles.footer}>
          <ActionButton label="Cancel" testID="template-editor-cancel" onPress={onClose} />
          <ActionButton
            label={save.busy ? 'Saving...' : 'Save Template'}
            testID="template-editor-save"
            filled
            disabled={saveOff}
            onPress={handleSave}
          />
        </View>
      }
    >
      <ErrorBanner text={banner} testID="template-editor-error" />
      <Card>
        <Text style={[styles.cardTitle, { color: Colors.text }]}>Template Details</Text>
        <FormField
          label="Name"
          testID="template-name"
          value={form.name}
          maxLength={120}
          placeholder="e.g. Monthly Area summary"
          onChangeText={(name) => set({ name })}
        />
        <FormField
          label="Description (optional)"
          testID="template-description"
          value={form.description}
          maxLength={500}
          placeholder="Brief description"
          onChangeText={(description) => set({ description })}
        />
        <SelectField
          label="Format"
          testID="template-format"
          options={FORMAT_OPTIONS}
          value={form.format}
          onChange={(format) => set({ format })}
        />
        <FieldLabel text="Tier scope (optional)" />
        <View style={styles.pills}>
          {TIERS_BOTTOM_UP.map((tier) => {
            // An empty `tierScope` means all tiers and not none, so with no pill chosen the
            // template is open to every tier.
            const chosen = form.tierScope.includes(tier);
            return (
              <Pressable
                key={tier}
                testID={`template-tier-${tier}`}
                accessibilityRole="button"
                accessibilityLabel={tier}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => set({ tierScope: toggleTier(form.tierScope, tier) })}
                style={[
                  styles.pill,
                  chosen
                    ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                    : { borderColor: Colors.border, backgroundColor: Colors.surface },
                ]}
              >
                <Text
                  style={[styles.pillText, { color: chosen ? Colors.textInverse : Colors.text }]}
                >
                  {tier}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.hint, { color: Colors.textMuted }]}>
          Empty = available to all tiers.
        </Text>
        <View style={styles.switchRow}>
          <FieldLabel text="Active" />
          <Switch
            testID="template-active"
            accessibilityLabel="Active"
            accessibilityState={{ checked: form.isActive }}
            aria-checked={form.isActive}
            value={form.isActive}
            onValueChange={(isActive) => set({ isActive })}
          />
        </View>
      </Card>

      <Card>
        <View style={styles.sectionsHead}>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Sections</Text>
          <Text
            testID="template-sections-count"
            style={[styles.count, { backgroundColor: Colors.surfaceAlt, color: Colors.text }]}
          >
            {count}
          </Text>
        </View>
        {count === 0 ? (
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            No sections added. Pick from below.
          </Text>
        ) : null}
        {form.sections.map((section, index) => {
          // Undefined when the registry has no such kind. The section is still listed then, with
          // its kind as the label and `Section title` as the placeholder, and can be moved or
          // removed, but it has no setting fields. Fields come from the keys of `defaultConfig`: a
          // stored setting outside them is not shown, yet the spread in `onChange` carries it
          // along.
          const entry = registry.get(section.kind);
          // The key is the position, so when sections move, React keeps each row's views in place
          // and gives them another section; what a row shows must therefore come from `form` and
          // not from state inside the row. Test ids go by position too: section 1 moved up is
          // found as `template-section-0`. The arrows are held at the ends, so with three sections
          // index 0 cannot go up and index 2 cannot go down.
          return (
            <View
              key={index}
              testID={`template-section-${index}`}
              style={[
                styles.section,
                { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
              ]}
            >
              <View style={styles.sectionHead}>
                <Text style={[styles.sectionTitle, { color: Colors.text }]}>
                  {index + 1}. {entry?.label ?? section.kind}
                </Text>
                {(
                  [
                    [
                      'arrow-up',
                      'Move up',
                      index === 0,
                      () => set({ sections: moveSection(form.sections, index, -1) }),
                    ],
                    [
                      'arrow-down',
                      'Move down',
                      index === count - 1,
                      () => set({ sections: moveSection(form.sections, index, 1) }),
                    ],
                    [
                      'trash',
                      'Remove section',
                      false,
                      () => set({ sections: form.sections.filter((_, i) => i !== index) }),
                    ],
                  ] as const
                ).map(([icon, label, off, onPress]) => (
                  <Pressable
                    key={icon}
                    testID={`template-section-${index}-${icon}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ disabled: off }}
                    disabled={off}
                    onPress={onPress}
                    style={[styles.icon, off && styles.faded]}
                  >
                    <Ionicons
                      name={icon}
                      size={18}
                      color={icon === 'trash' ? Colors.danger : Colors.textMuted}
                    />
                  </Pressable>
                ))}
              </View>
              <FormField
                label="Title override (optional)"
                testID={`template-section-${index}-title`}
                value={section.title}
                placeholder={entry?.defaultTitle || 'Section title'}
                onChangeText={(title) => setSection(index, { title })}
              />
              {Object.entries(entry?.defaultConfig ?? {}).map(([key, fallback]) => (
                <SettingField
                  key={key}
                  name={key}
                  fallback={fallback}
                  value={section.config[key]}
                  numberText={numberSettingShown(section, key)}
                  onNumberText={(text) =>
                    setForm((old) => ({
                      ...old,
                      sections: old.sections.map((s, i) =>
                        i === index ? typeNumberSetting(s, key, text) : s,
                      ),
                    }))
                  }
                  error={
                    checked || !isPartialNumber(numberSettingShown(section, key))
                      ? numberSettingError(section, index, key)
                      : ''
                  }
                  testID={`template-section-${index}-${key}`}
                  onChange={(value) =>
                    setSection(index, { config: { ...section.config, [key]: value } })
                  }
                />
              ))}
            </View>
          );
        })}
        <FieldLabel text="Add Section" />
        <View style={styles.pills}>
          {sectionRegistry.map((entry) => (
            <Pressable
              key={entry.kind}
              testID={`template-add-${entry.kind}`}
              accessibilityRole="button"
              accessibilityLabel={`+ ${entry.label}`}
              onPress={() => set({ sections: addSection(form.sections, entry) })}
              style={[styles.pill, { borderColor: Colors.primary }]}
            >
              <Text style={[styles.pillText, { color: Colors.primary }]}>+ {entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Card>
    </FullSheet>
  );
}

/**
 * `pill` is shared by the tier pills and the add buttons, which set their own border colours;
 * `faded` marks an arrow held at the end of the list.
 */
const styles = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.md },
  cardTitle: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.sm },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.lg * 2,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '600' },
  hint: { fontSize: FontSize.xs, marginBottom: Spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionsHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  count: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.md,
    marginBottom: Spacing.md,
  },
  section: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginBottom: Spacing.sm,
  },
  sectionTitle: { flex: 1, fontSize: FontSize.md, fontWeight: '700' },
  icon: { padding: Spacing.xs },
  faded: { opacity: 0.3 },
});
