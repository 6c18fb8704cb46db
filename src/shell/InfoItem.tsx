/*
 * Draws one row of label and value with an icon tile in front and an optional badge at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `value` may be missing, null or empty, and all three count as no value. `isLast` drops the
 * hairline under the row, so the caller has to set it on the final row of a list. The value's text
 * gets the id `<testID>-value`, or none without a `testID`.
 */
export type InfoItemProps = {
  icon?: IconName;
  label: string;
  value?: string | null;
  badge?: ReactNode;
  isLast?: boolean;
  testID?: string;
};

const ICON_TILE = 34;

/** One labelled value of the profile; draws nothing when there is neither a value nor a badge. */
export function InfoItem({ icon = 'information-circle-outline', label, value, badge, isLast, testID }: InfoItemProps) {
  // A badge alone keeps the row: with an empty value and a badge, the text falls back to `—` and
  // the badge stands beside it.
  if (!value && !badge) return null;
  return (
    <View
      testID={testID}
      style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border }]}
    >
      <View style={[styles.tile, { backgroundColor: Colors.surfaceAlt }]}>
        <Ionicons name={icon} size={FontSize.xl} color={Colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: Colors.textMuted }]}>{label.toUpperCase()}</Text>
        <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={2} style={[styles.value, { color: Colors.text }]}>
          {value || '—'}
        </Text>
      </View>
      {badge ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  tile: { width: ICON_TILE, height: ICON_TILE, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: FontSize.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 2 },
  value: { fontSize: FontSize.base, fontWeight: '500' },
});
