/*
 * Draws the top of the finance screen: the tier badge, title and subtitle, and a row of action
 * buttons. It keeps no state of its own; the parent says which export is running, and presses go
 * back through onTransfers and onExport. The same exporting value steers both export buttons, so
 * they lock together while only the running one shows a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExportFormat } from '@/formatting/exportPaths';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { codeText } from './financeView';

type Props = {
  tier: string;
  title: string;
  subtitle: string;
  /**
   * Adds the purple "Jirga Ledger" badge beside the tier; it changes nothing else in this header.
   */
  isJirgaView: boolean;
  showTransfers: boolean;
  /**
   * Lengthens the export labels: "Export PDF" when true, "PDF" when false. Padding is governed
   * separately by compact.
   */
  wide: boolean;
  compact: boolean;
  /**
   * Null while no export runs, else the format being made. With 'pdf', both export buttons are
   * disabled, but only the PDF one is dimmed and spinning; the Excel one keeps its icon.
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
  // Later entries in a style array win, so compact must follow header for its smaller padding to
  // take effect. Colours come last and are read at each render.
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
 * busy and disabled are optional because Transfers passes neither, which leaves it pressable
 * during an export.
 */
type ButtonProps = {
  testID: string;
  /**
   * Taken from the icon component's own props, so a name that the icon set lacks fails the type
   * check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Swaps the icon for a spinner while busy, and turns the optional flags into real booleans for
 * accessibility. Being busy does not block presses by itself: the caller must also pass disabled,
 * as both export buttons do. The visible label doubles as the accessibility label, so the two
 * change together with the width.
 */
function HeaderButton({ testID, icon, label, busy, disabled, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
        busy && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.primary} />
      ) : (
        <Ionicons name={icon} size={FontSize.base} color={Colors.primary} />
      )}
      <Text style={[styles.buttonText, { color: Colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The actions row wraps, so on a narrow screen buttons that don't fit move to a next line. The
 * dimmed style is applied for busy only, not for disabled.
 */
const styles = StyleSheet.create({
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  compact: { padding: Spacing.md },
  badges: { flexDirection: 'row', gap: Spacing.xs },
  title: { fontSize: FontSize.xl, fontWeight: '800' },
  subtitle: { fontSize: FontSize.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  buttonText: { fontSize: FontSize.md, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
