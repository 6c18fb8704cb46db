/*
 * Draws the sign-in form and carries one attempt from the typed fields to the home route. The
 * submit button and the keyboard's done key on the password field run the same handler, which
 * checks the fields, starts the write and waits for its result. A good result replaces this route
 * with the root, and a failed one puts its message in the banner above the fields. The write's
 * busy flag decides whether the button can be pressed and whether it shows a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { prepareLocaleFormats } from '@/formatting/localeFormats';
import { useAuth } from '@/session/AuthProvider';
import { useWrite } from '@/session/useWrite';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { AppLogo } from './AppLogo';

/**
 * Goes into the same banner as a failure reported by the sign-in itself, so one piece of state
 * holds either text.
 */
export const LOGIN_MISSING_FIELDS = 'Please enter your identifier and password.';

/**
 * The tile is a circle because its radius is half this size, 40. A logo of 56 centred in it leaves
 * 12 on each side, so a change to one size should be weighed against the other.
 */
const LOGO_TILE = 80;
const LOGO_SIZE = 56;
const BANNER_BAR = 4;
const ICON_SIZE = 20;

export function LoginScreen() {
  const { login } = useAuth();
  const router = useRouter();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Drives the masking of the field, the eye icon and the toggle's spoken label together, so the
  // three cannot disagree. It starts false, which masks the password.
  const [passwordShown, setPasswordShown] = useState(false);
  // The empty string means no banner, since the render tests this text for truth.
  const [errorText, setErrorText] = useState('');
  // The form stays mounted under the layout's spinner, so the keyboard's done key could
  // otherwise start a second sign-in while one is running; the write refuses it.
  const signIn = useWrite(({ id, secret }: { id: string; secret: string }) => login(id, secret), {
    success: 'Welcome back!',
  });
  const pending = signIn.busy;

  const handleLogin = async () => {
    // This is the value captured by the render that made the handler. A second call before the
    // next render still sees false and passes, which is why the write's own refusal is needed as
    // well.
    if (pending) return;
    // Only the identifier is trimmed: " 123 " is sent as "123", and one made of spaces alone
    // counts as missing. The password goes out exactly as typed, because spaces may belong to it.
    const trimmed = identifier.trim();
    if (!trimmed || !password) {
      setErrorText(LOGIN_MISSING_FIELDS);
      return;
    }
    // Clears the message of an earlier attempt, so that the banner does not stay up while the new
    // one is running.
    setErrorText('');
    // The promise is kept here and awaited further down. Awaiting it at once would hold the format
    // preparation back until the reply had come.
    const signingIn = signIn.run({ id: trimmed, secret: password });
    // The home screen's figures are drawn as soon as its replies arrive; their number formats
    // are made ready while the sign-in is on its way.
    prepareLocaleFormats();
    const result = await signingIn;
    // Replacing the route, rather than pushing, keeps the form out of the back history. A refused
    // run leaves the banner alone, because the attempt already under way reports its own outcome.
    if (result.ok) router.replace('/');
    else if (!result.refused) setErrorText(result.message);
  };

  // Shared by both fields. The password field adds its own right padding, which wins over the
  // horizontal padding set here.
  const inputStyle = [
    styles.input,
    { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
  ];

  // With taps set to "handled", the first tap on a button works while the keyboard is open instead
  // of only closing it. Padding for the keyboard is added on iOS alone; elsewhere the behaviour is
  // left undefined.
  return (
    <KeyboardAvoidingView
      testID="login-screen"
      style={[styles.fill, { backgroundColor: Colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { backgroundColor: Colors.primary }]}>
          <View style={[styles.logoTile, { backgroundColor: Swatch.white }]}>
            <AppLogo size={LOGO_SIZE} />
          </View>
          <Text style={[styles.appName, { color: Swatch.white }]}>ORIM MIS</Text>
          <Text style={[styles.tagline, { color: Swatch.white }]}>
            Management Information System
          </Text>
        </View>

        <Card style={styles.card} padding={Spacing.xl}>
          <Text style={[styles.title, { color: Colors.text }]}>Sign In</Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
            Enter your CNIC, member ID, or phone number
          </Text>

          {errorText ? (
            <View
              testID="login-error"
              style={[
                styles.banner,
                { backgroundColor: Colors.errorBg, borderLeftColor: Colors.error },
              ]}
            >
              <Text testID="login-error-text" style={[styles.bannerText, { color: Colors.error }]}>
                {errorText}
              </Text>
            </View>
          ) : null}

          <Text style={[styles.label, { color: Colors.text }]}>Identifier</Text>
          <TextInput
            testID="login-identifier"
            accessibilityLabel="Identifier"
            value={identifier}
            onChangeText={setIdentifier}
            placeholder="CNIC / Member ID / Phone"
            placeholderTextColor={Colors.textLight}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            style={inputStyle}
          />

          <Text style={[styles.label, { color: Colors.text }]}>Password</Text>
          <View style={styles.passwordRow}>
            <TextInput
              testID="login-password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              placeholderTextColor={Colors.textLight}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={handleLogin}
              style={[inputStyle, styles.passwordInput]}
            />
            <Pressable
              testID="login-password-toggle"
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordShown((shown) => !shown)}
              hitSlop={Spacing.sm}
              style={styles.eye}
            >
              <Ionicons
                name={passwordShown ? 'eye-off' : 'eye'}
                size={ICON_SIZE}
                color={Colors.textMuted}
              />
            </Pressable>
          </View>

          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel="Sign In"
            accessibilityState={{ disabled: pending, busy: pending }}
            disabled={pending}
            onPress={handleLogin}
            style={[
              styles.button,
              { backgroundColor: Colors.primary },
              pending && styles.buttonPending,
            ]}
          >
            {pending ? (
              <ActivityIndicator size="small" color={Swatch.white} />
            ) : (
              <Text style={[styles.buttonText, { color: Swatch.white }]}>Sign In</Text>
            )}
          </Pressable>

          <Pressable
            testID="forgot-password-link"
            accessibilityRole="link"
            accessibilityLabel="Forgot password?"
            onPress={() => router.push('/forgot-password')}
            style={styles.link}
          >
            <Text style={[styles.linkText, { color: Colors.primary }]}>Forgot password?</Text>
          </Pressable>

          <View style={[styles.divider, { backgroundColor: Colors.border }]} />

          <Pressable
            testID="register-link"
            accessibilityRole="link"
            accessibilityLabel="New Member? Register here"
            onPress={() => router.push('/register')}
            style={styles.link}
          >
            <Text style={[styles.linkText, { color: Colors.textMuted }]}>
              New Member?{' '}
              <Text style={[styles.registerText, { color: Colors.primary }]}>Register here</Text>
            </Text>
          </Pressable>
        </Card>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Colours are given where a style is used, so this sheet holds layout only. The card's negative
 * top margin pulls it up over the band by one large step, and the band's bottom padding of two
 * such steps keeps the tagline uncovered. The eye lies over the password field by absolute
 * position, and the field's extra right padding stops the text from running under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  band: {
    alignItems: 'center',
    paddingTop: Spacing.xxxl * 2,
    paddingBottom: Spacing.xxxl * 2,
    paddingHorizontal: Spacing.xl,
  },
  logoTile: {
    width: LOGO_TILE,
    height: LOGO_TILE,
    borderRadius: LOGO_TILE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  appName: { fontSize: FontSize.xxxl, fontWeight: '700' },
  tagline: { fontSize: FontSize.base, marginTop: Spacing.xs, opacity: 0.85 },
  card: { marginHorizontal: Spacing.xl, marginTop: -Spacing.xxxl, borderRadius: Radius.lg },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: Spacing.xs, marginBottom: Spacing.lg },
  banner: {
    borderLeftWidth: BANNER_BAR,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  bannerText: { fontSize: FontSize.md },
  label: {
    fontSize: FontSize.md,
    fontWeight: '600',
    marginBottom: Spacing.xs,
    marginTop: Spacing.sm,
  },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    fontSize: FontSize.base,
  },
  passwordRow: { position: 'relative', justifyContent: 'center' },
  passwordInput: { paddingRight: Spacing.xxxl + Spacing.md },
  eye: { position: 'absolute', right: Spacing.md, padding: Spacing.xs },
  button: {
    marginTop: Spacing.xl,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPending: { opacity: 0.7 },
  buttonText: { fontSize: FontSize.lg, fontWeight: '600' },
  link: { alignItems: 'center', marginTop: Spacing.lg },
  linkText: { fontSize: FontSize.base },
  registerText: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: Spacing.lg },
});
