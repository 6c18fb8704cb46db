/*
 * A full-screen modal frame for event content: a fixed header above a scrolling body. Visibility
 * belongs to the parent, so closing only calls `onClose`, and the sheet stays up until `visible`
 * turns false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Shown as the close button's text and also read out as its accessibility label.
   */
  closeText: string;
  /**
   * Called by the close text and by the system's own request to close, such as the Android back
   * button.
   */
  onClose: () => void;
  /** The right corner of the header (an action), or nothing. */
  action?: ReactNode;
  children: ReactNode;
  testID: string;
};

/** A sheet over the whole screen with its close text at the left and an action at the right. */
export function EventSheet({
  visible,
  title,
  closeText,
  onClose,
  action,
  children,
  testID,
}: Props) {
  // Without `onRequestClose` the Android back button would do nothing here. With taps set to
  // "handled", a button in the body reacts to the first tap while the keyboard is open, instead of
  // that tap only closing the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={[styles.sheet, { backgroundColor: Colors.background }]}>
        <View
          style={[
            styles.header,
            { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
          ]}
        >
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={closeText}
            onPress={onClose}
            style={styles.corner}
          >
            <Text style={[styles.close, { color: Colors.primary }]}>{closeText}</Text>
          </Pressable>
          <Text
            testID={`${testID}-title`}
            style={[styles.title, { color: Colors.text }]}
            numberOfLines={1}
          >
            {title}
          </Text>
          <View style={[styles.corner, styles.right]}>{action}</View>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Both corners share a minimum width, and the right one is drawn even without an action, so the
 * title stays centred while neither corner's content is wider than 72.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  corner: { minWidth: 72 },
  right: { alignItems: 'flex-end' },
  close: { fontSize: FontSize.base, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: FontSize.lg, fontWeight: '700' },
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
});
