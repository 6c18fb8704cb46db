/*
 * Draws the top of the finance screen: tier badge, title, subtitle and the buttons for transfers
 * and the two exports. It decides nothing about access or data; the parent passes finished texts
 * and flags, and presses go back through onTransfers and onExport.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ExportFormat } from '@/formatting/exportPaths';
import { Badge } from '@/ui_kit/Badge';
import { HeaderButton } from '@/ui_kit/HeaderButton';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';

import { codeText } from './financeView';

type Props = {
  tier: string;
  title: string;
  subtitle: string;
  isJirgaView: boolean;
  showTransfers: boolean;
  wide: boolean;
  /**
   * Tightens the padding only; the shorter export labels depend on wide instead.
   */
  compact: boolean;
  /**
   * The format being exported, or null when none is. With 'pdf' the PDF button shows as busy and
   * both export buttons are disabled, since the two share one running export.
   */
  exporting: ExportFormat | null;
  onTransfers: () => void;
  onExport: (format: ExportFormat) => void;
};

export function FinanceHeader({
  tier,
  title,
  subtitle,
  isJirgaView,
  showTransfers,
  wide,
  compact,
  exporting,
  onTransfers,
  onExport,
}: Props) {
  // The compact style stands after the base style because later entries win in a style array;
  // swapped, the base padding would override it. The Jirga badge and the transfers button are left
  // out entirely when their flags are false, so they take up no gap.
  return (
    <View
      testID="finance-header"
      style={[
        styles.header,
        compact && styles.compact,
        { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
      ]}
    >
      <View style={styles.badges}>
        <Badge testID="finance-tier" label={codeText(tier)} />
        {isJirgaView ? (
          <Badge
            testID="finance-jirga-badge"
            label="Jirga Ledger"
            color={Swatch.purple800}
            bg={Swatch.violet100}
          />
        ) : null}
      </View>
      <Text testID="finance-title" style={[styles.title, { color: Colors.text }]}>
        {title}
      </Text>
      <Text testID="finance-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
        {subtitle}
      </Text>
      <View style={styles.actions}>
        {showTransfers ? (
          <HeaderButton
            testID="finance-transfers"
            icon="swap-horizontal-outline"
            label="Transfers"
            onPress={onTransfers}
          />
        ) : null}
        <HeaderButton
          testID="finance-export-pdf"
          icon="document-outline"
          label={wide ? 'Export PDF' : 'PDF'}
          busy={exporting === 'pdf'}
          disabled={exporting !== null}
          onPress={() => onExport('pdf')}
        />
        <HeaderButton
          testID="finance-export-xlsx"
          icon="grid-outline"
          label={wide ? 'Export Excel' : 'Excel'}
          busy={exporting === 'xlsx'}
          disabled={exporting !== null}
          onPress={() => onExport('xlsx')}
        />
      </View>
    </View>
  );
}

/**
 * The action row wraps, so buttons that do not fit beside each other move to a new line instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  compact: { padding: Spacing.md },
  badges: { flexDirection: 'row', gap: Spacing.xs },
  title: { fontSize: FontSize.xl, fontWeight: '800' },
  subtitle: { fontSize: FontSize.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
});
