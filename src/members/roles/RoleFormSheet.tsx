/*
 * Shows a full sheet for creating a custom role or editing an existing one, with the mode choosing
 * the title, the fields and the submit label. The sheet is fully controlled: it draws the values
 * it is given and reports each edit as a partial change for its owner to merge. Submitting passes
 * no values, so the owner sends the form it already holds. Validation is not done here either.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { cleanRoleCode, ROLE_CATEGORIES } from './roleCatalogue';
import type { RoleForm } from './roleForms';

type Props = {
  mode: 'create' | 'edit';
  /**
   * The owner opens and closes the sheet through this flag; pressing Cancel merely asks for it by
   * calling onClose.
   */
  visible: boolean;
  form: RoleForm;
  /**
   * Receives just the field that changed, such as { label: 'Youth Leader' }; the owner must keep
   * the other fields.
   */
  onChange: (changes: Partial<RoleForm>) => void;
  /**
   * Reaches the submit button alone, so Cancel still calls onClose while a save is running.
   */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * Built once at load, since the categories are constant; the category code becomes the chip's key
 * and so the value stored in the form.
 */
const CATEGORY_OPTIONS = ROLE_CATEGORIES.map((option) => ({
  key: option.code,
  label: option.label,
}));

/** The create form has the code and the category; the edit form the active flag instead. */
export function RoleFormSheet({ mode, visible, form, onChange, busy, onSubmit, onClose }: Props) {
  // Anything other than 'create' is treated as editing.
  const creating = mode === 'create';
  // Prefix for the ids that both modes share, so 'create-role-label' and 'edit-role-label' stay
  // distinct. Fields found in one mode alone have their id written out.
  const id = creating ? 'create-role' : 'edit-role';
  // The role code is cleaned on each change before it reaches the form, so the field shows the
  // cleaned text and the owner never receives the raw input. The active switch sends the opposite
  // of the current value and changes its look when the owner passes the form back.
  return (
    <FullSheet
      visible={visible}
      title={creating ? 'Create Custom Role' : 'Edit Role'}
      onClose={onClose}
      testID={id}
      footer={
        <>
          <ActionButton
            testID={`${id}-cancel`}
            label="Cancel"
            onPress={onClose}
            color={Colors.textMuted}
          />
          <ActionButton
            testID={`${id}-submit`}
            label={creating ? 'Create Role' : 'Save Changes'}
            onPress={onSubmit}
            filled
            busy={busy}
          />
        </>
      }
    >
      {creating ? (
        <FormField
          label="Role Code *"
          testID="create-role-code"
          placeholder="e.g. YOUTH_LEADER"
          autoCapitalize="characters"
          autoCorrect={false}
          value={form.code}
          onChangeText={(text) => onChange({ code: cleanRoleCode(text) })}
        />
      ) : null}
      <FormField
        label="Display Label *"
        testID={`${id}-label`}
        placeholder="e.g. Youth Leader"
        value={form.label}
        onChangeText={(label) => onChange({ label })}
      />
      <FormField
        label="Description"
        testID={`${id}-description`}
        placeholder="Optional description"
        multiline
        numberOfLines={3}
        value={form.description}
        onChangeText={(description) => onChange({ description })}
      />
      {creating ? (
        <>
          <FieldLabel text="Category" />
          <ChipRow
            testID="create-role-category"
            scroll={false}
            options={CATEGORY_OPTIONS}
            selected={form.category}
            onSelect={(category) => onChange({ category })}
          />
        </>
      ) : (
        <Pressable
          testID="edit-role-active"
          accessibilityRole="switch"
          accessibilityLabel="Active (visible and assignable)"
          accessibilityState={{ checked: form.isActive }}
          aria-checked={form.isActive}
          onPress={() => onChange({ isActive: !form.isActive })}
          style={[styles.toggle, { borderColor: Colors.border, backgroundColor: Colors.surface }]}
        >
          <Text style={[styles.box, { color: form.isActive ? Colors.success : Colors.textMuted }]}>
            {form.isActive ? '☑' : '☐'}
          </Text>
          <Text style={[styles.toggleText, { color: Colors.text }]}>
            Active (visible and assignable)
          </Text>
        </Pressable>
      )}
    </FullSheet>
  );
}

/**
 * The box is a text glyph and not a drawn view, so its size comes from the font.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginTop: Spacing.md,
  },
  box: { fontSize: FontSize.lg },
  toggleText: { fontSize: FontSize.base },
});
