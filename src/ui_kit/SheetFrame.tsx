/*
 * Draws a full-screen sliding modal with a title bar on top, the caller's children below it and an
 * optional footer last. The bar has two forms, chosen by `closeText`: title and subtitle with a
 * "✕" on the right, or a worded close, a centred title and an action. Either close button and the
 * system back action end in the same `onClose`. The frame holds no state, so the sheet stays up
 * until the caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/**
 * Exported so that a sheet built on this frame can accept the same props and pass them through.
 */
export type SheetFrameProps = {
  visible: boolean;
  title: string;
  /**
   * Drawn only in the "✕" form; with `closeText` set it is left out, even if given.
   */
  subtitle?: string;
  /** The subtitle is a code or a stored name, drawn in a monospaced face. */
  subtitleMono?: boolean;
  /**
   * Only a request to close: the caller must answer it by changing `visible`.
   */
  onClose: () => void;
  /**
   * Laid out as a row with gaps, so several buttons stand side by side; when absent, its border
   * and padding go too.
   */
  footer?: ReactNode;
  /**
   * Set on the sheet itself and used as a prefix: "f" gives "f-title", "f-subtitle" and "f-close".
   * Both bar forms share the title and close ids.
   */
  testID: string;
  /** The "✕" is inert, e.g. while a save runs. */
  closeDisabled?: boolean;
  /** False: the system back action does not close the sheet. */
  closeOnBack?: boolean;
  /**
   * A worded close ("Cancel") at the left of a centred title, in place of the "✕"; the right
   * corner then holds `action`.
   */
  closeText?: string;
  /**
   * Has no effect without `closeText`, and is not touched by `closeDisabled`; the caller disables
   * it on its own.
   */
  action?: ReactNode;
};

/**
 * Stands in for `onClose` when the back action must do nothing. That is so if `closeOnBack` is
 * false or `closeDisabled` is true: with `closeOnBack` left at true and a save running, back is
 * still ignored, so it cannot get round the inert close button.
 */
const ignoreBack = () => undefined;

/** The frame of a full-height sheet: its title bar with a "✕" that closes it, the body, a footer. */
export function SheetFrame({
  visible,
  title,
  subtitle,
  subtitleMono = false,
  onClose,
  footer,
  testID,
  closeDisabled = false,
  closeOnBack = true,
  closeText,
  action,
  children,
}: SheetFrameProps & { children: ReactNode }) {
  // The children sit directly in the sheet's column with no scrolling or padding from the frame,
  // so a body that may outgrow the screen must bring its own scroll view or list.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={closeOnBack && !closeDisabled ? onClose : ignoreBack}
    >
      <View testID={testID} style={[styles.sheet, { backgroundColor: Colors.background }]}>
        <View
          style={[
            styles.bar,
            { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
          ]}
        >
          {closeText ? (
            <>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={closeText}
                accessibilityState={{ disabled: closeDisabled }}
                disabled={closeDisabled}
                onPress={onClose}
                style={styles.corner}
              >
                <Text
                  style={[
                    styles.closeText,
                    { color: Colors.primary },
                    closeDisabled && styles.dimmed,
                  ]}
                >
                  {closeText}
                </Text>
              </Pressable>
              <Text
                testID={`${testID}-title`}
                style={[styles.title, styles.centred, { color: Colors.text }]}
                numberOfLines={1}
              >
                {title}
              </Text>
              <View style={[styles.corner, styles.right]}>{action}</View>
            </>
          ) : (
            <>
              <View style={styles.titles}>
                <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
                  {title}
                </Text>
                {subtitle ? (
                  <Text
                    testID={`${testID}-subtitle`}
                    style={[
                      styles.subtitle,
                      subtitleMono && styles.mono,
                      { color: Colors.textMuted },
                    ]}
                  >
                    {subtitle}
                  </Text>
                ) : null}
              </View>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                accessibilityState={{ disabled: closeDisabled }}
                disabled={closeDisabled}
                hitSlop={Spacing.sm}
                onPress={onClose}
              >
                <Text
                  style={[
                    styles.close,
                    { color: Colors.textMuted },
                    closeDisabled && styles.dimmed,
                  ]}
                >
                  ✕
                </Text>
              </Pressable>
            </>
          )}
        </View>
        {children}
        {footer ? (
          <View
            style={[
              styles.footer,
              { backgroundColor: Colors.surface, borderTopColor: Colors.border },
            ]}
          >
            {footer}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The two corners have the same minimum width, which keeps the title between them centred; with a
 * close word 60 wide and no action, both still take 72. A corner that grows past 72 shifts the
 * title. `centred` follows `title` in the style list, so its smaller font size wins.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  mono: { fontFamily: 'monospace' },
  close: { fontSize: FontSize.xl, fontWeight: '600', paddingHorizontal: Spacing.sm },
  corner: { minWidth: 72 },
  right: { alignItems: 'flex-end' },
  closeText: { fontSize: FontSize.base, fontWeight: '600' },
  centred: { flex: 1, textAlign: 'center', fontSize: FontSize.lg },
  dimmed: { opacity: 0.5 },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
