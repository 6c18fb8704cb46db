/*
 * Draws its children in a rounded, raised panel on the surface colour, with a margin below that
 * separates stacked cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing, Swatch } from './tokens';

export type CardProps = {
  children?: ReactNode;
  /** Applied last, so it can override the panel's own look, its inner spacing included. */
  style?: StyleProp<ViewStyle>;
  /**
   * Zero is kept as zero; the default stands in only for undefined.
   */
  padding?: number;
  testID?: string;
};

export function Card({ children, style, padding = Spacing.lg, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: Colors.surface, padding }, style]}>
      {children}
    </View>
  );
}

/**
 * The shadow* values give the shadow on iOS; Android needs `elevation` for it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    marginBottom: Spacing.md,
    shadowColor: Swatch.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.07,
    shadowRadius: 8,
    elevation: 3,
  },
});
