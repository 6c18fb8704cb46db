/*
 * Shared layout and text styles for table rows, cells, badges and action buttons.
 */
import { StyleSheet } from 'react-native';

import { FontSize, Spacing } from '@/ui_kit/tokens';

/**
 * Colours are left to the place of use, the row's hairline included. Both row and cell pad
 * sideways, so a cell's text sits in by the sum of the two. The dimmed style changes opacity alone
 * and does not disable anything.
 */
export const tableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { paddingHorizontal: Spacing.xs },
  text: { fontSize: FontSize.md },
  strong: { fontSize: FontSize.md, fontWeight: '700' },
  muted: { fontSize: FontSize.xs, marginTop: 2 },
  right: { textAlign: 'right' },
  head: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexWrap: 'wrap' },
  proof: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  action: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: 6,
  },
  actionText: { fontSize: FontSize.xs, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
