/*
 * Draws one labelled figure as a bordered tile, with a single colour shared by the thick top edge
 * and the value. It holds no state: what it shows follows from its props, and memo skips a redraw
 * while they are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing } from '@/ui_kit/tokens';

export type KpiCardProps = {
  label: string;
  /** Null or absent draws "—". */
  value?: string | number | null;
  sublabel?: string;
  color?: string;
  icon?: string;
  testID?: string;
};

/**
 * Tiles grow from a basis of 0, so this minimum decides when a row wraps: three tiles need 390
 * plus the gaps between them.
 */
const MIN_WIDTH = 130;

/** One metric tile; tiles of a row share its width and wrap when it is too narrow. */
export const KpiCard = memo(function KpiCard({
  label,
  value,
  sublabel,
  color,
  icon,
  testID = 'kpi-card',
}: KpiCardProps) {
  const tone = color ?? Colors.primary;
  // Only null and undefined count as absent. A 0 is a real figure and draws "0", which a plain
  // truthiness test would turn into a dash.
  const shown = value === null || value === undefined ? '—' : String(value);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: Colors.surface, borderColor: Colors.borderLight, borderTopColor: tone },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: Colors.textMuted }]}>
        {label.toUpperCase()}
      </Text>
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[styles.value, { color: tone }]}
      >
        {icon ? `${icon} ` : ''}
        {shown}
      </Text>
      {sublabel ? (
        <Text numberOfLines={1} style={[styles.sublabel, { color: Colors.textMuted }]}>
          {sublabel}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: MIN_WIDTH,
    borderWidth: 1,
    borderTopWidth: 4,
    borderRadius: Radius.md,
    padding: Spacing.md,
    ...Shadow.sm,
  },
  label: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.4 },
  value: { fontSize: FontSize.xxl, fontWeight: '800', marginTop: Spacing.xs },
  sublabel: { fontSize: FontSize.xs, marginTop: 2 },
});
