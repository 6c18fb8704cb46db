import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ActionButton } from '@/ui_kit/ActionButton';
import { formStyles as f } from '@/ui_kit/formStyles';
import { FullSheet } from '@/ui_kit/FullSheet';
import { cleanRoleCode, ROLE_CATEGORIES } from './roleCatalogue';

export type RoleForm = {
  code: string;
  label: string;
  description: string;
  category: string;
  isActive: boolean;
};

export const EMPTY_ROLE_FORM: RoleForm = {
  code: '',
  label: '',
  description: '',
  category: 'CUSTOM',
  isActive: true,
};

type Props = {
  mode: 'create' | 'edit';
  visible: boolean;
  form: RoleForm;
  onChange: (changes: Partial<RoleForm>) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/** The create form has the code and the category; the edit form the active flag instead. */
export function RoleFormSheet({ mode, visible, form, onChange, busy, onSubmit, onClose }: Props) {
  const creating = mode === 'create';
  const id = creating ? 'create-role' : 'edit-role';
  const input = [
    f.input,
    { borderColor: Colors.border, color: Colors.text, backgroundColor: Colors.surface },
  ];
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
        <>
          <Text style={[f.label, { color: Colors.text }]}>Role Code *</Text>
          <TextInput
            testID="create-role-code"
            accessibilityLabel="Role Code"
            style={input}
            placeholder="e.g. YOUTH_LEADER"
            placeholderTextColor={Colors.textLight}
            autoCapitalize="characters"
            autoCorrect={false}
            value={form.code}
            onChangeText={(text) => onChange({ code: cleanRoleCode(text) })}
          />
        </>
      ) : null}
      <Text style={[f.label, { color: Colors.text }]}>Display Label *</Text>
      <TextInput
        testID={`${id}-label`}
        accessibilityLabel="Display Label"
        style={input}
        placeholder="e.g. Youth Leader"
        placeholderTextColor={Colors.textLight}
        value={form.label}
        onChangeText={(label) => onChange({ label })}
      />
      <Text style={[f.label, { color: Colors.text }]}>Description</Text>
      <TextInput
        testID={`${id}-description`}
        accessibilityLabel="Description"
        style={[input, f.multiline]}
        placeholder="Optional description"
        placeholderTextColor={Colors.textLight}
        multiline
        numberOfLines={3}
        value={form.description}
        onChangeText={(description) => onChange({ description })}
      />
      {creating ? (
        <>
          <Text style={[f.label, { color: Colors.text }]}>Category</Text>
          <View style={styles.options}>
            {ROLE_CATEGORIES.map((option) => {
              const chosen = form.category === option.code;
              return (
                <Pressable
                  key={option.code}
                  testID={`create-role-category-${option.code}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onChange({ category: option.code })}
                  style={[
                    styles.option,
                    {
                      borderColor: chosen ? Colors.primary : Colors.border,
                      backgroundColor: Colors.surface,
                    },
                  ]}
                >
                  <Text
                    style={[styles.radio, { color: chosen ? Colors.primary : Colors.textMuted }]}
                  >
                    {chosen ? '◉' : '○'}
                  </Text>
                  <Text style={[styles.optionText, { color: Colors.text }]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : (
        <Pressable
          testID="edit-role-active"
          accessibilityRole="switch"
          accessibilityLabel="Active (visible and assignable)"
          accessibilityState={{ checked: form.isActive }}
          onPress={() => onChange({ isActive: !form.isActive })}
          style={[
            styles.option,
            styles.toggle,
            { borderColor: Colors.border, backgroundColor: Colors.surface },
          ]}
        >
          <Text
            style={[styles.radio, { color: form.isActive ? Colors.success : Colors.textMuted }]}
          >
            {form.isActive ? '☑' : '☐'}
          </Text>
          <Text style={[styles.optionText, { color: Colors.text }]}>
            Active (visible and assignable)
          </Text>
        </Pressable>
      )}
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  options: { gap: Spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  toggle: { marginTop: Spacing.lg },
  radio: { fontSize: FontSize.lg },
  optionText: { fontSize: FontSize.base },
});
