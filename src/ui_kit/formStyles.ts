import { StyleSheet } from 'react-native';

import { FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/** Field, label and chip shapes shared by the forms of the accounts and roles screens. */
export const formStyles = StyleSheet.create({
  label: {
    fontSize: FontSize.md,
    fontWeight: '600',
    marginBottom: Spacing.xs,
    marginTop: Spacing.md,
  },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  hint: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  chipRow: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
  },
  chipText: { fontSize: FontSize.sm, fontWeight: '600' },
  banner: { borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.sm },
  bannerTitle: { fontSize: FontSize.base, fontWeight: '700' },
  bannerText: { fontSize: FontSize.sm, marginTop: Spacing.xs, lineHeight: 18 },
});
