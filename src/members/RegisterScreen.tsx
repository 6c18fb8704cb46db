/*
 * Lets someone without an account apply for membership and, once the server accepts, swaps the
 * form for a success view. Form state holds the typed fields and the unit cascade holds the unit;
 * handleRegister joins them and hands them to submit. There selfRegistrationError judges the
 * values first, and sendApplication posts them only if they pass. Rule messages and server
 * refusals both end up in the banner above the fields. The submitted flag decides which of the two
 * views is drawn.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Card } from '@/ui_kit/Card';
import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { UnitCascadeRows } from '@/unit_context/UnitCascadeRows';
import { useUnitCascade } from '@/unit_context/useUnitCascade';

import { APPLICATION_START } from './applicationStart';
import { BirthDateField } from './BirthDateField';
import {
  PHONE_FIELD,
  addressField,
  cnicField,
  emailField,
  fatherField,
  nameField,
  passwordFields,
} from './memberFields';
import {
  selfRegistrationBody,
  selfRegistrationError,
  type SelfRegistrationValues,
} from './selfRegistrationRules';
import { TextFields } from './TextFields';
import { useMemberForm } from './useMemberForm';

/**
 * The key is what gets sent, the label is what is shown: choosing "Other" sends PREFER_NOT_TO_SAY.
 */
const SELF_GENDER_CHIPS = [
  { key: 'MALE', label: 'Male' },
  { key: 'FEMALE', label: 'Female' },
  { key: 'PREFER_NOT_TO_SAY', label: 'Other' },
] as const;

/**
 * The cascade owns the unit, so basicUnitId joins the other values only at submit.
 */
type FormValues = Omit<SelfRegistrationValues, 'basicUnitId'>;

const START: FormValues = APPLICATION_START;

/**
 * Builds the test IDs of the fields and unit rows, such as register-full-name and
 * register-province; the gender and birth date IDs below are written out and must be kept in step
 * by hand.
 */
const PREFIX = 'register';
const PERSONAL_FIELDS = [
  nameField('Full Name'),
  fatherField('Father or Husband Name'),
  cnicField('CNIC *'),
  PHONE_FIELD,
  emailField('name@example.com'),
];
const ADDRESS_FIELDS = [addressField('Address *', 'Residential Address')];
/**
 * Both may stay empty, which is why neither label carries the star that marks required fields.
 */
const PASSWORD_FIELDS = passwordFields('Password (Optional)', 'Confirm Password');

/**
 * Form values are not posted as they are: selfRegistrationBody shapes them first, for example
 * trimming the name and leaving out a password that was not given. A rejected post passes through
 * to the write hook.
 */
const sendApplication = async (values: SelfRegistrationValues) => {
  await apiWrite.post('/public/register', selfRegistrationBody(values));
};

/**
 * Used as a font size, since the picture in the success view is an emoji drawn as text.
 */
const CELEBRATION_SIZE = 64;

/** The public membership application of the sign-in group. */
export function RegisterScreen() {
  const router = useRouter();
  // Loads its lists from the /public endpoints, which fits a screen used before sign-in. Nothing
  // is preset, so the applicant starts at the province.
  const cascade = useUnitCascade('public');
  const { form, set } = useMemberForm(START);
  const [submitted, setSubmitted] = useState(false);
  // Failure toasts are left on here, so a refusal shows in a toast as well as in the banner; the
  // register sheet for members turns them off.
  const write = useWrite(sendApplication, { success: 'Registration submitted for approval!' });
  // No CNIC lookup runs while typing. A number that is already registered passes the local rules
  // and is refused by the server after the post.
  const { banner, submit, busy } = useFormSubmit(selfRegistrationError, write);

  // A result that is not ok changes nothing here: the form stays mounted, so the typed text and
  // the chosen unit are kept for another try.
  const handleRegister = async () => {
    const result = await submit({ ...form, basicUnitId: cascade.choice.basicUnitId });
    if (result.ok) setSubmitted(true);
  };

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on each render. The flag is never set back to false; the way out is the button,
  // which replaces the route so that going back does not lead to this view again.
  if (submitted) {
    return (
      <View
        testID="register-success"
        style={[styles.success, { backgroundColor: Colors.background }]}
      >
        <Text style={styles.celebration}>🎉</Text>
        <Text style={[styles.successTitle, { color: Colors.text }]}>Application Submitted!</Text>
        <Text style={[styles.successText, { color: Colors.textMuted }]}>
          Your membership application has been received and is pending approval by your unit
          secretary.
        </Text>
        <Pressable
          testID="register-back-to-sign-in"
          accessibilityRole="button"
          accessibilityLabel="Back to Sign In"
          onPress={() => router.replace('/login')}
          style={[styles.submit, { backgroundColor: Colors.primary }]}
        >
          <Text style={[styles.submitText, { color: Colors.textInverse }]}>Back to Sign In</Text>
        </Pressable>
      </View>
    );
  }

  // With "handled", a tap on a chip or button works while the keyboard is open instead of merely
  // closing it. The Sign In link at the bottom pushes its route, unlike the success button, so a
  // half-filled form remains underneath and can be returned to.
  return (
    <ScrollView
      testID="register-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.hero, { backgroundColor: Colors.primary }]}>
        <Text style={[styles.heroTitle, { color: Colors.textInverse }]}>Member Registration</Text>
        <Text style={[styles.heroText, { color: Colors.textInverse }]}>
          Join ORIM as a registered party member
        </Text>
      </View>
      <Card>
        <ErrorBanner text={banner} testID="register-error" />
        <SectionHeading text="Personal Info" />
        <TextFields fields={PERSONAL_FIELDS} values={form} onChange={set} prefix={PREFIX} />
        <FieldLabel text="Gender" />
        <ChipRow
          testID="register-gender"
          scroll={false}
          options={SELF_GENDER_CHIPS}
          selected={form.gender}
          onSelect={(code) => set('gender', code)}
        />
        <BirthDateField
          testID="register-dob"
          label="Date of Birth *"
          value={form.dateOfBirth}
          onChange={(value) => set('dateOfBirth', value)}
        />
        <TextFields fields={ADDRESS_FIELDS} values={form} onChange={set} prefix={PREFIX} />

        <SectionHeading text="Unit Assignment" />
        <UnitCascadeRows cascade={cascade} testID={PREFIX} />

        <SectionHeading text="Account Password" />
        <TextFields fields={PASSWORD_FIELDS} values={form} onChange={set} prefix={PREFIX} />

        <ActionButton
          testID="register-submit"
          label="Submit Registration"
          filled
          busy={busy}
          onPress={handleRegister}
          style={styles.submit}
        />

        <Pressable
          testID="register-sign-in"
          accessibilityRole="link"
          accessibilityLabel="Sign In"
          onPress={() => router.push('/login')}
          style={styles.signIn}
        >
          <Text style={[styles.signInText, { color: Colors.textMuted }]}>
            Already have an account?{' '}
            <Text style={[styles.bold, { color: Colors.primary }]}>Sign In</Text>
          </Text>
        </Pressable>
      </Card>
    </ScrollView>
  );
}

/**
 * The submit style serves both the form's ActionButton and the success view's Pressable, so a
 * change shows in both. Its flex of 0 keeps the button from stretching, which matters in the
 * success view, a column that fills the screen. The success text's line height is 1.5 times its
 * font size and follows the token if that changes.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  hero: { borderRadius: Radius.lg, padding: Spacing.xl, marginBottom: Spacing.lg },
  heroTitle: { fontSize: FontSize.xxl, fontWeight: '700' },
  heroText: { fontSize: FontSize.base, marginTop: Spacing.xs },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
    marginTop: Spacing.lg,
    flex: 0,
  },
  submitText: { fontSize: FontSize.lg, fontWeight: '700' },
  signIn: { alignItems: 'center', marginTop: Spacing.lg },
  signInText: { fontSize: FontSize.base },
  bold: { fontWeight: '700' },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  celebration: { fontSize: CELEBRATION_SIZE },
  successTitle: { fontSize: FontSize.xxl, fontWeight: '700', textAlign: 'center' },
  successText: { fontSize: FontSize.base, textAlign: 'center', lineHeight: FontSize.base * 1.5 },
});
