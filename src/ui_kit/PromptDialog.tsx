/*
 * Draws a modal card that collects one text and offers a cancel and a confirm button. It keeps no
 * state: the text, the error, the visibility and the busy flag come in as props, and typing or
 * pressing only calls back. The caller therefore stores each change from `onChangeText` and hides
 * the dialog itself by passing `visible` as false. While `busy` is set, neither button nor the
 * system back action calls anything.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { ErrorBanner } from './ErrorBanner';

/**
 * The card fills the width left inside the backdrop's padding up to this limit: in 400 units of
 * room it is 400 wide, in 900 it stays at 480 and is centred.
 */
const DIALOG_MAX_WIDTH = 480;

type PromptDialogProps = {
  visible: boolean;
  /**
   * Also serves as the input's accessible name, so it should make sense when read out with the
   * field.
   */
  title: string;
  titleColor?: string;
  message: string;
  placeholder: string;
  /**
   * The field is controlled: if the caller does not feed the text from `onChangeText` back in
   * here, typing has no lasting effect.
   */
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Handed to the banner above the input on every render, with no check for an empty string here.
   */
  error: string;
  confirmText: string;
  confirmColor: string;
  /**
   * Set while the confirmed action runs; it dims both buttons and puts a spinner in place of the
   * confirm text.
   */
  busy: boolean;
  onCancel: () => void;
  /**
   * Gets no argument and is not held back by an empty `value`, so the caller reads its own copy of
   * the text and decides whether it will do.
   */
  onConfirm: () => void;
  /** A masked one-line field instead of a three-line one. */
  secure?: boolean;
  /**
   * Prefix for the ids inside: "x" gives "x-message", "x-error", "x-input", "x-cancel" and
   * "x-confirm".
   */
  testID: string;
};

/** A centred card asking for one text (a reason or a password) before an action is sent. */
export function PromptDialog({
  visible,
  title,
  titleColor = Colors.text,
  message,
  placeholder,
  value,
  onChangeText,
  error,
  confirmText,
  confirmColor,
  busy,
  onCancel,
  onConfirm,
  secure,
  testID,
}: PromptDialogProps) {
  // `secure` switches several input props together: masking, one line and no automatic capitals,
  // since a capital added to a masked text would go unseen.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => !busy && onCancel()}
    >
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID={testID} style={[styles.card, { backgroundColor: Colors.surface }]}>
          <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
          <Text testID={`${testID}-message`} style={[styles.message, { color: Colors.textMuted }]}>
            {message}
          </Text>
          <ErrorBanner text={error} testID={`${testID}-error`} />
          <TextInput
            testID={`${testID}-input`}
            accessibilityLabel={title}
            placeholder={placeholder}
            placeholderTextColor={Colors.textLight}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            autoCapitalize={secure ? 'none' : 'sentences'}
            multiline={!secure}
            numberOfLines={secure ? 1 : 3}
            style={[
              styles.input,
              !secure && styles.multiline,
              {
                borderColor: Colors.border,
                backgroundColor: Colors.surfaceAlt,
                color: Colors.text,
              },
            ]}
          />
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              disabled={busy}
              onPress={onCancel}
              style={[styles.button, { borderColor: Colors.border }, busy && styles.dimmed]}
            >
              <Text style={[styles.buttonText, { color: Colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onConfirm}
              style={[
                styles.button,
                { backgroundColor: confirmColor, borderColor: confirmColor },
                busy && styles.dimmed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={Colors.textInverse} />
              ) : (
                <Text style={[styles.buttonText, { color: Colors.textInverse }]}>
                  {confirmText}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours are set inline beside these entries, which hold only layout and type. Both buttons have
 * `flex: 1`, so they share the row equally whatever the length of the confirm text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  message: { fontSize: FontSize.base, lineHeight: FontSize.base * 1.5 },
  input: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, fontSize: FontSize.base },
  multiline: { minHeight: Spacing.xxxl * 3, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: Spacing.md },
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
