/*
 * Collects the details of a new login account in a sheet, either for a general user with a choice
 * of role or for a central admin without one. The form is held by the parent: fields send partial
 * changes up, and the password checks run again on each render with the updated form. Submitting
 * only calls the parent, and the button stays disabled until the form passes its check.
 */
import { Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ChipRow } from '@/ui_kit/ChipRow';
import { formStyles as f } from '@/ui_kit/formStyles';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors } from '@/ui_kit/tokens';

import { AccountField, AccountIdentityFields } from './AccountField';
import { ACCOUNT_ROLES, roleText } from './accountDisplay';
import { canSubmitCreate, passwordsDiffer, type CreateForm } from './accountForms';

type Props = {
  visible: boolean;
  /**
   * Switches the texts and hides the role chips. Nothing here sets form.role in that mode, so the
   * submitting code must decide the role.
   */
  centralAdminsMode: boolean;
  form: CreateForm;
  /**
   * Each field sends just its own key, such as { password }, and the parent has to merge it with
   * the rest.
   */
  onChange: (changes: Partial<CreateForm>) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * The satisfies clause checks that both modes are present with string values, while as const keeps
 * the literal types. A mistyped key used in the component is therefore still a type error.
 */
const MODE_TEXTS = {
  general: {
    title: 'Create User',
    bannerTitle: 'User Account Provisioning',
    bannerText: 'Provision initial login credentials and specify role assignments for the system.',
  },
  central: {
    title: 'Create Central Admin',
    bannerTitle: 'Central Administrator',
    bannerText:
      'Central Admins have global authority over provinces, regional administrators, and nationwide reporting.',
  },
} as const satisfies Record<'general' | 'central', Record<string, string>>;

const PLACEHOLDERS = {
  fullName: 'e.g. Ayesha Khan',
  username: 'e.g. ayesha.khan',
  email: 'e.g. ayesha@example.com',
};

/**
 * Built once when the module loads, as the role list does not depend on props; the chip's key is
 * the code that later lands in form.role.
 */
const ROLE_OPTIONS = ACCOUNT_ROLES.map((code) => ({ key: code, label: roleText(code) }));

/**
 * The identity fields receive the whole form as their values and the same onChange, so no adapter
 * is needed between the two.
 */
export function CreateAccountSheet({
  visible,
  centralAdminsMode,
  form,
  onChange,
  busy,
  onSubmit,
  onClose,
}: Props) {
  // The chosen title is used twice, as the sheet's heading and as the submit button's label, so
  // changing it changes both.
  const texts = MODE_TEXTS[centralAdminsMode ? 'central' : 'general'];
  // Drives the red border of the second password field and the message below it. The submit button
  // does not read this flag; it depends on canSubmitCreate, so a new rule for submitting belongs
  // there.
  const mismatch = passwordsDiffer(form);
  return (
    <FullSheet
      visible={visible}
      title={texts.title}
      onClose={onClose}
      testID="create-user"
      footer={
        <>
          <ActionButton
            testID="create-user-cancel"
            label="Cancel"
            onPress={onClose}
            color={Colors.textMuted}
          />
          <ActionButton
            testID="create-user-submit"
            label={texts.title}
            onPress={onSubmit}
            filled
            disabled={!canSubmitCreate(form)}
            busy={busy}
          />
        </>
      }
    >
      <View style={[f.banner, { backgroundColor: Colors.infoBg }]}>
        <Text testID="create-user-banner-title" style={[f.bannerTitle, { color: Colors.info }]}>
          {texts.bannerTitle}
        </Text>
        <Text style={[f.bannerText, { color: Colors.text }]}>{texts.bannerText}</Text>
      </View>

      <AccountIdentityFields
        testID="create-user"
        values={form}
        onChange={onChange}
        placeholders={PLACEHOLDERS}
        usernameOptional
      />
      <Text style={[f.hint, { color: Colors.textMuted }]}>
        Email is used for login identification, notifications, and password recovery.
      </Text>
      <AccountField
        label="Password"
        required
        testID="create-user-password"
        placeholder="At least 6 characters"
        secureTextEntry
        autoCapitalize="none"
        value={form.password}
        onChangeText={(password) => onChange({ password })}
      />
      <AccountField
        label="Confirm Password"
        required
        testID="create-user-password-confirm"
        placeholder="Re-enter password"
        secureTextEntry
        autoCapitalize="none"
        invalid={mismatch}
        value={form.passwordConfirm}
        onChangeText={(passwordConfirm) => onChange({ passwordConfirm })}
      />
      {mismatch ? (
        <Text testID="create-user-mismatch" style={[f.hint, { color: Colors.error }]}>
          Passwords do not match.
        </Text>
      ) : null}

      {centralAdminsMode ? null : (
        <>
          <Text style={[f.label, { color: Colors.text }]}>Assign Role</Text>
          <ChipRow
            testID="create-user-role"
            options={ROLE_OPTIONS}
            selected={form.role}
            onSelect={(role) => onChange({ role })}
          />
        </>
      )}
    </FullSheet>
  );
}
