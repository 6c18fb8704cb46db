/*
 * Asks the server to send password reset instructions for an identifier, then swaps the form for a
 * confirmation inside the same card. The button and the keyboard's send key both go through
 * `handleSubmit`, which trims the input and hands it to the write. Only a successful result sets
 * `sent`, and that flag alone picks which of the two views is drawn. From the confirmation,
 * `backToSignIn` leaves the screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api } from '@/session/api';
import { readWriteReply } from '@/session/readWriteReply';
import { useWrite } from '@/session/useWrite';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

const ENVELOPE_SIZE = 56;

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [identifier, setIdentifier] = useState('');
  // Goes from false to true and is not set back, so the form returns only when the screen is
  // mounted anew.
  const [sent, setSent] = useState(false);
  // The send key is not held back by the disabled button; the write sends one request at a time,
  // whichever started it. A reply that is not the server's envelope is no confirmation.
  const request = useWrite(
    (trimmed: string) =>
      api.post('/auth/forgot-password', { identifier: trimmed }).then(readWriteReply),
    { success: 'Reset instructions sent to your email.' },
  );
  // Drives the button's look, its disabled state and its accessibility state, but not the text
  // field, which can still be edited while the request runs.
  const pending = request.busy;

  // Trims the ends and leaves inner blanks alone: `  12345 6789012 3 ` is sent as `12345 6789012
  // 3`. An empty or blank identifier ends here silently, with no request and no toast.
  const handleSubmit = async () => {
    const trimmed = identifier.trim();
    if (!trimmed) return;
    const result = await request.run(trimmed);
    // After a refused or failed write nothing changes on the screen, so the typed identifier is
    // still there for another try.
    if (result.ok) setSent(true);
  };

  // Going back uncovers the sign-in screen that stayed mounted below, with its typed identifier
  // intact. The other branch replaces instead of pushing, so this screen is not left in the
  // history behind the sign-in form.
  const backToSignIn = () => {
    // Opened straight from an address there is no sign-in screen behind it to return to.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  };

  // `keyboardShouldPersistTaps` lets the first tap on the button count while the keyboard is open;
  // otherwise that tap would just close the keyboard. The confirmation says "if an account
  // matches", so the screen does not reveal whether the identifier is known.
  return (
    <ScrollView
      testID="forgot-password-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Card padding={Spacing.xl}>
        {sent ? (
          <View testID="forgot-sent" style={styles.sent}>
            <Text style={styles.envelope}>📧</Text>
            <Text style={[styles.title, styles.centred, { color: Colors.text }]}>
              Check your email
            </Text>
            <Text style={[styles.text, styles.centred, { color: Colors.textMuted }]}>
              If an account matches that identifier, we&apos;ve sent password reset instructions to
              the registered email.
            </Text>
            <Pressable
              testID="forgot-back"
              accessibilityRole="button"
              accessibilityLabel="Back to Sign In"
              onPress={backToSignIn}
              style={[styles.button, styles.stretch, { backgroundColor: Colors.primary }]}
            >
              <Text style={[styles.buttonText, { color: Swatch.white }]}>Back to Sign In</Text>
            </Pressable>
          </View>
        ) : (
          <View testID="forgot-form">
            <Text style={[styles.title, { color: Colors.text }]}>Reset Password</Text>
            <Text style={[styles.text, { color: Colors.textMuted }]}>
              Enter your CNIC, member ID, or phone number.
            </Text>
            <Text style={[styles.label, { color: Colors.text }]}>Identifier</Text>
            <TextInput
              testID="forgot-email"
              accessibilityLabel="Identifier"
              value={identifier}
              onChangeText={setIdentifier}
              placeholder="CNIC / Member ID / Phone"
              placeholderTextColor={Colors.textLight}
              autoCapitalize="none"
              returnKeyType="send"
              onSubmitEditing={handleSubmit}
              style={[
                styles.input,
                {
                  borderColor: Colors.border,
                  backgroundColor: Colors.surfaceAlt,
                  color: Colors.text,
                },
              ]}
            />
            <Pressable
              testID="forgot-submit"
              accessibilityRole="button"
              accessibilityLabel="Send Reset Link"
              accessibilityState={{ disabled: pending, busy: pending }}
              disabled={pending}
              onPress={handleSubmit}
              style={[
                styles.button,
                { backgroundColor: Colors.primary },
                pending && styles.buttonPending,
              ]}
            >
              {pending ? (
                <ActivityIndicator color={Swatch.white} />
              ) : (
                <Text style={[styles.buttonText, { color: Swatch.white }]}>Send Reset Link</Text>
              )}
            </Pressable>
          </View>
        )}
      </Card>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring puts a short card in the middle of the window, yet lets content taller
 * than the window scroll, which a fixed `flex: 1` would hinder.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: Spacing.xl, justifyContent: 'center' },
  sent: { alignItems: 'center' },
  envelope: { fontSize: ENVELOPE_SIZE, marginBottom: Spacing.md },
  title: { fontSize: FontSize.xxl, fontWeight: '700', marginBottom: Spacing.sm },
  centred: { textAlign: 'center' },
  text: { fontSize: FontSize.base, lineHeight: 20, marginBottom: Spacing.lg },
  label: { fontSize: FontSize.md, fontWeight: '600', marginBottom: Spacing.xs },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    fontSize: FontSize.base,
  },
  button: {
    marginTop: Spacing.xl,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretch: { alignSelf: 'stretch' },
  buttonPending: { opacity: 0.7 },
  buttonText: { fontSize: FontSize.lg, fontWeight: '600' },
});
