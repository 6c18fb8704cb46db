/*
 * Renders one transfer as a table row and offers at most one decision on it. Two facts together
 * settle which: the transfer must still be pending, and the direction then picks approval for
 * incoming or cancelling for outgoing. The row sends nothing itself; it hands the transfer, or the
 * receipt's path, to the parent through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { shortDate } from '@/formatting/dates';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { cellWidth } from '../ledgerColumns';
import { tableStyles } from '../tableStyles';
import { TRANSFER_COLUMNS } from './transferColumns';
import type { FundTransfer, TransferDirection } from './transferRecords';
import { bodyTagLook, counterparty, transferBadgeStatus } from './transferView';

type Props = {
  /**
   * Shown with small adjustments: each underscore in the mode becomes a space, so A_B_C reads A B
   * C, and a missing reference or receipt shows a dash.
   */
  transfer: FundTransfer;
  /**
   * Picks the party to name and the action to offer. It must be the direction the rows were loaded
   * for, not merely the tab just pressed, or an outgoing row would offer Approve to the unit that
   * sent it.
   */
  direction: TransferDirection;
  /**
   * Passed to cellWidth for each cell, so it must equal the value given to the table header, or
   * the columns stop lining up.
   */
  wide: boolean;
  onApprove: (transfer: FundTransfer) => void;
  onCancel: (transfer: FundTransfer) => void;
  /**
   * Called only with a non-empty path, since the View button is not drawn without one.
   */
  onReceipt: (path: string) => void;
};

/**
 * Taken by position, so these names must follow the order of TRANSFER_COLUMNS. Swapping two
 * entries there would give two cells each other's widths while their contents stay where they are.
 */
const [DATE, PARTY, MODE, REFERENCE, AMOUNT, RECEIPT, STATE, ACTIONS] = TRANSFER_COLUMNS;

/**
 * memo skips a redraw while the props are shallowly equal, which helps only if the parent passes
 * stable callbacks.
 */
export const TransferRow = memo(function TransferRow({
  transfer,
  direction,
  wide,
  onApprove,
  onCancel,
  onReceipt,
}: Props) {
  // The stem for the ids of the row's parts: transfer trf-007 gives transfer-row-trf-007, and its
  // cancel button transfer-row-trf-007-cancel.
  const testID = `transfer-row-${transfer._id}`;
  // A look without a border colour falls back to its background colour, so the border keeps its
  // width and tags stay the same size.
  const tag = bodyTagLook(transfer.body);
  // The gate for both actions. A pending transfer shows Approve when incoming and Cancel when
  // outgoing; a REJECTED one shows a dash either way, with its decision note, if there is one,
  // under the badge.
  const pending = transfer.state === 'PENDING_ACK';
  return (
    <View testID={testID} style={[tableStyles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={[tableStyles.cell, cellWidth(DATE, wide)]}>
        <Text style={[tableStyles.text, { color: Colors.text }]}>
          {shortDate(transfer.createdAt)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(PARTY, wide)]}>
        <View style={tableStyles.badgeLine}>
          <Text
            style={[
              styles.tag,
              { color: tag.color, backgroundColor: tag.bg, borderColor: tag.border ?? tag.bg },
            ]}
          >
            {tag.label}
          </Text>
          <Text
            testID={`${testID}-party`}
            numberOfLines={2}
            style={[tableStyles.strong, styles.party, { color: Colors.text }]}
          >
            {counterparty(transfer, direction)}
          </Text>
        </View>
      </View>
      <View style={[tableStyles.cell, cellWidth(MODE, wide)]}>
        <Text style={[tableStyles.text, { color: Colors.text }]}>
          {transfer.mode.replace(/_/g, ' ')}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(REFERENCE, wide)]}>
        <Text style={[tableStyles.text, { color: Colors.textMuted }]}>
          {transfer.reference || '—'}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(AMOUNT, wide)]}>
        <Text style={[tableStyles.strong, tableStyles.right, { color: Colors.text }]}>
          {PKR(transfer.amount)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(RECEIPT, wide)]}>
        {transfer.receiptPath ? (
          <Pressable
            testID={`${testID}-receipt`}
            accessibilityRole="button"
            accessibilityLabel="View receipt"
            onPress={() => onReceipt(transfer.receiptPath)}
            style={[styles.pill, { backgroundColor: Colors.infoBg }]}
          >
            <Ionicons name="image-outline" size={FontSize.sm} color={Colors.primary} />
            <Text style={[tableStyles.actionText, { color: Colors.primary }]}>View</Text>
          </Pressable>
        ) : (
          <Text style={[tableStyles.text, { color: Colors.textLight }]}>—</Text>
        )}
      </View>
      <View style={[tableStyles.cell, cellWidth(STATE, wide)]}>
        <Badge
          testID={`${testID}-state`}
          label={transfer.state}
          status={transferBadgeStatus(transfer.state)}
        />
        {transfer.state === 'REJECTED' && transfer.decisionNote ? (
          <Text
            testID={`${testID}-decision-note`}
            numberOfLines={2}
            style={[tableStyles.muted, { color: Colors.error }]}
          >
            {transfer.decisionNote}
          </Text>
        ) : null}
      </View>
      <View style={[tableStyles.cell, cellWidth(ACTIONS, wide)]}>
        {pending && direction === 'incoming' ? (
          <Pressable
            testID={`${testID}-approve`}
            accessibilityRole="button"
            accessibilityLabel="Approve"
            onPress={() => onApprove(transfer)}
            style={[tableStyles.action, { backgroundColor: Colors.primary }]}
          >
            <Text style={[tableStyles.actionText, { color: Colors.textInverse }]}>Approve</Text>
          </Pressable>
        ) : pending && direction === 'outgoing' ? (
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => onCancel(transfer)}
            style={[tableStyles.action, { backgroundColor: Swatch.rose600 }]}
          >
            <Text style={[tableStyles.actionText, { color: Colors.textInverse }]}>Cancel</Text>
          </Pressable>
        ) : (
          <Text style={[tableStyles.text, { color: Colors.textMuted }]}>—</Text>
        )}
      </View>
    </View>
  );
});

/**
 * overflow: 'hidden' makes the tag's background follow its rounded corners on iOS. flexShrink lets
 * a long party name give way beside the tag instead of running out of the cell, and alignSelf
 * keeps the pill as wide as its content.
 */
const styles = StyleSheet.create({
  tag: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: Radius.sm,
    borderWidth: 1,
    overflow: 'hidden',
  },
  party: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: Radius.pill,
    alignSelf: 'flex-start',
  },
});
