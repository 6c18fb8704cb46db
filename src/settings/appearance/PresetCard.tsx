/*
 * Draws one theme preset as a pressable card with a colour dot and its name, and hands the
 * preset's code to onPress. It holds no state: the parent says which card is current and whether
 * cards can be pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { swatchColor } from '../swatchColor';
import type { ThemePreset } from './theme';

type Props = {
  preset: ThemePreset;
  /**
   * Marks the card as selected, by border and tint and for screen readers.
   */
  current: boolean;
  /** Dimmed and inert without the manage right. */
  enabled: boolean;
  onPress: (code: string) => void;
};

export const PresetCard = memo(function PresetCard({ preset, current, enabled, onPress }: Props) {
  // Later style entries win, so the tint replaces the plain background. Its suffix 1a is an alpha
  // of 26/255, about 10 %, and needs Colors.primary to be written as #RRGGBB. A preset without a
  // name is announced by its code.
  return (
    <Pressable
      testID={`theme-preset-${preset.code}`}
      accessibilityRole="button"
      accessibilityLabel={preset.name || preset.code}
      accessibilityState={{ selected: current, disabled: !enabled }}
      aria-selected={current}
      disabled={!enabled}
      onPress={() => onPress(preset.code)}
      style={[
        styles.card,
        {
          borderColor: current ? Colors.primary : Colors.border,
          backgroundColor: Colors.surfaceAlt,
        },
        current ? { backgroundColor: `${Colors.primary}1a` } : null,
        !enabled ? styles.dimmed : null,
      ]}
    >
      <View
        testID={`theme-preset-${preset.code}-dot`}
        style={[styles.dot, { backgroundColor: swatchColor(preset.lightPrimary, Colors.primary) }]}
      />
      <Text style={[styles.name, { color: Colors.text }]} numberOfLines={1}>
        {preset.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 110,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  dot: { width: 28, height: 28, borderRadius: 14 },
  name: { fontSize: FontSize.sm, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
