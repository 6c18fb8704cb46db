import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  title: string;
  onRequestClose: () => void;
  children: ReactNode;
  /** The buttons, drawn in one row under the content. */
  actions: ReactNode;
  testID: string;
};

const MAX_WIDTH = 420;

/** A centred card over a dimmed backdrop, the accounts screen's own confirmation form. */
export function DialogCard({ visible, title, onRequestClose, children, actions, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID={testID} style={[styles.card, { backgroundColor: Colors.surface }]}>
          <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
            {title}
          </Text>
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  card: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.lg,
  },
  title: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
});
