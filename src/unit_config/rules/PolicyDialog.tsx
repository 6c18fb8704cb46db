/*
 * A sheet form that creates a policy override or edits an existing policy. A single form object,
 * built from the policy when the dialog mounts, holds all the input, with the number rules kept as
 * typed text. Their errors are worked out again on each render, while the full check runs only on
 * save. A form that passes is turned into a request body and sent, and the parent hears of it only
 * if that succeeds. Scope, tier and unit can be chosen only while creating.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPartialNumber } from '@/formatting/typedNumber';
import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { CheckRow } from '../CheckRow';
import { TIERS_BOTTOM_UP } from '../codeInput';
import { ConfigEditSheet } from '../ConfigEditSheet';
import { useConfigSave } from '../useConfigSave';
import {
  DIRECTIONS,
  NUMBER_RULES,
  policyBody,
  policyForm,
  policyNumberErrors,
  policyRules,
  toggleDirection,
  type NumberRule,
  type PolicyForm,
  type UnitPolicy,
} from './policy';
import { UnitDrillDownPicker } from './UnitDrillDownPicker';

export const POLICIES_PATH = '/admin/units/policies';

/**
 * Each code serves as both key and label, so the selected chip's key can go straight into the form
 * as the scope.
 */
const SCOPE_CHIPS = ['GLOBAL', 'TIER', 'UNIT'].map((code) => ({ key: code, label: code }));
const TIER_CHIPS = TIERS_BOTTOM_UP.map((tier) => ({ key: tier, label: tier }));

type Props = {
  mode: 'create' | 'edit';
  /**
   * May be null, in which case policyForm supplies the starting values.
   */
  policy: UnitPolicy | null;
  onClose: () => void;
  /**
   * Called only after a successful save; closing without saving goes through onClose.
   */
  onSaved: () => void;
};
function Panel({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.panel, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
      {children}
    </View>
  );
}

/** Creates a TIER or UNIT override, or edits the rules, active flag and note of a policy. */
export function PolicyDialog({ mode, policy, onClose, onSaved }: Props) {
  // The initializer runs once per mount, so a different policy prop does not reach a form that is
  // already open. Showing another policy takes a fresh mount.
  const [form, setForm] = useState<PolicyForm>(() => policyForm(policy));
  // Set by a refused save, so a field left at "-" or "." says why as well.
  const [checked, setChecked] = useState(false);
  const toast = useToast();
  const save = useConfigSave(POLICIES_PATH, 'Policy saved.');
  // Merges into the latest state, not the rendered one, so two patches made before the next render
  // both survive.
  const set = (patch: Partial<PolicyForm>) => setForm((old) => ({ ...old, ...patch }));
  // The numbers sit one level deeper, and set merges only the top level. Spreading both levels
  // means that typing in quorumMin leaves quorumWarn and the other numbers as they were.
  const setNumber = (key: NumberRule, text: string) =>
    setForm((old) => ({ ...old, numbers: { ...old.numbers, [key]: text } }));
  // Needs no dependencies because it uses the updater form, so the unit picker gets the same
  // function on every render.
  const setUnit = useCallback((unitId: string) => setForm((old) => ({ ...old, unitId })), []);
  const numberErrors = policyNumberErrors(form);

  const handleSave = async () => {
    // A second tap while a save is running would otherwise send the request twice.
    if (save.busy) return;
    const failure = policyRules(form);
    if (failure) {
      // Nothing sets this back to false, so after one refused save the number fields show their
      // errors at once for as long as the dialog stays mounted.
      setChecked(true);
      toast.error(failure);
      return;
    }
    // The mode goes to policyBody as well, as the body depends on whether this is a create or an
    // edit.
    const result = await save.run({ mode, id: policy?._id ?? '', body: policyBody(form, mode) });
    if (result.ok) onSaved();
  };

  // A plain function that returns an element, not a component. A component declared inside this
  // render would be a new type each time, and React would remount the input and lose focus while
  // typing.
  const numberField = (key: NumberRule) => {
    // Each key passed in must have an entry in NUMBER_RULES. The assertion only quiets the type
    // checker; a missing entry would throw when the label is read.
    const rule = NUMBER_RULES.find((r) => r.key === key)!;
    return (
      <FormField
        key={key}
        label={rule.label}
        testID={`policy-${key}`}
        value={form.numbers[key]}
        keyboardType="number-pad"
        error={checked || !isPartialNumber(form.numbers[key]) ? numberErrors[key] : undefined}
        onChangeText={(text) => setNumber(key, text)}
      />
    );
  };

  // The pickers follow the scope: TIER shows the tier chips, UNIT shows them and the unit picker,
  // which takes the chosen tier, and GLOBAL shows neither. A system policy's active flag is shown
  // but cannot be toggled.
  return (
    <ConfigEditSheet
      title={mode === 'create' ? 'New policy override' : 'Edit policy'}
      saveLabel={mode === 'create' ? 'Create' : 'Save Changes'}
      saving={save.busy}
      onSave={handleSave}
      onClose={onClose}
      testID="policy-dialog"
    >
      {mode === 'create' ? (
        <>
          <FieldLabel text="Scope" />
          <ChipRow
            options={SCOPE_CHIPS}
            selected={form.scope}
            onSelect={(scope) => set({ scope })}
            testID="policy-scope"
          />
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            GLOBAL is seeded — admin only creates TIER / UNIT overrides.
          </Text>
          {form.scope === 'TIER' || form.scope === 'UNIT' ? (
            <>
              <FieldLabel text="Tier" />
              <ChipRow
                options={TIER_CHIPS}
                selected={form.tierCode}
                onSelect={(tierCode) => set({ tierCode })}
                testID="policy-tier"
              />
            </>
          ) : null}
          {form.scope === 'UNIT' ? (
            <>
              <FieldLabel text="Unit" />
              <UnitDrillDownPicker
                tierCode={form.tierCode}
                value={form.unitId}
                onChange={setUnit}
              />
            </>
          ) : null}
        </>
      ) : null}

      <SectionHeading text="Meeting Rules" />
      <Panel>
        {numberField('quorumMin')}
        {numberField('quorumWarn')}
        {numberField('minAttendancePercent')}
        <CheckRow
          label="Require previous report attached"
          checked={form.requirePreviousReport}
          onToggle={() => set({ requirePreviousReport: !form.requirePreviousReport })}
          testID="policy-previous-report"
        />
      </Panel>

      <SectionHeading text="Finance Rules" />
      <Panel>
        {numberField('expenseAutoApproveBelow')}
        {numberField('expenseRequireSecondApproverAbove')}
        {numberField('donationCnicRequiredAbove')}
      </Panel>

      <SectionHeading text="Transfer Rules" />
      <Panel>
        <FieldLabel text="Allowed directions" />
        <View style={styles.directions}>
          {DIRECTIONS.map((code) => (
            <CheckRow
              key={code}
              tile
              label={code}
              checked={form.directions.includes(code)}
              onToggle={() => set({ directions: toggleDirection(form.directions, code) })}
              testID={`policy-direction-${code}`}
            />
          ))}
        </View>
        {numberField('requirePresidentApprovalAbove')}
      </Panel>

      <Panel>
        <CheckRow
          label="Active"
          checked={form.isActive}
          disabled={policy?.isSystem === true}
          onToggle={() => set({ isActive: !form.isActive })}
          testID="policy-active"
        />
        <FormField
          label="Note (optional)"
          testID="policy-note"
          value={form.note}
          placeholder="Why this override exists"
          maxLength={500}
          multiline
          onChangeText={(note) => set({ note })}
        />
      </Panel>
    </ConfigEditSheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md },
  hint: { fontSize: FontSize.xs, marginBottom: Spacing.md },
  directions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
});
