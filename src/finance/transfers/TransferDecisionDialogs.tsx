/*
 * Lets the user cancel a pending fund transfer, or review a received one and accept its funds.
 * Both dialogs work alike: a `useWrite` holds the request, `useTransferDecision` wraps its `run`
 * together with `mayAct` and `onClose`, and the resulting `decide` goes on the frame's main
 * button. The write's `busy` flag goes to the frame, and the hook's `bannerText` is shown in the
 * dialog's body. The one piece of state kept here is the acknowledgment note.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { PKR } from '@/formatting/PKR';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import { useWrite } from '@/session/useWrite';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { TransferDecisionFrame } from './TransferDecisionFrame';
import type { FundTransfer } from './transferRecords';
import { transferTierLabel } from './transferView';
import { useTransferDecision } from './useTransferDecision';

/**
 * Either decision changes both the transfer's standing and the balance, so the two writes name the
 * same paths to reload.
 */
const RELOADS = ['/transfers', '/finance/summary'];

type Props = {
  transfer: FundTransfer;
  /** False once the list the transfer was offered from is no longer the one shown. */
  mayAct: boolean;
  /**
   * Handed to both the frame and `useTransferDecision`; neither dialog calls it directly.
   */
  onClose: () => void;
};

/**
 * Takes no input from the user: the transfer is named by the path alone and the body is an empty
 * object, hence `useWrite<void>`.
 */
export function CancelTransferDialog({ transfer, mayAct, onClose }: Props) {
  const cancel = useWrite<void>(
    () => apiWrite.post(apiPath`/transfers/${transfer._id}/cancel`, {}),
    {
      success: 'Pending transfer cancelled — funds restored.',
      reloads: RELOADS,
    },
  );
  // `mayAct` is not read in this component, only passed on here. A button wired straight to
  // `cancel.run` would therefore ignore it, so the press has to go through `decide`.
  const { bannerText, decide } = useTransferDecision({ mayAct, onClose, run: cancel.run });
  return (
    <TransferDecisionFrame
      testID="transfer-cancel-dialog"
      title="Cancel Pending Transfer"
      maxWidth={500}
      busy={cancel.busy}
      onClose={onClose}
      dismiss={{ testID: 'transfer-cancel-keep', label: 'Keep Transfer' }}
      decide={{
        testID: 'transfer-cancel-confirm',
        label: 'Yes, Cancel Transfer',
        sendingLabel: 'Cancelling…',
        color: Colors.error,
        // `void` drops the returned value, as the press handler has no use for it; the outcome
        // shows through `cancel.busy` and `bannerText`.
        onPress: () => void decide(),
      }}
    >
      <Text style={[styles.text, { color: Colors.text }]}>
        Are you sure you want to cancel the transfer of{' '}
        <Text style={styles.bold}>{PKR(transfer.amount)}</Text> to{' '}
        <Text style={styles.bold}>{transfer.destinationName}</Text>?
      </Text>
      <Text style={[styles.text, { color: Swatch.green700 }]}>
        ✓ Committed funds will be restored immediately to your available balance.
      </Text>
      <ErrorBanner text={bannerText} testID="transfer-cancel-error" />
    </TransferDecisionFrame>
  );
}

/**
 * Lays out the sender, amount, payment mode and any note from the sender, then the receipt, so
 * that they can be compared before accepting. A transfer without a receipt gets an amber notice in
 * place of the picture, and the accept button stays available.
 */
export function AckTransferDialog({
  transfer,
  mayAct,
  onClose,
  onReceipt,
}: Props & { onReceipt: (path: string) => void }) {
  // Follows the window, so the receipt preview is resized on rotation. It takes 35% of the height
  // but at most 260: a window of 600 gives 210, while one of 800 would give 280 and is held to
  // 260.
  const { height } = useWindowDimensions();
  // Kept exactly as typed, so spaces do not vanish under the user's fingers; trimming waits until
  // the note is sent.
  const [note, setNote] = useState('');
  // The note arrives as the argument of `run` rather than being read from state. An empty one
  // leaves the `note` key out altogether: a field holding just spaces posts `{}`, while ` ok `
  // posts a note of `ok`.
  const ack = useWrite<string>(
    (text) => apiWrite.post(apiPath`/transfers/${transfer._id}/ack`, text ? { note: text } : {}),
    { success: 'Transfer acknowledged — funds added to your balance.', reloads: RELOADS },
  );
  const { bannerText, decide } = useTransferDecision({ mayAct, onClose, run: ack.run });
  // Used for the preview and to choose between picture and notice. The full-size button passes on
  // the stored `receiptPath` instead, so `onReceipt` receives a path and not this resolved
  // address.
  const receipt = transfer.receiptPath ? resolveMediaUrl(transfer.receiptPath) : undefined;
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its content at every keystroke in the
  // note. The value is a node, so that a caller can style it, as the larger amount does.
  const line = (key: string, value: ReactNode) => (
    <View style={[styles.line, { borderBottomColor: Colors.borderLight }]}>
      <Text style={[styles.muted, { color: Colors.textMuted }]}>{key}</Text>
      <View style={styles.lineValue}>{value}</View>
    </View>
  );
  return (
    <TransferDecisionFrame
      testID="transfer-ack-dialog"
      title="Review & Acknowledge"
      subtitle="Verify payment receipt and details before accepting funds."
      maxWidth={540}
      busy={ack.busy}
      onClose={onClose}
      dismiss={{ testID: 'transfer-ack-close', label: 'Close' }}
      decide={{
        testID: 'transfer-ack-accept',
        label: `Accept Funds (${PKR(transfer.amount)})`,
        sendingLabel: 'Acknowledging…',
        color: Swatch.green600,
        // The trimmed text travels through `decide` to `ack.run`, which is where an empty note is
        // told from a written one.
        onPress: () => void decide(note.trim()),
      }}
    >
      <ErrorBanner text={bannerText} testID="transfer-ack-error" />
      {line(
        'From Unit',
        <Text
          style={[styles.text, { color: Colors.text }]}
        >{`${transfer.sourceName} (${transferTierLabel(transfer.sourceLevel)})`}</Text>,
      )}
      {line(
        'Amount',
        <Text style={[styles.amount, { color: Swatch.green700 }]}>{PKR(transfer.amount)}</Text>,
      )}
      {line(
        'Payment Mode',
        <Text style={[styles.text, { color: Colors.text }]}>
          {transfer.mode}
          {transfer.reference ? ` · Ref: ${transfer.reference}` : ''}
        </Text>,
      )}
      {transfer.note
        ? line(
            'Sender Note',
            <Text style={[styles.text, { color: Colors.text }]}>{transfer.note}</Text>,
          )
        : null}
      <Text style={[styles.heading, { color: Colors.text }]}>Payment Proof / Receipt</Text>
      {receipt ? (
        <View>
          <View
            style={[
              styles.ground,
              { height: Math.min(260, height * 0.35), backgroundColor: Swatch.slate900 },
            ]}
          >
            <Image source={{ uri: receipt }} style={styles.image} resizeMode="contain" />
          </View>
          <Pressable
            testID="transfer-ack-full-size"
            accessibilityRole="button"
            accessibilityLabel="Tap to view full size"
            onPress={() => onReceipt(transfer.receiptPath)}
            style={[styles.bar, { backgroundColor: Colors.surfaceAlt }]}
          >
            <Text style={[styles.muted, { color: Colors.primary }]}>Tap to view full size</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.notice, { backgroundColor: Swatch.amber100 }]}>
          <Ionicons name="warning-outline" size={FontSize.base} color={Swatch.amber700} />
          <Text style={[styles.text, { color: Swatch.amber700 }]}>
            No receipt image was attached by the sender.
          </Text>
        </View>
      )}
      <Text style={[styles.heading, { color: Colors.text }]}>Acknowledgment Note (Optional)</Text>
      <TextInput
        testID="transfer-ack-note"
        accessibilityLabel="Acknowledgment Note (Optional)"
        placeholder="e.g. Verified via Bank Alfalah ref #12345"
        placeholderTextColor={Colors.textLight}
        value={note}
        onChangeText={setNote}
        style={[styles.input, { borderColor: Colors.border, color: Colors.text }]}
      />
    </TransferDecisionFrame>
  );
}

/**
 * `image` fills `ground`, which must have a height of its own because a remote picture brings no
 * size to the layout; its hidden overflow clips the picture to the rounded corners. `lineValue`
 * may shrink, so a long unit name or reference wraps instead of running past the edge.
 */
const styles = StyleSheet.create({
  muted: { fontSize: FontSize.sm },
  text: { fontSize: FontSize.base, lineHeight: 20 },
  bold: { fontWeight: '700' },
  amount: { fontSize: FontSize.xxl, fontWeight: '800' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lineValue: { flexShrink: 1, alignItems: 'flex-end' },
  heading: { fontSize: FontSize.md, fontWeight: '700' },
  ground: { width: '100%', borderRadius: Radius.md, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  bar: { alignItems: 'center', padding: Spacing.sm },
  notice: {
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
});
