/*
 * Draws a centred placeholder with a picture, a title and, if there is one, a line of detail. A
 * string icon is drawn from the icon font or as text, depending on its name; anything else is
 * placed as it is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from './tokens';

export type EmptyStateProps = {
  /** An emoji, an icon-font name (containing "-outline" or "-sharp"), or a ready-made element. */
  icon?: ReactNode;
  /**
   * Left out, it reads "Nothing here"; an empty string is kept and draws an empty title.
   */
  title?: string;
  /**
   * Wins over `message` when both are given; an empty subtitle gives way to it.
   */
  subtitle?: string;
  message?: string;
  testID?: string;
};

const ICON_SIZE = 48;

/**
 * Tests only for the marker, not whether the icon font has the name: "people-outline" passes,
 * while "albums" fails and is drawn as the word itself.
 */
function isIconName(icon: string): boolean {
  return icon.includes('-outline') || icon.includes('-sharp');
}

export function EmptyState({ icon = '📭', title, subtitle, message, testID = 'empty-state' }: EmptyStateProps) {
  const detail = subtitle || message;
  return (
    <View testID={testID} style={styles.wrap}>
      {typeof icon === 'string' ? (
        isIconName(icon) ? (
          <Ionicons
            testID={`${testID}-icon`}
            name={icon as ComponentProps<typeof Ionicons>['name']}
            size={ICON_SIZE}
            color={Colors.textMuted}
          />
        ) : (
          <Text testID={`${testID}-glyph`} style={styles.glyph}>
            {icon}
          </Text>
        )
      ) : (
        icon
      )}
      <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
        {title === undefined ? 'Nothing here' : title}
      </Text>
      {detail ? (
        <Text testID={`${testID}-message`} style={[styles.message, { color: Colors.textMuted }]}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The glyph shares ICON_SIZE with the font icon, so switching between an emoji and an icon keeps
 * the picture's size.
 */
const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 64,
    paddingHorizontal: Spacing.xl,
  },
  glyph: { fontSize: ICON_SIZE },
  title: { fontSize: FontSize.lg, fontWeight: '600', textAlign: 'center', marginTop: Spacing.md },
  message: { fontSize: FontSize.md, textAlign: 'center', lineHeight: 20, marginTop: Spacing.xs },
});
