/*
 * Provides the common frame of the dashboard cards, a header with title, optional subtitle and
 * corner above free content, and the dashStyles sheet that its sibling components share. Test ids
 * for the header parts are derived from the card's own testID and stay undefined without one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

export type DashCardProps = {
  title: string;
  subtitle?: string;
  /** The figure or badge in the top-right corner. */
  corner?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A titled dashboard card. */
export function DashCard({ title, subtitle, corner, children, style, testID }: DashCardProps) {
  // A string or number in the corner is wrapped in Text, because React Native does not allow bare
  // text inside a View. The test is on the type and not on truthiness, so a corner of 0 is still
  // shown as "0". An element passes through unchanged and brings its own style and test id.
  return (
    <Card testID={testID} style={style}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text
            testID={testID ? `${testID}-title` : undefined}
            style={[styles.title, { color: Colors.text }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              testID={testID ? `${testID}-subtitle` : undefined}
              style={[styles.subtitle, { color: Colors.textMuted }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {typeof corner === 'string' || typeof corner === 'number' ? (
          <Text
            testID={testID ? `${testID}-corner` : undefined}
            style={[styles.corner, { color: Colors.text }]}
          >
            {corner}
          </Text>
        ) : (
          corner
        )}
      </View>
      {children}
    </Card>
  );
}

/**
 * Shared by several components, so a change here reaches beyond DashCard: Figure uses the figure
 * styles, and ApprovalsBalanceRow places two cards with pair and half.
 */
export const dashStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginTop: Spacing.sm },
  figure: { minWidth: 64, flex: 1 },
  figureValue: { fontSize: FontSize.lg, fontWeight: '800' },
  figureLabel: { fontSize: FontSize.xs },
  heading: { fontSize: FontSize.lg, fontWeight: '800', marginVertical: Spacing.sm },
  link: { fontSize: FontSize.sm, fontWeight: '700', paddingVertical: Spacing.xs },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.sm },
  titles: { flex: 1 },
  title: { fontSize: FontSize.base, fontWeight: '800' },
  subtitle: { fontSize: FontSize.xs, marginTop: 2 },
  corner: { fontSize: FontSize.lg, fontWeight: '800' },
});
