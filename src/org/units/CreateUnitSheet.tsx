/*
 * Renders the sheet for creating an organisational unit and, where the tier calls for it, the
 * account of its administrator. It is fully controlled: values come in through form, every edit
 * leaves through onChange, and validation and requests are left to the owner behind onSubmit. The
 * tier config decides the wording and whether the account section appears at all. While busy is
 * set, the sheet refuses to close, so the owner has to clear it before the user can leave.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FormField } from '@/ui_kit/FormField';
import { FullSheet } from '@/ui_kit/FullSheet';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { adminRoleLine, namePlaceholder, submitLabel, type OrgTierConfig } from './orgTiers';
import { mismatchShown, PASSWORD_MISMATCH, type UnitForm } from './unitForm';

type Props = {
  visible: boolean;
  config: OrgTierConfig;
  form: UnitForm;
  /**
   * Each field sends just its own key, so the owner must merge the patch into the form; replacing
   * the form with it would lose the other fields.
   */
  onChange: (patch: Partial<UnitForm>) => void;
  /**
   * One flag uncovers both password fields, so the two entries can be compared by eye.
   */
  passwordsShown: boolean;
  onTogglePasswords: () => void;
  /**
   * Shown above the first heading. It carries errors for the whole form, whereas the password
   * mismatch has its own line below the confirmation field.
   */
  banner: string;
  /**
   * Guards closing and is passed to the submit button. The text fields do not receive it and stay
   * editable during a request.
   */
  busy: boolean;
  /**
   * Reached only through the close guard below, so the owner gets no call while busy.
   */
  onClose: () => void;
  onSubmit: () => void;
};

export function CreateUnitSheet({
  visible,
  config,
  form,
  onChange,
  passwordsShown,
  onTogglePasswords,
  banner,
  busy,
  onClose,
  onSubmit,
}: Props) {
  // Nothing closes the sheet while the unit and its account are being created.
  const close = () => {
    // The Cancel button and the sheet's own close control share this check. Passing onClose
    // directly to either would let the user leave halfway, without seeing how the requests ended.
    if (!busy) onClose();
  };
  // The account section needs both the flag and a role. Folding them into one value lets the check
  // in the markup also narrow the type for adminRoleLine. Without it the sheet holds just the name
  // and code fields, as for a basic unit.
  const adminRole = config.showCreateAdmin ? config.childAdminRole : undefined;
  // The code is upper-cased in its change handler, so the form itself holds capitals: typing pb-04
  // stores PB-04. autoCapitalize merely sets up the keyboard and would not alter pasted text.
  // Username, email and passwords switch it off, because a capital inserted by the keyboard would
  // change what is stored. The mismatch line is a hint while typing and does not disable the
  // submit button; the owner decides in onSubmit.
  return (
    <FullSheet
      visible={visible}
      title={`Create ${config.childLabel}`}
      onClose={close}
      testID="org-create-sheet"
      footer={
        <>
          <ActionButton label="Cancel" onPress={close} testID="org-create-cancel" />
          <ActionButton
            label={submitLabel(config)}
            onPress={onSubmit}
            busy={busy}
            filled
            testID="org-create-submit"
          />
        </>
      }
    >
      <ErrorBanner text={banner} testID="org-create-error" />
      <SectionHeading text={`${config.childLabel} details`.toUpperCase()} />
      <FormField
        label={`${config.childLabel} name *`}
        placeholder={namePlaceholder(config.level)}
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        testID="org-create-name"
      />
      <FormField
        label="Code (optional)"
        placeholder="e.g. PB-04, LHR"
        autoCapitalize="characters"
        value={form.code}
        onChangeText={(code) => onChange({ code: code.toUpperCase() })}
        testID="org-create-code"
      />
      {adminRole ? (
        <>
          <View style={[styles.divider, { backgroundColor: Colors.border }]} />
          <SectionHeading text={`${config.childLabel} admin account`.toUpperCase()} />
          <Text testID="org-create-admin-line" style={[styles.line, { color: Colors.textMuted }]}>
            {adminRoleLine(adminRole)}
          </Text>
          <FormField
            label="Admin full name *"
            placeholder="e.g. Ahmad Khan"
            value={form.fullName}
            onChangeText={(fullName) => onChange({ fullName })}
            testID="org-create-admin-name"
          />
          <FormField
            label="Username (optional)"
            placeholder="e.g. ahmad.khan"
            autoCapitalize="none"
            value={form.username}
            onChangeText={(username) => onChange({ username })}
            testID="org-create-admin-username"
          />
          <FormField
            label="Email *"
            placeholder="e.g. admin@example.com"
            autoCapitalize="none"
            keyboardType="email-address"
            value={form.email}
            onChangeText={(email) => onChange({ email })}
            testID="org-create-admin-email"
          />
          <View style={styles.passwordRow}>
            <View style={styles.passwordField}>
              <FormField
                label="Password * (min 6 chars)"
                placeholder="••••••••"
                secureTextEntry={!passwordsShown}
                autoCapitalize="none"
                value={form.password}
                onChangeText={(password) => onChange({ password })}
                testID="org-create-admin-password"
              />
            </View>
            <Pressable
              testID="org-create-eye"
              accessibilityRole="button"
              accessibilityLabel={passwordsShown ? 'Hide passwords' : 'Show passwords'}
              accessibilityState={{ checked: passwordsShown }}
              onPress={onTogglePasswords}
              style={styles.eye}
            >
              <Ionicons
                name={passwordsShown ? 'eye-off-outline' : 'eye-outline'}
                size={FontSize.xl}
                color={Colors.textMuted}
              />
            </Pressable>
          </View>
          <FormField
            label="Confirm Password *"
            placeholder="Re-enter password"
            secureTextEntry={!passwordsShown}
            autoCapitalize="none"
            value={form.passwordConfirm}
            onChangeText={(passwordConfirm) => onChange({ passwordConfirm })}
            testID="org-create-admin-password-confirm"
          />
          {mismatchShown(form) ? (
            <Text testID="org-create-mismatch" style={[styles.mismatch, { color: Colors.error }]}>
              {PASSWORD_MISMATCH}
            </Text>
          ) : null}
          <View style={[styles.info, { backgroundColor: Colors.infoBg, borderColor: Colors.info }]}>
            <Ionicons name="information-circle-outline" size={FontSize.lg} color={Colors.info} />
            <Text style={[styles.infoText, { color: Colors.text }]}>
              Email is the login identifier and receives verification and password-reset mail.
            </Text>
          </View>
        </>
      ) : null}
    </FullSheet>
  );
}

/**
 * Built once at load, so colours are given inline in the markup instead. passwordField takes the
 * width left beside the eye button. The negative top margin of mismatch draws the message up
 * towards the confirmation field it belongs to.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.lg },
  line: { fontSize: FontSize.sm, marginBottom: Spacing.md },
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  passwordField: { flex: 1 },
  eye: { padding: Spacing.sm },
  mismatch: { fontSize: FontSize.sm, marginTop: -Spacing.sm, marginBottom: Spacing.md },
  info: {
    flexDirection: 'row',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  infoText: { flex: 1, fontSize: FontSize.sm },
});
