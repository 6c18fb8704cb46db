/*
 * Draws a grid of buttons from a fixed table and pushes the pressed tile's route onto the
 * navigation stack. The one input, whether the unit is a basic one, decides which tiles are left
 * in.
 */
import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { DashCard } from './DashCard';

/**
 * Tiles appear in this order. The label doubles as React key and, in lower case, as the test id,
 * so it must stay unique. A false basic flag hides the tile from basic units.
 */
const TILES = [
  { icon: '👥', label: 'Members', route: '/members', basic: true },
  { icon: '🤝', label: 'Committee', route: '/unit/committee', basic: false },
  { icon: '📅', label: 'Meetings', route: '/meetings', basic: true },
  { icon: '🎯', label: 'Activities', route: '/activities', basic: true },
  { icon: '💰', label: 'Finance', route: '/finance', basic: true },
  { icon: '🏛️', label: 'Cabinet', route: '/cabinet', basic: true },
  { icon: '⚙️', label: 'Admin', route: '/admin', basic: true },
] as const;

/** Links to the unit's screens; none carries unit keys, the screens follow the working unit. */
export const QuickNavHub = memo(function QuickNavHub({ basicUnit }: { basicUnit: boolean }) {
  const router = useRouter();
  // The filter keeps a tile if it is marked basic or the unit is not: a basic unit gets six tiles,
  // without Committee, and others get all seven.
  return (
    <DashCard
      testID="quick-nav"
      title="Quick Navigation Hub"
      subtitle="Direct access to unit management"
    >
      <View style={styles.grid}>
        {TILES.filter((tile) => tile.basic || !basicUnit).map((tile) => (
          <Pressable
            key={tile.label}
            testID={`quick-nav-${tile.label.toLowerCase()}`}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => router.push(tile.route as Href)}
            style={[
              styles.tile,
              { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
            ]}
          >
            <Text style={styles.icon}>{tile.icon}</Text>
            <Text style={[styles.label, { color: Colors.text }]}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
    </DashCard>
  );
});

/**
 * Three tiles at 30% fit a row and a fourth wraps. As tiles grow, the seventh stretches across its
 * own row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    width: '30%',
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  icon: { fontSize: FontSize.xl },
  label: { fontSize: FontSize.sm, fontWeight: '700', marginTop: 2 },
});
