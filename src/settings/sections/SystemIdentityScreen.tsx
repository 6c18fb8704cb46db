/*
 * Edits the system's naming texts, drawing one field for each entry of `IDENTITY_FIELDS`. The hook
 * loads the section, keeps the form and saves it; keystrokes go back through `setField`. After a
 * save the document is loaded again, and Cancel and the header's back button run the same action.
 */
import { StyleSheet, Text } from 'react-native';

import { FormField } from '@/ui_kit/FormField';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { IDENTITY_FIELDS, identityBody, readIdentity, type IdentityKey } from './identitySection';
import { SettingsErrorLine } from '../SettingsErrorLine';
import { SettingsFooter } from '../SettingsFooter';
import { SettingsHeader } from '../SettingsHeader';
import { SettingsPage } from '../SettingsPage';
import { useSettingsSection } from '../useSettingsSection';

export function SystemIdentityScreen() {
  const editor = useSettingsSection({
    section: 'identity',
    read: readIdentity,
    body: identityBody,
    changeNote: 'Updated system identity via mobile',
    success: 'Identity saved.',
    afterSave: 'reload',
    cancel: 'back',
  });
  const { form, setForm, canManage, loading, saving } = editor;
  // Works on the latest form, so quick edits to two fields both survive; before a load there is no
  // form, and null is kept.
  const setField = (key: IdentityKey, text: string) =>
    setForm((current) => (current ? { ...current, [key]: text } : current));

  // Header and error line stay up during a load, while the card and footer wait for it to finish,
  // so a reload hides fields that are about to be replaced. The header is told it is disabled
  // during a load or a save, since a refresh in the middle of either would compete with it.
  return (
    <SettingsPage
      testID="identity-screen"
      footer={
        canManage && form && !loading ? (
          <SettingsFooter
            testID="identity-footer"
            onCancel={editor.cancel}
            saveLabel="Save changes"
            onSave={() => void editor.save()}
            saving={saving}
          />
        ) : null
      }
    >
      <SettingsHeader
        testID="identity-header"
        icon="pricetag-outline"
        title="System Identity"
        subtitle="System name, short name, organization, footer, browser tab title."
        onBack={editor.cancel}
        onRefresh={editor.reload}
        disabled={loading || saving}
      />
      <SettingsErrorLine testID="identity-error" text={editor.errorText} band />
      {!loading && form ? (
        <Card testID="identity-strings">
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Strings</Text>
          {IDENTITY_FIELDS.map((field) => (
            <FormField
              key={field.key}
              testID={`identity-${field.key}`}
              label={field.label}
              hint={field.hint}
              value={form[field.key]}
              onChangeText={(text) => setField(field.key, text)}
              maxLength={field.limit}
              editable={canManage}
              readOnlyLook="grey"
            />
          ))}
        </Card>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
});
