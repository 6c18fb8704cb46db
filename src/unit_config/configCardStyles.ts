import { StyleSheet } from 'react-native';

import { FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/** The card parts the configuration family screens share: the title band and the action row. */
export const configCardStyles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
  },
  title: { flex: 1, fontSize: FontSize.md, fontWeight: '700' },
  version: { fontSize: FontSize.xs, fontWeight: '600' },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  actionText: { fontSize: FontSize.sm, fontWeight: '700' },
});
