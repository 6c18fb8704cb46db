/*
 * Loads the member named by the route's id and draws the record as cards of rows, with actions
 * that depend on the signed-in user's gates and the member's status. A single fetch result decides
 * between three views: spinner, not-found state or record. Approval goes straight to the write and
 * reports by toast, while reject, password reset and removal pass through one shared dialog runner
 * that keeps the dialog open on failure. Those three dialogs share one text input and one error
 * banner, so both are cleared each time a dialog opens. Approve, reject and remove reload the
 * record afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shortDate } from '@/formatting/dates';
import { formatCnic } from '@/formatting/formatCnic';
import { useAuth } from '@/session/AuthProvider';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { reloadPaths } from '@/session/queryClient';
import { NotFoundError, requireEntity } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { PromptDialog } from '@/ui_kit/PromptDialog';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';

import { EditProfileSheet } from './EditProfileSheet';
import { readMember } from './Member';
import { memberActionError, sendMemberAction, type MemberAction } from './memberActions';
import { memberGates } from './memberGates';
import { memberStatusText } from './memberStatusText';
import { unitRowValue } from './unitRefs';

const AVATAR_SIZE = 72;
/** The error-coloured top edge of the privileged controls. */
const ALERT_EDGE = 3;

/**
 * At most one dialog is open at a time, because a single value names it. 'none' means closed;
 * 'edit' mounts the profile sheet, and the other three toggle the prompt dialogs.
 */
type Dialog = 'none' | 'edit' | 'reject' | 'reset' | 'remove';

/**
 * One label and value line. Callers pass optional fields straight in and rely on this to drop the
 * line when there is nothing to show, so an empty string, null and undefined need no check at the
 * call site.
 */
function Row({ label, value, testID }: { label: string; value?: string | null; testID: string }) {
  // The test is on truthiness, so a text value of "0" would still be drawn while '' hides the
  // whole row, label included.
  if (!value) return null;
  return (
    <View style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <Text style={[styles.rowLabel, { color: Colors.textMuted }]}>{label}</Text>
      <Text testID={testID} style={[styles.rowValue, { color: Colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A titled card around a group of rows. It draws its title even if each row inside hides itself,
 * which is why the roles and background sections are guarded by their callers.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Card testID={testID}>
      <Text style={[styles.sectionTitle, { color: Colors.text }]}>{title}</Text>
      {children}
    </Card>
  );
}

/**
 * An empty date must stay '' and never reach shortDate: Row then hides the line. A member with no
 * joinedAt, for example, gets no "Joined Date" row.
 */
const dateRow = (value: string) => (value ? shortDate(value) : '');

/** One member record with the edit, approval and super-administrator actions. */
export function MemberDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter that is repeated in the URL arrives as an array at run time whatever the
  // type says, so anything but a plain string is treated as no id.
  const id = typeof params.id === 'string' ? params.id : '';
  const { user } = useAuth();
  const toast = useToast();
  const client = useQueryClient();
  // Null when there is no id. That also makes `loading` false below, so the screen does not sit on
  // the spinner waiting for a fetch, and `reload` does nothing.
  const path = id ? apiPath`/members/${id}` : null;

  // The reader turns the response data into the typed record used below. The query is keyed off
  // the same `path` that `reload` passes to reloadPaths, so the two must keep using one value.
  const member = useApiQuery(path, undefined, ({ data }) => requireEntity(data, readMember));
  // All member actions go through this one write, bound to the route's id. The write's own failure
  // toast is switched off because failures are reported here instead: in the dialog banner for
  // reject, reset and remove, and by a worded toast for approve.
  const write = useWrite((action: MemberAction) => sendMemberAction(id, action), {
    toastFailure: false,
  });
  // Wraps the same write for the dialogs. `submit` sends an action and leaves failure text from
  // memberActionError in `banner`; `busy` disables the action buttons and blocks closing a dialog.
  const { banner, setBanner, submit, busy } = useFormSubmit(memberActionError, write);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Shared by the three prompt dialogs: it holds the rejection reason, the new password or the
  // removal reason, depending on which one is open.
  const [input, setInput] = useState('');

  // A record cached by an earlier visit is not drawn: until this opening's own load has
  // settled the spinner shows, so the actions always act on the record as it stands now.
  const loading = !!path && !member.isFetchedAfterMount;
  // The error check comes first because the query library keeps the last good data when a later
  // fetch fails. Without it, a failed reload would go on showing the old record; with it, the
  // screen falls to the empty state.
  const record = member.isError ? null : (member.data ?? null);
  // Stays '' for a missing member, since the "Member not found" title already says it. Other
  // failures show their own message as the subtitle, or the fixed sentence when errorMessage gives
  // an empty one.
  const loadError =
    !member.isError || member.error instanceof NotFoundError
      ? ''
      : errorMessage(member.error) || 'Could not load member.';

  // Worked out from the signed-in user and the route's id, not from the loaded record. The gates
  // only choose which controls are drawn; status conditions are added separately where the buttons
  // are rendered.
  const gates = memberGates(user, id);
  // Used in the approve and reject messages, so a record with an empty name reads "Member approved
  // successfully."
  const name = record?.fullName || 'Member';

  // Refetches this member so that status, number and roles reflect the write just made. It is not
  // awaited, and a rejected reload is swallowed here to avoid an unhandled promise rejection.
  const reload = () => {
    if (path) reloadPaths(client, [path]).catch(() => undefined);
  };

  // Clearing comes with opening because closeDialog leaves the input as it was. Without this, a
  // password typed and then cancelled in the reset dialog would appear as the reason in the
  // removal dialog, and an old error would show under a new prompt.
  const openDialog = (which: Exclude<Dialog, 'none'>) => {
    setInput('');
    setBanner('');
    setDialog(which);
  };

  // Ignored while a write is running, so the dialog stays up to show the banner if that write
  // fails. The edit sheet closes through this as well.
  const closeDialog = () => {
    if (!busy) setDialog('none');
  };

  /** Sends a dialog's action; on success the dialog closes, on failure its banner tells why. */
  const runDialog = async (action: MemberAction, success: (cascaded: number) => string) => {
    // Waits for the write to settle before touching the dialog. On failure nothing is reset, so
    // the typed reason or password stays in place for another try.
    const result = await submit(action);
    if (!result.ok) return false;
    // The message is built only now because it may need the count returned by the write. Removal
    // uses that count; the reject and reset builders ignore it.
    toast.success(success(result.data));
    // Sets the state directly instead of calling closeDialog, so closing after success does not
    // depend on the busy guard.
    setDialog('none');
    // Drops the typed text as soon as it has been used, so a password does not linger in state
    // until the next dialog opens.
    setInput('');
    return true;
  };

  const handleApprove = async () => {
    // Approval has no dialog and so no banner to fill, which is why it runs the write directly and
    // not through `submit`.
    const result = await write.run({ kind: 'approve' });
    if (!result.ok) {
      // A result marked `refused` ends silently; other failures are put into the toast with their
      // message.
      if (!result.refused) toast.error(`Could not approve member: ${result.message}`);
      return;
    }
    toast.success(`${name} approved successfully.`);
    reload();
  };

  const handleRejectSubmit = async () => {
    // The reason is sent exactly as typed, with no trimming or emptiness check at this point. The
    // reload runs only after success, so a failed rejection leaves the record on screen untouched.
    const done = await runDialog(
      { kind: 'reject', reason: input },
      () => `${name}'s application was rejected.`,
    );
    if (done) reload();
  };

  // No reload follows, unlike approve, reject and remove, because nothing drawn on this screen
  // comes from the password. The optional access on `record` is there because these handlers are
  // declared before the not-found return narrows it; the dialogs that call them are drawn only
  // when a record exists.
  const handleResetPassword = () =>
    runDialog({ kind: 'reset', password: input }, () => `Password reset for ${record?.fullName}.`);

  const handleRemoveMember = async () => {
    // The write's count goes into the message: a result of 3 reads "3 role(s) ended and login
    // deactivated."
    const done = await runDialog(
      { kind: 'remove', reason: input },
      (cascaded) =>
        `${record?.fullName} removed — ${cascaded} role(s) ended and login deactivated.`,
    );
    if (done) reload();
  };

  // The early returns start here, below all the hooks, because React needs the same hooks to run
  // in the same order on each render. Add new hooks above this line.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: Colors.background }]}>
        <ActivityIndicator testID="member-detail-loading" size="large" color={Colors.primary} />
      </View>
    );
  }

  // Reached with no id, with a missing member and with a failed load. An empty loadError becomes
  // undefined, so the empty state gets no subtitle.
  if (!record) {
    return (
      <View style={[styles.screen, { backgroundColor: Colors.background }]}>
        <EmptyState
          testID="member-detail-not-found"
          icon="❌"
          title="Member not found"
          subtitle={loadError || undefined}
        />
      </View>
    );
  }

  const status = record.status;
  // Switches the status note between "Rejection Reason:" in error colours and "Status Note:" in
  // warning colours. The note itself appears for any status that carries a statusReason.
  const rejected = status === 'REJECTED';
  const { roles } = record;

  // Approve and reject need both PENDING_APPROVAL and the mayDecide gate; the remove button
  // disappears once the member is EXPELLED, while reset stays. Role names double as list keys, so
  // they must be unique, and their underscores become spaces: "A_B" is shown as "A B". The edit
  // sheet is mounted only while open, so its state starts afresh each time, whereas the three
  // prompts stay mounted and are switched by `visible`.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card testID="member-profile">
          <View style={styles.profileTop}>
            <Avatar
              name={record.fullName}
              photoUrl={record.photoUrl}
              size={AVATAR_SIZE}
              testID="member-avatar"
            />
            <View style={styles.profileText}>
              <Text testID="member-name" style={[styles.name, { color: Colors.text }]}>
                {record.fullName}
              </Text>
              <Text testID="member-number" style={[styles.number, { color: Colors.textMuted }]}>
                {record.memberId ? `ID: ${record.memberId}` : 'ID: (Issued upon approval)'}
              </Text>
              <View style={styles.badges}>
                <Badge testID="member-status" label={memberStatusText(status)} status={status} />
                {record.bloodGroup ? (
                  <Badge
                    testID="member-blood"
                    label={`Blood: ${record.bloodGroup}`}
                    color={Swatch.red700}
                    bg={Swatch.red50}
                  />
                ) : null}
              </View>
            </View>
          </View>

          {gates.mayEdit ? (
            <Pressable
              testID="member-edit"
              accessibilityRole="button"
              accessibilityLabel="Edit Profile"
              onPress={() => openDialog('edit')}
              style={[styles.outlineButton, { borderColor: Colors.primary }]}
            >
              <Ionicons name="pencil" size={FontSize.base} color={Colors.primary} />
              <Text style={[styles.buttonText, { color: Colors.primary }]}>Edit Profile</Text>
            </Pressable>
          ) : null}

          {status === 'PENDING_APPROVAL' && gates.mayDecide ? (
            <View style={styles.decideRow}>
              <Pressable
                testID="member-approve"
                accessibilityRole="button"
                accessibilityLabel="Approve Member"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={handleApprove}
                style={[
                  styles.decideButton,
                  { backgroundColor: Colors.success, borderColor: Colors.success },
                  busy && styles.dimmed,
                ]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={Colors.textInverse} />
                ) : (
                  <Text style={[styles.buttonText, { color: Colors.textInverse }]}>
                    Approve Member
                  </Text>
                )}
              </Pressable>
              <Pressable
                testID="member-reject"
                accessibilityRole="button"
                accessibilityLabel="Reject Application"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => openDialog('reject')}
                style={[styles.decideButton, { borderColor: Colors.error }, busy && styles.dimmed]}
              >
                <Text style={[styles.buttonText, { color: Colors.error }]}>Reject Application</Text>
              </Pressable>
            </View>
          ) : null}

          {record.statusReason ? (
            <View
              testID="member-status-note"
              style={[
                styles.note,
                { backgroundColor: rejected ? Colors.errorBg : Colors.warningBg },
              ]}
            >
              <Text style={[styles.noteTitle, { color: rejected ? Colors.error : Colors.warning }]}>
                {rejected ? 'Rejection Reason:' : 'Status Note:'}
              </Text>
              <Text testID="member-status-reason" style={[styles.noteText, { color: Colors.text }]}>
                {record.statusReason}
              </Text>
            </View>
          ) : null}
        </Card>

        <Section title="Personal Information" testID="member-personal">
          <Row label="Full Name" value={record.fullName} testID="member-row-full-name" />
          <Row
            label="Father / Husband"
            value={record.fatherOrHusbandName}
            testID="member-row-father"
          />
          <Row
            label="CNIC"
            value={record.cnic ? formatCnic(record.cnic) : ''}
            testID="member-row-cnic"
          />
          <Row label="Phone" value={record.phone} testID="member-row-phone" />
          <Row label="Email" value={record.email} testID="member-row-email" />
          <Row label="Date of Birth" value={dateRow(record.dateOfBirth)} testID="member-row-dob" />
          <Row label="Gender" value={record.gender} testID="member-row-gender" />
          <Row label="Blood Group" value={record.bloodGroup} testID="member-row-blood" />
          <Row label="Address" value={record.address} testID="member-row-address" />
        </Section>

        <Section title="Unit Hierarchy" testID="member-units">
          <Row
            label="Basic Unit"
            value={unitRowValue(record.basicUnitId)}
            testID="member-row-basic-unit"
          />
          <Row label="Area" value={unitRowValue(record.areaId)} testID="member-row-area" />
          <Row
            label="District"
            value={unitRowValue(record.districtId)}
            testID="member-row-district"
          />
          <Row
            label="Province"
            value={unitRowValue(record.provinceId)}
            testID="member-row-province"
          />
          <Row
            label="Registered"
            value={dateRow(record.createdAt)}
            testID="member-row-registered"
          />
          <Row label="Joined Date" value={dateRow(record.joinedAt)} testID="member-row-joined" />
        </Section>

        {roles.length ? (
          <Section title="Assigned Roles" testID="member-roles">
            <View style={styles.badges}>
              {roles.map((role) => (
                <Badge
                  key={role}
                  testID={`member-role-${role}`}
                  label={role.replace(/_/g, ' ')}
                  color={Colors.primary}
                  bg={Swatch.blue50}
                />
              ))}
            </View>
          </Section>
        ) : null}

        {record.education || record.occupation ? (
          <Section title="Background & Professional" testID="member-background">
            <Row label="Education" value={record.education} testID="member-row-education" />
            <Row label="Occupation" value={record.occupation} testID="member-row-occupation" />
          </Section>
        ) : null}

        {gates.superAdmin ? (
          <Card
            testID="member-super-controls"
            style={[styles.superCard, { borderTopColor: Colors.error }]}
          >
            <View style={styles.superTitleRow}>
              <Ionicons name="shield" size={FontSize.lg} color={Colors.error} />
              <Text style={[styles.sectionTitle, styles.superTitle, { color: Colors.error }]}>
                Super Admin Controls
              </Text>
            </View>
            <Text style={[styles.superLine, { color: Colors.textMuted }]}>
              Privileged actions with audit logging.
            </Text>
            <View style={styles.decideRow}>
              <Pressable
                testID="member-reset-password"
                accessibilityRole="button"
                accessibilityLabel="Reset Password"
                disabled={busy}
                onPress={() => openDialog('reset')}
                style={[
                  styles.decideButton,
                  { borderColor: Colors.primary },
                  busy && styles.dimmed,
                ]}
              >
                <Ionicons name="key" size={FontSize.base} color={Colors.primary} />
                <Text style={[styles.buttonText, { color: Colors.primary }]}>Reset Password</Text>
              </Pressable>
              {status !== 'EXPELLED' ? (
                <Pressable
                  testID="member-remove"
                  accessibilityRole="button"
                  accessibilityLabel="Remove Member"
                  disabled={busy}
                  onPress={() => openDialog('remove')}
                  style={[
                    styles.decideButton,
                    { borderColor: Colors.error },
                    busy && styles.dimmed,
                  ]}
                >
                  <Ionicons name="trash" size={FontSize.base} color={Colors.error} />
                  <Text style={[styles.buttonText, { color: Colors.error }]}>Remove Member</Text>
                </Pressable>
              ) : null}
            </View>
          </Card>
        ) : null}
      </ScrollView>

      {dialog === 'edit' ? <EditProfileSheet record={record} onClose={closeDialog} /> : null}
      <PromptDialog
        testID="reject-dialog"
        visible={dialog === 'reject'}
        title="Reject Member Application"
        message={`Please state the reason for rejecting ${record.fullName}'s application:`}
        placeholder="e.g. Incomplete documentation, outside jurisdiction..."
        value={input}
        onChangeText={setInput}
        error={banner}
        confirmText="Confirm Reject"
        confirmColor={Colors.error}
        busy={busy}
        onCancel={closeDialog}
        onConfirm={handleRejectSubmit}
      />
      <PromptDialog
        testID="reset-password-dialog"
        visible={dialog === 'reset'}
        title="Reset Login Password"
        message={`Set a new login password for ${record.fullName}:`}
        placeholder="Minimum 6 characters"
        secure
        value={input}
        onChangeText={setInput}
        error={banner}
        confirmText="Update Password"
        confirmColor={Colors.primary}
        busy={busy}
        onCancel={closeDialog}
        onConfirm={handleResetPassword}
      />
      <PromptDialog
        testID="remove-dialog"
        visible={dialog === 'remove'}
        title="Remove Member Account"
        titleColor={Colors.error}
        message={`This will mark ${record.fullName} as EXPELLED, terminate all cabinet & responsibility roles, and deactivate login credentials.`}
        placeholder="Reason for removal..."
        value={input}
        onChangeText={setInput}
        error={banner}
        confirmText="Confirm Removal"
        confirmColor={Colors.error}
        busy={busy}
        onCancel={closeDialog}
        onConfirm={handleRemoveMember}
      />
    </View>
  );
}

/**
 * Colours are applied inline at the elements and only layout and type live here. `decideRow` and
 * `decideButton` serve both the approval pair and the super-administrator pair, and `badges` both
 * the profile and the roles card, so a change shows in two places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg },
  profileTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  profileText: { flex: 1, gap: Spacing.xs },
  name: { fontSize: FontSize.xl, fontWeight: '700' },
  number: { fontSize: FontSize.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    marginTop: Spacing.lg,
  },
  decideRow: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  decideButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
  },
  buttonText: { fontSize: FontSize.md, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  note: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.md, gap: Spacing.xs },
  noteTitle: { fontSize: FontSize.sm, fontWeight: '700' },
  noteText: { fontSize: FontSize.md },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { fontSize: FontSize.md },
  rowValue: { flex: 1, fontSize: FontSize.md, fontWeight: '600', textAlign: 'right' },
  superCard: { borderTopWidth: ALERT_EDGE },
  superTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  superTitle: { marginBottom: 0 },
  superLine: { fontSize: FontSize.sm, marginVertical: Spacing.xs },
});
