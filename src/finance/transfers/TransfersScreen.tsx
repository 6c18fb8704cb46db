/*
 * Shows the transfers of one unit, outgoing or incoming, and hosts the dialogs that start, cancel
 * and acknowledge them. The exported screen is a gate: it settles permission and body availability
 * before mounting the part whose hooks load data. There the tier, unit, direction and body form
 * one view that drives the list, while the balance is loaded beside it. A row action records the
 * view its row was listed for, and that record is compared with the view on screen at each render,
 * so an offer lapses when the user moves elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import {
  canManageFinance,
  hasPermission,
  isCentralAdminOversight,
  isSuperAdminOversight,
} from '@/access/predicates';
import { unitExportPath, type ExportFormat } from '@/formatting/exportPaths';
import { useAuth } from '@/session/AuthProvider';
import { useExportDownload } from '@/ui_kit/useExportDownload';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { BodyGuidanceCard } from '@/unit_context/BodyAvailabilityGuard';
import { isBodyAvailable } from '@/unit_context/isBodyAvailable';
import { useCentralUnitId } from '@/unit_context/useCentralUnitId';
import { useRouteUnit } from '@/unit_context/useRouteUnit';
import { useUnit } from '@/unit_context/UnitProvider';

import { InitiateTransferDialog } from './InitiateTransferDialog';
import { ProofViewer } from '../ProofViewer';
import { TableHeader } from '../TableHeader';
import { transferColumns, TRANSFER_TABLE_MIN_WIDTH } from './transferColumns';
import { AckTransferDialog, CancelTransferDialog } from './TransferDecisionDialogs';
import type { FundTransfer, TransferDirection } from './transferRecords';
import { TransferRow } from './TransferRow';
import {
  payingUnitLabel,
  reachText,
  sourceLabel,
  transferBodyOf,
  transferExportFileName,
  transferExportQuery,
  transfersSubtitle,
  transfersTitle,
} from './transferView';
import { useTransferBalance } from './useTransferBalance';
import { sameTransferView, useTransferList, type TransferListView } from './useTransferList';

/**
 * The window width from which the table is shown in full: at 768 it fits the page, at 767 it
 * scrolls sideways and the export buttons lose their captions.
 */
const WIDE = 768;
/**
 * One shared array instead of a new [] at each render, so the FlatList sees unchanged data while
 * loading.
 */
const NO_TRANSFERS: FundTransfer[] = [];

type OfferedTransfer = { transfer: FundTransfer; view: TransferListView };

/** An action is sent only from the direction it belongs to, and while its view is still shown. */
function mayAct(
  offered: OfferedTransfer,
  direction: TransferDirection,
  shown: TransferListView,
): boolean {
  // If Cancel is offered in one unit's outgoing list and the route then moves to another unit, the
  // direction still fits but the views differ, so the answer is false. The direction test covers
  // the other case: a row listed as incoming cannot be cancelled even while its view is shown.
  return offered.view.direction === direction && sameTransferView(offered.view, shown);
}

/** Funds moved between units for one body; for finance roles only. */
export function TransfersScreen() {
  const { user } = useAuth();
  const unit = useRouteUnit();
  const body = transferBodyOf(unit.route.body);
  // Either permission opens the screen; only a user with neither is locked out. This comes before
  // the body test, so such a user sees the lock even on a link to an unavailable body.
  if (!hasPermission(user, 'MANAGE_FINANCE') && !hasPermission(user, 'APPROVE_EXPENSE')) {
    return (
      <View
        testID="transfers-locked"
        style={[styles.locked, { backgroundColor: Colors.background }]}
      >
        <Ionicons name="lock-closed" size={48} color={Colors.error} />
        <Text style={[styles.lockedTitle, { color: Colors.text }]}>Finance Access Required</Text>
        <Text style={[styles.lockedText, { color: Colors.textMuted }]}>
          Your current role does not include finance permissions, so Fund Transfers is unavailable.
        </Text>
      </View>
    );
  }
  // Only JIRGA is held back by tier here; the other bodies go straight on.
  if (body === 'JIRGA' && !isBodyAvailable('JIRGA', unit.tier)) {
    return (
      <ScrollView contentContainerStyle={styles.guide}>
        <BodyGuidanceCard body="JIRGA" />
      </ScrollView>
    );
  }
  return <TransfersMain />;
}

/**
 * Kept apart from the gate because React hooks may not follow an early return. Here they run
 * unconditionally, and only for a user who got through.
 */
function TransfersMain() {
  const { user } = useAuth();
  const { ctx, ready: unitReady } = useUnit();
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  const { route, tier, requestedId, unitName } = useRouteUnit();
  const body = transferBodyOf(route.body);
  // A link with both a level and an id identifies the unit by itself. If either is missing, the
  // unit context must be ready first.
  const unitKnown = unitReady || (!!route.unitLevel && !!route.unitId);
  const central = useCentralUnitId(tier, requestedId, unitKnown);
  const { unitId } = central;
  // Nothing is loaded until both hold. At the central tier the link may carry the word CENTRAL as
  // its id, and a request sent before the lookup would name the wrong unit.
  const ready = central.ready && unitKnown;
  // The screen stays on the placeholder as before; the failed lookup is still told once.
  useFailureToast(central.failure, central.failureCount);

  const [direction, setDirection] = useState<TransferDirection>('outgoing');
  // Memoised so that the object stays the same until one of its four parts changes, and a mere
  // redraw does not hand the list hook a new view.
  const view = useMemo(() => ({ tier, unitId, direction, body }), [tier, unitId, direction, body]);
  const transfers = useTransferList(view, ready);
  // The view that the rows belong to. Rows and their actions go by this one and not by the view
  // being asked for, so pressing a tab cannot turn outgoing rows into incoming ones.
  const { loadedFor } = transfers;
  // Takes no direction, so switching tabs leaves the balance as it is.
  const balance = useTransferBalance(tier, unitId, body, ready);

  const label = sourceLabel(body, tier, unitName);
  // Stricter than the gate above: the user must manage finance and have neither kind of oversight,
  // so someone may read the list without being offered a new transfer.
  const mayInitiate =
    canManageFinance(user) && !isCentralAdminOversight(user) && !isSuperAdminOversight(user);

  // key counts the openings and serves as the dialog's React key. The first opening gives 1 and
  // the next 2, so each starts a fresh dialog with none of the earlier entries.
  const [initiate, setInitiate] = useState({ open: false, key: 0 });
  const openInitiate = () => {
    // Asks for current figures each time the dialog is opened. The dialog does not wait for them.
    balance.reload();
    setInitiate((old) => ({ open: true, key: old.key + 1 }));
  };
  // Each action keeps the view its row was listed for, and is sent only while that view is shown.
  const [cancelling, setCancelling] = useState<OfferedTransfer | null>(null);
  // Null means that the dialog is closed. The transfer itself is held, not its id, so the dialog
  // still has its details after a reload has dropped the row.
  const [reviewing, setReviewing] = useState<OfferedTransfer | null>(null);
  // Remade whenever loadedFor changes. An outdated callback would stamp the previous view on new
  // rows, and mayAct would then refuse a valid action.
  const offerCancel = useCallback(
    (transfer: FundTransfer) => setCancelling({ transfer, view: loadedFor }),
    [loadedFor, setCancelling],
  );
  const offerReview = useCallback(
    (transfer: FundTransfer) => setReviewing({ transfer, view: loadedFor }),
    [loadedFor, setReviewing],
  );
  // Shared by the rows and the acknowledge dialog, which both open the same viewer. Closing the
  // viewer sets it back to the empty string.
  const [receipt, setReceipt] = useState('');

  const exports = useExportDownload<ExportFormat>();
  // Holds the format being exported, or null. While it is set both export buttons are disabled,
  // and the spinner shows on the one whose format matches.
  const exporting = exports.running;
  // The direction is not passed on, so the export asks for the same data from either tab.
  const handleExport = (format: ExportFormat) =>
    exports.run(
      format,
      unitExportPath('transfers', format),
      transferExportFileName(unitName, tier, format),
      transferExportQuery(tier, unitId, body),
    );

  // Depends on the direction alone, not on the whole loadedFor object, and passes on callbacks
  // that keep their identity. That is what lets the memo in TransferRow skip rows that have not
  // changed.
  const renderItem: ListRenderItem<FundTransfer> = useCallback(
    ({ item }) => (
      <TransferRow
        transfer={item}
        direction={loadedFor.direction}
        wide={wide}
        onApprove={offerReview}
        onCancel={offerCancel}
        onReceipt={setReceipt}
      />
    ),
    [loadedFor.direction, wide, offerReview, offerCancel, setReceipt],
  );

  // Used in the text for an empty list. A body other than these two reads as executive, giving “No
  // executive transfers in this view.”
  const word = body === 'JIRGA' ? 'Jirga' : body === 'COMMITTEE' ? 'committee' : 'executive';
  // On a narrow window the list is wider than the screen. The heading block and the messages are
  // held to the window's width, so at 400 they are 400 wide and readable without scrolling
  // sideways. On a wide window no width is set.
  const pageWidth = wide ? undefined : width;

  // Given to the list as its header, so it scrolls with the rows and stays in place when there are
  // none. The column headings lie outside the block of fixed width, so they can span the whole
  // table.
  const top = (
    <View>
      <View style={[styles.top, pageWidth ? { width: pageWidth } : null]}>
        <View style={styles.headerRow}>
          <View style={styles.fill}>
            <Text testID="transfers-title" style={[styles.title, { color: Colors.text }]}>
              {transfersTitle(body, tier, unitName)}
            </Text>
            <Text
              testID="transfers-subtitle"
              style={[styles.subtitle, { color: Colors.textMuted }]}
            >
              {transfersSubtitle(label, tier)}
            </Text>
          </View>
          <View style={styles.actions}>
            {(['pdf', 'xlsx'] as const).map((format) => (
              <Pressable
                key={format}
                testID={`transfers-export-${format}`}
                accessibilityRole="button"
                accessibilityLabel={format === 'pdf' ? 'PDF' : 'Excel'}
                accessibilityState={{ disabled: exporting !== null }}
                disabled={exporting !== null}
                onPress={() => handleExport(format)}
                style={[
                  styles.action,
                  { borderColor: Colors.border, backgroundColor: Colors.surface },
                  exporting !== null && styles.dimmed,
                ]}
              >
                {exporting === format ? (
                  <ActivityIndicator size="small" color={Colors.primary} />
                ) : (
                  <Ionicons
                    name={format === 'pdf' ? 'document-outline' : 'grid-outline'}
                    size={FontSize.base}
                    color={Colors.primary}
                  />
                )}
                {wide ? (
                  <Text style={[styles.actionText, { color: Colors.primary }]}>
                    {format === 'pdf' ? 'PDF' : 'Excel'}
                  </Text>
                ) : null}
              </Pressable>
            ))}
            {mayInitiate ? (
              <Pressable
                testID="transfers-initiate"
                accessibilityRole="button"
                accessibilityLabel="Initiate Transfer"
                onPress={openInitiate}
                style={[
                  styles.action,
                  { backgroundColor: Colors.primary, borderColor: Colors.primary },
                ]}
              >
                <Ionicons name="send" size={FontSize.base} color={Colors.textInverse} />
                <Text style={[styles.actionText, { color: Colors.textInverse }]}>
                  {wide ? '+ Initiate Transfer' : 'Transfer'}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>

        <View
          testID="transfers-banner"
          style={[styles.banner, { backgroundColor: Colors.infoBg, borderColor: Colors.info }]}
        >
          <Ionicons name="information-circle-outline" size={FontSize.lg} color={Colors.info} />
          <Text style={[styles.bannerText, { color: Colors.text }]}>
            <Text style={styles.bold}>{label}</Text> {reachText(tier)}
          </Text>
        </View>

        <View style={[styles.tabs, { borderBottomColor: Colors.border }]}>
          {(
            [
              ['outgoing', 'Outgoing Transfers', 'arrow-up'],
              ['incoming', 'Incoming Transfers', 'arrow-down'],
            ] as const
          ).map(([key, caption, icon]) => {
            // Taken from the chosen direction and not from loadedFor, so the tab is marked as soon
            // as it is pressed, before its rows are in.
            const selected = direction === key;
            return (
              <Pressable
                key={key}
                testID={`transfers-tab-${key}`}
                accessibilityRole="tab"
                accessibilityLabel={caption}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setDirection(key)}
                style={[styles.tab, selected && { borderBottomColor: Colors.primary }]}
              >
                <Ionicons
                  name={icon}
                  size={FontSize.base}
                  color={selected ? Colors.primary : Colors.textMuted}
                />
                <Text
                  style={[styles.tabText, { color: selected ? Colors.primary : Colors.textMuted }]}
                >
                  {caption}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <TableHeader columns={transferColumns(direction)} wide={wide} />
    </View>
  );

  // A FlatList draws its empty component only when data is empty. Passing no rows while loading
  // therefore brings up the spinner, even if rows are still held. For the same reason the failure
  // text appears only when no rows remain: a failed reload that keeps its rows goes on showing
  // them. On a narrow window the width is the table's minimum or the window's, whichever is
  // larger.
  const list = (
    <FlatList
      testID="transfers-list"
      data={transfers.loading ? NO_TRANSFERS : transfers.rows}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListEmptyComponent={
        transfers.loading ? (
          <View style={[styles.spinner, pageWidth ? { width: pageWidth } : null]}>
            <ActivityIndicator testID="transfers-loading" size="large" color={Colors.primary} />
          </View>
        ) : transfers.failureText ? (
          <Text
            testID="transfers-failed"
            style={[styles.empty, { color: Colors.error }, pageWidth ? { width: pageWidth } : null]}
          >
            {transfers.failureText}
          </Text>
        ) : (
          <Text
            testID="transfers-empty"
            style={[
              styles.empty,
              { color: Colors.textMuted },
              pageWidth ? { width: pageWidth } : null,
            ]}
          >
            No {word} transfers in this view.
          </Text>
        )
      }
      style={wide ? null : { width: Math.max(TRANSFER_TABLE_MIN_WIDTH, width) }}
      contentContainerStyle={[styles.content, wide && styles.wideContent]}
    />
  );

  // The dialogs sit beside the list, outside the sideways scroll. mayAct is worked out again at
  // each render against the current view, so a dialog left open across a change of unit loses its
  // right to send while staying on screen.
  return (
    <View testID="transfers-screen" style={[styles.page, { backgroundColor: Colors.background }]}>
      {wide ? (
        list
      ) : (
        <ScrollView
          horizontal
          testID="transfers-table-scroll"
          contentContainerStyle={styles.sideways}
        >
          {list}
        </ScrollView>
      )}

      {initiate.open ? (
        <InitiateTransferDialog
          key={initiate.key}
          visible={initiate.open}
          onClose={() => setInitiate((old) => ({ ...old, open: false }))}
          tier={tier}
          unitId={unitId}
          ready={ready}
          body={body}
          sourceLabel={label}
          payingLabel={payingUnitLabel(body, tier, unitId, ctx)}
          balance={balance.available}
          pendingOut={balance.pending}
        />
      ) : null}
      {cancelling ? (
        <CancelTransferDialog
          transfer={cancelling.transfer}
          mayAct={mayAct(cancelling, 'outgoing', view)}
          onClose={() => setCancelling(null)}
        />
      ) : null}
      {reviewing ? (
        <AckTransferDialog
          transfer={reviewing.transfer}
          mayAct={mayAct(reviewing, 'incoming', view)}
          onClose={() => setReviewing(null)}
          onReceipt={setReceipt}
        />
      ) : null}
      <ProofViewer
        path={receipt}
        onClose={() => setReceipt('')}
        title="Receipt / Proof of Payment"
      />
    </View>
  );
}

/**
 * Each tab has a transparent bottom border from the start, so selecting one changes only a colour
 * and moves nothing. The minimum width of fill makes the buttons wrap below the title instead of
 * squeezing it. wideContent centres the table and caps it at 1200.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  guide: { flexGrow: 1 },
  content: { paddingBottom: Spacing.xxxl },
  top: { padding: Spacing.lg, gap: Spacing.md },
  sideways: { flexGrow: 1 },
  wideContent: { width: '100%', maxWidth: 1200, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md },
  fill: { flex: 1, minWidth: 200 },
  title: { fontSize: FontSize.xl, fontWeight: '800' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  actionText: { fontSize: FontSize.md, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  banner: {
    flexDirection: 'row',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerText: { flex: 1, fontSize: FontSize.sm, lineHeight: 18 },
  bold: { fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: FontSize.md, fontWeight: '600' },
  spinner: { padding: Spacing.xxxl, alignItems: 'center' },
  empty: { textAlign: 'center', padding: Spacing.xxl, fontSize: FontSize.base },
  locked: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  lockedTitle: { fontSize: FontSize.xl, fontWeight: '700' },
  lockedText: { fontSize: FontSize.base, textAlign: 'center' },
});
