import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { ACCOUNT_ROLES, roleText } from './accountDisplay';
import { canSubmitCreate, passwordsDiffer, type CreateForm } from './accountForms';
import { ActionButton } from '@/ui_kit/ActionButton';
import { formStyles as f } from '@/ui_kit/formStyles';
import { FullSheet } from '@/ui_kit/FullSheet';

type Props = {
  visible: boolean;
  centralAdminsMode: boolean;
  form: CreateForm;
  onChange: (changes: Partial<CreateForm>) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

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

function Label({
  text,
  required,
  optional,
}: {
  text: string;
  required?: boolean;
  optional?: boolean;
}) {
  return (
    <Text style={[f.label, { color: Colors.text }]}>
      {text}
      {required ? <Text style={{ color: Colors.error }}> *</Text> : null}
      {optional ? <Text style={{ color: Colors.textMuted }}> (Optional)</Text> : null}
    </Text>
  );
}

export function CreateAccountSheet({
  visible,
  centralAdminsMode,
  form,
  onChange,
  busy,
  onSubmit,
  onClose,
}: Props) {
  const texts = MODE_TEXTS[centralAdminsMode ? 'central' : 'general'];
  const mismatch = passwordsDiffer(form);
  const input = [
    f.input,
    { borderColor: Colors.border, color: Colors.text, backgroundColor: Colors.surface },
  ];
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

      <Label text="Full Name" required />
      <TextInput
        testID="create-user-full-name"
        accessibilityLabel="Full Name"
        style={input}
        placeholder="e.g. Ayesha Khan"
        placeholderTextColor={Colors.textLight}
        value={form.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
      />
      <Label text="Username" optional />
      <TextInput
        testID="create-user-username"
        accessibilityLabel="Username"
        style={input}
        placeholder="e.g. ayesha.khan"
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.username}
        onChangeText={(username) => onChange({ username })}
      />
      <Label text="Email Address" required />
      <TextInput
        testID="create-user-email"
        accessibilityLabel="Email Address"
        style={input}
        placeholder="e.g. ayesha@example.com"
        placeholderTextColor={Colors.textLight}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.email}
        onChangeText={(email) => onChange({ email })}
      />
      <Text style={[f.hint, { color: Colors.textMuted }]}>
        Email is used for login identification, notifications, and password recovery.
      </Text>
      <Label text="Password" required />
      <TextInput
        testID="create-user-password"
        accessibilityLabel="Password"
        style={input}
        placeholder="At least 6 characters"
        placeholderTextColor={Colors.textLight}
        secureTextEntry
        autoCapitalize="none"
        value={form.password}
        onChangeText={(password) => onChange({ password })}
      />
      <Label text="Confirm Password" required />
      <TextInput
        testID="create-user-password-confirm"
        accessibilityLabel="Confirm Password"
        style={[input, mismatch ? { borderColor: Colors.error } : null]}
        placeholder="Re-enter password"
        placeholderTextColor={Colors.textLight}
        secureTextEntry
        autoCapitalize="none"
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
          <Label text="Assign Role" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={f.chipRow}
          >
            {ACCOUNT_ROLES.map((code) => {
              const chosen = form.role === code;
              return (
                <Pressable
                  key={code}
                  testID={`create-user-role-${code}`}
                  accessibilityRole="button"
                  accessibilityLabel={roleText(code)}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChange({ role: code })}
                  style={[
                    f.chip,
                    chosen
                      ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                      : { backgroundColor: Colors.surface, borderColor: Colors.border },
                  ]}
                >
                  <Text style={[f.chipText, { color: chosen ? Colors.textInverse : Colors.text }]}>
                    {roleText(code)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      )}
    </FullSheet>
  );
}
