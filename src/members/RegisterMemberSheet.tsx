import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { formatCnic, isCompleteCnic } from '@/formatting/formatCnic';
import { useAuth } from '@/session/AuthProvider';
import { api } from '@/session/api';
import { errorMessage } from '@/session/errorMessage';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { appendPhoto } from '@/ui_kit/appendPhoto';
import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { BLOOD_GROUP_CHIPS, GENDER_CHIPS } from './memberChips';
import {
  CNIC_TAKEN_TEXT,
  memberFormError,
  memberFormParts,
  type MemberFormValues,
} from './memberFormRules';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickLibraryPhoto } from '@/ui_kit/pickLibraryPhoto';
import { todayUtc } from './todayUtc';
import { UnitCascadeRows } from '@/unit_context/UnitCascadeRows';
import { useCnicCheck } from './useCnicCheck';
import { useUnitCascade } from '@/unit_context/useUnitCascade';

const START: Omit<MemberFormValues, 'basicUnitId'> = {
  fullName: '',
  fatherOrHusbandName: '',
  cnic: '',
  phone: '',
  email: '',
  password: '',
  passwordConfirm: '',
  dateOfBirth: '2000-01-01',
  gender: 'MALE',
  bloodGroup: '',
  education: '',
  occupation: '',
  address: '',
};

const MAX_SHEET_SHARE = 0.9;
const PREVIEW_SIZE = 64;

type RegisterMemberSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called after the server accepted the registration and the sheet closed. */
  onRegistered: () => void;
};

/** The Register Member bottom sheet of the registry. */
export function RegisterMemberSheet({ visible, onClose, onRegistered }: RegisterMemberSheetProps) {
  const { user } = useAuth();
  const toast = useToast();
  const { height } = useWindowDimensions();
  const cascade = useUnitCascade('org');
  const [form, setForm] = useState(START);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [banner, setBanner] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const cnicCheck = useCnicCheck(form.cnic, visible);
  const { preset, loadProvinces } = cascade;
  const scope = user?.scope;

  // Each opening starts afresh, with the cascade preset from the user's scope.
  useEffect(() => {
    if (!visible) return;
    // Resetting on every opening is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm(START);
    setPhoto(null);
    setBanner('');
    preset({ provinceId: scope?.provinceId, districtId: scope?.districtId, areaId: scope?.areaId });
    loadProvinces();
    // The scope is read at opening only; a session refresh while open changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const set = <K extends keyof typeof START>(key: K, value: (typeof START)[K]) =>
    setForm((old) => ({ ...old, [key]: value }));

  const handlePickPhoto = async () => {
    const picked = await pickLibraryPhoto(toast);
    if (picked) setPhoto(picked);
  };

  const handleCreateMember = async () => {
    if (submittingRef.current) return;
    setBanner('');
    const values: MemberFormValues = { ...form, basicUnitId: cascade.choice.basicUnitId };
    const failure = memberFormError(values, cnicCheck);
    if (failure) {
      setBanner(failure);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const body = new FormData();
      for (const [name, value] of memberFormParts(values)) body.append(name, value);
      if (photo) await appendPhoto(body, photo);
      await api.post('/members', body, { headers: { 'Content-Type': 'multipart/form-data' } });
      toast.success('Member submitted for approval successfully!');
      onClose();
      onRegistered();
    } catch (error) {
      setBanner(errorMessage(error));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const close = () => {
    if (!submittingRef.current) onClose();
  };

  const complete = isCompleteCnic(form.cnic);
  const hint =
    cnicCheck === 'taken'
      ? { text: CNIC_TAKEN_TEXT, color: Colors.error }
      : complete && cnicCheck === 'free'
        ? { text: '✓ CNIC available', color: Colors.success }
        : { text: 'Just type digits — dashes are added automatically.', color: Colors.textMuted };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View
          testID="register-member-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * MAX_SHEET_SHARE, backgroundColor: Colors.surface },
          ]}
        >
          <View style={[styles.titleRow, { borderBottomColor: Colors.border }]}>
            <Text style={[styles.title, { color: Colors.text }]}>Register Member</Text>
            <Pressable
              testID="register-member-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              disabled={submitting}
              onPress={close}
              hitSlop={Spacing.sm}
            >
              <Ionicons name="close" size={FontSize.xxl} color={Colors.textMuted} />
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ErrorBanner text={banner} testID="register-member-error" />

            <View style={styles.photoRow}>
              {photo ? (
                <Image
                  testID="register-member-photo-preview"
                  source={{ uri: photo.uri }}
                  style={[styles.preview, { borderColor: Colors.primary }]}
                />
              ) : (
                <View
                  style={[
                    styles.preview,
                    styles.previewEmpty,
                    { backgroundColor: Swatch.slate200 },
                  ]}
                >
                  <Ionicons name="person" size={FontSize.xxxl} color={Colors.textLight} />
                </View>
              )}
              <View style={styles.photoText}>
                <Text style={[styles.photoHeading, { color: Colors.text }]}>Member Photo</Text>
                <Text style={[styles.muted, { color: Colors.textMuted }]}>
                  Optional. Square photo (max 5 MB)
                </Text>
                <Pressable
                  testID="register-member-photo"
                  accessibilityRole="button"
                  accessibilityLabel={photo ? 'Change Photo' : 'Upload Photo'}
                  onPress={handlePickPhoto}
                  style={[styles.photoButton, { borderColor: Colors.primary }]}
                >
                  <Ionicons name="camera" size={FontSize.lg} color={Colors.primary} />
                  <Text style={[styles.photoButtonText, { color: Colors.primary }]}>
                    {photo ? 'Change Photo' : 'Upload Photo'}
                  </Text>
                </Pressable>
              </View>
            </View>

            <SectionHeading text="Personal Details" />
            <FormField
              label="Full Name *"
              testID="register-member-full-name"
              placeholder="e.g. Muhammad Ali Khan"
              value={form.fullName}
              onChangeText={(v) => set('fullName', v)}
            />
            <FormField
              label="Father / Husband Name *"
              testID="register-member-father-name"
              placeholder="e.g. Abdul Rahim Khan"
              value={form.fatherOrHusbandName}
              onChangeText={(v) => set('fatherOrHusbandName', v)}
            />
            <FormField
              label="CNIC * (13 digits)"
              testID="register-member-cnic"
              placeholder="XXXXX-XXXXXXX-X"
              keyboardType="numeric"
              maxLength={15}
              value={form.cnic}
              onChangeText={(v) => set('cnic', formatCnic(v))}
            />
            <Text testID="register-member-cnic-hint" style={[styles.hint, { color: hint.color }]}>
              {hint.text}
            </Text>
            <FormField
              label="Phone Number *"
              testID="register-member-phone"
              placeholder="03XX-XXXXXXX"
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={(v) => set('phone', v)}
            />
            <FormField
              label="Email Address *"
              testID="register-member-email"
              placeholder="member@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.email}
              onChangeText={(v) => set('email', v)}
            />
            <FormField
              label="Initial Password * (min 6 chars)"
              testID="register-member-password"
              placeholder="••••••••"
              secureTextEntry
              autoCapitalize="none"
              value={form.password}
              onChangeText={(v) => set('password', v)}
            />
            <FormField
              label="Confirm Password *"
              testID="register-member-password-confirm"
              placeholder="••••••••"
              secureTextEntry
              autoCapitalize="none"
              value={form.passwordConfirm}
              onChangeText={(v) => set('passwordConfirm', v)}
            />
            <FieldLabel text="Gender" />
            <ChipRow
              testID="register-member-gender"
              scroll={false}
              options={GENDER_CHIPS}
              selected={form.gender}
              onSelect={(v) => set('gender', v)}
            />
            <FieldLabel text="Blood Group" />
            <ChipRow
              testID="register-member-blood"
              options={BLOOD_GROUP_CHIPS}
              selected={form.bloodGroup}
              onSelect={(v) => set('bloodGroup', v === form.bloodGroup ? '' : v)}
            />
            <View style={styles.field}>
              <DatePicker
                testID="register-member-dob"
                label="Date of Birth *"
                placeholder="Select birth date"
                value={form.dateOfBirth}
                maxDate={todayUtc()}
                onChange={(v) => set('dateOfBirth', v)}
              />
            </View>
            <FormField
              label="Residential Address *"
              testID="register-member-address"
              placeholder="Street address, city/village"
              multiline
              value={form.address}
              onChangeText={(v) => set('address', v)}
            />
            <FormField
              label="Education"
              testID="register-member-education"
              placeholder="e.g. Master's in Political Science"
              value={form.education}
              onChangeText={(v) => set('education', v)}
            />
            <FormField
              label="Occupation"
              testID="register-member-occupation"
              placeholder="e.g. Teacher, Advocate, Business"
              value={form.occupation}
              onChangeText={(v) => set('occupation', v)}
            />

            <SectionHeading text="Unit Hierarchy" />
            <UnitCascadeRows cascade={cascade} testID="register-member" />
          </ScrollView>

          <View style={[styles.footer, { borderTopColor: Colors.border }]}>
            <Pressable
              testID="register-member-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              disabled={submitting}
              onPress={close}
              style={[styles.button, { borderColor: Colors.border }]}
            >
              <Text style={[styles.buttonText, { color: Colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="register-member-submit"
              accessibilityRole="button"
              accessibilityLabel="Register Member"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              disabled={submitting}
              onPress={handleCreateMember}
              style={[
                styles.button,
                styles.primaryButton,
                { backgroundColor: Colors.primary, borderColor: Colors.primary },
                submitting && styles.dimmed,
              ]}
            >
              {submitting ? (
                <ActivityIndicator
                  testID="register-member-submitting"
                  size="small"
                  color={Colors.textInverse}
                />
              ) : (
                <Text style={[styles.buttonText, { color: Colors.textInverse }]}>
                  Register Member
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  body: { padding: Spacing.lg },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginBottom: Spacing.sm,
  },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    borderWidth: 2,
  },
  previewEmpty: { alignItems: 'center', justifyContent: 'center', borderWidth: 0 },
  photoText: { flex: 1, gap: Spacing.xs },
  photoHeading: { fontSize: FontSize.base, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  photoButtonText: { fontSize: FontSize.md, fontWeight: '600' },
  hint: { fontSize: FontSize.sm, marginTop: -Spacing.sm, marginBottom: Spacing.md },
  field: { marginBottom: Spacing.md },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
  },
  primaryButton: {},
  buttonText: { fontSize: FontSize.base, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
