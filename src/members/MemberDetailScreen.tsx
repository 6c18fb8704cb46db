import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shortDate } from '@/formatting/dates';
import { formatCnic } from '@/formatting/formatCnic';
import { useAuth } from '@/session/AuthProvider';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { useLoadGate } from '@/session/useLoadGate';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { appendPhoto } from '@/ui_kit/appendPhoto';
import { EditProfileSheet } from './EditProfileSheet';
import type { Member } from './Member';
import { memberGates } from './memberGates';
import { memberStatusText } from './memberStatusText';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickLibraryPhoto } from '@/ui_kit/pickLibraryPhoto';
import { profileEditError, profileEditParts, type ProfileEditValues } from './profileEditRules';
import { PromptDialog } from '@/ui_kit/PromptDialog';
import { unitRowValue } from './unitRefs';

const AVATAR_SIZE = 72;
/** The error-coloured top edge of the privileged controls. */
const ALERT_EDGE = 3;

type Dialog = 'none' | 'edit' | 'reject' | 'reset' | 'remove';

const EMPTY_EDIT: ProfileEditValues = {
  phone: '',
  email: '',
  address: '',
  dateOfBirth: '',
  gender: 'MALE',
  bloodGroup: '',
  education: '',
  occupation: '',
};

/** The stored date of birth as a UTC calendar day; a value that is no date leaves the field empty. */
export function editableBirthDate(value: string | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

function Row({ label, value, testID }: { label: string; value?: string | null; testID: string }) {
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

const dateRow = (value: string | undefined) => (value ? shortDate(value) : '');

/** One member record with the edit, approval and super-administrator actions. */
export function MemberDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const { user } = useAuth();
  const toast = useToast();
  const gate = useLoadGate();

  // What the last applied load brought, tagged with the id it was asked for.
  const [loaded, setLoaded] = useState<{ id: string; record: Member | null; error: string } | null>(
    null,
  );
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [editForm, setEditForm] = useState<ProfileEditValues>(EMPTY_EDIT);
  const [editPhoto, setEditPhoto] = useState<PickedPhoto | null>(null);
  const [input, setInput] = useState('');
  const [dialogError, setDialogError] = useState('');

  // The route's id of the moment: a reload after an action that settles once the route has moved
  // on asks for the record now shown, and so cannot overtake that record's load.
  const routeId = useRef(id);

  const load = useCallback(async () => {
    const target = routeId.current;
    const ticket = gate.begin();
    try {
      const reply = await api.get<{ data?: Member }>(apiPath`/members/${target}`);
      // A reply for an id the route has left, or overtaken by a newer load, is dropped.
      if (gate.isCurrent(ticket)) {
        setLoaded({ id: target, record: reply.data?.data ?? null, error: '' });
      }
    } catch (failure) {
      if (gate.isCurrent(ticket)) {
        setLoaded({
          id: target,
          record: null,
          error: errorMessage(failure) || 'Could not load member.',
        });
      }
    }
  }, [gate]);

  useEffect(() => {
    routeId.current = id;
    load();
  }, [id, load]);

  // Until a load for the route's current id has settled, the spinner shows: the record shown is
  // always the one the actions act on.
  const loading = loaded?.id !== id;
  const record = loading ? null : loaded.record;
  const loadError = loading ? '' : loaded.error;

  const gates = memberGates(user, id);
  const name = record?.fullName || 'Member';

  /** Runs one action at a time; resolves true when it succeeded. */
  const act = async (
    send: () => Promise<void>,
    onFailure: (failure: unknown) => void,
  ): Promise<boolean> => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    try {
      await send();
      return true;
    } catch (failure) {
      onFailure(failure);
      return false;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const openDialog = (which: Exclude<Dialog, 'none' | 'edit'>) => {
    setInput('');
    setDialogError('');
    setDialog(which);
  };

  const closeDialog = () => {
    if (!busyRef.current) setDialog('none');
  };

  const openEditModal = () => {
    setEditForm({
      phone: record?.phone ?? '',
      email: record?.email ?? '',
      address: record?.address ?? '',
      dateOfBirth: editableBirthDate(record?.dateOfBirth ?? record?.dob),
      gender: record?.gender || 'MALE',
      bloodGroup: record?.bloodGroup ?? '',
      education: record?.education ?? '',
      occupation: record?.occupation ?? '',
    });
    setEditPhoto(null);
    setDialogError('');
    setDialog('edit');
  };

  const pickEditPhoto = async () => {
    const picked = await pickLibraryPhoto(toast);
    if (picked) setEditPhoto(picked);
  };

  const handleSaveEdit = async () => {
    setDialogError('');
    const failure = profileEditError(editForm);
    if (failure) {
      setDialogError(failure);
      return;
    }
    const done = await act(
      async () => {
        const body = new FormData();
        for (const [part, value] of profileEditParts(editForm)) body.append(part, value);
        if (editPhoto) await appendPhoto(body, editPhoto);
        await api.patch(apiPath`/members/${id}`, body, {
          headers: { 'Content-Type': 'multipart/form-data' },
        });
      },
      (error) => setDialogError(errorMessage(error)),
    );
    if (!done) return;
    toast.success('Member profile updated successfully.');
    setDialog('none');
    load();
  };

  const handleApprove = async () => {
    const done = await act(
      async () => {
        await api.post(apiPath`/members/${id}/approve`);
      },
      (error) => toast.error(`Could not approve member: ${errorMessage(error)}`),
    );
    if (!done) return;
    toast.success(`${name} approved successfully.`);
    load();
  };

  const handleRejectSubmit = async () => {
    const reason = input.trim();
    if (!reason) {
      setDialogError('Reason for rejection is required.');
      return;
    }
    setDialogError('');
    const done = await act(
      async () => {
        await api.post(apiPath`/members/${id}/reject`, { reason });
      },
      (error) => setDialogError(errorMessage(error)),
    );
    if (!done) return;
    toast.success(`${name}'s application was rejected.`);
    setDialog('none');
    setInput('');
    load();
  };

  const handleResetPassword = async () => {
    const password = input;
    if (password.length < 6) {
      setDialogError('Password must be at least 6 characters.');
      return;
    }
    setDialogError('');
    const done = await act(
      async () => {
        await api.post(apiPath`/admin/members/${id}/reset-password`, { newPassword: password });
      },
      (error) => setDialogError(errorMessage(error)),
    );
    if (!done) return;
    toast.success(`Password reset for ${record?.fullName ?? ''}.`);
    setDialog('none');
    setInput('');
  };

  const handleRemoveMember = async () => {
    const reason = input.trim();
    if (!reason) {
      setDialogError('Reason for removal is required.');
      return;
    }
    setDialogError('');
    let cascaded = 0;
    const done = await act(
      async () => {
        const reply = await api.post<{ data?: { cascadedRoles?: number } }>(
          apiPath`/admin/members/${id}/remove`,
          {
            reason,
          },
        );
        cascaded = Number(reply.data?.data?.cascadedRoles) || 0;
      },
      (error) => setDialogError(errorMessage(error)),
    );
    if (!done) return;
    toast.success(
      `${record?.fullName ?? ''} removed — ${cascaded} role(s) ended and login deactivated.`,
    );
    setDialog('none');
    setInput('');
    load();
  };

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: Colors.background }]}>
        <ActivityIndicator testID="member-detail-loading" size="large" color={Colors.primary} />
      </View>
    );
  }

  if (loadError || !record) {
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
  const rejected = status === 'REJECTED';
  const roles = Array.isArray(record.roles) ? record.roles : [];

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
              onPress={openEditModal}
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
            value={record.fatherOrHusbandName ?? record.fatherName}
            testID="member-row-father"
          />
          <Row
            label="CNIC"
            value={record.cnic ? formatCnic(record.cnic) : ''}
            testID="member-row-cnic"
          />
          <Row label="Phone" value={record.phone} testID="member-row-phone" />
          <Row label="Email" value={record.email} testID="member-row-email" />
          <Row
            label="Date of Birth"
            value={dateRow(record.dateOfBirth ?? record.dob)}
            testID="member-row-dob"
          />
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
          <Row
            label="Joined Date"
            value={dateRow(record.joinedAt ?? record.dateJoined)}
            testID="member-row-joined"
          />
        </Section>

        {roles.length ? (
          <Section title="Assigned Roles" testID="member-roles">
            <View style={styles.badges}>
              {roles.map((role) => (
                <Badge
                  key={role}
                  testID={`member-role-${role}`}
                  label={String(role).replace(/_/g, ' ')}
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

      <EditProfileSheet
        visible={dialog === 'edit'}
        form={editForm}
        onChange={setEditForm}
        fullName={record.fullName}
        photoUrl={record.photoUrl}
        photo={editPhoto}
        onPickPhoto={pickEditPhoto}
        error={dialogError}
        busy={busy}
        onCancel={closeDialog}
        onSave={handleSaveEdit}
      />
      <PromptDialog
        testID="reject-dialog"
        visible={dialog === 'reject'}
        title="Reject Member Application"
        message={`Please state the reason for rejecting ${record.fullName ?? ''}'s application:`}
        placeholder="e.g. Incomplete documentation, outside jurisdiction..."
        value={input}
        onChangeText={setInput}
        error={dialogError}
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
        message={`Set a new login password for ${record.fullName ?? ''}:`}
        placeholder="Minimum 6 characters"
        secure
        value={input}
        onChangeText={setInput}
        error={dialogError}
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
        message={`This will mark ${record.fullName ?? ''} as EXPELLED, terminate all cabinet & responsibility roles, and deactivate login credentials.`}
        placeholder="Reason for removal..."
        value={input}
        onChangeText={setInput}
        error={dialogError}
        confirmText="Confirm Removal"
        confirmColor={Colors.error}
        busy={busy}
        onCancel={closeDialog}
        onConfirm={handleRemoveMember}
      />
    </View>
  );
}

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
