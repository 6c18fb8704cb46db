/*
 * Draws one scrolling page of money totals for the organisation, followed by a card for each
 * province. The outer component checks the role and then mounts the body, which owns the query, so
 * a user who is turned away sends no overview request from here. The reply goes through
 * readOverview; its totals fill the four header cards and its province list becomes the FlatList
 * rows. Failure, loading and data are separate returns tested in that order, and the order
 * matters. The header button and the pull gesture share one reload function and one spinner flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { pluralWord } from '@/formatting/countText';
import { isSuperAdmin } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

import { entryHint, isSurplus, readOverview, type ProvinceFinance } from './financeOverview';
import { formatPKR } from '../formatPKR';

/**
 * Taken from the icon component's own prop type, so a misspelt icon name fails type checking
 * instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The whole organisation's finance, as the server adds it up; super administrators only. */
export function FinanceOverviewScreen() {
  // Read on each render, so a change of signed-in user swaps between the notice and the body
  // without any extra wiring.
  const { user } = useAuth();
  // The check returns before the body is mounted. The query sits in a separate component because
  // hooks may not follow a conditional return, so moving useApiQuery up here would mean calling it
  // for users who are refused as well.
  if (!isSuperAdmin(user)) {
    return (
      <Notice
        testID="finance-overview-restricted"
        icon="lock-closed"
        title="Access Restricted"
        text="Only Super Admins can access this screen."
      />
    );
  }
  // Mounting the body is what starts the load and creates the refresh state; both go away with it
  // if the role check later fails.
  return <FinanceOverviewBody />;
}

/**
 * Assumes the role check has passed. It holds two pieces of state: the query result, which decides
 * what is drawn, and a local flag for reloads the user asked for.
 */
function FinanceOverviewBody() {
  // The reader runs on the reply as part of the load, so a reply it throws on ends in the error
  // branch below and not in a half-drawn page. The request carries no parameters.
  const load = useApiQuery('/admin/finance-overview', undefined, ({ data }) => readOverview(data));
  // Kept apart from load.isFetching so that the pull spinner turns for reloads started through
  // silent, and not for the first load or a fetch begun elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  // Taken out of the result so the callback below depends on this one function and not on the
  // whole query object, which may differ from render to render.
  const { refetch } = load;
  // Reloads while the present figures stay on screen; the list's pull indicator is the sign of
  // progress. Both callers discard the promise with void, so nothing outside waits for it to
  // finish.
  const silent = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // Runs whether the refetch resolves or rejects. Without the finally, a rejected reload would
      // leave the spinner turning for good.
      setRefreshing(false);
    }
  }, [refetch]);

  // The empty dependency list keeps one function for the life of the screen. Together with the
  // memo on ProvinceCard, this lets rows stay as they are when just the refreshing flag changes.
  const renderItem: ListRenderItem<ProvinceFinance> = useCallback(
    ({ item }) => <ProvinceCard province={item} />,
    [],
  );

  // A retry shows what is held at once; a failure, even of a silent load, stands until then.
  if (load.isError && !load.isFetching) {
    // Stands before the test for missing data because a failed first load has no data either, and
    // would otherwise show the spinner with no way to retry. It also replaces figures already
    // held, so old totals are not shown as if the last load had worked.
    return (
      <Notice
        testID="finance-overview-failed"
        icon="alert-circle"
        title="Failed to Load"
        text={errorMessage(load.error)}
        action={{ label: 'Retry', onPress: () => void refetch() }}
      />
    );
  }
  // Reached with no error, or while a retry is running. In the second case held figures are drawn
  // again at once, and if there are none the spinner below takes over.
  const overview = load.data;
  if (!overview) {
    // Covers the first load, and a retry after a first load that failed.
    return (
      <View
        testID="finance-overview-loading"
        style={[styles.centre, { backgroundColor: Colors.background }]}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={[styles.noticeText, { color: Colors.textMuted }]}>
          Loading finance overview…
        </Text>
      </View>
    );
  }
  // The return above has ruled out missing data, so everything from here on can read the overview
  // without null checks.
  const { totals, perProvince } = overview;
  // Decided once and used for the net card's colours, wording and icon, so they cannot disagree. A
  // balance of 0 gives the green card with "Overall Surplus"; -1 gives the red one with "Overall
  // Deficit".
  const surplus = isSurplus(totals.netBalance);
  // Built as an element, not as a component defined in here. An inline component would be a new
  // type on each render, and React would unmount and rebuild the whole header whenever the spinner
  // flag changed. As the list's header it scrolls away together with the rows.
  const header = (
    <View>
      <View style={[styles.hero, { backgroundColor: Colors.primary }]}>
        <View style={styles.heroTop}>
          <View style={[styles.heroIcon, { backgroundColor: Swatch.white }]}>
            <Text style={styles.heroEmoji}>💰</Text>
          </View>
          <View style={styles.fill}>
            <Text style={[styles.heroTitle, { color: Colors.textInverse }]}>Finance Overview</Text>
            <Text numberOfLines={2} style={[styles.heroText, { color: Colors.textInverse }]}>
              Aggregated financial overview across the entire organization.
            </Text>
          </View>
        </View>
        <Pressable
          testID="finance-overview-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh Data"
          onPress={() => void silent()}
          style={[styles.refresh, { backgroundColor: Swatch.white }]}
        >
          <Ionicons name="refresh" size={FontSize.base} color={Colors.primary} />
          <Text style={[styles.refreshText, { color: Colors.primary }]}>Refresh Data</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        <TotalCard
          testID="overview-total-donations"
          label="Total Donations"
          amount={formatPKR(totals.donations)}
          amountColor={Colors.text}
          hint={`${totals.donationCount} total ${pluralWord(totals.donationCount, 'entry')}`}
          edge={Swatch.green600}
          icon="cash-outline"
          iconBg={Swatch.green50}
        />
        <TotalCard
          testID="overview-total-expenses"
          label="Approved Expenses"
          amount={formatPKR(totals.expenses)}
          amountColor={Swatch.red600}
          hint={`${totals.expenseCount} total ${pluralWord(totals.expenseCount, 'entry')}`}
          edge={Swatch.red600}
          icon="receipt-outline"
          iconBg={Swatch.red50}
        />
        <TotalCard
          testID="overview-total-transfers"
          label="Transfers"
          amount={formatPKR(totals.transfers)}
          amountColor={Swatch.sky600}
          hint={`${totals.transferCount} acknowledged`}
          edge={Swatch.sky600}
          icon="swap-horizontal-outline"
          iconBg={Swatch.sky50}
        />
        <TotalCard
          testID="overview-total-net"
          label="Net Balance"
          amount={formatPKR(totals.netBalance)}
          amountColor={surplus ? Swatch.green700 : Swatch.red700}
          labelColor={surplus ? Swatch.green700 : Swatch.red700}
          hint={surplus ? 'Overall Surplus' : 'Overall Deficit'}
          hintColor={surplus ? Swatch.green600 : Swatch.red600}
          hintBold
          edge={surplus ? Swatch.green600 : Swatch.red600}
          ground={surplus ? Swatch.green50 : Swatch.red50}
          icon={surplus ? 'trending-up' : 'trending-down'}
          iconColor={surplus ? Swatch.green700 : Swatch.red700}
          iconBg={surplus ? Swatch.green100 : Swatch.red100}
        />
      </View>
      <View style={styles.section}>
        <Ionicons name="map-outline" size={FontSize.lg} color={Colors.primary} />
        <Text style={[styles.sectionTitle, { color: Colors.text }]}>By Province</Text>
        <Text
          testID="finance-overview-province-count"
          style={[styles.countBadge, { color: Colors.primary, backgroundColor: Colors.infoBg }]}
        >
          {perProvince.length} PROVINCES
        </Text>
      </View>
    </View>
  );
  // Rows are keyed by the key readOverview worked out, not by position. An empty list shows
  // nothing while a fetch is running, so "No Provincial Data" is claimed once the reply is in. The
  // header is drawn in either case, so the totals remain visible without any provinces.
  return (
    <FlatList
      testID="finance-overview"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
      data={perProvince}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        load.isFetching ? null : (
          <EmptyState
            icon="📊"
            title="No Provincial Data"
            subtitle="No provincial financial records found in the database."
          />
        )
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void silent()} />}
    />
  );
}

/**
 * The optional colours let a plain card stay short: the label and hint fall back to muted text,
 * the ground to the surface colour and the icon to the edge colour. Of the four cards, the net
 * balance one sets them all.
 */
type TotalProps = {
  testID: string;
  label: string;
  /**
   * Already formatted by the caller; the card does no arithmetic or currency work.
   */
  amount: string;
  amountColor: string;
  labelColor?: string;
  hint: string;
  hintColor?: string;
  hintBold?: boolean;
  /**
   * Colours the top border, and the icon too when iconColor is left out.
   */
  edge: string;
  ground?: string;
  icon: IconName;
  iconColor?: string;
  iconBg: string;
};

/**
 * Derives its inner test ids from the outer one, so "overview-total-net" also yields
 * "overview-total-net-amount" and "overview-total-net-hint". Renaming the outer id renames all
 * three.
 */
function TotalCard(props: TotalProps) {
  // The amount is held to one line and shrinks to fit, so a long figure cannot wrap and make one
  // card taller than its neighbour. The bold entry in the hint's style array is false or undefined
  // when unset, which React Native skips.
  return (
    <View
      testID={props.testID}
      style={[
        styles.total,
        { borderTopColor: props.edge, backgroundColor: props.ground ?? Colors.surface },
      ]}
    >
      <View style={styles.totalTop}>
        <Text style={[styles.totalLabel, { color: props.labelColor ?? Colors.textMuted }]}>
          {props.label}
        </Text>
        <View style={[styles.totalIcon, { backgroundColor: props.iconBg }]}>
          <Ionicons name={props.icon} size={FontSize.base} color={props.iconColor ?? props.edge} />
        </View>
      </View>
      <Text
        testID={`${props.testID}-amount`}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.totalAmount, { color: props.amountColor }]}
      >
        {props.amount}
      </Text>
      <Text
        testID={`${props.testID}-hint`}
        style={[
          styles.totalHint,
          { color: props.hintColor ?? Colors.textMuted },
          props.hintBold && styles.bold,
        ]}
      >
        {props.hint}
      </Text>
    </View>
  );
}

/**
 * The memo compares the province by reference, so a card is drawn again when it is handed another
 * record object. Changing a record in place would leave the old figures on screen.
 */
const ProvinceCard = memo(function ProvinceCard({ province }: { province: ProvinceFinance }) {
  // Judged on this province's own balance, so a card can show a deficit while the organisation's
  // total shows a surplus.
  const surplus = isSurplus(province.netBalance);
  // Shared by the pill and the Net Margin column, which show the same balance.
  const tone = surplus ? Colors.success : Colors.error;
  // Built on the row key, which is an id, a name or an index. A third row with neither id nor name
  // has the key "province-2", so its card becomes "overview-province-province-2".
  const testID = `overview-province-${province.key}`;
  // The code badge is left out when the code is empty, as an empty text would still draw a padded
  // patch. The balance appears twice: plain in the pill, and with a leading "+" in the last column
  // when it is zero or more. A negative balance gets no added sign here and relies on what
  // formatPKR returns.
  return (
    <View testID={testID} style={[styles.province, { backgroundColor: Colors.surface }]}>
      <View style={styles.provinceHead}>
        <Ionicons name="location-outline" size={FontSize.base} color={Colors.primary} />
        <Text style={[styles.provinceName, { color: Colors.text }]}>{province.name}</Text>
        {province.code ? (
          <Text style={[styles.code, { color: Colors.info, backgroundColor: Colors.infoBg }]}>
            {province.code}
          </Text>
        ) : null}
        <Text
          testID={`${testID}-net-pill`}
          style={[
            styles.pill,
            { color: tone, backgroundColor: surplus ? Swatch.green50 : Swatch.red50 },
          ]}
        >
          {formatPKR(province.netBalance)}
        </Text>
      </View>
      <View style={styles.columns}>
        <Column
          title="Donations"
          value={formatPKR(province.donations)}
          color={Colors.primaryDark}
          hint={entryHint(province.donationCount)}
          testID={`${testID}-donations`}
        />
        <View style={[styles.rule, { backgroundColor: Colors.border }]} />
        <Column
          title="Expenses"
          value={formatPKR(province.expenses)}
          color={Swatch.red600}
          hint={entryHint(province.expenseCount)}
          testID={`${testID}-expenses`}
        />
        <View style={[styles.rule, { backgroundColor: Colors.border }]} />
        <Column
          title="Net Margin"
          value={`${surplus ? '+' : ''}${formatPKR(province.netBalance)}`}
          color={tone}
          hint={surplus ? 'Surplus' : 'Deficit'}
          testID={`${testID}-net`}
        />
      </View>
    </View>
  );
});

/**
 * One of three equal parts of a province card, since each takes flex 1 and the thin rules between
 * them take a hairline. The value shrinks to stay on one line, which keeps the hints below level
 * with each other.
 */
function Column({
  title,
  value,
  color,
  hint,
  testID,
}: {
  title: string;
  /**
   * Comes formatted, because the margin column puts its own sign in front and the other two do
   * not.
   */
  value: string;
  color: string;
  hint: string;
  /**
   * Goes on the value itself; the hint gets the same id with "-hint" added.
   */
  testID: string;
}) {
  return (
    <View style={styles.column}>
      <Text style={[styles.columnTitle, { color: Colors.textMuted }]}>{title}</Text>
      <Text
        testID={testID}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.columnValue, { color }]}
      >
        {value}
      </Text>
      <Text testID={`${testID}-hint`} style={[styles.columnHint, { color: Colors.textMuted }]}>
        {hint}
      </Text>
    </View>
  );
}

type NoticeProps = {
  testID: string;
  icon: IconName;
  title: string;
  text: string;
  /**
   * Left out for the access notice, where trying again would not change the role. When it is
   * present, the button's text and its accessibility label are the same string.
   */
  action?: { label: string; onPress: () => void };
};

/**
 * Fills the screen in place of the list, for both the access refusal and a failed load. Test ids
 * grow from the one passed in, so the failed load's button is "finance-overview-failed-retry".
 */
function Notice({ testID, icon, title, text, action }: NoticeProps) {
  return (
    <View testID={testID} style={[styles.centre, { backgroundColor: Colors.background }]}>
      <Ionicons name={icon} size={48} color={Colors.error} />
      <Text testID={`${testID}-title`} style={[styles.noticeTitle, { color: Colors.text }]}>
        {title}
      </Text>
      <Text testID={`${testID}-text`} style={[styles.noticeText, { color: Colors.textMuted }]}>
        {text}
      </Text>
      {action ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={[styles.retry, { backgroundColor: Colors.primary }]}
        >
          <Text style={[styles.refreshText, { color: Colors.textInverse }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds layout and type sizes, while most colours are added where a style is used, since many
 * depend on surplus or deficit. Total cards start at 47% width and grow: two take 94% and leave
 * room for the gap, and a third would not fit, so they wrap two by two. The auto left margin on
 * the pill pushes it to the card's right edge. Text badges need the hidden overflow because iOS
 * does not otherwise clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  noticeTitle: { fontSize: FontSize.xl, fontWeight: '700' },
  noticeText: { fontSize: FontSize.base, textAlign: 'center' },
  retry: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.sm, borderRadius: Radius.pill },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  hero: { borderRadius: Radius.lg, padding: Spacing.lg, gap: Spacing.md, marginBottom: Spacing.lg },
  heroTop: { flexDirection: 'row', gap: Spacing.md, alignItems: 'center' },
  heroIcon: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroEmoji: { fontSize: FontSize.xl },
  heroTitle: { fontSize: FontSize.xl, fontWeight: '800' },
  heroText: { fontSize: FontSize.sm, opacity: 0.9 },
  fill: { flex: 1 },
  refresh: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.pill,
  },
  refreshText: { fontSize: FontSize.md, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginBottom: Spacing.lg },
  total: {
    flexBasis: '47%',
    flexGrow: 1,
    borderTopWidth: 3,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
    ...Shadow.sm,
  },
  totalTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  totalIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalAmount: { fontSize: FontSize.xl, fontWeight: '800' },
  totalHint: { fontSize: FontSize.sm },
  bold: { fontWeight: '700' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '700', flex: 1 },
  countBadge: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.pill,
    overflow: 'hidden',
  },
  province: {
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    ...Shadow.sm,
  },
  provinceHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  provinceName: { fontSize: FontSize.base, fontWeight: '700', flexShrink: 1 },
  code: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: Radius.sm,
    overflow: 'hidden',
  },
  pill: {
    marginLeft: 'auto',
    fontSize: FontSize.sm,
    fontWeight: '700',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.pill,
    overflow: 'hidden',
  },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  rule: { width: StyleSheet.hairlineWidth },
  columnTitle: { fontSize: FontSize.xs, fontWeight: '600' },
  columnValue: { fontSize: FontSize.base, fontWeight: '700' },
  columnHint: { fontSize: FontSize.xs },
});
