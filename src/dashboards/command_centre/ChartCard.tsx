/*
 * Frames a chart with a title row and leaves the chart itself to the caller's children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

export type ChartCardProps = {
  title: string;
  /**
   * An empty string is treated like a missing one, so no blank line is left under the title.
   */
  sub?: string;
  /**
   * Short figure at the right of the title, skipped when empty.
   */
  meta?: string;
  children?: ReactNode;
  /**
   * Also the stem of the inner ids: `campaigns-stages` gives `campaigns-stages-title`. Without it
   * the inner texts get no id.
   */
  testID?: string;
};

/** The titled frame of one analytics chart. */
export function ChartCard({ title, sub, meta, children, testID }: ChartCardProps) {
  // Title and notes are drawn before the children, which are passed through untouched.
  return (
    <Card testID={testID}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text
            testID={testID ? `${testID}-title` : undefined}
            style={[styles.title, { color: Colors.text }]}
          >
            {title}
          </Text>
          {sub ? <Text style={[styles.sub, { color: Colors.textMuted }]}>{sub}</Text> : null}
        </View>
        {meta ? (
          <Text
            testID={testID ? `${testID}-meta` : undefined}
            style={[styles.meta, { color: Colors.primary }]}
          >
            {meta}
          </Text>
        ) : null}
      </View>
      {children}
    </Card>
  );
}

/**
 * `titles` takes the remaining width, so a long title wraps instead of pushing `meta` out.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: Spacing.sm,
    gap: Spacing.sm,
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.sm, fontWeight: '700' },
  sub: { fontSize: 11 },
  meta: { fontSize: 11, fontWeight: '600' },
});
