/*
 * Draws a titled card with a wrapping grid of tiles that lead to other screens. The caller
 * supplies the tiles, and a press pushes the tile's pathname and parameters onto the router,
 * except for the tile marked current, which is highlighted and does nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

export type BodyTile = {
  /**
   * Serves as the React key and as the end of the tile's test id, so it must be unique within one
   * card: testID 'x' and key 'meetings' give 'x-meetings'.
   */
  key: string;
  label: string;
  /**
   * Limited to the names Ionicons knows, so a misspelt icon is a type error.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * A plain string that is cast when it is pushed, so the type checker does not notice a route
   * that does not exist.
   */
  pathname: string;
  /** Route parameters, never a query string joined by hand. */
  params: Record<string, string>;
  /** Marks the tile of the screen itself, which does not navigate. */
  current?: boolean;
};

/** The card of links from a roster to its body's meetings, activities, finance and reports. */
export function BodyTiles({
  title,
  tiles,
  testID,
}: {
  title: string;
  tiles: readonly BodyTile[];
  testID: string;
}) {
  const router = useRouter();
  return (
    <Card testID={testID}>
      <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.key}
            testID={`${testID}-${tile.key}`}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            accessibilityState={{ selected: !!tile.current }}
            aria-selected={!!tile.current}
            onPress={() => {
              // Without this test a press on the highlighted tile would push a second copy of the
              // screen the user is already on.
              if (!tile.current)
                router.push({ pathname: tile.pathname as never, params: tile.params });
            }}
            style={[
              styles.tile,
              tile.current
                ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                : { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
            ]}
          >
            <Ionicons
              name={tile.icon}
              size={FontSize.xl}
              color={tile.current ? Colors.textInverse : Colors.primary}
            />
            <Text
              style={[styles.label, { color: tile.current ? Colors.textInverse : Colors.text }]}
            >
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    minWidth: 96,
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  label: { fontSize: FontSize.sm, fontWeight: '600' },
});
