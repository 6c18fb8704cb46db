/*
 * Shows how the check of a picked destination stands, as one view chosen by early returns from the
 * props alone. The order of the tests is the rule: no pick wins over checking, checking over an
 * error, and an error over a held result.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import type { DestinationPreview } from './transferRecords';
import { tierDirectionLabel, transferTierLabel } from './transferView';

type Props = {
  picked: boolean;
  checking: boolean;
  /**
   * Empty when there is nothing to report; other text is shown as it stands.
   */
  error: string;
  /** The server's routing check of the node picked now, once it is in. */
  held: DestinationPreview | null;
};

/** Where the picked unit stands: nothing picked, being checked, refused, or the checked route. */
export function TransferDestinationPreview({ picked, checking, error, held }: Props) {
  if (!picked) {
    return (
      <Text style={[styles.placeholder, { color: Colors.textMuted }]}>
        👈 Pick a destination unit from the organization tree.
      </Text>
    );
  }
  // Comes before error and held, so a new check covers whatever an earlier one left. With checking
  // true and held still describing the previous node, only the spinner is drawn.
  if (checking) {
    return (
      <View style={styles.between}>
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={[styles.muted, { color: Colors.textMuted }]}>
          Validating transfer routing...
        </Text>
      </View>
    );
  }
  if (error) {
    return (
      <Text
        testID="transfer-preview-error"
        style={[
          styles.card,
          styles.errorCard,
          { color: Colors.error, backgroundColor: Colors.errorBg, borderColor: Colors.error },
        ]}
      >
        {error}
      </Text>
    );
  }
  // The props are independent, so a pick with no check running, no error and no result can occur.
  // It draws nothing, and the lines below may then read held without a null test. There, a missing
  // direction drops the chip and an empty path drops the hierarchy line.
  if (!held) return null;
  return (
    <View
      testID="transfer-preview"
      style={[styles.card, { borderColor: Swatch.green600, backgroundColor: Swatch.green100 }]}
    >
      <View style={styles.between}>
        <Text testID="transfer-preview-name" style={[styles.strong, { color: Swatch.green700 }]}>
          {held.destination.name}
        </Text>
        {held.direction ? (
          <Text style={[styles.chip, { color: Swatch.green700, borderColor: Swatch.green600 }]}>
            {tierDirectionLabel(held.direction)}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.muted, { color: Colors.textMuted }]}>
        {transferTierLabel(held.destination.level)}
      </Text>
      {held.path.length ? (
        <Text style={[styles.muted, { color: Colors.textMuted }]}>
          Hierarchy: {held.path.join(' → ')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.xs },
  errorCard: { fontSize: FontSize.sm },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  strong: { fontSize: FontSize.md, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  placeholder: { fontStyle: 'italic', fontSize: FontSize.sm, marginBottom: Spacing.sm },
  chip: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
});
