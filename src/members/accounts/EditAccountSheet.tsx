/*
 * Edits an existing account in a sheet: identity fields, CNIC, a set of role pills and a switch
 * for the active state. The sheet is fully controlled, so every edit travels to the parent and is
 * visible only once the updated form comes back. Most edits go through one partial-change
 * callback, while roles have their own toggle, which leaves the list handling to the parent.
 * Nothing is stored until the parent handles Save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { formatCnic } from '@/formatting/formatCnic';
import { ActionButton } from '@/ui_kit/ActionButton';
import { formStyles as f } from '@/ui_kit/formStyles';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { AccountField, AccountIdentityFields } from './AccountField';
import { ACCOUNT_ROLES, roleText } from './accountDisplay';
import type { EditForm } from './accountForms';

type Props = {
  /** The edited account's name, the sheet's subtitle. */
  name: string;
  /**
   * Passed apart from the form, so the form must hold usable values even while the sheet is
   * closed, because its fields are read on every render.
   */
  visible: boolean;
  form: EditForm;
  /**
   * Takes the changed keys alone; replacing the form with them would drop the roles, which are
   * read during rendering.
   */
  onChange: (changes: Partial<EditForm>) => void;
  /**
   * Gets a role code and no direction: the parent adds it if absent from form.roles and removes it
   * if present, which is what the checkbox display expects.
   */
  onToggleRole: (code: string) => void;
  /**
   * Disables Cancel and is passed to the Save button. The sheet's own close callback is not
   * affected by it.
   */
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
};

/**
 * Here the username is marked optional through its placeholder, since this sheet does not ask for
 * the "(Optional)" caption.
 */
const PLACEHOLDERS = {
  fullName: 'Full name',
  username: 'Username (optional)',
  email: 'Email address',
};

/**
 * Length of the pattern in the placeholder, dashes included: 5 + 1 + 7 + 1 + 1 = 15. The limit
 * applies to the text in the field, so counting the 13 digits alone would cut off a finished
 * number.
 */
const CNIC_MAX_LENGTH = 15;

/**
 * The CNIC text passes through formatCnic before it is stored, so the parent holds the formatted
 * form after each keystroke. Save has no condition on the form's content here, so any rule the
 * values must meet has to be applied in onSave.
 */
export function EditAccountSheet({
  name,
  visible,
  form,
  onChange,
  onToggleRole,
  busy,
  onSave,
  onClose,
}: Props) {
  return (
    <FullSheet
      visible={visible}
      title="Edit User"
      subtitle={name || 'User Profile'}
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
      <AccountIdentityFields
        testID="edit-user"
        values={form}
        onChange={onChange}
        placeholders={PLACEHOLDERS}
      />
      <AccountField
        label="CNIC"
        testID="edit-user-cnic"
        placeholder="XXXXX-XXXXXXX-X"
        keyboardType="numeric"
        maxLength={CNIC_MAX_LENGTH}
        value={form.cnic}
        onChangeText={(cnic) => onChange({ cnic: formatCnic(cnic) })}
      />

      <Text style={[f.label, { color: Colors.text }]}>Roles Assignment</Text>
      <View style={styles.grid}>
        {ACCOUNT_ROLES.map((code) => {
          // One flag drives the checked state, the border and the icon, so they cannot disagree.
          // Pills are drawn from ACCOUNT_ROLES and not from the account, so a code in form.roles
          // outside that list has no pill and cannot be removed here.
          const held = form.roles.includes(code);
          return (
            <Pressable
              key={code}
              testID={`edit-user-role-${code}`}
              accessibilityRole="checkbox"
              accessibilityLabel={roleText(code)}
              accessibilityState={{ checked: held }}
              aria-checked={held}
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
          accessibilityState={{ checked: form.isActive }}
          value={form.isActive}
          onValueChange={(isActive) => onChange({ isActive })}
          trackColor={{ true: Colors.success, false: Colors.border }}
        />
      </View>
    </FullSheet>
  );
}

/**
 * The pill's border is 1 wide whether or not the role is held; only its colour changes, so the
 * grid does not shift on a press. In the status row, flex: 1 on the text takes the free width and
 * keeps the switch at the right edge.
 */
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
