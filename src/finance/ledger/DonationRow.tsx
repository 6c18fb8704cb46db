/*
 * Draws one donation as a table row: badge, receipt number and unit line, then date, donor,
 * payment mode, proof button and amount. The parent supplies the donor text and the view, and the
 * row keeps no state. A press on the proof button goes up through onProof, so the viewer belongs
 * to the parent.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { shortDate } from '@/formatting/dates';
import { formatUnitArrangedBy } from '@/formatting/tierLabels';
import { Colors } from '@/ui_kit/tokens';

import { BodyBadge } from './BodyBadge';
import type { Donation } from '../financeRecords';
import { codeText, type FinanceView } from './financeView';
import { LEDGER_COLORS } from './ledgerColors';
import { cellWidth, DONATION_COLUMNS } from '../ledgerColumns';
import { ProofButton } from './ProofButton';
import { tableStyles } from '../tableStyles';

type Props = {
  donation: Donation;
  /**
   * Shown as given and cut to one line; the row does not choose between member name and donor name
   * itself.
   */
  donor: string;
  view: FinanceView;
  wide: boolean;
  /**
   * Keep this function's identity stable between renders, or memo will redraw each row.
   */
  onProof: (path: string) => void;
};

/**
 * Bound by position, not by key: reordering DONATION_COLUMNS without changing this line would give
 * cells the width of another column.
 */
const [RECEIPT, DATE, DONOR, MODE, PROOF, AMOUNT] = DONATION_COLUMNS;

/**
 * Props are compared shallowly, so a donation changed in place is not redrawn; pass a new object
 * instead.
 */
export const DonationRow = memo(function DonationRow({
  donation,
  donor,
  view,
  wide,
  onProof,
}: Props) {
  // Base for the ids of the parts: an _id of d1 gives "donation-row-d1" and
  // "donation-row-d1-amount".
  const testID = `donation-row-${donation._id}`;
  // A record without a unit level has an empty string here, and then the unit line is left out
  // altogether.
  const arranged = donation.unitLevel ? formatUnitArrangedBy(donation, view) : '';
  return (
    <View testID={testID} style={[tableStyles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={[tableStyles.cell, cellWidth(RECEIPT, wide)]}>
        <View style={tableStyles.badgeLine}>
          <BodyBadge body={donation.body} testID={`${testID}-body`} />
          <Text testID={`${testID}-receipt`} style={[tableStyles.strong, { color: Colors.text }]}>
            {donation.receiptNo}
          </Text>
        </View>
        {arranged ? (
          <Text testID={`${testID}-unit`} style={[tableStyles.muted, { color: Colors.textMuted }]}>
            {arranged}
          </Text>
        ) : null}
      </View>
      {/* A cell of one text carries its own width: rows are redrawn on every scroll gesture,
          and a wrapper view per cell is measurable there. */}
      <Text
        style={[tableStyles.cell, cellWidth(DATE, wide), tableStyles.text, { color: Colors.text }]}
      >
        {shortDate(donation.receivedAt)}
      </Text>
      <Text
        testID={`${testID}-donor`}
        numberOfLines={1}
        style={[tableStyles.cell, cellWidth(DONOR, wide), tableStyles.text, { color: Colors.text }]}
      >
        {donor}
      </Text>
      <Text
        style={[
          tableStyles.cell,
          cellWidth(MODE, wide),
          tableStyles.text,
          { color: Colors.textMuted },
        ]}
      >
        {codeText(donation.paymentMode, false)}
      </Text>
      <View style={[tableStyles.cell, cellWidth(PROOF, wide)]}>
        <ProofButton
          path={donation.receiptPath}
          label="Slip"
          onOpen={onProof}
          testID={`${testID}-proof`}
        />
      </View>
      <Text
        testID={`${testID}-amount`}
        style={[
          tableStyles.cell,
          cellWidth(AMOUNT, wide),
          tableStyles.strong,
          tableStyles.right,
          { color: LEDGER_COLORS.donationCell },
        ]}
      >
        {PKR(donation.amount)}
      </Text>
    </View>
  );
});
