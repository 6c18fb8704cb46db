/*
 * Turns a finance summary into a strip of headline cards. A plain list of figures is built first,
 * with every amount, hint and colour already decided, and the component then maps that list to
 * identical cards without knowing what each one means. Donations and expenses come first,
 * transfers follow when they apply, and the balance closes the list. The width flag changes only
 * the layout around the cards.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { PKR } from '@/formatting/PKR';
import { Colors, FontSize, Radius, Shadow, Spacing } from '@/ui_kit/tokens';

import { balanceHint, shownBalance } from './balanceHint';
import type { FinanceSummary } from '../financeRecords';
import { LEDGER_COLORS } from './ledgerColors';

type Figure = {
  /**
   * Serves as both the React key and the stem of the test ids, so it must stay unique in the list;
   * "balance" gives "finance-figure-balance-amount".
   */
  key: string;
  caption: string;
  amount: number;
  hint: string;
  color: string;
  /**
   * Set by the balance figure alone; the other hints fall back to the muted text colour.
   */
  hintColor?: string;
};

function figuresOf(summary: FinanceSummary, isCongressView: boolean): Figure[] {
  const figures: Figure[] = [
    {
      key: 'donations',
      caption: 'Donations',
      amount: summary.donations.total,
      hint: countText(summary.donations.count, 'entry'),
      color: LEDGER_COLORS.donations,
    },
    {
      key: 'expenses',
      caption: 'Approved Expenses',
      amount: summary.expenses.total,
      hint: countText(summary.expenses.count, 'entry'),
      color: LEDGER_COLORS.expenses,
    },
  ];
  // Both conditions must hold: the congress view hides transfers even when the summary carries
  // them. The test is on the object and not its count, so zero acknowledged transfers still get a
  // card.
  if (!isCongressView && summary.transfersIn) {
    figures.push({
      key: 'transfers-in',
      caption: 'Transfers In',
      amount: summary.transfersIn.total,
      hint: `${summary.transfersIn.count} acknowledged`,
      color: LEDGER_COLORS.transfersIn,
    });
  }
  if (!isCongressView && summary.transfersOut) {
    figures.push({
      key: 'transfers-out',
      caption: 'Transfers Out',
      amount: summary.transfersOut.total,
      hint: `${summary.transfersOut.count} acknowledged`,
      color: LEDGER_COLORS.transfersOut,
    });
  }
  // Amount and hint are worked out separately. With availableBalance 700, balance 1000 and 300
  // pending out, an ordinary view shows 700 in the donations colour above a pending hint in the
  // transfers-out colour.
  const balance = shownBalance(summary);
  const hint = balanceHint(summary, isCongressView);
  figures.push({
    key: 'balance',
    caption: 'Available Balance',
    amount: balance,
    hint: hint.text,
    color: balance <= 0 ? LEDGER_COLORS.expenses : LEDGER_COLORS.donations,
    hintColor:
      hint.tone === 'pending'
        ? LEDGER_COLORS.transfersOut
        : hint.tone === 'deficit'
          ? LEDGER_COLORS.expenses
          : LEDGER_COLORS.donations,
  });
  return figures;
}

type Props = { summary: FinanceSummary; isCongressView: boolean; wide: boolean };

/**
 * memo compares props shallowly, so a summary changed in place would not redraw the cards; pass a
 * new object.
 */
export const KeyFigures = memo(function KeyFigures({ summary, isCongressView, wide }: Props) {
  const cards = figuresOf(summary, isCongressView).map((figure) => (
    <View
      key={figure.key}
      testID={`finance-figure-${figure.key}`}
      style={[
        styles.card,
        wide ? styles.wideCard : styles.narrowCard,
        { backgroundColor: Colors.surface, borderTopColor: figure.color },
      ]}
    >
      <Text style={[styles.caption, { color: Colors.textMuted }]}>{figure.caption}</Text>
      <Text
        testID={`finance-figure-${figure.key}-amount`}
        style={[styles.amount, { color: figure.color }]}
      >
        {PKR(figure.amount)}
      </Text>
      <Text
        testID={`finance-figure-${figure.key}-hint`}
        style={[styles.hint, { color: figure.hintColor ?? Colors.textMuted }]}
      >
        {figure.hint}
      </Text>
    </View>
  ));
  // Both layouts carry the same test id, so a lookup works at either width. Wide cards wrap onto
  // further rows, while narrow ones stay on one line and scroll sideways.
  if (wide) {
    return (
      <View testID="finance-figures" style={styles.wrap}>
        {cards}
      </View>
    );
  }
  return (
    <ScrollView
      testID="finance-figures"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {cards}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginBottom: Spacing.md },
  row: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { borderRadius: Radius.md, borderTopWidth: 3, padding: Spacing.md, ...Shadow.sm },
  wideCard: { flexGrow: 1, flexBasis: 180, minWidth: 180 },
  narrowCard: { minWidth: 160 },
  caption: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  amount: { fontSize: FontSize.xl, fontWeight: '800', marginTop: Spacing.xs },
  hint: { fontSize: FontSize.sm, marginTop: Spacing.xs },
});
