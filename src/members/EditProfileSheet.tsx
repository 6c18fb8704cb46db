import Ionicons from '@expo/vector-icons/Ionicons';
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
import { Avatar } from '@/ui_kit/Avatar';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { BLOOD_GROUP_CHIPS, GENDER_CHIPS } from './memberChips';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import type { ProfileEditValues } from './profileEditRules';
import { todayUtc } from './todayUtc';

const MAX_SHEET_SHARE = 0.9;
const PREVIEW_SIZE = 68;

type EditProfileSheetProps = {
  visible: boolean;
  form: ProfileEditValues;
  onChange: (form: ProfileEditValues) => void;
  fullName?: string;
  photoUrl?: string;
  photo: PickedPhoto | null;
  onPickPhoto: () => void;
  error: string;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
};

/** The member detail's Edit Profile bottom sheet; the screen owns its values. */
export function EditProfileSheet({
  visible,
  form,
  onChange,
  fullName,
  photoUrl,
  photo,
  onPickPhoto,
  error,
  busy,
  onCancel,
  onSave,
}: EditProfileSheetProps) {
  const { height } = useWindowDimensions();
  const set = <K extends keyof ProfileEditValues>(key: K, value: ProfileEditValues[K]) =>
    onChange({ ...form, [key]: value });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => !busy && onCancel()}
    >
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View
          testID="edit-profile-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * MAX_SHEET_SHARE, backgroundColor: Colors.surface },
          ]}
        >
          <View style={[styles.titleRow, { borderBottomColor: Colors.border }]}>
            <Text style={[styles.title, { color: Colors.text }]}>Edit Profile</Text>
            <Pressable
              testID="edit-profile-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              disabled={busy}
              onPress={onCancel}
              hitSlop={Spacing.sm}
            >
              <Text style={[styles.close, { color: Colors.textMuted }]}>✕</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ErrorBanner text={error} testID="edit-profile-error" />
            <Text style={[styles.note, { color: Colors.textMuted }]}>
              Note: Locked identity fields (Full Name, Father Name, CNIC, and Basic Unit) cannot be
              edited directly.
            </Text>
            <View style={styles.photoRow}>
              {photo ? (
                <Image
                  testID="edit-profile-photo-preview"
                  source={{ uri: photo.uri }}
                  style={[styles.preview, { borderColor: Colors.primary }]}
                />
              ) : (
                <Avatar
                  name={fullName || 'M'}
                  photoUrl={photoUrl}
                  size={PREVIEW_SIZE}
                  testID="edit-profile-avatar"
                />
              )}
              <View style={styles.photoText}>
                <Text style={[styles.photoHeading, { color: Colors.text }]}>Profile Picture</Text>
                <Text style={[styles.muted, { color: Colors.textMuted }]}>
                  Square photo recommended (max 5 MB)
                </Text>
                <Pressable
                  testID="edit-profile-photo"
                  accessibilityRole="button"
                  accessibilityLabel={photo || photoUrl ? 'Change Photo' : 'Upload Photo'}
                  onPress={onPickPhoto}
                  style={[styles.photoButton, { borderColor: Colors.primary }]}
                >
                  <Ionicons name="camera" size={FontSize.lg} color={Colors.primary} />
                  <Text style={[styles.photoButtonText, { color: Colors.primary }]}>
                    {photo || photoUrl ? 'Change Photo' : 'Upload Photo'}
                  </Text>
                </Pressable>
              </View>
            </View>
            <FormField
              label="Phone Number *"
              testID="edit-profile-phone"
              placeholder="03XX-XXXXXXX"
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={(v) => set('phone', v)}
            />
            <FormField
              label="Email Address *"
              testID="edit-profile-email"
              placeholder="member@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.email}
              onChangeText={(v) => set('email', v)}
            />
            <View style={styles.field}>
              <DatePicker
                testID="edit-profile-dob"
                label="Date of Birth"
                placeholder="Select birth date"
                value={form.dateOfBirth}
                maxDate={todayUtc()}
                onChange={(v) => set('dateOfBirth', v)}
              />
            </View>
            <FieldLabel text="Gender" />
            <ChipRow
              testID="edit-profile-gender"
              scroll={false}
              options={GENDER_CHIPS}
              selected={form.gender}
              onSelect={(v) => set('gender', v)}
            />
            <FieldLabel text="Blood Group" />
            <ChipRow
              testID="edit-profile-blood"
              options={BLOOD_GROUP_CHIPS}
              selected={form.bloodGroup}
              onSelect={(v) => set('bloodGroup', v === form.bloodGroup ? '' : v)}
            />
            <FormField
              label="Residential Address *"
              testID="edit-profile-address"
              placeholder="Street address, city/village"
              multiline
              value={form.address}
              onChangeText={(v) => set('address', v)}
            />
            <FormField
              label="Education"
              testID="edit-profile-education"
              placeholder="e.g. Master's in Political Science"
              value={form.education}
              onChangeText={(v) => set('education', v)}
            />
            <FormField
              label="Occupation"
              testID="edit-profile-occupation"
              placeholder="e.g. Teacher, Advocate, Business"
              value={form.occupation}
              onChangeText={(v) => set('occupation', v)}
            />
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: Colors.border }]}>
            <Pressable
              testID="edit-profile-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              disabled={busy}
              onPress={onCancel}
              style={[styles.button, { borderColor: Colors.border }]}
            >
              <Text style={[styles.buttonText, { color: Colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="edit-profile-save"
              accessibilityRole="button"
              accessibilityLabel="Save Changes"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onSave}
              style={[
                styles.button,
                { backgroundColor: Colors.primary, borderColor: Colors.primary },
                busy && styles.dimmed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={Colors.textInverse} />
              ) : (
                <Text style={[styles.buttonText, { color: Colors.textInverse }]}>Save Changes</Text>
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
  close: { fontSize: FontSize.xl, fontWeight: '600' },
  body: { padding: Spacing.lg },
  note: { fontSize: FontSize.sm, marginBottom: Spacing.md },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginBottom: Spacing.md,
  },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    borderWidth: 2,
  },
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
  buttonText: { fontSize: FontSize.base, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
