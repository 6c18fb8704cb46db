import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { readNumber, readObject } from '@/session/readers';

/** An action of the member detail on one record; the dialogs carry their typed text. */
export type MemberAction =
  | { kind: 'approve' }
  | { kind: 'reject'; reason: string }
  | { kind: 'reset'; password: string }
  | { kind: 'remove'; reason: string };

/** The dialog's rule of an action, or "" when it may be sent. */
export function memberActionError(action: MemberAction): string {
  switch (action.kind) {
    case 'reject':
      return action.reason.trim() ? '' : 'Reason for rejection is required.';
    case 'reset':
      // Every typed character counts, blanks included.
      return action.password.length < 6 ? 'Password must be at least 6 characters.' : '';
    case 'remove':
      return action.reason.trim() ? '' : 'Reason for removal is required.';
    default:
      return '';
  }
}

/** Sends one action; resolves the count of roles a removal ended (0 for the others). */
export async function sendMemberAction(id: string, action: MemberAction): Promise<number> {
  switch (action.kind) {
    case 'approve':
      await apiWrite.post(apiPath`/members/${id}/approve`);
      return 0;
    case 'reject':
      await apiWrite.post(apiPath`/members/${id}/reject`, { reason: action.reason.trim() });
      return 0;
    case 'reset':
      await apiWrite.post(apiPath`/admin/members/${id}/reset-password`, {
        newPassword: action.password,
      });
      return 0;
    case 'remove': {
      const reply = await apiWrite.post(apiPath`/admin/members/${id}/remove`, {
        reason: action.reason.trim(),
      });
      return readNumber(readObject(reply.data).cascadedRoles);
    }
  }
}
