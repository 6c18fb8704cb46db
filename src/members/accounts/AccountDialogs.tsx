import { StyleSheet, Text, TextInput } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ActionButton } from '@/ui_kit/ActionButton';
import { DialogCard } from '@/ui_kit/DialogCard';
import { formStyles as f } from '@/ui_kit/formStyles';
import type { UserAccount } from './UserAccount';

type ConfirmProps = {
  account: UserAccount | null;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

export function ToggleActiveDialog({ account, busy, onCancel, onConfirm }: ConfirmProps) {
  const deactivating = account?.isActive === true;
  return (
    <DialogCard
      visible={!!account}
      testID="toggle-user"
      title={deactivating ? 'Deactivate User Account' : 'Activate User Account'}
      onRequestClose={busy ? () => undefined : onCancel}
      actions={
        <>
          <ActionButton
            testID="toggle-user-cancel"
            label="Cancel"
            onPress={onCancel}
            color={Colors.textMuted}
            disabled={busy}
          />
          <ActionButton
            testID="toggle-user-confirm"
            label={deactivating ? 'Deactivate' : 'Activate'}
            onPress={onConfirm}
            color={deactivating ? Colors.error : Colors.success}
            filled
            busy={busy}
          />
        </>
      }
    >
      <Text testID="toggle-user-message" style={[styles.text, { color: Colors.text }]}>
        Are you sure you want to {deactivating ? 'deactivate' : 'activate'}{' '}
        <Text style={styles.bold}>{account?.fullName}</Text>?
        {deactivating
          ? ' The user will lose access to system login.'
          : ' The user will regain login access.'}
      </Text>
    </DialogCard>
  );
}

export function DeleteAccountDialog({ account, busy, onCancel, onConfirm }: ConfirmProps) {
  return (
    <DialogCard
      visible={!!account}
      testID="delete-user"
      title="Delete User Account"
      onRequestClose={busy ? () => undefined : onCancel}
      actions={
        <>
          <ActionButton
            testID="delete-user-cancel"
            label="Cancel"
            onPress={onCancel}
            color={Colors.textMuted}
            disabled={busy}
          />
          <ActionButton
            testID="delete-user-confirm"
            label="Delete User"
            onPress={onConfirm}
            color={Colors.error}
            filled
            busy={busy}
          />
        </>
      }
    >
      <Text testID="delete-user-message" style={[styles.text, { color: Colors.text }]}>
        Are you sure you want to permanently delete{' '}
        <Text style={styles.bold}>{account?.fullName}</Text>? This action cannot be undone and will
        revoke all access.
      </Text>
    </DialogCard>
  );
}

type ResetProps = {
  account: UserAccount | null;
  visible: boolean;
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
