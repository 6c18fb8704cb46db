/*
 * Lays out a card with an icon, a numbered title and optional subtitle and meta text above
 * whatever children it is given. It keeps no state and loads nothing; the caller supplies all
 * content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND } from '@/chart_kit/chartColors';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * The number is shown before the title and also forms the default test id, so cards on one screen
 * that omit testID need different numbers.
 */
export type SectionCardProps = {
  icon: string;
  number: number;
  title: string;
  subtitle?: string;
  meta?: string;
  children?: ReactNode;
  testID?: string;
};

/** The frame of one numbered section of the command centre. */
export function SectionCard({
  icon,
  number,
  title,
  subtitle,
  meta,
  children,
  testID,
}: SectionCardProps) {
  // The title, subtitle and meta ids are derived from this one. Number 3 without a testID gives
  // "section-3" and "section-3-title". An empty string passed as testID is kept, because only null
  // or undefined triggers the default.
  const id = testID ?? `section-${number}`;
  return (
    <Card testID={id}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: BRAND.tint }]}>
          <Text>{icon}</Text>
        </View>
        <View style={styles.titles}>
          <Text
            testID={`${id}-title`}
            numberOfLines={1}
            style={[styles.title, { color: Colors.text }]}
          >
            {number}. {title}
          </Text>
          {subtitle ? (
            <Text
              testID={`${id}-subtitle`}
              numberOfLines={1}
              style={[styles.subtitle, { color: Colors.textMuted }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {meta ? (
          <View style={[styles.meta, { backgroundColor: Colors.surfaceAlt }]}>
            <Text testID={`${id}-meta`} style={[styles.metaText, { color: Colors.textMuted }]}>
              {meta}
            </Text>
          </View>
        ) : null}
      </View>
      {children}
    </Card>
  );
}

/**
 * The titles column takes the width left by the icon and meta pill, so a long title is cut to one
 * line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  icon: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.base, fontWeight: '800' },
  subtitle: { fontSize: FontSize.xs },
  meta: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  metaText: { fontSize: FontSize.xs, fontWeight: '700' },
});
