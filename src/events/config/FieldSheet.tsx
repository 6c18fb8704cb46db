/*
 * Draws the bottom sheet in which a field is created or edited. The field values live with the
 * caller: they come in through form, and each change goes out through a callback and returns as a
 * new form on the next render. The field type decides which validation inputs appear, and the
 * export inputs appear only while exporting is switched on. Small local components give the
 * inputs, switches and headings one look. Saving and closing are also left to the caller, which
 * supplies the error text and the busy flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';
import { useWholeNumberInput } from '@/ui_kit/useWholeNumberInput';

import {
  fieldTypeDescription,
  FIELD_TYPES,
  validationKind,
  type FieldForm,
  type FieldOption,
} from './fieldLibrary';
import { sortStep } from './eventTypeEditor';

/**
 * The contract with the owner of the form. Nothing here is stored by the sheet, so a callback that
 * leaves form unchanged makes the edit disappear from a plain controlled input.
 */
type Props = {
  visible: boolean;
  /**
   * Null means a new field. An empty string still counts as editing and is shown as a dash, so the
   * two must not be merged.
   */
  editingKey: string | null;
  /**
   * Matters only while editing, where it locks the Active switch.
   */
  systemField: boolean;
  form: FieldForm;
  /**
   * Carries just the changed members, which the caller lays over the current form. The merge is
   * shallow, so options must be sent as a whole array.
   */
  onPatch: (patch: Partial<FieldForm>) => void;
  /**
   * Kept apart from onPatch because a new label may also change the key.
   */
  onLabel: (label: string) => void;
  /**
   * Receives the raw text. The caller may filter it, so what the input shows next can differ from
   * what was typed.
   */
  onKey: (key: string) => void;
  error: string;
  /**
   * Blocks both closing controls and is passed to the save button, so the sheet stays up until the
   * request has settled.
   */
  busy: boolean;
  onSave: () => void;
  /**
   * Shared by the cross in the header and the Cancel button.
   */
  onClose: () => void;
};

/**
 * Capitals are made here, so callers pass normal text: 'Help Text' is drawn as 'HELP TEXT'. Use
 * Labelled where the spelling must stay as written.
 */
function Caption({ text }: { text: string }) {
  return <Text style={[styles.caption, { color: Colors.textMuted }]}>{text.toUpperCase()}</Text>;
}

/**
 * A TextInput with the sheet's look. style is taken out of props on purpose: left in, the final
 * spread would replace the whole style array, and border, padding and colours would be lost.
 */
function Input({
  testID,
  style,
  ...props
}: React.ComponentProps<typeof TextInput> & { testID: string }) {
  // Later entries win in a style array, so the caller's style comes last: styles.small adds a
  // width of 80 and keeps the rest. The props are spread after the defaults, so a caller can also
  // replace the placeholder colour.
  return (
    <TextInput
      testID={testID}
      placeholderTextColor={Colors.textLight}
      style={[
        styles.input,
        { borderColor: Colors.border, color: Colors.text, backgroundColor: Colors.surfaceAlt },
        style,
      ]}
      {...props}
    />
  );
}

/**
 * A labelled switch without state of its own. It shows value and reports the wanted new one
 * through onChange; if the caller does not take it over, the switch goes back.
 */
function Toggle({
  label,
  hint,
  value,
  onChange,
  disabled,
  testID,
}: {
  /**
   * Drawn beside the switch and also given to it as its accessibility label, since the visible
   * text is a separate element.
   */
  label: string;
  hint?: string;
  value: boolean;
  onChange: (v: boolean) => void;
  /**
   * May be left out; the accessibility state needs a real boolean, so undefined is turned into
   * false there.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.toggle}>
      <View style={styles.flex}>
        <Text style={{ color: Colors.text, fontWeight: '600' }}>{label}</Text>
        {hint ? (
          <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>{hint}</Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled: !!disabled }}
        // The web build draws aria-* props; accessibilityState alone does not reach the page.
        aria-checked={value}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}

/** A validation input under its own label (drawn as written, not in capitals). */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // flex: 1 makes two of these in one row share the width equally, as with Min Length and Max
  // Length. The text is not tied to the input, so each input inside carries its own
  // accessibilityLabel.
  return (
    <View style={styles.flex}>
      <Text style={[styles.label, { color: Colors.textMuted }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Groups related controls under one capitalised heading with space above it. It draws whatever it
 * is given, so the caller decides whether the group appears.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Caption text={title} />
      {children}
    </View>
  );
}

/**
 * Works as a controlled form. Most inputs send a one-member patch, while label and key use their
 * own callbacks because the two can be linked. The key input is locked and dimmed when editing.
 * Choosing a type patches type alone, and the description and validation inputs follow from it on
 * the next render.
 */
export function FieldSheet({
  visible,
  editingKey,
  systemField,
  form,
  onPatch,
  onLabel,
  onKey,
  error,
  busy,
  onSave,
  onClose,
}: Props) {
  // Compared with null rather than tested for truth, because an existing field with an empty key
  // must still get the locked key and the 'Save Changes' button.
  const editing = editingKey !== null;
  // Selects one group of validation inputs: 'text' gives lengths and regex, 'number' gives min and
  // max, 'choice' gives options, and 'none' removes the section. Hidden values are not cleared: a
  // min of '5' stays in the form after switching to a text kind. Min and max values skip the
  // whole-number hook, so '-2.5' is put into the form just as typed.
  const kind = validationKind(form.type);
  // Builds a new array and a new object for the changed row, because the form belongs to the
  // caller and must not be altered in place. With options YES/Yes and NO/No, setOption(1, { label:
  // 'Never' }) leaves row 0 as it is and turns row 1 into NO/Never. An index outside the array
  // changes no row.
  const setOption = (index: number, change: Partial<FieldOption>) =>
    onPatch({ options: form.options.map((o, i) => (i === index ? { ...o, ...change } : o)) });
  // The result is spread into the input as props. The minus and plus buttons write the same
  // sortOrder through sortStep, by 10 down or up, so typing and stepping both act on the one value
  // in the form.
  const sortInput = useWholeNumberInput(form.sortOrder, (sortOrder) => onPatch({ sortOrder }));
  // This and the other number hooks run on each render, even while their inputs are hidden. React
  // needs the same hooks in the same order, so they cannot move into the branch that draws the
  // inputs.
  const minLengthInput = useWholeNumberInput(form.minLength, (minLength) => onPatch({ minLength }));
  const maxLengthInput = useWholeNumberInput(form.maxLength, (maxLength) => onPatch({ maxLength }));
  // Its input is drawn only while includeInExport is on. Switching that off patches the flag
  // alone, so the order and header label are still there when it is switched on again.
  const exportOrderInput = useWholeNumberInput(form.exportOrder, (exportOrder) =>
    onPatch({ exportOrder }),
  );
  // Header and footer sit outside the ScrollView, so title, close and save stay in view while the
  // inputs scroll. keyboardShouldPersistTaps lets a chip or switch take a tap while the keyboard
  // is open; by default that tap would only dismiss the keyboard. Option rows are keyed by
  // position because they have no id and their value is editable: keyed by value, a row would be
  // remounted at each keystroke and lose focus, and two new rows, both starting empty, would share
  // a key.
  return (
    // The system back action leaves the sheet open: only its own controls close it.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID="field-sheet" style={[styles.sheet, { backgroundColor: Colors.surface }]}>
          <View style={styles.header}>
            <View style={styles.flex}>
              <Text testID="field-sheet-title" style={[styles.title, { color: Colors.text }]}>
                {editing ? 'Edit Field' : 'New Field'}
              </Text>
              {editing ? (
                <Text testID="field-sheet-key" style={{ color: Colors.textMuted }}>
                  {editingKey || '—'} — key is locked after creation
                </Text>
              ) : null}
            </View>
            <Pressable
              testID="field-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              disabled={busy}
              onPress={onClose}
            >
              <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ErrorBanner text={error} testID="field-error" />
            <Caption text="Display Label *" />
            <Input
              testID="field-label"
              accessibilityLabel="Display label"
              value={form.label}
              onChangeText={onLabel}
              placeholder="e.g. Chief Guest Name"
              maxLength={120}
            />
            <Caption text="Key (machine name) *" />
            <Input
              testID="field-key"
              accessibilityLabel="Key"
              value={form.key}
              onChangeText={onKey}
              placeholder="chiefGuestName"
              autoCapitalize="none"
              maxLength={50}
              editable={!editing}
              style={editing && styles.dim}
            />
            <Text style={[styles.hint, { color: Colors.textMuted }]}>
              {editing ? 'Locked after creation.' : 'lowercase camelCase, ≤50 chars'}
            </Text>
            <Caption text="Help Text" />
            <Input
              testID="field-help"
              accessibilityLabel="Help text"
              value={form.helpText}
              onChangeText={(helpText) => onPatch({ helpText })}
              placeholder="Short explanation shown under the input."
              maxLength={500}
            />
            <Caption text="Field Type *" />
            <ChipRow
              testID="field-type"
              options={FIELD_TYPES.map((t) => ({ key: t.code, label: t.code }))}
              selected={form.type}
              onSelect={(type) => onPatch({ type })}
            />
            <Text
              testID="field-type-description"
              style={[styles.hint, { color: Colors.textMuted }]}
            >
              {fieldTypeDescription(form.type)}
            </Text>
            <Caption text="Sort Order" />
            <View style={styles.row}>
              <Pressable
                testID="field-sort-minus"
                accessibilityRole="button"
                accessibilityLabel="Decrease sort order"
                onPress={() => onPatch({ sortOrder: sortStep(form.sortOrder, -10) })}
                style={[styles.step, { borderColor: Colors.border }]}
              >
                <Text style={{ color: Colors.text }}>−</Text>
              </Pressable>
              <Input
                testID="field-sort"
                accessibilityLabel="Sort order"
                {...sortInput}
                placeholder="100"
                keyboardType="numeric"
                style={styles.small}
              />
              <Pressable
                testID="field-sort-plus"
                accessibilityRole="button"
                accessibilityLabel="Increase sort order"
                onPress={() => onPatch({ sortOrder: sortStep(form.sortOrder, 10) })}
                style={[styles.step, { borderColor: Colors.border }]}
              >
                <Text style={{ color: Colors.text }}>+</Text>
              </Pressable>
            </View>
            <Toggle
              testID="field-required"
              label="Required"
              hint="Must be filled before saving event records"
              value={form.required}
              onChange={(required) => onPatch({ required })}
            />
            <Toggle
              testID="field-active"
              label="Active"
              hint="Available to attach to meeting / activity types"
              value={form.isActive}
              onChange={(isActive) => onPatch({ isActive })}
              disabled={editing && systemField}
            />
            {kind !== 'none' ? (
              <Section title="Validation">
                {kind === 'text' ? (
                  <>
                    <View style={styles.row}>
                      <Labelled label="Min Length">
                        <Input
                          testID="field-min-length"
                          accessibilityLabel="Min Length"
                          {...minLengthInput}
                          placeholder="0"
                          keyboardType="numeric"
                        />
                      </Labelled>
                      <Labelled label="Max Length">
                        <Input
                          testID="field-max-length"
                          accessibilityLabel="Max Length"
                          {...maxLengthInput}
                          placeholder="500"
                          keyboardType="numeric"
                        />
                      </Labelled>
                    </View>
                    <Labelled label="Regex (optional)">
                      <Input
                        testID="field-regex"
                        accessibilityLabel="Regex (optional)"
                        value={form.regex}
                        onChangeText={(regex) => onPatch({ regex })}
                        placeholder="^[A-Z]{3}-\d+$"
                        autoCapitalize="none"
                      />
                    </Labelled>
                  </>
                ) : null}
                {kind === 'number' ? (
                  <View style={styles.row}>
                    <Labelled label="Min Value">
                      <Input
                        testID="field-min"
                        accessibilityLabel="Min Value"
                        value={form.min}
                        onChangeText={(min) => onPatch({ min })}
                        placeholder="0"
                        keyboardType="numeric"
                      />
                    </Labelled>
                    <Labelled label="Max Value">
                      <Input
                        testID="field-max"
                        accessibilityLabel="Max Value"
                        value={form.max}
                        onChangeText={(max) => onPatch({ max })}
                        placeholder="100000"
                        keyboardType="numeric"
                      />
                    </Labelled>
                  </View>
                ) : null}
                {kind === 'choice' ? (
                  <>
                    <Text style={[styles.hint, { color: Colors.textMuted }]}>
                      {form.type} fields require at least one dropdown option.
                    </Text>
                    {form.options.map((option, index) => (
                      <View key={index} style={styles.row}>
                        <Input
                          testID={`field-option-${index}-value`}
                          accessibilityLabel="Option value"
                          value={option.value}
                          onChangeText={(value) => setOption(index, { value })}
                          placeholder="Key value (e.g. YES)"
                          style={styles.flex}
                        />
                        <Input
                          testID={`field-option-${index}-label`}
                          accessibilityLabel="Option label"
                          value={option.label}
                          onChangeText={(label) => setOption(index, { label })}
                          placeholder="Display label"
                          style={styles.flex}
                        />
                        <Pressable
                          testID={`field-option-${index}-remove`}
                          accessibilityRole="button"
                          accessibilityLabel="Remove option"
                          onPress={() =>
                            onPatch({ options: form.options.filter((_, i) => i !== index) })
                          }
                        >
                          <Ionicons name="trash-outline" size={FontSize.lg} color={Colors.error} />
                        </Pressable>
                      </View>
                    ))}
                    <Pressable
                      testID="field-option-add"
                      accessibilityRole="button"
                      accessibilityLabel="Add Option"
                      onPress={() =>
                        onPatch({ options: [...form.options, { value: '', label: '' }] })
                      }
                    >
                      <Text style={{ color: Colors.primary, fontWeight: '600' }}>Add Option</Text>
                    </Pressable>
                  </>
                ) : null}
              </Section>
            ) : null}
            <Section title="Visibility">
              <Toggle
                testID="field-show-create"
                label="Show on create form"
                value={form.showOnCreate}
                onChange={(showOnCreate) => onPatch({ showOnCreate })}
              />
              <Toggle
                testID="field-show-detail"
                label="Show on detail page"
                value={form.showOnDetail}
                onChange={(showOnDetail) => onPatch({ showOnDetail })}
              />
              <Toggle
                testID="field-show-list"
                label="Show in list view"
                value={form.showOnList}
                onChange={(showOnList) => onPatch({ showOnList })}
              />
            </Section>
            <Section title="Reporting">
              <Toggle
                testID="field-export"
                label="Include in PDF / Excel exports"
                hint="Render this field column in exported reports"
                value={form.includeInExport}
                onChange={(includeInExport) => onPatch({ includeInExport })}
              />
              {form.includeInExport ? (
                <>
                  <Caption text="Export Column Header Label" />
                  <Input
                    testID="field-export-label"
                    accessibilityLabel="Export column header label"
                    value={form.exportLabel}
                    onChangeText={(exportLabel) => onPatch({ exportLabel })}
                    placeholder="(defaults to display label)"
                    maxLength={120}
                  />
                  <Caption text="Export Order" />
                  <Input
                    testID="field-export-order"
                    accessibilityLabel="Export order"
                    {...exportOrderInput}
                    placeholder="100"
                    keyboardType="numeric"
                  />
                </>
              ) : null}
            </Section>
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: Colors.border }]}>
            <ActionButton label="Cancel" onPress={onClose} disabled={busy} testID="field-cancel" />
            <ActionButton
              label={editing ? 'Save Changes' : 'Create Field'}
              onPress={onSave}
              busy={busy}
              filled
              testID="field-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * backdrop pushes the sheet to the bottom edge, and maxHeight keeps at least a tenth of the screen
 * free above it, so a long form scrolls instead of growing further. dim is only a visual sign; the
 * key input is locked by its editable prop. hairlineWidth gives the footer the thinnest line the
 * device draws well.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl },
  header: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  flex: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  body: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  caption: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
  hint: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  label: { fontSize: FontSize.sm, fontWeight: '600', marginTop: Spacing.sm, marginBottom: 2 },
  dim: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  step: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: 80 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  section: { marginTop: Spacing.md },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
