/*
 * Frames a form as a modal panel at the bottom of the window. The caller owns the state: it passes
 * the fields as children together with the banner text and the `busy` flag, and gets back two
 * requests, confirm and close. The sheet never hides itself; it goes away when the caller turns
 * `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

/**
 * On a window 800 high the sheet stops growing at 720; longer content scrolls between the title
 * bar and the footer.
 */
const MAX_SHEET_SHARE = 0.9;

type MemberSheetProps = {
  visible: boolean;
  title: string;
  /** The banner's text; nothing is drawn without one. */
  banner: string;
  /** The primary button of the footer, beside "Cancel". */
  confirmText: string;
  /**
   * Passed straight to the primary button, so checking the fields and closing after success are
   * the caller's work.
   */
  onConfirm: () => void;
  /**
   * Asked for by the cross, "Cancel" and the system's back action alike.
   */
  onClose: () => void;
  /** While busy neither "Cancel" nor the cross closes the sheet. */
  busy: boolean;
  children: ReactNode;
  /**
   * The sheet is `${prefix}-sheet`; its cross, banner and buttons `${prefix}-close`,
   * `${prefix}-error`, `${prefix}-cancel` and `confirmTestID`.
   */
  prefix: string;
  confirmTestID: string;
};

/** The bottom sheet of the member forms: a title bar, the banner, scrolling fields, a footer. */
export function MemberSheet({
  visible,
  title,
  banner,
  confirmText,
  onConfirm,
  onClose,
  busy,
  children,
  prefix,
  confirmTestID,
}: MemberSheetProps) {
  // Read through the hook, so the height limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The cross and "Cancel" are disabled while busy as well, but Android's back button arrives
  // through `onRequestClose` and meets no check except this one. Without it, a back press could
  // close the sheet in the middle of a submit.
  const close = () => {
    if (!busy) onClose();
  };
  // `keyboardShouldPersistTaps="handled"` lets a tap on a control among the fields act at once
  // while the keyboard is open; by default the first tap would just close the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View
          testID={`${prefix}-sheet`}
          style={[
            styles.sheet,
            { maxHeight: height * MAX_SHEET_SHARE, backgroundColor: Colors.surface },
          ]}
        >
          <View style={[styles.titleRow, { borderBottomColor: Colors.border }]}>
            <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
            <Pressable
              testID={`${prefix}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              disabled={busy}
              onPress={close}
              hitSlop={Spacing.sm}
            >
              <Ionicons name="close" size={FontSize.xxl} color={Colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ErrorBanner text={banner} testID={`${prefix}-error`} />
            {children}
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: Colors.border }]}>
            <ActionButton
              testID={`${prefix}-cancel`}
              label="Cancel"
              color={Colors.text}
              bg={Colors.surface}
              disabled={busy}
              onPress={close}
            />
            <ActionButton
              testID={confirmTestID}
              label={confirmText}
              filled
              busy={busy}
              onPress={onConfirm}
            />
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
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
