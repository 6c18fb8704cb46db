import { useCallback, useState } from 'react';

import { apiPath } from '@/session/apiPath';
import { apiWrite } from '@/session/apiWrite';
import { useWrite } from '@/session/useWrite';
import { useToast } from '@/ui_kit/ToastProvider';
import { useSheet } from '@/ui_kit/useSheet';

import { DEFAULT_TEMP_PASSWORD } from './defaultTempPassword';
import type { UserAccount } from './UserAccount';

/** The reset-password dialog: its account, the password typed in it, and its send. */
export function useResetPasswordDialog() {
  const toast = useToast();
  const dialog = useSheet<UserAccount>();
  const target = dialog.payload;
  const [text, setText] = useState(DEFAULT_TEMP_PASSWORD);
  const reset = useWrite(({ account, text: newPassword }: { account: UserAccount; text: string }) =>
    apiWrite.post(apiPath`/admin/users/${account._id}/reset-password`, { newPassword }),
  );

  // The field starts from the configured default each time, so a password typed for one
  // account is never offered for the next one.
  const openDialog = dialog.open;
  const open = useCallback(
    (account: UserAccount) => {
      openDialog(account);
      setText(DEFAULT_TEMP_PASSWORD);
    },
    [openDialog],
  );

  const close = () => {
    dialog.close();
    setText(DEFAULT_TEMP_PASSWORD);
  };

  const save = async () => {
    const { opening } = dialog;
    if (!target || !text) return;
    const result = await reset.run({ account: target, text }, { key: target._id, sheet: opening });
    if (!result.ok) return;
    toast.success(`Password reset for ${target.fullName}.`);
    // A dialog opened since, for this account or another, keeps what is typed in it.
    if (result.stale) return;
    opening?.close();
    setText(DEFAULT_TEMP_PASSWORD);
  };

  return {
    target,
    text,
    setText,
    busy: !!target && reset.busyFor(target._id),
    open,
    close,
    save,
  };
}
