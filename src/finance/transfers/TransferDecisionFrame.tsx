/*
 * Lays out a titled card with scrolling content above two buttons, one to leave and one to decide.
 * A single busy flag, owned by the caller, drives the locks: it blocks the card's own close,
 * disables the dismiss button and puts the deciding button into its sending state. No state is
 * kept here, so the card stays locked until the caller clears busy.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { CardFrame } from '@/ui_kit/CardFrame';
import { Colors, Spacing } from '@/ui_kit/tokens';

import { SendingButton } from './SendingButton';

type Props = {
  title: string;
  subtitle?: string;
  maxWidth: number;
  busy: boolean;
  onClose: () => void;
  /** The button that leaves the transfer as it is. */
  dismiss: { testID: string; label: string };
  /** The button that sends the decision. */
  decide: {
    testID: string;
    label: string;
    sendingLabel: string;
    color: string;
    onPress: () => void;
  };
  children: ReactNode;
  testID: string;
};

/** The frame of a decision on one transfer; nothing closes it while the decision is on its way. */
export function TransferDecisionFrame({
  title,
  subtitle,
  maxWidth,
  busy,
  onClose,
  dismiss,
  decide,
  children,
  testID,
}: Props) {
  const close = () => {
    // CardFrame is not told about busy, so its close goes through this guard. The dismiss button
    // gets onClose directly, because its disabled prop already stops the press.
    if (!busy) onClose();
  };
  return (
    <CardFrame
      visible
      title={title}
      subtitle={subtitle}
      onClose={close}
      maxWidth={maxWidth}
      testID={testID}
      closeIconTestID={`${testID}-close`}
    >
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      <View style={styles.buttons}>
        <ActionButton
          testID={dismiss.testID}
          label={dismiss.label}
          color={Colors.textMuted}
          disabled={busy}
          onPress={onClose}
        />
        <SendingButton
          testID={decide.testID}
          label={decide.label}
          sendingLabel={decide.sendingLabel}
          color={decide.color}
          sending={busy}
          onPress={decide.onPress}
        />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.md },
});
