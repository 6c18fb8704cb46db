/*
 * Draws the path from the national level to the current unit as a horizontally scrolling strip.
 * Earlier entries are buttons that pass their level and id to the parent, while the last is plain
 * text with a level badge. The component holds no state, so the strip changes only when the parent
 * supplies a new trail.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { TrailEntry } from './analyticsReaders';

const LEVEL_LABELS: Record<string, string> = {
  NATIONAL: 'National',
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic Unit',
};

/**
 * Stands in for an empty trail, so at least one crumb is always drawn.
 */
const ROOT: TrailEntry = { level: 'NATIONAL', _id: '', name: 'Pakistan' };

/**
 * Falls back to the raw level text when no label is known. The own-property check stops inherited
 * object names from being taken as labels.
 */
function levelLabel(level: string): string {
  return (Object.hasOwn(LEVEL_LABELS, level) && LEVEL_LABELS[level]) || level;
}

export type ScopeBreadcrumbProps = {
  trail: readonly TrailEntry[];
  onNavigate: (level: string, id: string) => void;
};

export const ScopeBreadcrumb = memo(function ScopeBreadcrumb({
  trail,
  onNavigate,
}: ScopeBreadcrumbProps) {
  const crumbs = trail.length ? trail : [ROOT];
  return (
    <ScrollView
      testID="scope-trail"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {crumbs.map((crumb, i) => {
        // The last crumb is where the user already is, so it gets no press handler. In a trail of
        // three, indexes 0 and 1 navigate and index 2 does not.
        const current = i === crumbs.length - 1;
        // A crumb without a name shows its level label instead, so a province would read
        // "Province".
        const text = crumb.name || levelLabel(crumb.level);
        return (
          <View key={`${crumb.level}-${crumb._id}-${i}`} style={styles.strip}>
            {i > 0 ? <Text style={[styles.separator, { color: Colors.textMuted }]}>›</Text> : null}
            {current ? (
              <>
                <Text
                  testID={`scope-crumb-${i}`}
                  style={[styles.crumb, styles.current, { color: Colors.text }]}
                >
                  {text}
                </Text>
                {crumb.level !== 'NATIONAL' ? (
                  <Badge testID="scope-crumb-level" label={levelLabel(crumb.level)} />
                ) : null}
              </>
            ) : (
              <Pressable
                testID={`scope-crumb-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Go to ${text}`}
                onPress={() => onNavigate(crumb.level, crumb._id)}
              >
                <Text style={[styles.crumb, { color: Colors.primary }]}>{text}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  separator: { fontSize: FontSize.base },
  crumb: { fontSize: FontSize.sm, fontWeight: '600' },
  current: { fontWeight: '800' },
});
