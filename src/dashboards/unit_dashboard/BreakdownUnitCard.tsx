/*
 * Shows one subordinate unit as a card: name and member badge on top, a strip of three boxed
 * figures in the middle, donations and expenses at the bottom. The card does no sums of its own;
 * the balance, like the other figures, is taken as it stands in the row. Box is the shared cell of
 * the strip, and every test id in the card is built from the row's _id.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';

import type { SubordinateUnitRow } from './SubordinateUnitRow';

function Box({
  value,
  label,
  color,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Left undefined, the value takes the normal text colour; the balance box relies on this
   * whenever the balance is not negative.
   */
  color?: string;
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <Text testID={testID} style={[styles.boxValue, { color: color ?? Colors.text }]}>
        {value}
      </Text>
      <Text style={[styles.boxLabel, { color: Colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/** One subordinate unit's membership, 30-day activity and money. */
export const BreakdownUnitCard = memo(function BreakdownUnitCard({
  row,
}: {
  row: SubordinateUnitRow;
}) {
  // Including _id keeps the test ids of several cards on one screen apart: a row with _id "7"
  // gives "breakdown-card-7" and, for its balance, "breakdown-card-7-balance".
  const id = `breakdown-card-${row._id}`;
  const rule = { backgroundColor: Colors.border };
  // The code line is left out altogether when the unit has no code or an empty one. A balance of 0
  // keeps the normal colour, since just values below 0 turn to the error colour.
  return (
    <Card testID={id}>
      <View style={styles.head}>
        <View style={styles.names}>
          <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
            {row.name}
          </Text>
          {row.code ? (
            <Text testID={`${id}-code`} style={[styles.code, { color: Colors.textMuted }]}>
              {row.code}
            </Text>
          ) : null}
        </View>
        <Badge
          testID={`${id}-members`}
          label={`${row.members} Members`}
          color={Colors.primary}
          bg={Swatch.blue50}
        />
      </View>
      <View style={[styles.strip, { borderColor: Colors.border }]}>
        <Box testID={`${id}-meetings`} value={String(row.meetings30)} label="Meetings (30d)" />
        <View style={[styles.divider, rule]} />
        <Box
          testID={`${id}-activities`}
          value={String(row.activities30)}
          label="Activities (30d)"
        />
        <View style={[styles.divider, rule]} />
        <Box
          testID={`${id}-balance`}
          value={PKR(row.balance)}
          label="Balance"
          color={row.balance < 0 ? Colors.error : undefined}
        />
      </View>
      <View style={[styles.money, { borderTopColor: Colors.border }]}>
        <Text testID={`${id}-donations`} style={[styles.moneyText, { color: Colors.success }]}>
          Donations: {PKR(row.donations)}
        </Text>
        <Text testID={`${id}-expenses`} style={[styles.moneyText, { color: Colors.error }]}>
          Expenses: {PKR(row.expenses)}
        </Text>
      </View>
    </Card>
  );
});

/**
 * The divider sets a width but no height: it gets its height from the strip, whose default
 * alignment stretches children. Setting alignItems to 'center' on the strip would collapse the
 * dividers to nothing. The boxes each take flex 1, which keeps the three columns equally wide.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  names: { flex: 1 },
  name: { fontSize: FontSize.lg, fontWeight: '700' },
  code: { fontSize: FontSize.sm, fontFamily: 'monospace', marginTop: 2 },
  strip: {
    flexDirection: 'row',
    marginTop: Spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  box: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm },
  boxValue: { fontSize: FontSize.lg, fontWeight: '800' },
  boxLabel: { fontSize: FontSize.xs, marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth },
  money: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  moneyText: { fontSize: FontSize.sm, fontWeight: '600' },
});
