/*
 * Shows one unit's ledger for one body, with tabs for donations, expenses and monthly statements,
 * and hosts the record forms, decisions, proofs and exports. The route gives unit and body; from
 * these comes one query object that the ledger load, the monthly load and the writes share. No
 * ledger request leaves until the working unit and, where needed, the central unit's id are known.
 * Writes do not edit the rows: a decision names the ledger path for reloading, and the table
 * redraws from the new data. Tab, period and open proof are local state, and the same tab value
 * picks rows, columns and row component.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { canApproveExpense, canManageFinance, isSuperAdminOversight } from '@/access/predicates';
import { unitExportPath, type ExportFormat } from '@/formatting/exportPaths';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { useToast } from '@/ui_kit/ToastProvider';
import { useExportDownload } from '@/ui_kit/useExportDownload';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { BodyGuidanceCard } from '@/unit_context/BodyAvailabilityGuard';
import { isBodyAvailable } from '@/unit_context/isBodyAvailable';
import { useCentralUnitId } from '@/unit_context/useCentralUnitId';
import { useRouteUnit } from '@/unit_context/useRouteUnit';
import { useUnit } from '@/unit_context/UnitProvider';

import { DonationFormSheet } from './DonationFormSheet';
import { DonationRow } from './DonationRow';
import { donorNameOf } from './donorName';
import { ExpenseFormSheet } from './ExpenseFormSheet';
import { ExpenseRow, type Decision } from './ExpenseRow';
import { FinanceHeader } from './FinanceHeader';
import { financeExportFileName, financeExportQuery } from './financeExport';
import {
  readFinanceMembers,
  readMonthlyRows,
  type Donation,
  type Expense,
  type FinanceMember,
  type MonthlyStatement,
} from '../financeRecords';
import { financeTabs, type FinanceTab } from './financeTabs';
import { emptyListWord, financeTitles, financeViewOf, type FinanceView } from './financeView';
import { KeyFigures } from './KeyFigures';
import {
  DONATION_COLUMNS,
  EXPENSE_COLUMNS,
  MONTHLY_COLUMNS,
  NARROW_MIN_WIDTH,
} from '../ledgerColumns';
import { financeMemberQuery } from './memberQuery';
import { MonthlyFilter } from './MonthlyFilter';
import { MonthlyRow } from './MonthlyRow';
import { monthlyTotals } from './monthlyTotals';
import { ProofViewer } from '../ProofViewer';
import { quickRange, type QuickRange } from './quickRanges';
import { TableHeader } from '../TableHeader';
import { LEDGER_PATH, useLedger, type Ledger } from './useLedger';
import { useLedgerWrites } from './useLedgerWrites';

/**
 * Two separate limits: from 768 up the table fits the page, and below 480 the toolbar also stacks.
 * A window of 600 is therefore neither wide nor compact.
 */
const WIDE = 768;
const COMPACT = 480;
/**
 * Fallbacks kept at module level so that they are the same object on every render. A fresh array
 * for members, for instance, would change renderItem each time and redraw the rows.
 */
const EMPTY_LEDGER: Ledger = { donations: [], expenses: [], summary: null, summaryError: '' };
const NO_MEMBERS: FinanceMember[] = [];
const NO_ROWS: MonthlyStatement[] = [];

type Row = Donation | Expense | MonthlyStatement;

/**
 * Donations and expenses are keyed by their record id; monthly statements have none and use their
 * own key.
 */
const keyOfRow = (item: Row) => ('_id' in item ? item._id : item.key);

/** The ledger of one unit and body; where the body does not exist at the tier, its guidance card. */
export function FinanceScreen() {
  const unit = useRouteUnit();
  // Keeps one view object per body, since rows and callbacks compare it by identity.
  const view = useMemo(() => financeViewOf(unit.route.body), [unit.route.body]);
  // Only the Congress and Jirga views get the guidance card; another body that is unavailable at
  // the tier still goes on to the ledger. The check sits in this outer component so that the hooks
  // and requests of FinanceLedger do not run at all when the card is shown.
  if (!isBodyAvailable(view.body, unit.tier) && (view.isCongressView || view.isJirgaView)) {
    return (
      <ScrollView contentContainerStyle={styles.guide}>
        <BodyGuidanceCard body={view.isCongressView ? 'CONGRESS' : 'JIRGA'} />
      </ScrollView>
    );
  }
  return <FinanceLedger view={view} />;
}

function FinanceLedger({ view }: { view: FinanceView }) {
  const { user } = useAuth();
  const { ctx, ready: unitReady } = useUnit();
  const router = useRouter();
  const toast = useToast();
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  const compact = width < COMPACT;
  const { route, tier, requestedId, unitName } = useRouteUnit();
  // Until the working unit is known, a key the route leaves out would fall to the central tier.
  const unitKnown = unitReady || (!!route.unitLevel && !!route.unitId);
  const central = useCentralUnitId(tier, requestedId, unitKnown);
  const { unitId } = central;
  const ready = central.ready && unitKnown;
  // The screen stays on the placeholder as before; the failed lookup is still told once.
  useFailureToast(central.failure, central.failureCount);

  // Memoised because this object is the query of the ledger, the context of the monthly load and
  // the input of the writes.
  const ledgerQuery = useMemo(
    () => ({ unitLevel: tier, unitId, body: view.body }),
    [tier, unitId, view.body],
  );
  const ledgerLoad = useLedger(ledgerQuery, ready);
  useQueryFailureToast(ledgerLoad);
  // Before data arrives the empty ledger stands in, so the code below needs no null checks; its
  // null summary hides the key figures.
  const ledger = ledgerLoad.data ?? EMPTY_LEDGER;
  // A load that has not started is pending too, so the fetch status is checked as well. While the
  // central id is unknown this stays false, and the list shows its empty text instead of a blank.
  const loading = ready && ledgerLoad.isPending && ledgerLoad.fetchStatus === 'fetching';
  const summaryError = ledgerLoad.data?.summaryError ?? '';
  // Part of the effect's dependencies, so a later load that fails with the same message is told
  // again; the text alone would not have changed.
  const summaryStamp = ledgerLoad.dataUpdatedAt;
  useEffect(() => {
    // A failed summary alone hides the key figures; the failure is still told once.
    if (summaryError) toast.error(summaryError);
  }, [summaryError, summaryStamp, toast]);

  const memberLoad = useApiQuery(
    '/members',
    financeMemberQuery(tier, unitId),
    ({ data }) => readFinanceMembers(data),
    // Donors are named and picked from this unit's members only, never the previous unit's.
    { enabled: unitKnown, keepPrevious: true, context: [tier, unitId] },
  );
  useQueryFailureToast(memberLoad);
  const members = memberLoad.data ?? NO_MEMBERS;

  // TRANSFERS is excluded because that tab opens another page and can never be the one shown here.
  const [tab, setTab] = useState<Exclude<FinanceTab, 'TRANSFERS'>>('DONATIONS');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Sent only while the monthly tab is open and the unit is known. Changing from or to changes the
  // query and loads again; the context is the ledger query, so rows are not carried over to
  // another unit or body.
  const monthlyLoad = useApiQuery(
    '/finance/monthly',
    { ...ledgerQuery, from, to },
    ({ data }) => readMonthlyRows(data),
    // Another period of the same ledger keeps the rows shown while it loads.
    { enabled: ready && tab === 'MONTHLY', keepPrevious: true, context: ledgerQuery },
  );
  useQueryFailureToast(monthlyLoad);
  const monthly = monthlyLoad.data ?? NO_ROWS;

  const titles = financeTitles(view.body, tier, unitName);
  // A super admin in oversight may look but not record, even if the first check passes. Deciding
  // on expenses is a separate right.
  const mayRecord = canManageFinance(user) && !isSuperAdminOversight(user);
  const mayDecide = canApproveExpense(user);

  // Both forms take their save function from here and share one saving flag.
  const writes = useLedgerWrites(ledgerQuery, members);
  // Each opening is a fresh form; a save that ends after its form closed closes no newer one.
  const donationSheet = useSheet();
  const expenseSheet = useSheet();

  // Sends one decision and returns it, so the success text can name it: REJECTED gives "Expense
  // rejected." Success also reloads the ledger, which is how the row's state and buttons change.
  // The busy flag belongs to the whole screen, so while one decision is out the buttons of the
  // other pending expenses are disabled too.
  const decision = useWrite<{ id: string; decision: Decision }, Decision>(
    async (vars) => {
      await apiWrite.post(apiPath`/finance/expenses/${vars.id}/decide`, {
        decision: vars.decision,
      });
      return vars.decision;
    },
    { success: (done) => `Expense ${done.toLowerCase()}.`, reloads: [LEDGER_PATH] },
  );
  const { run: runDecision } = decision;
  // Kept stable between renders because it is a prop of the memoised rows. The promise is dropped
  // on purpose, as useWrite is given the success text and the reload.
  const onDecide = useCallback(
    (id: string, choice: Decision) => {
      void runDecision({ id, decision: choice });
    },
    [runDecision],
  );

  // The path of the proof being viewed; the empty string means that none is open. The setter goes
  // to the rows directly, since React keeps its identity.
  const [proof, setProof] = useState('');
  const closeProof = useCallback(() => setProof(''), []);

  const exports = useExportDownload<ExportFormat>();
  // Carries the period as well, which is set on the monthly tab and stays set after leaving it.
  // The context's unit id is passed as an empty string unless it really is a string.
  const exportQuery = financeExportQuery({
    tier,
    unitId,
    routeUnitId: route.unitId,
    ctxUnitId: typeof ctx?.unitId === 'string' ? ctx.unitId : '',
    body: view.body,
    from,
    to,
  });
  const exportFile = (format: ExportFormat) =>
    financeExportFileName(unitName, tier, view.body, format);
  const handleExport = (format: ExportFormat) =>
    exports.run(format, unitExportPath('finance', format), exportFile(format), exportQuery);

  // Passes the resolved unit and body on, so the transfers page opens on the same ledger.
  const openTransfers = () =>
    router.push({
      pathname: '/finance/transfers',
      params: { body: view.body, unitLevel: tier, unitId },
    });

  // Choosing Transfers leaves the current tab as it is, so the user finds it unchanged on coming
  // back.
  const selectTab = (next: FinanceTab) => {
    if (next === 'TRANSFERS') openTransfers();
    else setTab(next);
  };

  // Today is read at the press, not at mount, so a screen left open past midnight still gets the
  // right period. Both ends are set in one handler and React batches them, so a half-changed
  // period is not requested.
  const applyRange = (key: QuickRange) => {
    const range = quickRange(key, new Date());
    setFrom(range.from);
    setTo(range.to);
  };

  // The casts hold because the rows are picked by the same tab in the same render. Everything a
  // row draws from outside its item must be in the dependencies, or drawn rows would keep old
  // names, rights or busy state.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      if (tab === 'DONATIONS') {
        const donation = item as Donation;
        return (
          <DonationRow
            donation={donation}
            donor={donorNameOf(donation, members)}
            view={view}
            wide={wide}
            onProof={setProof}
          />
        );
      }
      // mayDecide is only half of the condition; the row itself checks that the expense is
      // pending.
      if (tab === 'EXPENSES') {
        return (
          <ExpenseRow
            expense={item as Expense}
            view={view}
            wide={wide}
            canDecide={mayDecide}
            deciding={decision.busy}
            onDecide={onDecide}
            onProof={setProof}
          />
        );
      }
      const row = item as MonthlyStatement;
      return <MonthlyRow row={row} wide={wide} testID={`monthly-row-${row.key}`} />;
    },
    [tab, members, view, wide, mayDecide, decision.busy, onDecide],
  );

  // This choice, the columns below and renderItem must agree on the tab; a new tab needs a branch
  // in each.
  const rows: readonly Row[] =
    tab === 'DONATIONS' ? ledger.donations : tab === 'EXPENSES' ? ledger.expenses : monthly;
  const columns =
    tab === 'DONATIONS' ? DONATION_COLUMNS : tab === 'EXPENSES' ? EXPENSE_COLUMNS : MONTHLY_COLUMNS;
  const word = emptyListWord(view.body);
  const emptyText =
    tab === 'DONATIONS'
      ? `No ${word} donations recorded yet.`
      : tab === 'EXPENSES'
        ? `No ${word} expenses recorded yet.`
        : 'No monthly statements found for this period.';
  // A failed load with nothing of this unit to show says so rather than reading as no records.
  const tabLoad = tab === 'MONTHLY' ? monthlyLoad : ledgerLoad;
  // Needs both an error and no data. After a failed reload the old rows are still held, so this
  // stays empty and the failure is told by toast only.
  const failureText =
    tabLoad.data === undefined && tabLoad.error ? errorMessage(tabLoad.error) : '';
  // On narrow windows the table is never slimmer than its tab's minimum. Were that minimum 900, a
  // window of 400 would get a table of 900 to scroll sideways, and one of 1000 a table of 1000.
  // Wide windows set no width.
  const tableWidth = wide ? undefined : Math.max(NARROW_MIN_WIDTH[tab], width);
  // Keeps figures, toolbar and messages at window width inside the broader table, so they can be
  // read without scrolling sideways.
  const pageWidth = wide ? undefined : width;
  // On the monthly tab this would hold the expense label, but the record button is not drawn
  // there.
  const recordLabel = tab === 'DONATIONS' ? titles.donationButton : titles.expenseButton;

  // Handed to the list as its header, so figures, toolbar and column titles scroll with the rows
  // and stay visible when the list is empty.
  const top = (
    <View>
      <View style={[styles.pad, pageWidth ? { width: pageWidth } : null]}>
        {ledger.summary ? (
          <KeyFigures summary={ledger.summary} isCongressView={view.isCongressView} wide={wide} />
        ) : null}
        <View style={[styles.toolbar, compact && styles.toolbarStacked]}>
          <View style={[styles.tabs, { backgroundColor: Colors.borderLight }]}>
            {financeTabs(view.isCongressView).map((item) => {
              // The Transfers entry never counts as selected, because tab cannot take that value.
              const selected = item.key === tab;
              return (
                <Pressable
                  key={item.key}
                  testID={`finance-tab-${item.key.toLowerCase()}`}
                  accessibilityRole="tab"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => selectTab(item.key)}
                  style={[styles.tab, selected && { backgroundColor: Colors.surface }]}
                >
                  <Text
                    style={[
                      styles.tabText,
                      { color: selected ? Colors.primary : Colors.textMuted },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {mayRecord && tab !== 'MONTHLY' ? (
            <Pressable
              testID="finance-record"
              accessibilityRole="button"
              accessibilityLabel={recordLabel}
              onPress={() => (tab === 'DONATIONS' ? donationSheet.open() : expenseSheet.open())}
              style={[styles.record, { backgroundColor: Colors.primary }]}
            >
              <Text style={[styles.recordText, { color: Colors.textInverse }]}>{recordLabel}</Text>
            </Pressable>
          ) : null}
        </View>
        {tab === 'MONTHLY' ? (
          <MonthlyFilter
            from={from}
            to={to}
            onFrom={setFrom}
            onTo={setTo}
            onQuickRange={applyRange}
          />
        ) : null}
      </View>
      <TableHeader columns={columns} wide={wide} />
    </View>
  );

  // An empty list has three faces: nothing while loading, the failure in the error colour, or the
  // plain empty text. The totals row appears only on the monthly tab and only when there are
  // statements to sum.
  const list = (
    <FlashList
      testID="finance-list"
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListEmptyComponent={
        loading ? null : failureText ? (
          <Text
            testID="finance-failed"
            style={[styles.empty, { color: Colors.error }, pageWidth ? { width: pageWidth } : null]}
          >
            {failureText}
          </Text>
        ) : (
          <Text
            testID="finance-empty"
            style={[
              styles.empty,
              { color: Colors.textMuted },
              pageWidth ? { width: pageWidth } : null,
            ]}
          >
            {emptyText}
          </Text>
        )
      }
      ListFooterComponent={
        tab === 'MONTHLY' && monthly.length > 0 ? (
          <MonthlyRow row={monthlyTotals(monthly)} wide={wide} totals testID="monthly-totals" />
        ) : null
      }
      style={tableWidth ? { width: tableWidth } : undefined}
      contentContainerStyle={[styles.content, wide && styles.wideContent]}
    />
  );

  // On a narrow window the list sits in a horizontal scroller, while header, proof viewer and
  // forms stay outside it. Each form's key comes from its sheet, so a new opening mounts a new
  // form with empty fields. A leading "+ " is cut from the button label to make the form title, as
  // in "Record Donation".
  return (
    <View testID="finance-screen" style={[styles.page, { backgroundColor: Colors.background }]}>
      <FinanceHeader
        tier={tier}
        title={titles.title}
        subtitle={titles.subtitle}
        isJirgaView={view.isJirgaView}
        showTransfers={!view.isCongressView}
        wide={wide}
        compact={compact}
        exporting={exports.running}
        onTransfers={openTransfers}
        onExport={handleExport}
      />
      {wide ? (
        list
      ) : (
        <ScrollView
          horizontal
          testID="finance-table-scroll"
          contentContainerStyle={styles.sideways}
        >
          {list}
        </ScrollView>
      )}
      <ProofViewer path={proof} onClose={closeProof} />
      <DonationFormSheet
        key={`donation-${donationSheet.key}`}
        visible={donationSheet.visible}
        wide={wide}
        title={titles.donationButton.replace(/^\+ /, '')}
        members={members}
        write={writes.donation}
        saving={writes.saving}
        onClose={donationSheet.last?.close ?? donationSheet.close}
      />
      <ExpenseFormSheet
        key={`expense-${expenseSheet.key}`}
        visible={expenseSheet.visible}
        wide={wide}
        title={titles.expenseButton.replace(/^\+ /, '')}
        write={writes.expense}
        saving={writes.saving}
        onClose={expenseSheet.last?.close ?? expenseSheet.close}
      />
    </View>
  );
}

/**
 * The wide list is centred and stops growing at 1200. The growing styles for the guidance page and
 * the sideways scroller let their content fill the space when it is smaller than the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  guide: { flexGrow: 1 },
  pad: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  content: { paddingBottom: Spacing.xxxl },
  wideContent: { width: '100%', maxWidth: 1200, alignSelf: 'center' },
  sideways: { flexGrow: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    marginBottom: Spacing.md,
  },
  toolbarStacked: { flexDirection: 'column', alignItems: 'stretch' },
  tabs: { flexDirection: 'row', borderRadius: Radius.md, padding: 3 },
  tab: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.sm,
    flexGrow: 1,
    alignItems: 'center',
  },
  tabText: { fontSize: FontSize.md, fontWeight: '600' },
  record: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm + 2,
    borderRadius: Radius.md,
    alignItems: 'center',
  },
  recordText: { fontSize: FontSize.md, fontWeight: '700' },
  empty: { textAlign: 'center', padding: Spacing.xxl, fontSize: FontSize.base },
});
