/*
 * Collects a new member's details in a sheet and posts them, with the photo if one was picked, as
 * multipart form data to /members. The typed fields and the photo live in the member form state,
 * while the chosen unit lives in the cascade; the two meet in handleCreateMember when the user
 * confirms. The merged values go through memberFormError together with the state of the CNIC
 * check, and sendRegistration then builds the request. Each opening resets this state, since the
 * component can stay mounted while hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isCompleteCnic } from '@/formatting/formatCnic';
import { useAuth } from '@/session/AuthProvider';
import { apiWrite } from '@/session/apiWrite';
import { useWrite } from '@/session/useWrite';
import { appendPhoto } from '@/ui_kit/appendPhoto';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { UnitCascadeRows } from '@/unit_context/UnitCascadeRows';
import { useUnitCascade } from '@/unit_context/useUnitCascade';

import { APPLICATION_START } from './applicationStart';
import { BirthDateField } from './BirthDateField';
import { GenderBloodChips } from './GenderBloodChips';
import {
  BACKGROUND_FIELDS,
  MEMBER_EMAIL_FIELD,
  PHONE_FIELD,
  cnicField,
  fatherField,
  nameField,
  passwordFields,
} from './memberFields';
import {
  CNIC_TAKEN_TEXT,
  memberFormError,
  memberFormParts,
  type MemberFormValues,
} from './memberFormRules';
import { MemberPhotoRow } from './MemberPhotoRow';
import { MemberSheet } from './MemberSheet';
import { TextFields } from './TextFields';
import { useCnicCheck } from './useCnicCheck';
import { useMemberForm } from './useMemberForm';

/**
 * The unit is left out because the cascade owns it; handleCreateMember adds basicUnitId at submit,
 * so it is never held in two places.
 */
type FormValues = Omit<MemberFormValues, 'basicUnitId'>;

/**
 * Shares its base values with the self-registration screen and adds blanks for the three fields
 * that exist in this form but not in that one.
 */
const START: FormValues = { ...APPLICATION_START, bloodGroup: '', education: '', occupation: '' };

const IDENTITY_FIELDS = [
  nameField('e.g. Muhammad Ali Khan'),
  fatherField('e.g. Abdul Rahim Khan'),
  cnicField('CNIC * (13 digits)'),
];
const CONTACT_FIELDS = [
  PHONE_FIELD,
  MEMBER_EMAIL_FIELD,
  ...passwordFields('Initial Password * (min 6 chars)', 'Confirm Password *'),
];

/**
 * Used for the photo row and for the placeholder, so the empty state takes up the same space as a
 * picked picture.
 */
const PREVIEW_SIZE = 64;
/**
 * The hint, birth date and submit test IDs below spell this prefix out, so a change here must be
 * repeated there.
 */
const PREFIX = 'register-member';

type Registration = { values: MemberFormValues; photo: PickedPhoto | null };

/**
 * The photo is awaited before the post because the body must be complete when it is sent. With a
 * null photo no photo part is added. An error from either await rejects the promise and so reaches
 * the write hook.
 */
async function sendRegistration({ values, photo }: Registration) {
  const body = new FormData();
  for (const [name, value] of memberFormParts(values)) body.append(name, value);
  if (photo) await appendPhoto(body, photo);
  await apiWrite.post('/members', body, { headers: { 'Content-Type': 'multipart/form-data' } });
}

type RegisterMemberSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called after the server accepted the registration and the sheet closed. */
  onRegistered: () => void;
};

/** The Register Member bottom sheet of the registry. */
export function RegisterMemberSheet({ visible, onClose, onRegistered }: RegisterMemberSheetProps) {
  const { user } = useAuth();
  const cascade = useUnitCascade('org', visible);
  const { form, set, photo, pickPhoto, reset } = useMemberForm(START);
  const cnicCheck = useCnicCheck(form.cnic, visible);
  const write = useWrite(sendRegistration, {
    success: 'Member submitted for approval successfully!',
    toastFailure: false,
  });
  // The rule closes over cnicCheck, so a submit is judged by the check's state as of the latest
  // render.
  const { banner, setBanner, submit, busy } = useFormSubmit(
    ({ values }: Registration) => memberFormError(values, cnicCheck),
    write,
  );
  const { preset } = cascade;
  const scope = user?.scope;

  // Each opening starts afresh, with the cascade preset from the user's scope.
  useEffect(() => {
    // Closing does no clearing; old entries stay in state until the next opening replaces them.
    // Without a user the three preset ids are undefined.
    if (!visible) return;
    reset(START);
    setBanner('');
    preset({ provinceId: scope?.provinceId, districtId: scope?.districtId, areaId: scope?.areaId });
    // The scope is read at opening only; a session refresh while open changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // When the result is not ok, the early return keeps the sheet open with its entries. On success
  // onClose runs before onRegistered, the order the prop's contract promises.
  const handleCreateMember = async () => {
    const values = { ...form, basicUnitId: cascade.choice.basicUnitId };
    const result = await submit({ values, photo });
    if (!result.ok) return;
    onClose();
    onRegistered();
  };

  // A taken number wins over the other cases. The green text needs both a complete number and a
  // 'free' check, so 12 digits still show the typing hint, as does a complete number whose check
  // has neither result yet.
  const hint =
    cnicCheck === 'taken'
      ? { text: CNIC_TAKEN_TEXT, color: Colors.error }
      : isCompleteCnic(form.cnic) && cnicCheck === 'free'
        ? { text: '✓ CNIC available', color: Colors.success }
        : { text: 'Just type digits — dashes are added automatically.', color: Colors.textMuted };

  return (
    <MemberSheet
      visible={visible}
      title="Register Member"
      banner={banner}
      confirmText="Register Member"
      onConfirm={handleCreateMember}
      onClose={onClose}
      busy={busy}
      prefix={PREFIX}
      confirmTestID="register-member-submit"
    >
      <MemberPhotoRow
        heading="Member Photo"
        note="Optional. Square photo (max 5 MB)"
        photo={photo}
        hasPhoto={!!photo}
        onPick={pickPhoto}
        size={PREVIEW_SIZE}
        prefix={PREFIX}
        fallback={
          <View style={[styles.placeholder, { backgroundColor: Swatch.slate200 }]}>
            <Ionicons name="person" size={FontSize.xxxl} color={Colors.textLight} />
          </View>
        }
      />

      <SectionHeading text="Personal Details" />
      <TextFields fields={IDENTITY_FIELDS} values={form} onChange={set} prefix={PREFIX} />
      <Text testID="register-member-cnic-hint" style={[styles.hint, { color: hint.color }]}>
        {hint.text}
      </Text>
      <TextFields fields={CONTACT_FIELDS} values={form} onChange={set} prefix={PREFIX} />
      <GenderBloodChips values={form} onChange={set} prefix={PREFIX} />
      <BirthDateField
        testID="register-member-dob"
        label="Date of Birth *"
        value={form.dateOfBirth}
        onChange={(value) => set('dateOfBirth', value)}
      />
      <TextFields fields={BACKGROUND_FIELDS} values={form} onChange={set} prefix={PREFIX} />

      <SectionHeading text="Unit Hierarchy" />
      <UnitCascadeRows cascade={cascade} testID={PREFIX} />
    </MemberSheet>
  );
}

/**
 * Half of 64 gives a radius of 32, which makes the placeholder a circle. The hint's negative top
 * margin pulls it up towards the CNIC field it belongs to.
 */
const styles = StyleSheet.create({
  placeholder: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: FontSize.sm, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
