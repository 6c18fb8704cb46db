import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ACCOUNT_ROLES, roleText } from './accountDisplay';
import type { EditForm } from './accountForms';
import { ActionButton } from '@/ui_kit/ActionButton';
import { formStyles as f } from '@/ui_kit/formStyles';
import { FullSheet } from '@/ui_kit/FullSheet';
import type { UserAccount } from './UserAccount';

type Props = {
  account: UserAccount | null;
  visible: boolean;
  form: EditForm;
  onChange: (changes: Partial<EditForm>) => void;
  onToggleRole: (code: string) => void;
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
};

function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={[f.label, { color: Colors.text }]}>
      {text}
      {required ? <Text style={{ color: Colors.error }}> *</Text> : null}
    </Text>
  );
}

export function EditAccountSheet({
  account,
  visible,
  form,
  onChange,
  onToggleRole,
  busy,
  onSave,
  onClose,
}: Props) {
  const input = [
    f.input,
    { borderColor: Colors.border, color: Colors.text, backgroundColor: Colors.surface },
  ];
  return (
    <FullSheet
      visible={visible}
      title="Edit User"
      subtitle={account?.fullName || 'User Profile'}
      onClose={onClose}
      testID="edit-user"
      footer={
        <>
          <ActionButton
            testID="edit-user-cancel"
            label="Cancel"
            onPress={onClose}
            color={Colors.textMuted}
            disabled={busy}
          />
          <ActionButton
            testID="edit-user-save"
            label="Save Changes"
            onPress={onSave}
            filled
            busy={busy}
          />
        </>
      }
    >
      <Label text="Full Name" required />
      <TextInput
        testID="edit-user-full-name"
        accessibilityLabel="Full Name"
        style={input}
        placeholder="Full name"
        placeholderTextColor={Colors.textLight}
        value={form.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
      />
      <Label text="Username" />
      <TextInput
        testID="edit-user-username"
        accessibilityLabel="Username"
        style={input}
        placeholder="Username (optional)"
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.username}
        onChangeText={(username) => onChange({ username })}
      />
      <Label text="Email Address" required />
      <TextInput
        testID="edit-user-email"
        accessibilityLabel="Email Address"
        style={input}
        placeholder="Email address"
        placeholderTextColor={Colors.textLight}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.email}
        onChangeText={(email) => onChange({ email })}
      />
      <Label text="CNIC" />
      <TextInput
        testID="edit-user-cnic"
        accessibilityLabel="CNIC"
        style={input}
        placeholder="XXXXX-XXXXXXX-X"
        placeholderTextColor={Colors.textLight}
        keyboardType="numeric"
        value={form.cnic}
        onChangeText={(cnic) => onChange({ cnic })}
      />

      <Label text="Roles Assignment" />
      <View style={styles.grid}>
        {ACCOUNT_ROLES.map((code) => {
          const held = form.roles.includes(code);
          return (
            <Pressable
              key={code}
              testID={`edit-user-role-${code}`}
              accessibilityRole="checkbox"
              accessibilityLabel={roleText(code)}
              accessibilityState={{ checked: held }}
              onPress={() => onToggleRole(code)}
              style={[
                styles.pill,
                {
                  borderColor: held ? Colors.primary : Colors.border,
                  backgroundColor: Colors.surface,
                },
              ]}
            >
              <Ionicons
                name={held ? 'checkbox' : 'square-outline'}
                size={FontSize.lg}
                color={held ? Colors.primary : Colors.textMuted}
              />
              <Text style={[styles.pillText, { color: Colors.text }]}>{roleText(code)}</Text>
            </Pressable>
          );
        })}
      </View>

      <View
        style={[styles.activeRow, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <View style={styles.activeText}>
          <Text style={[styles.activeTitle, { color: Colors.text }]}>Account Active Status</Text>
          <Text testID="edit-user-active-hint" style={[f.hint, { color: Colors.textMuted }]}>
            {form.isActive
              ? 'User can log in and access authorized features.'
              : 'User account is deactivated.'}
          </Text>
        </View>
        <Switch
          testID="edit-user-active"
          accessibilityLabel="Account Active Status"
          value={form.isActive}
          onValueChange={(isActive) => onChange({ isActive })}
          trackColor={{ true: Colors.success, false: Colors.border }}
        />
      </View>
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '600' },
  activeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.xl,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  activeText: { flex: 1 },
  activeTitle: { fontSize: FontSize.base, fontWeight: '700' },
});
