import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  /** Run by the close icon, the back action and the "Close" button. */
  onClose: () => void;
  /** False: the back action does nothing, so only the card's own buttons close it. */
  closeOnBack?: boolean;
  /** 'centre': a card that fades in mid-screen; 'bottom': a sheet that slides up from the edge. */
  placement?: 'centre' | 'bottom';
  /** The centred card's width at the most. */
  maxWidth?: number;
  testID: string;
  closeIconTestID: string;
  /** A full-width "Close" button under the body, for a card that only shows something. */
  closeButtonTestID?: string;
  children: ReactNode;
};

const ignoreBack = () => undefined;

/** A card over the dimmed screen: its title with a close icon, the body, its buttons. */
export function CardFrame({
  visible,
  title,
  subtitle,
  onClose,
  closeOnBack = true,
  placement = 'centre',
  maxWidth = 720,
  testID,
  closeIconTestID,
  closeButtonTestID,
  children,
}: Props) {
  const bottom = placement === 'bottom';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      onRequestClose={closeOnBack ? onClose : ignoreBack}
    >
      <View style={[bottom ? styles.edge : styles.middle, { backgroundColor: Swatch.scrim }]}>
        <View
          testID={testID}
          style={[
            styles.card,
            bottom ? styles.sheet : [styles.centred, { maxWidth }],
            { backgroundColor: Colors.surface },
          ]}
        >
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
              {subtitle ? (
                <Text style={[styles.subtitle, { color: Colors.textMuted }]}>{subtitle}</Text>
              ) : null}
            </View>
            <Pressable
              testID={closeIconTestID}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
            </Pressable>
          </View>
          {children}
          {closeButtonTestID ? (
            <Pressable
              testID={closeButtonTestID}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={[styles.closeButton, { backgroundColor: Colors.primary }]}
            >
              <Text style={[styles.closeText, { color: Colors.textInverse }]}>Close</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  edge: { flex: 1, justifyContent: 'flex-end' },
  card: { gap: Spacing.md },
  centred: {
    width: '100%',
    maxHeight: '90%',
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.lg,
  },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  titles: { flex: 1, gap: Spacing.xs },
  title: { fontSize: FontSize.lg, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm },
  closeButton: { alignItems: 'center', paddingVertical: Spacing.md, borderRadius: Radius.md },
  closeText: { fontSize: FontSize.base, fontWeight: '600' },
});
