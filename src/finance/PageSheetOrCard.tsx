import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  /** A wide window shows the content as a card over a scrim; a narrow one as a page sheet. */
  wide: boolean;
  onClose: () => void;
  /** The scrim behind the wide card. */
  scrim: string;
  /** The room kept between the wide card and the window's edges. */
  inset?: number;
  children: ReactNode;
};

/** The finance forms' frame: a page sheet that slides up on a phone, a centred card on a tablet. */
export function PageSheetOrCard({
  visible,
  wide,
  onClose,
  scrim,
  inset = Spacing.xl,
  children,
}: Props) {
  if (wide) {
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
        <View style={[styles.backdrop, { backgroundColor: scrim, padding: inset }]}>
          {children}
        </View>
      </Modal>
    );
  }
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
