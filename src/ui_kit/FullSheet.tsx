import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  footer?: ReactNode;
  children: ReactNode;
  testID: string;
  /** The "✕" is inert, e.g. while a save runs. */
  closeDisabled?: boolean;
  /** False: the system back action does not close the sheet. */
  closeOnBack?: boolean;
};

const ignoreBack = () => undefined;

/** A full-height sheet with a title bar, a "✕" that closes it, scrolling content and a footer. */
export function FullSheet({
  visible,
  title,
  subtitle,
  onClose,
  footer,
  children,
  testID,
  closeDisabled = false,
  closeOnBack = true,
}: Props) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={closeOnBack && !closeDisabled ? onClose : ignoreBack}
    >
      <View testID={testID} style={[styles.sheet, { backgroundColor: Colors.background }]}>
        <View
          style={[
            styles.header,
            { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
          ]}
        >
          <View style={styles.titles}>
            <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
              {title}
            </Text>
            {subtitle ? (
              <Text
                testID={`${testID}-subtitle`}
                style={[styles.subtitle, { color: Colors.textMuted }]}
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
              style={[styles.close, { color: Colors.textMuted }, closeDisabled && styles.dimmed]}
            >
              ✕
            </Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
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

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  close: { fontSize: FontSize.xl, fontWeight: '600', paddingHorizontal: Spacing.sm },
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  dimmed: { opacity: 0.5 },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
