import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  /** Shown beside a small spinner while the request runs, in place of the caption. */
  sendingLabel: string;
  sending: boolean;
  color: string;
  onPress: () => void;
  testID: string;
};

/**
 * A filled dialog button that tells its request in words while it runs ("Transferring…"),
 * where the kit's button shows a spinner alone; disabled meanwhile.
 */
export function SendingButton({ label, sendingLabel, sending, color, onPress, testID }: Props) {
  const text = sending ? sendingLabel : label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, sending && styles.dimmed]}
    >
      {sending ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.textInverse} />
      ) : null}
      <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.textInverse }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
  },
  dimmed: { opacity: 0.7 },
  text: { fontSize: FontSize.base, fontWeight: '600' },
});
