/*
 * Draws a small pill with a label in capitals, coloured by a status. The status is turned into a
 * background and text colour pair on each render, and a colour given by the caller replaces its
 * half of that pair. Label and status are separate: the label is never used to choose the colours.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { readText } from '@/session/readers';

import { Colors, FontSize, Radius, Spacing, Swatch } from './tokens';

type BadgeLook = { bg: string; color: string };

// Looked up when drawn, not at import, so a server palette applied at start is followed.
function statusLook(status: unknown): BadgeLook {
  switch (readText(status)) {
    case 'ACTIVE':
    case 'APPROVED':
      return { bg: Colors.successBg, color: Colors.success };
    case 'PENDING_APPROVAL':
    case 'PENDING':
      return { bg: Colors.warningBg, color: Colors.warning };
    case 'REJECTED':
      return { bg: Colors.errorBg, color: Colors.error };
    case 'INACTIVE':
    case 'DRAFT':
      return { bg: Swatch.slate100, color: Colors.textMuted };
    case 'SUSPENDED':
      return { bg: Swatch.violet100, color: Swatch.violet600 };
    // The match is exact, so an unknown status, one in small letters and a missing one all end
    // here and still get a readable badge.
    default:
      return { bg: Colors.infoBg, color: Colors.info };
  }
}

export type BadgeProps = {
  /** Taken as the server sent it: read through `readText`, so a null or an object draws nothing. */
  label?: unknown;
  /**
   * Compared with upper-case codes after `readText`; it affects the colours only and is not drawn.
   */
  status?: unknown;
  color?: string;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The label's own testID is this one plus "-label"; without it neither element has one.
   */
  testID?: string;
};

/**
 * The colours are overridden one by one: status "ACTIVE" with bg "#123456" keeps the success text
 * colour. Because of `||`, an empty string counts as not given. `style` comes last, so a
 * backgroundColor in it beats even `bg`.
 */
export function Badge({ label, status, color, bg, style, testID }: BadgeProps) {
  const look = statusLook(status);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: bg || look.bg }, style]}>
      <Text
        testID={testID ? `${testID}-label` : undefined}
        style={[styles.text, { color: color || look.color }]}
      >
        {readText(label).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  text: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.4,
  },
});
