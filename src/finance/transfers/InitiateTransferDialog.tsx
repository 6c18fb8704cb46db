/*
 * Collects a fund transfer in a form, has the server check the chosen destination, and posts the
 * transfer with a receipt image after a second confirmation. Picking a node in the tree starts the
 * preview query, and its settled reply is the destination used by the rules, the summary and the
 * request. Proceed validates and opens the summary; confirming there runs the write. On success
 * the transfer queries are invalidated and the dialog closes, while a failure returns the user to
 * the form with a banner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { apiWrite } from '@/session/apiWrite';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey } from '@/session/queryKey';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { appendImagePart } from '@/ui_kit/appendImagePart';
import { showAlert } from '@/ui_kit/confirmAction';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FormField } from '@/ui_kit/FormField';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickImage } from '@/ui_kit/pickImage';
import { SelectField } from '@/ui_kit/SelectField';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';
import type { UnitLevel } from '@/unit_context/levels';

import { amountValue } from '@/formatting/typedNumber';
import { PageSheetOrCard } from '../PageSheetOrCard';

import { ConfirmTransfer } from './ConfirmTransfer';
import { OrgTree } from './OrgTree';
import { TransferDestinationPreview } from './TransferDestinationPreview';
import { TransferReceiptPicker } from './TransferReceiptPicker';
import { readPreview, type OrgTreeNode } from './transferRecords';
import { EMPTY_TRANSFER, proceedRules, transferParts, type TransferForm } from './transferRules';
import { transferTierLabel, type TransferBody } from './transferView';

/**
 * Passed to the image picker as its quality setting.
 */
export const TRANSFER_RECEIPT_QUALITY = 0.8;
/**
 * Labels are derived from the values sent to the server, with underscores turned to spaces:
 * "BANK_TRANSFER" reads "BANK TRANSFER". The summary shows the raw value.
 */
const MODE_OPTIONS = ['BANK_TRANSFER', 'CASH', 'MOBILE_WALLET', 'CHEQUE'].map((mode) => ({
  value: mode,
  label: mode.replace(/_/g, ' '),
}));

type Props = {
  visible: boolean;
  onClose: () => void;
  tier: UnitLevel;
  unitId: string;
  /** The unit id is known, so previews may be asked. */
  ready: boolean;
  body: TransferBody;
  sourceLabel: string;
  payingLabel: string;
  /**
   * Null means the balance is not known, and both lines that quote it are then left out. Zero is a
   * known balance and is shown.
   */
  balance: number | null;
  pendingOut: number;
};

/**
 * What the success message needs, returned by the write itself so the message describes the
 * transfer that was sent.
 */
type Sent = { amount: number; name: string };

/** Mounted afresh at each opening (the screen keys it): empty form, no pick, a new tree. */
export function InitiateTransferDialog({
  visible,
  onClose,
  tier,
  unitId,
  ready,
  body,
  sourceLabel,
  payingLabel,
  balance,
  pendingOut,
}: Props) {
  const toast = useToast();
  const { width, height } = useWindowDimensions();
  // A width of 768 already counts as wide and gives a centred card with two columns; 767 gives the
  // stacked sheet.
  const wide = width >= 768;
  const [form, setForm] = useState<TransferForm>(EMPTY_TRANSFER);
  const [receipt, setReceipt] = useState<PickedPhoto | null>(null);
  // The user's choice in the tree, not yet a destination that may be paid. That is held, further
  // down, once the server has answered for it.
  const [picked, setPicked] = useState<OrgTreeNode | null>(null);
  const [banner, setBanner] = useState('');
  // Records that the user passed the rules. The summary also needs a settled destination, so this
  // can be true while nothing is shown.
  const [confirming, setConfirming] = useState(false);

  // Asks nothing until the dialog is open, the source unit is known and a node is picked. Picking
  // another node changes the parameters, which makes it a separate query.
  const preview = useApiQuery(
    '/transfers/destination-preview',
    { sourceLevel: tier, sourceUnitId: unitId, destinationId: picked?.id },
    ({ data }) => readPreview(data),
    { enabled: visible && ready && !!picked },
  );
  // The check is keyed by the node picked now, so its reply is that node's whatever ids the
  // server answers with; it counts only once no newer check of it is on its way.
  const held = picked && preview.data && !preview.isFetching ? preview.data : null;
  // Hidden while a check is running, so an earlier failure does not stand beside the checking
  // state.
  const previewError =
    picked && preview.error && !preview.isFetching ? errorMessage(preview.error) : '';

  // Builds and posts the request from the form as it stands, then hands back the amount and name
  // for the success message.
  const send = useWrite<void, Sent>(
    async () => {
      // Proceed has tested both already, but held falls back to null whenever the check runs
      // again. The test also narrows both types for the lines below.
      if (!held || !receipt)
        throw new Error('Please select a valid destination unit from the tree.');
      const data = new FormData();
      // The destination id comes from the server's reply and not from the tree node, so what is
      // posted is the unit the summary showed.
      const parts = transferParts(form, {
        sourceLevel: tier,
        sourceUnitId: unitId,
        destinationId: held.destination.id,
        body,
      });
      for (const [name, value] of parts) data.append(name, value);
      // Must be awaited before the post, or the form could leave without its image. The type falls
      // back to image/jpeg when the picker reported none.
      await appendImagePart(
        data,
        'receipt',
        receipt,
        'receipt.jpg',
        receipt.mimeType || 'image/jpeg',
      );
      await apiWrite.post('/transfers', data, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return { amount: amountValue(form.amount), name: held.destination.name };
    },
    {
      success: ({ amount, name }) =>
        `Fund transfer of ${PKR(amount)} to ${name} initiated successfully!`,
      // The list alone, not every key under it: the still-open destination check would be
      // asked again just before the dialog closes.
      reloads: ['/finance/summary'],
    },
  );
  const client = useQueryClient();

  // Starts from the latest state and not from the rendered form, so two changes in quick
  // succession both survive.
  const set = (key: keyof TransferForm, value: string) =>
    setForm((old) => ({ ...old, [key]: value }));

  const pick = async () => {
    // A request that rejects is treated like a refusal: the catch gives null, and the user sees
    // the same alert.
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => null);
    if (!permission?.granted) {
      showAlert(
        'Permission Denied',
        'Permission to access gallery is required to attach receipts.',
      );
      return;
    }
    // Without a new image the receipt chosen earlier stays, so backing out of the picker loses
    // nothing.
    const image = await pickImage(toast, TRANSFER_RECEIPT_QUALITY);
    if (image) setReceipt(image);
  };

  // Checks the form without sending anything. The rules return a message, and an empty one means
  // it passed, so setting the banner either shows the failure or clears the last one.
  const proceed = () => {
    const failure = proceedRules({ form, destinationReady: !!held, hasReceipt: !!receipt });
    setBanner(failure);
    if (!failure) setConfirming(true);
  };

  // Called from the summary's send button. The outcome decides which layer closes: success closes
  // both, and a failure closes the summary alone.
  const confirm = async () => {
    setBanner('');
    const result = await send.run();
    // A run reported as refused ends here, leaving the summary open and the banner empty.
    if (!result.ok && result.refused) return;
    // Done before the failure banner is set, since the banner is in the form beneath and the
    // summary would cover it.
    setConfirming(false);
    if (result.ok) {
      // React Query matches keys by their leading parts, so the shortened key also reaches queries
      // that differ after the second part. It is not awaited, so the dialog closes without waiting
      // for the reload.
      void client.invalidateQueries({ queryKey: apiQueryKey('/transfers').slice(0, 2) });
      onClose();
    } else setBanner(result.message);
  };

  // Shared by Cancel, the close icon and the sheet's own close request. During a send it does
  // nothing, so the form is still there to report a failure.
  const close = () => {
    if (!send.busy) onClose();
  };

  // Zero is red as well as anything below it, because there is nothing to transfer.
  const balanceColor = balance !== null && balance > 0 ? Swatch.green700 : Swatch.red700;
  // On wide screens the tree takes 55% of the window up to 520: a height of 800 gives 440, and
  // 1000 would give 550 but is capped. Narrow screens use a fixed 280, which leaves the form
  // within reach of a scroll.
  const treeHeight = wide ? Math.min(520, height * 0.55) : 280;
  const amount = amountValue(form.amount);

  // The source unit is passed as the disabled node, so the tree can mark it as no destination for
  // its own funds.
  const treeColumn = (
    <View style={wide ? styles.treeColumn : undefined}>
      <Text style={[styles.label, { color: Colors.textMuted }]}>
        Choose Destination (from Tree) <Text style={{ color: Colors.error }}>*</Text>
      </Text>
      <OrgTree
        testID="transfer-tree"
        height={treeHeight}
        selectedId={picked?.id}
        disabledId={unitId}
        source={{ level: tier, unitId: ready ? unitId : '' }}
        onSelect={setPicked}
      />
    </View>
  );

  // The order follows the work: source and balance, checked destination, amount, then details and
  // proof. The pending outgoing sum is shown as a warning beside the balance and is not subtracted
  // from it here.
  const formColumn = (
    <View style={wide ? styles.formColumn : undefined}>
      <ErrorBanner text={banner} testID="transfer-form-error" />
      <Text style={[styles.label, { color: Colors.textMuted }]}>Transfer From (Source)</Text>
      <View
        style={[styles.card, { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt }]}
      >
        <View style={styles.between}>
          <Text style={[styles.strong, { color: Colors.text }]}>{transferTierLabel(tier)}</Text>
          {balance !== null ? (
            <Text testID="transfer-available" style={[styles.strong, { color: balanceColor }]}>
              Available: {PKR(balance)}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.muted, { color: Colors.textMuted }]}>{sourceLabel}</Text>
        {pendingOut > 0 ? (
          <Text testID="transfer-pending-out" style={[styles.muted, { color: Swatch.amber600 }]}>
            ⚠️ {PKR(pendingOut)} committed in unacknowledged Outgoing transfers
          </Text>
        ) : null}
      </View>

      <Text style={[styles.label, { color: Colors.textMuted }]}>Selected Destination</Text>
      <TransferDestinationPreview
        picked={!!picked}
        checking={preview.isFetching}
        error={previewError}
        held={held}
      />

      <FormField
        testID="transfer-amount"
        label="Amount (PKR) *"
        placeholder="e.g. 50000"
        keyboardType="numeric"
        value={form.amount}
        onChangeText={(text) => {
          // Editing the amount clears the banner at once; changes to the other fields leave it
          // until the next Proceed or confirm.
          set('amount', text);
          setBanner('');
        }}
      />
      {balance !== null ? (
        <Text style={[styles.muted, styles.afterField, { color: Colors.textMuted }]}>
          Maximum transferable:{' '}
          <Text style={[styles.strong, { color: balanceColor }]}>{PKR(balance)}</Text>
        </Text>
      ) : null}
      <View style={wide ? styles.pair : undefined}>
        <View style={wide ? styles.half : undefined}>
          <SelectField
            testID="transfer-mode"
            label="Payment Mode"
            value={form.mode}
            options={MODE_OPTIONS}
            onChange={(mode) => set('mode', mode)}
          />
        </View>
        <View style={wide ? styles.half : undefined}>
          <FormField
            testID="transfer-reference"
            label="Reference / Cheque No."
            placeholder="e.g. TXN-998811"
            value={form.reference}
            onChangeText={(text) => set('reference', text)}
          />
        </View>
      </View>
      <FormField
        testID="transfer-note"
        label="Notes"
        multiline
        placeholder="Optional transfer note for receiver"
        value={form.note}
        onChangeText={(text) => set('note', text)}
      />
      <Text style={[styles.label, { color: Colors.textMuted }]}>
        Receipt / Payment Proof <Text style={{ color: Colors.error }}>*</Text>
      </Text>
      <TransferReceiptPicker receipt={receipt} onPick={pick} />
      <View style={styles.buttons}>
        <ActionButton
          testID="transfer-cancel"
          label="Cancel"
          color={Colors.textMuted}
          onPress={close}
        />
        <ActionButton
          testID="transfer-proceed"
          label="Proceed to Confirm ➔"
          filled
          onPress={proceed}
        />
      </View>
    </View>
  );

  // The summary is nested here and drops out of sight if the destination stops being settled. Its
  // rows are built on every render, even when hidden, hence the fallbacks for a missing
  // destination. Hierarchy and Notes appear when they have content, while a blank amount shows a
  // dash instead of a formatted number. A reference is joined to the mode, as in "CASH · 17".
  const content = (
    <View
      testID="transfer-dialog"
      style={[wide ? styles.card960 : styles.sheet, { backgroundColor: Colors.surface }]}
    >
      <View style={[styles.head, { borderBottomColor: Colors.border }]}>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: Colors.text }]}>Initiate Fund Transfer</Text>
          <Text style={[styles.muted, { color: Colors.textMuted }]}>
            Transfer funds securely to any destination within policy.
          </Text>
        </View>
        <Pressable
          testID="transfer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
        >
          <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, wide && styles.columns]}
        keyboardShouldPersistTaps="handled"
      >
        {treeColumn}
        {formColumn}
      </ScrollView>
      <ConfirmTransfer
        visible={visible && confirming && !!held}
        sending={send.busy}
        onBack={() => setConfirming(false)}
        onConfirm={confirm}
        rows={[
          ['From', `${payingLabel} (${transferTierLabel(tier)})`],
          ['To', held?.destination.name ?? ''],
          ['Destination Level', held?.destination.level ?? ''],
          ...(held?.path.length ? [['Hierarchy', held.path.join(' → ')] as [string, string]] : []),
          ['Amount', form.amount.trim() ? PKR(amount) : '—'],
          ['Receipt', receipt ? `Attached (${receipt.fileName || 'image'})` : 'None'],
          ['Mode', `${form.mode}${form.reference.trim() ? ` · ${form.reference.trim()}` : ''}`],
          ...(form.note.trim() ? [['Notes', form.note] as [string, string]] : []),
        ]}
      />
    </View>
  );

  // Both layouts get the same content and the same guarded close, so crossing the width limit
  // changes the frame and not the form's state.
  return (
    <PageSheetOrCard
      visible={visible}
      wide={wide}
      onClose={close}
      scrim={Swatch.scrim}
      inset={Spacing.lg}
    >
      {content}
    </PageSheetOrCard>
  );
}

/**
 * On wide screens the form gets 1.25 parts to the tree's 1, about 56% of the shared width. The
 * negative top margin of afterField pulls the maximum line up towards the amount field it belongs
 * to.
 */
const styles = StyleSheet.create({
  card960: {
    width: '100%',
    maxWidth: 960,
    maxHeight: '92%',
    borderRadius: Radius.lg,
    overflow: 'hidden',
    ...Shadow.lg,
  },
  sheet: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  body: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxxl },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  treeColumn: { flex: 1 },
  formColumn: { flex: 1.25 },
  label: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  card: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.xs },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  strong: { fontSize: FontSize.md, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  afterField: { marginTop: -Spacing.sm, marginBottom: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
});
