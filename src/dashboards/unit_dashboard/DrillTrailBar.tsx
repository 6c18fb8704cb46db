/*
 * Shows the path from the user's home unit down to the unit being viewed, as a row of crumbs with
 * a return link beneath. The bar keeps no state: the parent owns the stack, and a press merely
 * reports the chosen position through onJump or onReturn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import type { UnitContext } from '@/unit_context/levels';

export type DrillTrailBarProps = {
  home: UnitContext;
  /**
   * Ordered from the first unit drilled into to the current one; home is not part of it.
   */
  stack: UnitContext[];
  /**
   * Receives an index into stack, or -1 for the home crumb, so the handler must accept -1.
   */
  onJump: (index: number) => void;
  onReturn: () => void;
};

export const DrillTrailBar = memo(function DrillTrailBar({
  home,
  stack,
  onJump,
  onReturn,
}: DrillTrailBarProps) {
  return (
    <View testID="drill-trail" style={styles.box}>
      <View style={styles.crumbs}>
        <Pressable
          testID="drill-crumb-home"
          accessibilityRole="button"
          accessibilityLabel={`Back to ${home.unitName}`}
          onPress={() => onJump(-1)}
        >
          <Text style={[styles.crumb, { color: Colors.primary }]}>🏠 {home.unitName}</Text>
        </Pressable>
        {stack.map((entry, i) => {
          // The last entry is the unit on screen, so it is plain text and cannot be pressed. With
          // three entries, 0 and 1 are pressable and 2 is not.
          const last = i === stack.length - 1;
          return (
            <View key={`${entry.unitId}-${i}`} style={styles.crumbs}>
              <Text style={[styles.separator, { color: Colors.textMuted }]}>›</Text>
              {last ? (
                <Text
                  testID={`drill-crumb-${i}`}
                  style={[styles.crumb, styles.current, { color: Colors.text }]}
                >
                  {entry.unitName}
                </Text>
              ) : (
                <Pressable
                  testID={`drill-crumb-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Go to ${entry.unitName}`}
                  onPress={() => onJump(i)}
                >
                  <Text style={[styles.crumb, { color: Colors.primary }]}>{entry.unitName}</Text>
                </Pressable>
              )}
            </View>
          );
        })}
      </View>
      <Pressable
        testID="drill-return"
        accessibilityRole="button"
        accessibilityLabel={`Return to ${home.unitName}`}
        onPress={onReturn}
      >
        <Text style={[styles.return, { color: Colors.primary }]}>← Return to {home.unitName}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The crumbs style serves the whole trail and also each separator with its name, which lets the
 * pair wrap to a new row together.
 */
const styles = StyleSheet.create({
  box: { marginBottom: Spacing.md },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  crumb: { fontSize: FontSize.sm, fontWeight: '600' },
  current: { fontWeight: '800' },
  separator: { marginHorizontal: Spacing.xs },
  return: { fontSize: FontSize.sm, fontWeight: '700', marginTop: Spacing.xs },
});
