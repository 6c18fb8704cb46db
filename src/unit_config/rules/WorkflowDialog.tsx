/*
 * Draws the sheet in which one approval workflow is created or edited, and sends the result to the
 * server. All input lives in one form object, seeded from the `workflow` prop; fields change it
 * through `set` or, for the stage list, through `setStages` with the helpers from './workflow'.
 * Saving runs in a fixed order: `workflowRules` checks the form, `workflowBody` turns it into a
 * request body, and `save.run` sends it. The dialog never closes itself after a save: it calls
 * `onSaved` and leaves that to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPartialNumber } from '@/formatting/typedNumber';
import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { CheckRow } from '../CheckRow';
import { cleanCode, TIERS_BOTTOM_UP } from '../codeInput';
import { ConfigEditSheet } from '../ConfigEditSheet';
import {
  addStage,
  moveStage,
  removeStage,
  thresholdChange,
  thresholdError,
  thresholdShown,
  updateStage,
  WORKFLOW_DOMAINS,
  workflowBody,
  workflowForm,
  workflowRules,
  type ApprovalWorkflow,
  type WorkflowForm,
  type WorkflowStage,
} from './workflow';
import { useConfigSave } from '../useConfigSave';

/**
 * WorkflowsScreen imports this for its list and its removals, so reading and saving stay on one
 * path. The item path used for a delete is written out there by hand and has to change along with
 * it.
 */
export const WORKFLOWS_PATH = '/admin/units/workflows';

/**
 * Built once outside the component, as the options depend on neither props nor state. The chip's
 * key is what ends up in the form: pressing "Role approval" stores ROLE_APPROVAL, and that code is
 * what gets sent.
 */
const DOMAIN_CHIPS = WORKFLOW_DOMAINS.map((domain) => ({ key: domain.code, label: domain.label }));
/**
 * A single chip, drawn as selected whatever the form holds, because overrides made here are for a
 * tier. It tells the user the scope rather than offering a choice.
 */
const SCOPE_CHIPS = [{ key: 'TIER', label: 'TIER override' }];
/**
 * Key and label are both the tier code, so the user sees the same text that is stored in
 * `form.tierCode`.
 */
const TIER_CHIPS = TIERS_BOTTOM_UP.map((tier) => ({ key: tier, label: tier }));
/**
 * Given to the Scope row as its `onSelect`, so a press on its one chip leaves the form as it is.
 */
const ignore = () => undefined;

type Props = {
  /**
   * Decides more than the labels: it shows or hides the domain, scope and tier chips, and is
   * passed on to both `workflowBody` and `save.run`.
   */
  mode: 'create' | 'edit';
  /**
   * Null when creating. It seeds the form on the first render only, so a parent that switches to
   * another workflow must remount the dialog, as WorkflowsScreen does with a `key`.
   */
  workflow: ApprovalWorkflow | null;
  onClose: () => void;
  /**
   * Runs only after the server has accepted the save; a failed check or a refused request never
   * reaches it.
   */
  onSaved: () => void;
};

/**
 * One icon button in a stage's head row. `disabled` has to go to three places: to Pressable so
 * presses are ignored, to the accessibility state so a screen reader announces it, and to the
 * style so it looks faded.
 */
function StageControl({
  icon,
  label,
  disabled,
  onPress,
  color,
  testID,
}: {
  icon: 'arrow-up' | 'arrow-down' | 'trash';
  /**
   * The button shows an icon and no text, so this is the only wording a screen reader gets.
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Falls back to the muted text colour; the trash button passes the danger colour instead.
   */
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={Spacing.xs}
      style={[styles.control, disabled && styles.faded]}
    >
      <Ionicons name={icon} size={18} color={color ?? Colors.textMuted} />
    </Pressable>
  );
}

/** Creates a TIER override or edits a workflow's stages, active flag and note. */
export function WorkflowDialog({ mode, workflow, onClose, onSaved }: Props) {
  // The initializer is a function, so it runs on the first render only and a later refresh of the
  // list can't overwrite what the user has typed.
  const [form, setForm] = useState<WorkflowForm>(() => workflowForm(workflow));
  // Set by a refused save, so an amount left at "-" or "." says why as well.
  const [checked, setChecked] = useState(false);
  const toast = useToast();
  // The dialog raises no toast for the outcome of the request; its own `toast` is used only for
  // checks that fail before anything is sent.
  const save = useConfigSave(WORKFLOWS_PATH, 'Workflow saved.');
  // Works from the previous state rather than this render's `form`, so two changes made before the
  // next render both survive. The merge is shallow: a patch holding `stages` would replace the
  // whole list, which is why stage edits go through `setStages` below and receive the current
  // list.
  const set = (patch: Partial<WorkflowForm>) => setForm((old) => ({ ...old, ...patch }));
  const setStages = (change: (stages: WorkflowStage[]) => WorkflowStage[]) =>
    setForm((old) => ({ ...old, stages: change(old.stages) }));

  const handleSave = async () => {
    // A press seen while a request is running ends here, so the same form isn't sent a second
    // time.
    if (save.busy) return;
    // Gives the text of a failed check, or something falsy when the form may be sent. An amount of
    // "15a" in the first stage gives "Stage 1 threshold amount must be a number."
    const failure = workflowRules(form);
    if (failure) {
      // Nothing sets this back to false, so from here on each amount field shows its error while
      // the user types, even when the text is still only part of a number.
      setChecked(true);
      toast.error(failure);
      return;
    }
    // The form isn't cleared by the request, so after a refusal, such as two stages with the same
    // code, the user finds the input as it was and can correct it.
    const result = await save.run({
      mode,
      id: workflow?._id ?? '',
      body: workflowBody(form, mode),
    });
    if (result.ok) onSaved();
  };

  // Drives the limits on the list: saving is off at 0, removing is off at 1 or fewer, and "down"
  // is off on the last stage. With 3 stages, position 0 can't go up and position 2 can't go down;
  // with 1 stage all three controls are off.
  const count = form.stages.length;
  // Stages are keyed by position because their codes are edited here and may repeat for a while; a
  // key taken from the code would remount the field at each typed letter and lose focus. The
  // inputs take their values from the form, so a moved stage still shows the right text. Codes
  // pass through `cleanCode` as they are typed, turning "gen-secretary" into GENSECRETARY. The
  // Active row is locked for a system workflow, which can be edited but not switched off.
  return (
    <ConfigEditSheet
      title={mode === 'create' ? 'New workflow override' : 'Edit workflow'}
      subtitle={mode === 'edit' ? workflow?.domain : undefined}
      subtitleMono
      saveLabel={mode === 'create' ? 'Create workflow' : 'Save stages'}
      saving={save.busy}
      saveDisabled={count === 0}
      onSave={handleSave}
      onClose={onClose}
      testID="workflow-dialog"
    >
      {mode === 'create' ? (
        <>
          <FieldLabel text="Domain" />
          <ChipRow
            options={DOMAIN_CHIPS}
            selected={form.domain}
            onSelect={(domain) => set({ domain })}
            testID="workflow-domain"
          />
          <FieldLabel text="Scope" />
          <ChipRow
            options={SCOPE_CHIPS}
            selected="TIER"
            onSelect={ignore}
            testID="workflow-scope"
          />
          <FieldLabel text="Tier" />
          <ChipRow
            options={TIER_CHIPS}
            selected={form.tierCode}
            onSelect={(tierCode) => set({ tierCode })}
            testID="workflow-tier"
          />
        </>
      ) : null}

      <SectionHeading text={`Stages (${count})`} testID="workflow-stages-title" />
      {form.stages.map((stage, position) => (
        <View
          key={position}
          testID={`stage-${position}`}
          style={[styles.stage, { borderColor: Colors.border, backgroundColor: Colors.surface }]}
        >
          <View style={styles.stageHead}>
            <Text style={[styles.stageTitle, { color: Colors.text }]}>Stage {position + 1}</Text>
            <StageControl
              icon="arrow-up"
              label="Move stage up"
              testID={`stage-${position}-up`}
              disabled={position === 0}
              onPress={() => setStages((stages) => moveStage(stages, position, -1))}
            />
            <StageControl
              icon="arrow-down"
              label="Move stage down"
              testID={`stage-${position}-down`}
              disabled={position === count - 1}
              onPress={() => setStages((stages) => moveStage(stages, position, 1))}
            />
            <StageControl
              icon="trash"
              label="Remove stage"
              testID={`stage-${position}-remove`}
              color={Colors.danger}
              disabled={count <= 1}
              onPress={() => setStages((stages) => removeStage(stages, position))}
            />
          </View>
          <FormField
            label="Code"
            testID={`stage-${position}-code`}
            value={stage.code}
            placeholder="FINANCE_APPROVAL"
            autoCapitalize="characters"
            onChangeText={(text) =>
              setStages((stages) => updateStage(stages, position, { code: cleanCode(text) }))
            }
          />
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Locked once published. Used as the audit-chain key.
          </Text>
          <FormField
            label="Name"
            testID={`stage-${position}-name`}
            value={stage.name}
            maxLength={80}
            onChangeText={(name) => setStages((stages) => updateStage(stages, position, { name }))}
          />
          <FormField
            label="Require permission"
            testID={`stage-${position}-permission`}
            value={stage.requirePermission ?? ''}
            placeholder="APPROVE_EXPENSE"
            autoCapitalize="characters"
            onChangeText={(text) =>
              setStages((stages) =>
                updateStage(stages, position, { requirePermission: cleanCode(text) }),
              )
            }
          />
          <FormField
            label="Require role (optional)"
            testID={`stage-${position}-role`}
            value={stage.requireRoleCode ?? ''}
            placeholder="FINANCE_SECRETARY"
            autoCapitalize="characters"
            onChangeText={(text) =>
              setStages((stages) =>
                updateStage(stages, position, { requireRoleCode: cleanCode(text) }),
              )
            }
          />
          <FormField
            label="Threshold field (optional)"
            testID={`stage-${position}-threshold-field`}
            value={stage.thresholdField ?? ''}
            placeholder="amount"
            maxLength={40}
            onChangeText={(thresholdField) =>
              setStages((stages) => updateStage(stages, position, { thresholdField }))
            }
          />
          <FormField
            label="Threshold amount (skip below)"
            testID={`stage-${position}-threshold-amount`}
            value={thresholdShown(stage)}
            keyboardType="number-pad"
            error={
              checked || !isPartialNumber(thresholdShown(stage))
                ? thresholdError(stage, position)
                : undefined
            }
            onChangeText={(text) =>
              setStages((stages) => updateStage(stages, position, thresholdChange(text)))
            }
          />
        </View>
      ))}
      <Pressable
        testID="workflow-add-stage"
        accessibilityRole="button"
        accessibilityLabel="+ Add stage"
        onPress={() => setStages(addStage)}
        style={[styles.addStage, { borderColor: Colors.primary }]}
      >
        <Text style={[styles.addStageText, { color: Colors.primary }]}>+ Add stage</Text>
      </Pressable>

      <View style={[styles.stage, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
        <CheckRow
          label="Active"
          checked={form.isActive}
          disabled={workflow?.isSystem === true}
          onToggle={() => set({ isActive: !form.isActive })}
          testID="workflow-active"
        />
        <FormField
          label="Note (optional)"
          testID="workflow-note"
          value={form.note}
          placeholder="Why this override exists"
          maxLength={300}
          multiline
          onChangeText={(note) => set({ note })}
        />
      </View>
    </ConfigEditSheet>
  );
}

/**
 * Colours are added inline from `Colors`, so these entries hold layout and type only. `stage` also
 * frames the box with the active flag and the note, and the negative top margin of `hint` pulls
 * its text up towards the Code field.
 */
const styles = StyleSheet.create({
  stage: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md },
  stageHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  stageTitle: { flex: 1, fontSize: FontSize.base, fontWeight: '700' },
  control: { padding: Spacing.xs },
  faded: { opacity: 0.3 },
  hint: { fontSize: FontSize.xs, marginTop: -Spacing.sm, marginBottom: Spacing.md },
  addStage: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    padding: Spacing.md,
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  addStageText: { fontSize: FontSize.md, fontWeight: '700' },
});
