/*
 * Draws the form for the profile fields a member record lets change, and sends them with an
 * optional new photo as one multipart PATCH. Text inputs, date picker and chips all write through
 * the same `set`, so `form` holds the whole edit until it is saved. Saving hands form and photo to
 * `submit`, which is built from the profileEditError check and the write. The sheet closes only on
 * an ok result, so a refused or failed save leaves it open.
 */
import { StyleSheet, Text } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useWrite } from '@/session/useWrite';
import { appendPhoto } from '@/ui_kit/appendPhoto';
import { Avatar } from '@/ui_kit/Avatar';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';

import { BirthDateField } from './BirthDateField';
import { GenderBloodChips } from './GenderBloodChips';
import type { Member } from './Member';
import { BACKGROUND_FIELDS, MEMBER_EMAIL_FIELD, PHONE_FIELD } from './memberFields';
import { MemberPhotoRow } from './MemberPhotoRow';
import { MemberSheet } from './MemberSheet';
import { profileEditError, profileEditParts, type ProfileEditValues } from './profileEditRules';
import { TextFields } from './TextFields';
import { useMemberForm } from './useMemberForm';

const PREVIEW_SIZE = 68;
const PREFIX = 'edit-profile';
const CONTACT_FIELDS = [PHONE_FIELD, MEMBER_EMAIL_FIELD];

/** The stored date of birth as a UTC calendar day; a value that is no date leaves the field empty. */
export function editableBirthDate(value: string): string {
  if (!value) return '';
  // Both parsing a date-only text and toISOString work in UTC, so the day does not shift with the
  // device's time zone: "1985-06-15T22:30:00.000Z" stays "1985-06-15" where the local clock
  // already says the 16th.
  const date = new Date(value);
  // The NaN test has to come first, since toISOString throws on an invalid date.
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

function editValues(record: Member): ProfileEditValues {
  // A record without a gender opens with MALE chosen, and that value is sent on saving even when
  // the chips are not touched.
  return {
    phone: record.phone,
    email: record.email,
    address: record.address,
    dateOfBirth: editableBirthDate(record.dateOfBirth),
    gender: record.gender || 'MALE',
    bloodGroup: record.bloodGroup,
    education: record.education,
    occupation: record.occupation,
  };
}

type Edit = { values: ProfileEditValues; photo: PickedPhoto | null };

type EditProfileSheetProps = {
  record: Member;
  onClose: () => void;
};

/**
 * The member detail's Edit Profile sheet. It is drawn only while open, so each opening starts
 * from the record as it stands.
 */
export function EditProfileSheet({ record, onClose }: EditProfileSheetProps) {
  const { form, set, photo, pickPhoto } = useMemberForm(() => editValues(record));
  const path = apiPath`/members/${record._id}`;
  // `path` is both the PATCH target and the entry in `reloads`, so the detail behind the sheet is
  // read again after a save.
  const write = useWrite(
    async ({ values, photo: picked }: Edit) => {
      const body = new FormData();
      for (const [part, value] of profileEditParts(values, record)) body.append(part, value);
      // Awaited so that the photo is in the body before the request leaves; it goes in last, after
      // the text parts.
      if (picked) await appendPhoto(body, picked);
      await apiWrite.patch(path, body, { headers: { 'Content-Type': 'multipart/form-data' } });
    },
    { success: 'Member profile updated successfully.', reloads: [path], toastFailure: false },
  );
  const { banner, submit, busy } = useFormSubmit(
    ({ values }: Edit) => profileEditError(values),
    write,
  );

  const handleSaveEdit = async () => {
    const result = await submit({ values: form, photo });
    if (result.ok) onClose();
  };

  // `visible` is constant because the parent opens and closes the sheet by mounting and unmounting
  // it.
  return (
    <MemberSheet
      visible
      title="Edit Profile"
      banner={banner}
      confirmText="Save Changes"
      onConfirm={handleSaveEdit}
      onClose={onClose}
      busy={busy}
      prefix={PREFIX}
      confirmTestID="edit-profile-save"
    >
      <Text style={[styles.note, { color: Colors.textMuted }]}>
        Note: Locked identity fields (Full Name, Father Name, CNIC, and Basic Unit) cannot be edited
        directly.
      </Text>
      <MemberPhotoRow
        heading="Profile Picture"
        note="Square photo recommended (max 5 MB)"
        photo={photo}
        hasPhoto={!!photo || !!record.photoUrl}
        onPick={pickPhoto}
        size={PREVIEW_SIZE}
        prefix={PREFIX}
        fallback={
          <Avatar
            name={record.fullName || 'M'}
            photoUrl={record.photoUrl}
            size={PREVIEW_SIZE}
            testID="edit-profile-avatar"
          />
        }
      />
      <TextFields fields={CONTACT_FIELDS} values={form} onChange={set} prefix={PREFIX} />
      <BirthDateField
        testID="edit-profile-dob"
        label="Date of Birth"
        value={form.dateOfBirth}
        onChange={(value) => set('dateOfBirth', value)}
      />
      <GenderBloodChips values={form} onChange={set} prefix={PREFIX} />
      <TextFields fields={BACKGROUND_FIELDS} values={form} onChange={set} prefix={PREFIX} />
    </MemberSheet>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FontSize.sm, marginBottom: Spacing.md },
});
