/*
 * Edits one responsibility template in a sheet, for both creating and changing. The whole form is
 * a single state object, filled once from the template and then changed by small patches from each
 * field. The chosen event steers the rest: it decides which assignment targets are offered and
 * whether the body row appears. Saving checks the rules first, then sends the body built from the
 * form, and reports back only on success. The rules, the conversion to a request body and the
 * lists of choices come from responsibilityTemplate, so this component is mainly layout and
 * wiring.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { useWholeNumberInput } from '@/ui_kit/useWholeNumberInput';

import { CheckRow } from '../CheckRow';
import { cleanCode, TIERS_BOTTOM_UP } from '../codeInput';
import { ConfigEditSheet } from '../ConfigEditSheet';
import { useConfigSave } from '../useConfigSave';
import {
  ASSIGNMENT_TARGETS,
  daysFromText,
  offersBody,
  responsibilityBody,
  responsibilityForm,
  responsibilityRules,
  targetFor,
  targetsOf,
  TRIGGER_EVENTS,
  type ResponsibilityForm,
  type ResponsibilityTemplate,
} from './responsibilityTemplate';

export const RESPONSIBILITY_PATH = '/admin/units/responsibility-templates';

/**
 * The chip lists that do not depend on the form are built once, when the module loads.
 */
const EVENT_CHIPS = TRIGGER_EVENTS.map((event) => ({ key: event.code, label: event.label }));
/**
 * "Any tier" is a chip of its own, so a user can take back a chosen tier by picking it. The tiers
 * follow in the order of TIERS_BOTTOM_UP.
 */
const TIER_CHIPS = [
  { key: '', label: 'Any tier' },
  ...TIERS_BOTTOM_UP.map((tier) => ({ key: tier, label: tier })),
];
/**
 * This row is drawn only for events that offersBody accepts.
 */
const BODY_CHIPS = [
  { key: '', label: 'Any body' },
  { key: 'EXECUTIVE', label: 'EXECUTIVE' },
  { key: 'COMMITTEE', label: 'COMMITTEE' },
];

type Props = {
  mode: 'create' | 'edit';
  /**
   * Null when creating. When editing, its _id goes with the save and its name becomes the
   * subtitle.
   */
  template: ResponsibilityTemplate | null;
  onClose: () => void;
  /**
   * Called only after a save that succeeded; leaving without saving goes through onClose.
   */
  onSaved: () => void;
};
/**
 * Belongs directly below a field: its negative top margin pulls it up into the gap that the field
 * leaves.
 */
function Hint({ text }: { text: string }) {
  return <Text style={[styles.hint, { color: Colors.textMuted }]}>{text}</Text>;
}

/** Creates or edits a template from which the server creates tasks on an event. */
export function ResponsibilityTemplateDialog({ mode, template, onClose, onSaved }: Props) {
  // Used here for broken form rules only. What becomes of the request itself is left to
  // useConfigSave.
  const toast = useToast();
  // The initialiser runs on the first render only. A different template prop later would not
  // refill the form, so the parent has to mount a new dialog for each template.
  const [form, setForm] = useState<ResponsibilityForm>(() => responsibilityForm(template));
  const save = useConfigSave(RESPONSIBILITY_PATH, 'Template saved.');
  // Merges into the latest state and not the state of this render, so two patches made before the
  // next render are both kept.
  const set = (patch: Partial<ResponsibilityForm>) => setForm((old) => ({ ...old, ...patch }));
  // The input works with text while the form keeps a number, which the plus and minus buttons can
  // calculate with. The result is spread onto the TextInput below as its props.
  const dueInput = useWholeNumberInput(String(form.dueDays), (digits) =>
    set({ dueDays: daysFromText(digits) }),
  );
  // Event and target change in one update. targetFor settles the target from the new event and the
  // old choice, so no render shows the new event with a target that was not reconsidered.
  const chooseEvent = (event: string) =>
    setForm((old) => ({ ...old, event, target: targetFor(event, old.target) }));

  const handleSave = async () => {
    // Yields a message when a rule is broken. The save then stops before any request, and the
    // dialog stays open with the form untouched.
    const failure = responsibilityRules(form);
    if (failure) {
      toast.error(failure);
      return;
    }
    // The id is needed only for an edit; a create has no template to take it from, and mode tells
    // the two apart.
    const result = await save.run({
      mode,
      id: template?._id ?? '',
      body: responsibilityBody(form),
    });
    // After a failed save the dialog stays open, so what was typed can be corrected and sent
    // again.
    if (result.ok) onSaved();
  };

  // Filtering the full list keeps its order, whatever order targetsOf returns. It is worked out on
  // each render, so the chips follow the event at once.
  const targetChips = ASSIGNMENT_TARGETS.filter((target) =>
    targetsOf(form.event).includes(target.code),
  ).map((target) => ({ key: target.code, label: target.label }));
  // Type and role codes pass through cleanCode at every change, so the form holds the cleaned
  // text. The role field is drawn only for the CABINET_ROLE target, but hiding it does not clear
  // it: a code typed before switching targets is there again on switching back. The minus button
  // stops at 0, the value labelled as no due date: 1 becomes 0, and 0 stays 0 because Math.max(0,
  // -1) is 0.
  return (
    <ConfigEditSheet
      title={mode === 'create' ? 'New template' : 'Edit template'}
      subtitle={mode === 'edit' ? template?.name : undefined}
      subtitleMono
      saveLabel={mode === 'create' ? 'Create template' : 'Save changes'}
      saving={save.busy}
      onSave={handleSave}
      onClose={onClose}
      testID="resp-dialog"
    >
      <SectionHeading text="Template" />
      <FormField
        label="Name"
        testID="resp-name"
        value={form.name}
        maxLength={120}
        placeholder="e.g. Draft minutes after monthly meeting"
        onChangeText={(name) => set({ name })}
      />
      <FormField
        label="Internal description (optional)"
        testID="resp-description"
        value={form.description}
        maxLength={500}
        multiline
        onChangeText={(description) => set({ description })}
      />
      <Hint text="For admin reference. Not shown to assignees." />

      <SectionHeading text="Trigger" />
      <FieldLabel text="Event" />
      <ChipRow
        options={EVENT_CHIPS}
        selected={form.event}
        onSelect={chooseEvent}
        testID="resp-event"
      />
      <FieldLabel text="Only on tier (optional)" />
      <ChipRow
        options={TIER_CHIPS}
        selected={form.tierCode}
        onSelect={(tierCode) => set({ tierCode })}
        testID="resp-tier"
      />
      <FormField
        label="Only on type code (optional)"
        testID="resp-type"
        value={form.typeCode}
        placeholder="MONTHLY_MEETING"
        autoCapitalize="characters"
        onChangeText={(text) => set({ typeCode: cleanCode(text) })}
      />
      <Hint text="Empty = any meeting/activity type." />
      {offersBody(form.event) ? (
        <>
          <FieldLabel text="Only on body (optional)" />
          <ChipRow
            options={BODY_CHIPS}
            selected={form.body}
            onSelect={(body) => set({ body })}
            testID="resp-body"
          />
        </>
      ) : null}

      <SectionHeading text="Assignment" />
      <FieldLabel text="Assign to" />
      <ChipRow
        options={targetChips}
        selected={form.target}
        onSelect={(target) => set({ target })}
        testID="resp-target"
      />
      {form.target === 'CABINET_ROLE' ? (
        <>
          <FormField
            label="Cabinet role code"
            testID="resp-role"
            value={form.roleCode}
            placeholder="GENERAL_SECRETARY"
            autoCapitalize="characters"
            onChangeText={(text) => set({ roleCode: cleanCode(text) })}
          />
          <Hint text="Must match a role in the Role catalogue." />
        </>
      ) : null}
      <FieldLabel text="Due in days (0 = no due date)" />
      <View style={styles.stepper}>
        <Pressable
          testID="resp-due-minus"
          accessibilityRole="button"
          accessibilityLabel="One day less"
          onPress={() => set({ dueDays: Math.max(0, form.dueDays - 1) })}
          style={[styles.step, { borderColor: Colors.border }]}
        >
          <Text style={[styles.stepText, { color: Colors.primary }]}>−</Text>
        </Pressable>
        <TextInput
          testID="resp-due"
          accessibilityLabel="Due in days"
          keyboardType="number-pad"
          {...dueInput}
          style={[styles.dueInput, { borderColor: Colors.border, color: Colors.text }]}
        />
        <Pressable
          testID="resp-due-plus"
          accessibilityRole="button"
          accessibilityLabel="One day more"
          onPress={() => set({ dueDays: form.dueDays + 1 })}
          style={[styles.step, { borderColor: Colors.border }]}
        >
          <Text style={[styles.stepText, { color: Colors.primary }]}>+</Text>
        </Pressable>
      </View>
      <Hint text="Number of days from trigger event until due date." />

      <SectionHeading text="Generated task content" />
      <FormField
        label="Title template (optional)"
        testID="resp-title-template"
        value={form.titleTemplate}
        maxLength={200}
        placeholder="Submit minutes for {{eventTitle}}"
        onChangeText={(titleTemplate) => set({ titleTemplate })}
      />
      <Hint text="Placeholders like {{eventTitle}} are replaced." />
      <FormField
        label="Description template (optional)"
        testID="resp-description-template"
        value={form.descriptionTemplate}
        maxLength={2000}
        multiline
        onChangeText={(descriptionTemplate) => set({ descriptionTemplate })}
      />
      <CheckRow
        label="Active"
        checked={form.isActive}
        onToggle={() => set({ isActive: !form.isActive })}
        testID="resp-active"
      />
      <Hint text="Inactive templates stop firing but remain editable." />
    </ConfigEditSheet>
  );
}

/**
 * The step buttons and the day input share a height of 40 so that they line up in one row. As the
 * hint relies on the space below a field, changing Spacing.sm moves it closer to or further from
 * that field.
 */
const styles = StyleSheet.create({
  hint: { fontSize: FontSize.xs, marginTop: -Spacing.sm, marginBottom: Spacing.md },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  step: {
    borderWidth: 1,
    borderRadius: Radius.md,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: FontSize.xl, fontWeight: '700' },
  dueInput: {
    borderWidth: 1,
    borderRadius: Radius.md,
    width: 80,
    height: 40,
    textAlign: 'center',
    fontSize: FontSize.base,
  },
});
