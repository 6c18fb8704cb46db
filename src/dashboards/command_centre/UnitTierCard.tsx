/*
 * Shows how many units of one tier are active, as a badge, a count, a bar and a closing line.
 * tierCardLook works out the figures without touching React, so they can be tested alone, and
 * UnitTierCard turns them into colours and widths.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { num, pct } from './analyticsQuery';

/**
 * percent is not capped and can exceed 100; inactive does not go below 0.
 */
export type TierCardLook = { percent: number; inactive: number; badge: string; good: boolean };

/**
 * For 6 active of 5, percent is 120 and the badge says so, while inactive stops at 0 instead of
 * -1. With no total the badge is a bare "0%", since there is nothing to be a share of.
 */
export function tierCardLook(active = 0, total = 0): TierCardLook {
  // The rounded value also decides good: 199 of 400 is 49.75, rounds to 50 and counts as good.
  const percent = pct(active, total);
  return {
    percent,
    inactive: Math.max(0, total - active),
    badge: total > 0 ? `${percent}% active` : '0%',
    good: percent >= 50,
  };
}

export type UnitTierCardProps = { title: string; active?: number; total?: number; testID?: string };

/**
 * The defaults apply to undefined only, so a tier whose counts have not arrived draws as 0 of 0.
 */
export const UnitTierCard = memo(function UnitTierCard({
  title,
  active = 0,
  total = 0,
  testID = 'tier-card',
}: UnitTierCardProps) {
  const look = tierCardLook(active, total);
  // One colour serves both badge text and bar, so they cannot disagree. The bar width is capped at
  // 100 although the badge may show more.
  const colour = look.good ? Colors.success : Colors.warning;
  return (
    <View
      testID={testID}
      style={[styles.card, { borderColor: Colors.border, backgroundColor: Colors.surface }]}
    >
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.title, { color: Colors.textMuted }]}>
          {title}
        </Text>
        <Text
          testID={`${testID}-badge`}
          style={[
            styles.badge,
            { color: colour, backgroundColor: look.good ? Colors.successBg : Colors.warningBg },
          ]}
        >
          {look.badge}
        </Text>
      </View>
      <Text testID={`${testID}-count`} style={[styles.count, { color: Colors.text }]}>
        {num(active)}
        <Text style={[styles.of, { color: Colors.textMuted }]}> of {num(total)}</Text>
      </Text>
      <View style={[styles.track, { backgroundColor: Colors.surfaceAlt }]}>
        <View
          testID={`${testID}-bar`}
          style={[
            styles.bar,
            { width: `${Math.min(100, look.percent)}%`, backgroundColor: colour },
          ]}
        />
      </View>
      <Text testID={`${testID}-line`} style={[styles.line, { color: Colors.textMuted }]}>
        {num(active)} active · {num(look.inactive)} inactive
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xs,
  },
  title: { flex: 1, fontSize: FontSize.sm, fontWeight: '700' },
  badge: {
    fontSize: FontSize.xs,
    fontWeight: '800',
    borderRadius: Radius.pill,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  count: { fontSize: FontSize.xl, fontWeight: '800', marginTop: Spacing.xs },
  of: { fontSize: FontSize.sm, fontWeight: '600' },
  track: { height: 6, borderRadius: Radius.pill, overflow: 'hidden', marginVertical: Spacing.xs },
  bar: { height: 6, borderRadius: Radius.pill },
  line: { fontSize: FontSize.xs },
});
