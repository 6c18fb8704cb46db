/*
 * Provides the three dialogs that stand before a change to an account: switching its active state,
 * deleting it and setting a new password. The first two share one confirm layout and differ in
 * text, colour and test ids, while the password dialog has its own field. None of them performs
 * the change; they report cancel and confirm to the parent, which owns the account, the busy flag
 * and the typed text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ActionButton } from '@/ui_kit/ActionButton';
import { DialogCard } from '@/ui_kit/DialogCard';
import { formStyles as f } from '@/ui_kit/formStyles';
import type { UserAccount } from './UserAccount';

/**
 * Shared by the toggle and delete dialogs. A non-null account opens the dialog, so the parent
 * closes it by setting null.
 */
type ConfirmProps = {
  account: UserAccount | null;
  /**
   * While true, Cancel is disabled and a close request, such as the Android back button, runs an
   * empty function, so the dialog stays up until the parent is done.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The centred card of the activate/deactivate and delete dialogs: a text, Cancel and one action. */
function ConfirmAccountDialog({
  account,
  busy,
  onCancel,
  onConfirm,
  testID,
  title,
  confirmLabel,
  color,
  children,
}: ConfirmProps & {
  testID: string;
  title: string;
  confirmLabel: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <DialogCard
      visible={!!account}
      testID={testID}
      title={title}
      onRequestClose={busy ? () => undefined : onCancel}
      actions={
        <>
          <ActionButton
            testID={`${testID}-cancel`}
            label="Cancel"
            onPress={onCancel}
            color={Colors.textMuted}
            disabled={busy}
          />
          <ActionButton
            testID={`${testID}-confirm`}
            label={confirmLabel}
            onPress={onConfirm}
            color={color}
            filled
            busy={busy}
          />
        </>
      }
    >
      <Text testID={`${testID}-message`} style={[styles.text, { color: Colors.text }]}>
        {children}
      </Text>
    </DialogCard>
  );
}

/**
 * The props are spread first and the fixed ones follow, so a caller cannot replace the title or
 * test id. The closing sentences begin with a space inside the string because JSX drops the line
 * break after the question mark.
 */
export function ToggleActiveDialog(props: ConfirmProps) {
  // Read from the account's present state: true offers Deactivate in the error colour. False, a
  // missing flag or a null account gives the activate wording.
  const deactivating = props.account?.isActive === true;
  return (
    <ConfirmAccountDialog
      {...props}
      testID="toggle-user"
      title={deactivating ? 'Deactivate User Account' : 'Activate User Account'}
      confirmLabel={deactivating ? 'Deactivate' : 'Activate'}
      color={deactivating ? Colors.error : Colors.success}
    >
      Are you sure you want to {deactivating ? 'deactivate' : 'activate'}{' '}
      <Text style={styles.bold}>{props.account?.fullName}</Text>?
      {deactivating
        ? ' The user will lose access to system login.'
        : ' The user will regain login access.'}
    </ConfirmAccountDialog>
  );
}

/**
 * Has no branches on the account's state, so active and inactive accounts get the same warning.
 */
export function DeleteAccountDialog(props: ConfirmProps) {
  return (
    <ConfirmAccountDialog
      {...props}
      testID="delete-user"
      title="Delete User Account"
      confirmLabel="Delete User"
      color={Colors.error}
    >
      Are you sure you want to permanently delete{' '}
      <Text style={styles.bold}>{props.account?.fullName}</Text>? This action cannot be undone and
      will revoke all access.
    </ConfirmAccountDialog>
  );
}

type ResetProps = {
  account: UserAccount | null;
  /**
   * Separate from the account here, unlike in the confirm dialogs, so an account alone does not
   * open this dialog.
   */
  visible: boolean;
  /**
   * The field is controlled: the parent stores the text and must clear it between accounts, or the
   * last entry shows again. Save is disabled while it is empty.
   */
  text: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
};

export function ResetPasswordDialog({
  account,
  visible,
  text,
  onChangeText,
  busy,
  onCancel,
  onSave,
}: ResetProps) {
  return (
    <DialogCard
      visible={visible}
      testID="reset-password"
      title="Reset Password"
      onRequestClose={onCancel}
      actions={
        <>
          <ActionButton
            testID="reset-password-cancel"
            label="Cancel"
            onPress={onCancel}
            color={Colors.textMuted}
          />
          <ActionButton
            testID="reset-password-save"
            label="Save Password"
            onPress={onSave}
            filled
            disabled={!text}
            busy={busy}
          />
        </>
      }
    >
      <Text style={[styles.text, { color: Colors.text }]}>
        Set a new login password for <Text style={styles.bold}>{account?.fullName}</Text>:
      </Text>
      <TextInput
        testID="reset-password-input"
        accessibilityLabel="New password"
        style={[f.input, styles.field, { borderColor: Colors.border, color: Colors.text }]}
        placeholder="Enter new password"
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        value={text}
        onChangeText={onChangeText}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FontSize.base, lineHeight: 20 },
  bold: { fontWeight: '700' },
  field: { marginTop: Spacing.md },
});
