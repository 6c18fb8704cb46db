/*
 * Draws one donation as a table row of six cells: receipt, date, donor, payment mode, proof and
 * amount. Each cell takes its width from the shared column definitions and the wide flag, which
 * keeps rows aligned with one another. The donor's name arrives ready to show, and a press on the
 * proof button is handed up through onProof.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { shortDate } from '@/formatting/dates';
import { formatUnitArrangedBy } from '@/formatting/tierLabels';

import { BodyBadge } from './BodyBadge';
import { donationRowLook } from './donationRowLook';
import type { Donation } from './financeRecords';
import { codeText, type FinanceView } from './financeView';
import { cellWidth, DONATION_COLUMNS } from './ledgerColumns';
import { ProofButton } from './ProofButton';
import { tableStyles } from './tableStyles';

type Props = {
  donation: Donation;
  donor: string;
  view: FinanceView;
  wide: boolean;
  onProof: (path: string) => void;
};

/**
 * Taken by position, so the order of DONATION_COLUMNS must match these names; a reordered list
 * would give cells the wrong widths.
 */
const [RECEIPT, DATE, DONOR, MODE, PROOF, AMOUNT] = DONATION_COLUMNS;

/**
 * memo compares props shallowly, so a row skips redrawing only while its parent passes the same
 * donation object and the same onProof function.
 */
export const DonationRow = memo(function DonationRow({
  donation,
  donor,
  view,
  wide,
  onProof,
}: Props) {
  const testID = `donation-row-${donation._id}`;
  // Without a unitLevel this is empty, and the line under the receipt number is then left out
  // rather than drawn blank.
  const arranged = donation.unitLevel ? formatUnitArrangedBy(donation, view) : '';
  const look = donationRowLook();
  return (
    <View testID={testID} style={look.row}>
      <View style={[tableStyles.cell, cellWidth(RECEIPT, wide)]}>
        <View style={tableStyles.badgeLine}>
          <BodyBadge body={donation.body} testID={`${testID}-body`} />
          <Text testID={`${testID}-receipt`} style={look.receipt}>
            {donation.receiptNo}
          </Text>
        </View>
        {arranged ? (
          <Text testID={`${testID}-unit`} style={look.unit}>
            {arranged}
          </Text>
        ) : null}
      </View>
      <View style={[tableStyles.cell, cellWidth(DATE, wide)]}>
        <Text style={look.text}>
          {shortDate(donation.receivedAt)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(DONOR, wide)]}>
        <Text
          testID={`${testID}-donor`}
          numberOfLines={1}
          style={look.text}
        >
          {donor}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(MODE, wide)]}>
        <Text style={look.mutedText}>
          {codeText(donation.paymentMode, false)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(PROOF, wide)]}>
        <ProofButton
          path={donation.receiptPath}
          label="Slip"
          onOpen={onProof}
          testID={`${testID}-proof`}
        />
      </View>
      <View style={[tableStyles.cell, cellWidth(AMOUNT, wide)]}>
        <Text
          testID={`${testID}-amount`}
          style={look.amount}
        >
          {PKR(donation.amount)}
        </Text>
      </View>
    </View>
  );
});
