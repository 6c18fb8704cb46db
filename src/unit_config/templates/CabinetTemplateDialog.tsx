/*
 * Keeps a cabinet slot template as one form object, seeded from the given template and changed by
 * small patches from the fields. Saving passes that object through cabinetBody and on to the
 * shared save hook, and the parent hears of it only when the save succeeded. The mode decides what
 * is open: tier and role code can be set on create and are locked on edit, and the rollout
 * checkbox is drawn on create only. Sort order and term stay text while they are edited.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import {
  BODY_CHOICES,
  cabinetBody,
  cabinetForm,
  type CabinetForm,
  type CabinetTemplate,
} from './cabinetTemplate';
import { CheckRow } from '../CheckRow';
import { cleanCode, TIERS_TOP_DOWN } from '../codeInput';
import { ConfigEditSheet } from '../ConfigEditSheet';
import { useConfigSave } from '../useConfigSave';

/**
 * Shared with the list screen, which queries and reloads under this same path, so a change here
 * moves both the list and the saves.
 */
export const CABINET_PATH = '/admin/units/cabinet-templates';

/**
 * The tier code is both the key stored in the form and the label shown. Built once at module
 * level, so the array is the same one on each render.
 */
const TIER_CHIPS = TIERS_TOP_DOWN.map((tier) => ({ key: tier, label: tier }));
const BODY_CHIPS = BODY_CHOICES.map((body) => ({ key: body, label: body }));

type Props = {
  mode: 'create' | 'edit';
  /**
   * Null on create. On edit it fills the form and its _id tells the save which record to change.
   */
  template: CabinetTemplate | null;
  onClose: () => void;
  /**
   * Called after a successful save only; closing without saving goes through onClose.
   */
  onSaved: () => void;
};
/** Creates a cabinet slot template or edits its flags, order, body and term. */
export function CabinetTemplateDialog({ mode, template, onClose, onSaved }: Props) {
  // The initializer runs on mount only, so a template prop that changes later does not refill the
  // form. The list screen gives each opening its own key, which mounts a fresh dialog.
  const [form, setForm] = useState<CabinetForm>(() => cabinetForm(template));
  const save = useConfigSave(CABINET_PATH, 'Slot saved.');
  // Merges into the newest state rather than the rendered one, so two patches made before a render
  // are both kept, and fields the patch does not name stay as they were.
  const set = (patch: Partial<CabinetForm>) => setForm((old) => ({ ...old, ...patch }));
  const editing = mode === 'edit';

  const handleSave = async () => {
    // A create has no record yet, so the id is an empty string. The mode also goes to cabinetBody,
    // because the two kinds of save start from different editable fields.
    const result = await save.run({ mode, id: template?._id ?? '', body: cabinetBody(form, mode) });
    // A failed save leaves the dialog open with the typed values, ready for another try.
    if (result.ok) onSaved();
  };

  return (
    <ConfigEditSheet
      title={editing ? 'Edit cabinet slot' : 'New cabinet slot'}
      saveLabel={editing ? 'Save Changes' : 'Create'}
      saving={save.busy}
      saveDisabled={!editing && form.roleCode === ''}
      onSave={handleSave}
      onClose={onClose}
      testID="cabinet-dialog"
    >
      {editing ? (
        <Text testID="cabinet-locked-note" style={[styles.note, { color: Colors.textMuted }]}>
          {form.tierCode}:<Text style={[styles.mono, { color: Colors.text }]}>{form.roleCode}</Text>{' '}
          — tier and role code are locked once created.
        </Text>
      ) : null}
      <FieldLabel text="Tier" />
      <ChipRow
        options={TIER_CHIPS}
        selected={form.tierCode}
        onSelect={(tierCode) => set({ tierCode })}
        disabled={editing}
        testID="cabinet-tier"
      />
      <FormField
        label="Role code"
        testID="cabinet-role"
        value={form.roleCode}
        placeholder="YOUTH_COORDINATOR"
        autoCapitalize="characters"
        editable={!editing}
        onChangeText={(text) => set({ roleCode: cleanCode(text) })}
      />
      <Text style={[styles.hint, { color: Colors.textMuted }]}>
        {editing ? 'Locked.' : 'Must already exist in the Role catalogue.'}
      </Text>
      <FormField
        label="Sort order"
        testID="cabinet-sort"
        value={form.sortOrder}
        keyboardType="number-pad"
        onChangeText={(sortOrder) => set({ sortOrder })}
      />
      <FieldLabel text="Applies to body" />
      <ChipRow
        options={BODY_CHIPS}
        selected={form.appliesToBody}
        onSelect={(appliesToBody) => set({ appliesToBody })}
        testID="cabinet-body"
      />
      <FormField
        label="Term (days)"
        testID="cabinet-term"
        value={form.termDays}
        keyboardType="number-pad"
        onChangeText={(termDays) => set({ termDays })}
      />
      <Text style={[styles.hint, { color: Colors.textMuted }]}>
        0 = indefinite. Enforcement lands in a follow-up PR.
      </Text>
      <CheckRow
        label="Mandatory slot (cabinet must fill this)"
        checked={form.isMandatory}
        onToggle={() => set({ isMandatory: !form.isMandatory })}
        testID="cabinet-mandatory"
      />
      <CheckRow
        label="Active"
        checked={form.isActive}
        onToggle={() => set({ isActive: !form.isActive })}
        testID="cabinet-active"
      />
      {editing ? null : (
        <CheckRow
          label="Roll out to all existing units immediately"
          checked={form.rolloutToExistingUnits}
          onToggle={() => set({ rolloutToExistingUnits: !form.rolloutToExistingUnits })}
          testID="cabinet-rollout-now"
        />
      )}
    </ConfigEditSheet>
  );
}

/**
 * The negative top margin of hint pulls the small text up towards the field it explains.
 */
const styles = StyleSheet.create({
  note: { fontSize: FontSize.sm, marginBottom: Spacing.md },
  mono: { fontFamily: 'monospace', fontWeight: '700' },
  hint: { fontSize: FontSize.xs, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
