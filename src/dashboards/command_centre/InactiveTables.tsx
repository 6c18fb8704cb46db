/*
 * Draws paged lists of units and members with their last activity, ten rows at a time. A reader
 * turns each reply into typed rows, a shared hook owns the page number and the request, and the
 * table then picks exactly one of error, spinner, empty text or rows. The pager under the rows
 * shows the page numbers from the reply and hands the wanted page back to the hook, which fetches
 * it. The hook goes back to page 1 by comparing the params object by reference, so callers need to
 * keep that object stable between renders.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { ChartShade } from '@/chart_kit/chartColors';
import type { Envelope } from '@/session/apiGet';
import { errorMessage } from '@/session/errorMessage';
import {
  isRecord,
  readItems,
  readNumber,
  readObject,
  readOptionalNumber,
  readText,
  type ApiRecord,
} from '@/session/readers';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { ErrorCard } from './ErrorCard';
import type { AnalyticsQuery } from './analyticsQuery';
import { useViewerQuery } from '../useViewerQuery';

/**
 * The four territory names of a row, from widest to narrowest. A blank name means that level is
 * not shown, which is how one shape serves rows of every tier.
 */
type Place = { province: string; district: string; area: string; basicUnit: string };

/**
 * A unit row as drawn. A null officer is shown as "No cabinet appointed", and null daysInactive
 * means there is no count, which is different from 0.
 */
export type InactiveUnitItem = Place & {
  _id: string;
  status: string;
  officer: { fullName: string; roleCode: string } | null;
  lastActivityAt: string;
  daysInactive: number | null;
};

/**
 * A member row as drawn; it shares the place names and the meaning of null daysInactive with the
 * unit row.
 */
export type InactiveMemberItem = Place & {
  _id: string;
  fullName: string;
  memberCode: string;
  status: string;
  lastActivityAt: string;
  daysInactive: number | null;
};

/**
 * One page of rows together with the reply's own page number, page count and overall total. The
 * total covers all pages, so it can be larger than items.length.
 */
export type PagedItems<T> = { items: T[]; page: number; pages: number; total: number };

/**
 * Sent as `limit` with each request. The page count is not worked out from it here but read from
 * the reply.
 */
const PAGE_SIZE = 10;

function placeOf(record: ApiRecord): Place {
  return {
    province: readText(record.province),
    district: readText(record.district),
    area: readText(record.area),
    basicUnit: readText(record.basicUnit),
  };
}

/**
 * Joins the names that are present and skips blanks: North, blank, East, blank gives "North ›
 * East". With no names the result is an empty string, which the callers test in order to show
 * "Unit" or leave the line out.
 */
export function placeText(place: Place): string {
  return [place.province, place.district, place.area, place.basicUnit].filter(Boolean).join(' › ');
}

/**
 * Reads the paging fields common to both tables and leaves the row shape to readItem. A missing
 * page or page count becomes 1, so a reply without paging reads as a single page with both pager
 * buttons off.
 */
function readPaged<T>(data: unknown, readItem: (record: ApiRecord) => T): PagedItems<T> {
  const d = readObject(data);
  return {
    items: readItems(d, readItem),
    page: readOptionalNumber(d.page) ?? 1,
    pages: readOptionalNumber(d.pages) ?? 1,
    total: readNumber(d.total),
  };
}

/**
 * An officer counts only when the record has a non-blank full name. Otherwise the field is null,
 * so the table never prints a role beside an empty name.
 */
export const readInactiveUnits = ({ data }: Envelope) =>
  readPaged<InactiveUnitItem>(data, (r) => ({
    _id: r._id,
    ...placeOf(r),
    status: readText(r.status),
    officer:
      isRecord(r.officer) && readText(r.officer.fullName)
        ? { fullName: readText(r.officer.fullName), roleCode: readText(r.officer.roleCode) }
        : null,
    lastActivityAt: readText(r.lastActivityAt),
    daysInactive: readOptionalNumber(r.daysInactive),
  }));

/**
 * Same path as the unit reader, with the member's name and code in place of the officer.
 */
export const readInactiveMembers = ({ data }: Envelope) =>
  readPaged<InactiveMemberItem>(data, (r) => ({
    _id: r._id,
    ...placeOf(r),
    fullName: readText(r.fullName),
    memberCode: readText(r.memberCode),
    status: readText(r.status),
    lastActivityAt: readText(r.lastActivityAt),
    daysInactive: readOptionalNumber(r.daysInactive),
  }));

/**
 * Turns a timestamp into the device's local date. Blank and unparseable values both read "Never",
 * so "Invalid Date" does not reach the screen.
 */
function fmtDate(value: string): string {
  if (!value) return 'Never';
  const date = new Date(value);
  // A bad string does not make the Date constructor throw; it gives a date whose time is NaN, so
  // that has to be tested here.
  return Number.isNaN(date.getTime()) ? 'Never' : date.toLocaleDateString();
}

/**
 * Compares with null rather than testing for a falsy value, so 0 days is still written as a count
 * and not as missing activity.
 */
function fmtDays(days: number | null): string {
  return days === null ? 'No activity recorded' : `${countText(days, 'day', undefined, days.toLocaleString())} silent`;
}

export { fmtDate, fmtDays };

/**
 * Previous and next controls for one table. It keeps no page state of its own: the page comes from
 * the reply on screen, and onPage asks the hook for another.
 */
function Pager({
  page,
  pages,
  total,
  onPage,
  busy,
}: {
  page: number;
  pages: number;
  total: number;
  onPage: (page: number) => void;
  busy: boolean;
}) {
  // An empty result has no pages to move through, so the table's empty text stands alone.
  if (!total) return null;
  // While a fetch runs, both buttons are off. The page shown may still be that of the earlier
  // reply, and another tap would count from it.
  const prevOff = busy || page <= 1;
  // On page 1 of 3, previous is off and next asks for page 2; on page 3 of 3, next is off. Using
  // >= also covers a reply whose page lies beyond its page count.
  const nextOff = busy || page >= pages;
  return (
    <View testID="pager" style={styles.pager}>
      <Text testID="pager-text" style={[styles.small, { color: Colors.textMuted }]}>
        Page {page} of {pages} ({total.toLocaleString()} total)
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="pager-prev"
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          accessibilityState={{ disabled: prevOff }}
          disabled={prevOff}
          onPress={() => onPage(page - 1)}
          style={prevOff && styles.faded}
        >
          <Text style={[styles.link, { color: Colors.primary }]}>← Prev</Text>
        </Pressable>
        <Pressable
          testID="pager-next"
          accessibilityRole="button"
          accessibilityLabel="Next page"
          accessibilityState={{ disabled: nextOff }}
          disabled={nextOff}
          onPress={() => onPage(page + 1)}
          style={nextOff && styles.faded}
        >
          <Text style={[styles.link, { color: Colors.primary }]}>Next →</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One paged table's load. The page returns to 1 whenever the command centre hands a new
 * query (or the caller's `resetKey` changes); only the newest request's reply is drawn, and
 * a failure is drawn as its text, never as an empty table.
 */
function usePagedTable<T>(
  path: string,
  params: AnalyticsQuery,
  extra: Record<string, string>,
  resetKey: string,
  read: (reply: Envelope) => PagedItems<T>,
) {
  const [page, setPage] = useState(1);
  // Remembers the inputs that the current page number belongs to.
  const [seen, setSeen] = useState({ params, resetKey });
  // Params are compared by reference and resetKey by value. Doing this during render means React
  // reruns the hook with page 1 before committing, so page 4 of the old filter is not left
  // standing for the new one. Storing the new pair is what stops the rerun from repeating.
  if (seen.params !== params || seen.resetKey !== resetKey) {
    setSeen({ params, resetKey });
    setPage(1);
  }
  // Later spreads win: `extra` overrides a params field of the same name, and page and limit
  // override both.
  const query = { ...params, ...extra, page, limit: PAGE_SIZE };
  const load = useViewerQuery(path, query, read, { keepPrevious: true, context: params });
  // On failure the reply is withheld even if the query still holds data, so rows and error text
  // never appear together. The error is an empty string when there is none, which lets the tables
  // test it as a plain condition.
  return {
    reply: load.isError ? undefined : load.data,
    busy: load.isFetching,
    error: load.isError ? errorMessage(load.error) : '',
    setPage,
  };
}

/**
 * Pairs of the code sent as `level` and the label on its chip, in the order the chips appear.
 */
const TIERS = [
  ['BASIC_UNIT', 'Basic Units'],
  ['AREA', 'Areas'],
  ['DISTRICT', 'Districts'],
  ['PROVINCE', 'Provinces'],
] as const;

/**
 * Lists units of one tier, chosen by chip. Being memoised, it skips the parent's renders as long
 * as params stays the same object, so a summary poll does not redraw the rows.
 */
export const InactiveUnitsTable = memo(function InactiveUnitsTable({
  params,
}: {
  params: AnalyticsQuery;
}) {
  // The starting tier must be one of the codes in TIERS, or no chip would show as selected. The
  // choice lives here, so a change of filters keeps it while the page goes back to 1.
  const [tier, setTier] = useState<string>('BASIC_UNIT');
  // The tier is passed twice for a reason. `extra` is a new object on each render and cannot show
  // whether anything changed, so the plain string is also given as the reset key. Picking Areas
  // while on page 3 therefore asks for page 1 of AREA.
  const table = usePagedTable(
    '/dashboard/inactive-units',
    params,
    { level: tier },
    tier,
    readInactiveUnits,
  );
  // Switches the title, subtitle and empty text. The rows themselves follow the same filter
  // because params is sent whole with the request.
  const active = params.orgStatus === 'ACTIVE';
  const { reply } = table;
  return (
    <Card testID="inactive-units">
      <Text testID="inactive-units-title" style={[styles.title, { color: Colors.text }]}>
        {active ? 'Active Units' : 'Dormant Units'}
      </Text>
      <Text style={[styles.small, { color: Colors.textMuted }]}>
        {active
          ? 'Key office bearers active inside window'
          : 'No activity inside window · Longest silence first'}
      </Text>
      <View style={styles.chips}>
        {TIERS.map(([code, label]) => {
          // One tier is selected at a time. Tapping the chip that is already on sets the same
          // string, so nothing is reset or fetched by it.
          const on = code === tier;
          return (
            <Pressable
              key={code}
              testID={`inactive-tier-${code}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => setTier(code)}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                  : { borderColor: Colors.border },
              ]}
            >
              <Text style={[styles.chipText, { color: on ? ChartShade.white : Colors.text }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {table.error ? (
        <ErrorCard testID="inactive-units-error" text={table.error} />
      ) : !reply ? (
        table.busy ? (
          <ActivityIndicator testID="inactive-units-loading" size="small" color={Colors.primary} />
        ) : null
      ) : !reply.items.length ? (
        <Text testID="inactive-units-empty" style={[styles.empty, { color: Colors.textMuted }]}>
          {active
            ? 'No active units match these filters.'
            : 'Nothing dormant — every unit at this tier has recent activity!'}
        </Text>
      ) : (
        reply.items.map((item) => (
          <View
            key={item._id}
            testID={`inactive-unit-${item._id}`}
            style={[styles.item, { borderColor: Colors.borderLight }]}
          >
            <View style={styles.row}>
              <Text
                testID={`inactive-unit-${item._id}-place`}
                style={[styles.place, { color: Colors.text }]}
              >
                {placeText(item) || 'Unit'}
              </Text>
              {item.status === 'ACTIVE' ? (
                <Badge label={item.status} color={Colors.success} bg={Colors.successBg} />
              ) : (
                <Badge
                  label={item.status || 'INACTIVE'}
                  color={Colors.warning}
                  bg={Colors.warningBg}
                />
              )}
            </View>
            <Text
              testID={`inactive-unit-${item._id}-officer`}
              style={[styles.small, { color: Colors.text }]}
            >
              Officer:{' '}
              {item.officer ? (
                <>
                  {item.officer.fullName}{' '}
                  <Text style={{ color: Colors.textMuted }}>
                    ({item.officer.roleCode.replace(/_/g, ' ').toLowerCase()})
                  </Text>
                </>
              ) : (
                <Text style={{ color: Colors.warning }}>No cabinet appointed</Text>
              )}
            </Text>
            <View style={styles.row}>
              <Text
                testID={`inactive-unit-${item._id}-last`}
                style={[styles.small, styles.flex, { color: Colors.textMuted }]}
              >
                Last: {fmtDate(item.lastActivityAt)}
              </Text>
              <Text
                testID={`inactive-unit-${item._id}-days`}
                style={[styles.small, { color: Colors.error }]}
              >
                {fmtDays(item.daysInactive)}
              </Text>
            </View>
          </View>
        ))
      )}
      {reply && !table.error ? (
        <Pager
          page={reply.page}
          pages={reply.pages}
          total={reply.total}
          onPage={table.setPage}
          busy={table.busy}
        />
      ) : null}
    </Card>
  );
});

/** The dormant members of the scope; no screen shows it yet. */
export const InactiveMembersTable = memo(function InactiveMembersTable({
  params,
}: {
  params: AnalyticsQuery;
}) {
  // There is no choice to make inside this table, so `extra` is empty and the reset key is
  // constant. The page goes back to 1 on a new params object alone.
  const table = usePagedTable('/dashboard/inactive-members', params, {}, '', readInactiveMembers);
  // Undefined until a first reply arrives and again after a failure, hence the fallback to 0 in
  // the header count. The body tests the error before it tests the reply, so a failure is not
  // taken for an empty list.
  const { reply } = table;
  return (
    <Card testID="inactive-members">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: Colors.text }]}>Dormant Members</Text>
          <Text style={[styles.small, { color: Colors.textMuted }]}>
            No meaningful organizational activity in window
          </Text>
        </View>
        <Text style={[styles.small, { color: Colors.textMuted }]}>
          {countText(reply?.total ?? 0, 'member', undefined, (reply?.total ?? 0).toLocaleString())}
        </Text>
      </View>
      {table.error ? (
        <ErrorCard testID="inactive-members-error" text={table.error} />
      ) : !reply ? (
        table.busy ? (
          <ActivityIndicator size="small" color={Colors.primary} />
        ) : null
      ) : !reply.items.length ? (
        <Text style={[styles.empty, { color: Colors.textMuted }]}>
          No dormant members match these filters.
        </Text>
      ) : (
        reply.items.map((item) => (
          <View
            key={item._id}
            testID={`inactive-member-${item._id}`}
            style={[styles.item, { borderColor: Colors.borderLight }]}
          >
            <View style={styles.row}>
              <View style={styles.flex}>
                <Text style={[styles.place, { color: Colors.text }]}>{item.fullName}</Text>
                <Text style={[styles.small, { color: Colors.textMuted }]}>
                  {item.memberCode || '—'}
                </Text>
              </View>
              {item.status === 'ACTIVE' ? (
                <Badge label={item.status} color={Colors.success} bg={Colors.successBg} />
              ) : (
                <Badge
                  label={item.status || 'INACTIVE'}
                  color={Colors.textMuted}
                  bg={Swatch.slate100}
                />
              )}
            </View>
            {placeText(item) ? (
              <Text style={[styles.small, { color: Colors.textMuted }]}>📍 {placeText(item)}</Text>
            ) : null}
            <View style={styles.row}>
              <Text style={[styles.small, styles.flex, { color: Colors.textMuted }]}>
                Last: {fmtDate(item.lastActivityAt)}
              </Text>
              <Text style={[styles.small, { color: Colors.error }]}>
                {fmtDays(item.daysInactive)}
              </Text>
            </View>
          </View>
        ))
      )}
      {reply && !table.error ? (
        <Pager
          page={reply.page}
          pages={reply.pages}
          total={reply.total}
          onPage={table.setPage}
          busy={table.busy}
        />
      ) : null}
    </Card>
  );
});

/**
 * Shared by both tables and the pager, so a change to `row`, `small` or `item` shows in all the
 * places that use it. The `flex` style lets the left-hand text take the spare width and pushes the
 * day count to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  title: { fontSize: FontSize.base, fontWeight: '800' },
  small: { fontSize: FontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { fontSize: FontSize.sm, fontWeight: '600' },
  empty: { textAlign: 'center', fontSize: FontSize.sm, paddingVertical: Spacing.md },
  item: { borderTopWidth: 1, paddingVertical: Spacing.sm, gap: 2 },
  place: { flex: 1, fontSize: FontSize.sm, fontWeight: '700' },
  pager: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.sm,
  },
  link: { fontSize: FontSize.sm, fontWeight: '700' },
  faded: { opacity: 0.4 },
});
