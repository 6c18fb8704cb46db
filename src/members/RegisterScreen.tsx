import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { formatCnic } from '@/formatting/formatCnic';
import { api } from '@/session/api';
import { errorMessage } from '@/session/errorMessage';
import { Card } from '@/ui_kit/Card';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import {
  selfRegistrationBody,
  selfRegistrationError,
  type SelfRegistrationValues,
} from './selfRegistrationRules';
import { todayUtc } from './todayUtc';
import { UnitCascadeRows } from '@/unit_context/UnitCascadeRows';
import { useUnitCascade } from '@/unit_context/useUnitCascade';

const SELF_GENDER_CHIPS = [
  { key: 'MALE', label: 'Male' },
  { key: 'FEMALE', label: 'Female' },
  { key: 'PREFER_NOT_TO_SAY', label: 'Other' },
] as const;

const START: Omit<SelfRegistrationValues, 'basicUnitId'> = {
  fullName: '',
  fatherOrHusbandName: '',
  cnic: '',
  phone: '',
  email: '',
  password: '',
  passwordConfirm: '',
  dateOfBirth: '2000-01-01',
  gender: 'MALE',
  address: '',
};

const CELEBRATION_SIZE = 64;

/** The public membership application of the sign-in group. */
export function RegisterScreen() {
  const router = useRouter();
  const toast = useToast();
  const cascade = useUnitCascade('public');
  const [form, setForm] = useState(START);
  const [error, setError] = useState('');
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  const { loadProvinces } = cascade;

  useEffect(() => {
    loadProvinces();
  }, [loadProvinces]);

  const set = <K extends keyof typeof START>(key: K, value: (typeof START)[K]) =>
    setForm((old) => ({ ...old, [key]: value }));

  const handleRegister = async () => {
    if (pendingRef.current) return;
    const values: SelfRegistrationValues = { ...form, basicUnitId: cascade.choice.basicUnitId };
    const failure = selfRegistrationError(values);
    if (failure) {
      setError(failure);
      return;
    }
    setError('');
    pendingRef.current = true;
    setPending(true);
    try {
      await api.post('/public/register', selfRegistrationBody(values));
      setSubmitted(true);
      toast.success('Registration submitted for approval!');
    } catch (failure) {
      const text = errorMessage(failure);
      setError(text);
      toast.error(text);
    } finally {
      pendingRef.current = false;
      setPending(false);
    }
  };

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
        <ErrorBanner text={error} testID="register-error" />
        <SectionHeading text="Personal Info" />
        <FormField
          label="Full Name *"
          testID="register-full-name"
          placeholder="Full Name"
          value={form.fullName}
          onChangeText={(v) => set('fullName', v)}
        />
        <FormField
          label="Father / Husband Name *"
          testID="register-father-name"
          placeholder="Father or Husband Name"
          value={form.fatherOrHusbandName}
          onChangeText={(v) => set('fatherOrHusbandName', v)}
        />
        <FormField
          label="CNIC *"
          testID="register-cnic"
          placeholder="XXXXX-XXXXXXX-X"
          keyboardType="numeric"
          maxLength={15}
          value={form.cnic}
          onChangeText={(v) => set('cnic', formatCnic(v))}
        />
        <FormField
          label="Phone Number *"
          testID="register-phone"
          placeholder="03XX-XXXXXXX"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(v) => set('phone', v)}
        />
        <FormField
          label="Email Address *"
          testID="register-email"
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(v) => set('email', v)}
        />
        <FieldLabel text="Gender" />
        <ChipRow
          testID="register-gender"
          scroll={false}
          options={SELF_GENDER_CHIPS}
          selected={form.gender}
          onSelect={(v) => set('gender', v)}
        />
        <View style={styles.field}>
          <DatePicker
            testID="register-dob"
            label="Date of Birth *"
            placeholder="Select birth date"
            value={form.dateOfBirth}
            maxDate={todayUtc()}
            onChange={(v) => set('dateOfBirth', v)}
          />
        </View>
        <FormField
          label="Address *"
          testID="register-address"
          placeholder="Residential Address"
          multiline
          value={form.address}
          onChangeText={(v) => set('address', v)}
        />

        <SectionHeading text="Unit Assignment" />
        <UnitCascadeRows cascade={cascade} testID="register" />

        <SectionHeading text="Account Password" />
        <FormField
          label="Password (Optional)"
          testID="register-password"
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          value={form.password}
          onChangeText={(v) => set('password', v)}
        />
        <FormField
          label="Confirm Password"
          testID="register-password-confirm"
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          value={form.passwordConfirm}
          onChangeText={(v) => set('passwordConfirm', v)}
        />

        <Pressable
          testID="register-submit"
          accessibilityRole="button"
          accessibilityLabel="Submit Registration"
          accessibilityState={{ disabled: pending, busy: pending }}
          disabled={pending}
          onPress={handleRegister}
          style={[styles.submit, { backgroundColor: Colors.primary }, pending && styles.dimmed]}
        >
          {pending ? (
            <ActivityIndicator testID="register-pending" size="small" color={Colors.textInverse} />
          ) : (
            <Text style={[styles.submitText, { color: Colors.textInverse }]}>
              Submit Registration
            </Text>
          )}
        </Pressable>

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

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  hero: { borderRadius: Radius.lg, padding: Spacing.xl, marginBottom: Spacing.lg },
  heroTitle: { fontSize: FontSize.xxl, fontWeight: '700' },
  heroText: { fontSize: FontSize.base, marginTop: Spacing.xs },
  field: { marginBottom: Spacing.md },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
    marginTop: Spacing.lg,
  },
  submitText: { fontSize: FontSize.lg, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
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
