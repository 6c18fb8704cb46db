/*
 * Edits the texts and the card style of the login page. The text fields are generated from
 * `LOGIN_FIELDS`, which supplies labels, hints and length limits, and the card style is picked
 * with `ChoiceCards`; both kinds of edit pass through `setField` into the one form held by
 * `useSettingsSection`. The header adds a way back and a reload, which the dashboard editor's
 * plain title does not have.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { FormField } from '@/ui_kit/FormField';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ChoiceCards } from './ChoiceCards';
import { CARD_STYLES, LOGIN_FIELDS, loginPageBody, readLoginPage } from './loginPageSection';
import { SettingsHeader } from '../SettingsHeader';
import { SettingsSectionPage } from './SettingsSectionPage';
import { useSettingsSection } from '../useSettingsSection';

export function LoginCustomizationScreen() {
  const router = useRouter();
  // `section` names the part of the settings being edited, while `read` and `body` are its two
  // directions: stored values to form, and form to what is sent.
  const editor = useSettingsSection({
    section: 'loginPage',
    read: readLoginPage,
    body: loginPageBody,
    changeNote: 'Updated login customization',
    success: 'Login customization saved.',
  });
  // `saving` is needed here only for the header, which is disabled during a write so that a reload
  // cannot be started in the middle of it.
  const { setForm, canManage, saving } = editor;

  // `key` is a plain string, so the compiler does not check it against the form: pass a key of
  // `LOGIN_FIELDS` or `cardStyle`. As long as no form is loaded, the call changes nothing.
  const setField = (key: string, value: string) =>
    setForm((current) => (current ? { ...current, [key]: value } : current));

  // The fields are capped at `field.limit` characters while typing. `backgroundUrl` alone turns
  // automatic capitals off, since a capital put in by the keyboard could change the address.
  return (
    <SettingsSectionPage
      editor={editor}
      idPrefix="login"
      testID="login-screen-editor"
      loadingText="Loading login customization..."
      saveLabel="✓ Save changes"
      header={
        <SettingsHeader
          testID="login-header"
          icon="log-in-outline"
          title="Login Customization"
          subtitle="Customize the title, welcome message, slogan, and card style. Visible immediately on the login page."
          onBack={() => router.back()}
          onRefresh={editor.reload}
          disabled={saving}
        />
      }
      errorBand
    >
      {(form) => (
        <>
          <Card testID="login-hero">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Hero</Text>
            {LOGIN_FIELDS.map((field) => (
              <FormField
                key={field.key}
                testID={`login-${field.key}`}
                label={field.label}
                hint={field.hint}
                placeholder={field.placeholder}
                value={form[field.key]}
                onChangeText={(text) => setField(field.key, text)}
                maxLength={field.limit}
                autoCapitalize={field.key === 'backgroundUrl' ? 'none' : 'sentences'}
                editable={canManage}
                readOnlyLook="plain"
              />
            ))}
          </Card>
          <Card testID="login-card-style">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Card style</Text>
            <ChoiceCards
              testID="login-style"
              choices={CARD_STYLES}
              value={form.cardStyle}
              onChoose={(value) => setField('cardStyle', value)}
              enabled={canManage}
            />
          </Card>
        </>
      )}
    </SettingsSectionPage>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
});
