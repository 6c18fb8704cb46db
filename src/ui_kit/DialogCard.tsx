/*
 * Draws a modal card made of a title, the caller's content and a row of the caller's buttons. It
 * keeps no state of its own: the caller shows and hides it through `visible`, and the back action
 * and the optional "✕" both just call `onRequestClose`. The buttons in `actions` carry their own
 * handlers, so the card closes after one of them only if that handler makes the caller set
 * `visible` to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  title: string;
  /**
   * A request only: the card stays on screen until the caller sets `visible` to false, so a caller
   * may ignore it, for example while saving.
   */
  onRequestClose: () => void;
  children: ReactNode;
  /** The buttons, drawn in one row under the content. */
  actions: ReactNode;
  /**
   * Set on the card itself; the title adds "-title" to it and the "✕" adds "-close".
   */
  testID: string;
  /** A "✕" beside the title that closes the card like the back action. */
  closable?: boolean;
  /** The content scrolls within the screen's height (long forms). */
  scroll?: boolean;
};

/**
 * The card takes the full width inside the backdrop's padding until it reaches this many points,
 * then stays centred at that width.
 */
const MAX_WIDTH = 420;

/** A centred card over a dimmed backdrop, the accounts screen's own confirmation form. */
export function DialogCard({
  visible,
  title,
  onRequestClose,
  children,
  actions,
  testID,
  closable = false,
  scroll = false,
}: Props) {
  // The backdrop has no press handler, so a tap outside the card does not close it and typed input
  // is not lost that way.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID={testID} style={[styles.card, { backgroundColor: Colors.surface }]}>
          <View style={styles.head}>
            <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
              {title}
            </Text>
            {closable ? (
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={Spacing.sm}
                onPress={onRequestClose}
              >
                <Text style={[styles.close, { color: Colors.textMuted }]}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          {scroll ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the content sits in the ScrollView, so the title and the buttons stay in place while at
 * most 460 points of a long form show at once.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  card: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
  close: { fontSize: FontSize.lg, fontWeight: '600' },
  scroll: { maxHeight: 460 },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
});
