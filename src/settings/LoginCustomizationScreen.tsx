/*
 * Draws the editor for the `loginPage` settings section: text fields, a choice of card style, and
 * a header with back and refresh. Edits pass through `setField` into the form held by
 * `useSettingsSection` and leave the screen only when the footer calls `editor.save`. The fields,
 * with their labels, hints and length limits, come from `LOGIN_FIELDS`.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ChoiceCards } from './ChoiceCards';
import { CARD_STYLES, LOGIN_FIELDS, loginPageBody, readLoginPage } from './loginPageSection';
import { SettingsErrorLine } from './SettingsErrorLine';
import { SettingsFooter } from './SettingsFooter';
import { SettingsHeader } from './SettingsHeader';
import { SettingsLoading, SettingsPage } from './SettingsPage';
import { SettingsTextField } from './SettingsTextField';
import { useSettingsSection } from './useSettingsSection';

export function LoginCustomizationScreen() {
  const router = useRouter();
  const editor = useSettingsSection({
    section: 'loginPage',
    read: readLoginPage,
    body: loginPageBody,
    changeNote: 'Updated login customization',
    success: 'Login customization saved.',
  });
  const { form, setForm, canManage, saving } = editor;

  // Both hooks above have to run before this early return, or their number would differ between
  // draws.
  if (editor.loading) {
    return <SettingsLoading testID="login-loading" text="Loading login customization..." />;
  }

  // Serves the text fields and the card style alike, copying the current form and replacing one
  // key. `key` is a plain string, so the compiler does not check it against the form: pass a
  // `field.key` or a name the form really has, as `cardStyle` below.
  const setField = (key: string, value: string) =>
    setForm((current) => (current ? { ...current, [key]: value } : current));

  // Without a form, only the header and the error line remain, so refresh and back can still be
  // reached. Back calls the router alone and does not save. The header is disabled while a save
  // runs, so a reload is not started in the middle of one. `backgroundUrl` turns automatic
  // capitals off because letter case can matter in an address.
  return (
    <SettingsPage
      testID="login-screen-editor"
      footer={
        canManage && form ? (
          <SettingsFooter
            testID="login-footer"
            onCancel={editor.cancel}
            saveLabel="✓ Save changes"
            onSave={() => void editor.save()}
            saving={saving}
          />
        ) : null
      }
    >
      <SettingsHeader
        testID="login-header"
        icon="log-in-outline"
        title="Login Customization"
        subtitle="Customize the title, welcome message, slogan, and card style. Visible immediately on the login page."
        onBack={() => router.back()}
        onRefresh={editor.reload}
        disabled={saving}
      />
      <SettingsErrorLine testID="login-error" text={editor.errorText} band />
      {form ? (
        <>
          <Card testID="login-hero">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Hero</Text>
            {LOGIN_FIELDS.map((field) => (
              <SettingsTextField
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
      ) : null}
    </SettingsPage>
  );
}

/**
 * Sets size, weight and spacing only; the colour is added where each title is drawn.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
});
