/*
 * Renders the filter card of the analytics: time span pills, territorial pickers and status
 * pickers. Scope and filters come in as props and leave through `onScope` and `onFilters`, so the
 * parent owns both and the card shows a choice once new props arrive. The one piece of local state
 * is the request for the shared `PickerDialog`: a pressed picker fills it with entries and a
 * callback, and closing empties it. Each territorial list below the province is asked for by the
 * id chosen one tier up, which makes the pickers a cascade.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  DEFAULT_FILTERS,
  EMPTY_SCOPE,
  hasResettable,
  type AnalyticsFilterState,
  type AnalyticsScope,
} from './analyticsQuery';
import { PickerDialog, type PickerEntry, type PickerRequest } from './PickerDialog';
import { nameIn, useOrgList } from './useOrgList';

/**
 * The value 365 has to stay equal to `DEFAULT_FILTERS.days`, or a reset would leave no pill lit.
 * `as const` keeps each row a number and text pair; without it `days` would widen to a string or
 * number and no longer fit `AnalyticsFilterState`.
 */
const DAY_PILLS = [
  [30, '30d'],
  [90, '90d'],
  [180, '6m'],
  [365, '1yr'],
] as const;

/**
 * The ids go unchanged into the `memberStatus` query parameter, so renaming one changes the
 * request, while names are display text. The empty id is the way to clear the filter, because
 * `analyticsQuery` leaves out an empty status.
 */
export const MEMBER_STATUS_ENTRIES: PickerEntry[] = [
  { id: '', name: 'All Member Statuses' },
  { id: 'ACTIVE', name: 'Active' },
  { id: 'PENDING_APPROVAL', name: 'Pending Approval' },
  { id: 'INACTIVE', name: 'Inactive' },
  { id: 'SUSPENDED', name: 'Suspended' },
  { id: 'REJECTED', name: 'Rejected' },
  { id: 'EXPELLED', name: 'Expelled' },
  { id: 'DECEASED', name: 'Deceased' },
];

/**
 * Names and ids differ here: choosing "Dormant / Silent Units" sends `orgStatus` as INACTIVE. The
 * empty id again stands for no filter.
 */
export const ORG_STATUS_ENTRIES: PickerEntry[] = [
  { id: '', name: 'All Org Statuses' },
  { id: 'ACTIVE', name: 'Working / Active Units' },
  { id: 'INACTIVE', name: 'Dormant / Silent Units' },
];

/**
 * Props of a controlled card: nothing chosen here is kept locally, so a parent that ignores a
 * callback leaves the card as it was.
 */
export type AnalyticsFiltersProps = {
  scope: AnalyticsScope;
  filters: AnalyticsFilterState;
  /**
   * Receives the chosen tier with its ancestors and leaves out the tiers below. The receiver has
   * to read a missing key as empty; merging into the old scope would keep a district of the
   * previous province.
   */
  onScope: (scope: Partial<AnalyticsScope>) => void;
  /**
   * Receives a complete filter state, never a partial one, so it can replace the old state
   * outright.
   */
  onFilters: (filters: AnalyticsFilterState) => void;
  /**
   * Shows a spinner beside the heading and blocks no control.
   */
  busy: boolean;
  /**
   * Hides the territorial row and keeps `resetAll` away from the scope, for users who may not
   * leave their unit.
   */
  lockScope?: boolean;
};

/**
 * Builds two tables, `territorial` and `statuses`, and maps each to pickers that share one dialog.
 * Adding a picker means adding a table row, plus a list hook if it is territorial.
 */
export function AnalyticsFilters({
  scope,
  filters,
  onScope,
  onFilters,
  busy,
  lockScope = false,
}: AnalyticsFiltersProps) {
  // Null means no picker is being asked for. Since there is one slot, a new request replaces the
  // former one.
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  // The hooks run on each render, locked or not, because React needs the same hooks in the same
  // order. A locked scope is therefore handled through the argument: the lower lists get an empty
  // parent id, the same value as when no parent is chosen.
  const provinces = useOrgList('/org/provinces', null, '');
  const districts = useOrgList('/org/districts', 'provinceId', lockScope ? '' : scope.provinceId);
  const areas = useOrgList('/org/areas', 'districtId', lockScope ? '' : scope.districtId);
  const units = useOrgList('/org/basic-units', 'areaId', lockScope ? '' : scope.areaId);
  // A stable identity, so the dialog's `onClose` does not change from render to render.
  const closePicker = useCallback(() => setPicker(null), []);

  // The two halves go out through separate callbacks, and a locked scope skips the first. From 30
  // days in a locked province, the reset restores 365 days and the province stays.
  const resetAll = () => {
    if (!lockScope) onScope({ ...EMPTY_SCOPE });
    onFilters({ ...DEFAULT_FILTERS });
  };

  // `all` is the text of an unset pill and `first` the text of the clearing entry in the dialog;
  // they differ for provinces alone. Each tier after the province is enabled by the id above it,
  // so areas cannot be picked before a district.
  const territorial = [
    {
      key: 'province',
      id: scope.provinceId,
      all: 'All Provinces',
      first: 'All Provinces (National)',
      title: 'Select Province',
      list: provinces,
      enabled: true,
      // Sends no lower keys, which is what empties district, area and basic unit when the province
      // changes. The clearing entry sends an empty id down the same path.
      choose: (id: string) => onScope({ provinceId: id }),
    },
    {
      key: 'district',
      id: scope.districtId,
      all: 'All Districts',
      first: 'All Districts',
      title: 'Select District',
      list: districts,
      enabled: scope.provinceId !== '',
      // Repeats the province because the receiver replaces the scope; without it the district
      // would be left without its parent.
      choose: (id: string) => onScope({ provinceId: scope.provinceId, districtId: id }),
    },
    {
      key: 'area',
      id: scope.areaId,
      all: 'All Areas',
      first: 'All Areas',
      title: 'Select Area',
      list: areas,
      enabled: scope.districtId !== '',
      // Carries both ancestors and drops the basic unit, which belonged to the former area.
      choose: (id: string) =>
        onScope({ provinceId: scope.provinceId, districtId: scope.districtId, areaId: id }),
    },
    {
      key: 'unit',
      id: scope.basicUnitId,
      all: 'All Basic Units',
      first: 'All Basic Units',
      title: 'Select Basic Unit',
      list: units,
      enabled: scope.areaId !== '',
      // The lowest tier has nothing beneath it to clear, so the full scope goes out.
      choose: (id: string) =>
        onScope({
          provinceId: scope.provinceId,
          districtId: scope.districtId,
          areaId: scope.areaId,
          basicUnitId: id,
        }),
    },
  ];

  // `field` names the key of `AnalyticsFilterState` that a choice overwrites, which lets both
  // pickers share one handler.
  const statuses = [
    {
      key: 'member',
      value: filters.memberStatus,
      entries: MEMBER_STATUS_ENTRIES,
      fallback: 'Member Status',
      title: 'Select Member Status',
      field: 'memberStatus' as const,
    },
    {
      key: 'org',
      value: filters.orgStatus,
      entries: ORG_STATUS_ENTRIES,
      fallback: 'Org Status',
      title: 'Select Org Status',
      field: 'orgStatus' as const,
    },
  ];

  // The reset link depends on `hasResettable`: 90 days with everything else empty is enough to
  // show it, while 365 days with an empty scope and no status hides it.
  return (
    <Card testID="analytics-filters">
      <View style={styles.head}>
        <Text style={[styles.heading, { color: Colors.text }]}>Filters & Scope</Text>
        {busy ? (
          <ActivityIndicator testID="analytics-filters-busy" size="small" color={Colors.primary} />
        ) : null}
        <View style={styles.flex} />
        {hasResettable(scope, filters) ? (
          <Pressable
            testID="filters-reset-all"
            accessibilityRole="button"
            accessibilityLabel="Reset All"
            onPress={resetAll}
          >
            <Text style={[styles.link, { color: Colors.primary }]}>Reset All</Text>
          </Pressable>
        ) : null}
      </View>

      <Text style={[styles.label, { color: Colors.textMuted }]}>Time Span:</Text>
      <View style={styles.row}>
        {DAY_PILLS.map(([days, label]) => {
          // Compared by exact value, so a span outside the four, such as 60, lights no pill.
          const chosen = filters.days === days;
          return (
            <Pressable
              key={days}
              testID={`filters-days-${days}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              onPress={() => onFilters({ ...filters, days })}
              style={[
                styles.pill,
                {
                  borderColor: Colors.primary,
                  backgroundColor: chosen ? Colors.primary : Colors.surface,
                },
              ]}
            >
              <Text
                style={[styles.pillText, { color: chosen ? Colors.textInverse : Colors.primary }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {lockScope ? null : (
        <View testID="filters-territorial">
          <Text style={[styles.label, { color: Colors.textMuted }]}>Territorial Scope:</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {territorial.map((t) => {
              // Highlighting follows the id, while the text follows the loaded list. Until the
              // list yields a name for the id, the pill is coloured as set but reads as its `all`
              // text.
              const set = t.id !== '';
              const text = (set && nameIn(t.list, t.id)) || t.all;
              return (
                <Pressable
                  key={t.key}
                  testID={`filters-${t.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={t.title}
                  accessibilityState={{ disabled: !t.enabled, selected: set }}
                  disabled={!t.enabled}
                  onPress={() =>
                    setPicker({
                      title: t.title,
                      entries: [{ id: '', name: t.first }, ...t.list],
                      selected: t.id,
                      onChoose: t.choose,
                    })
                  }
                  style={[
                    styles.picker,
                    {
                      borderColor: set ? Colors.primary : Colors.border,
                      backgroundColor: set ? Colors.infoBg : Colors.surface,
                    },
                    !t.enabled && styles.faded,
                  ]}
                >
                  <Text
                    testID={`filters-${t.key}-text`}
                    numberOfLines={1}
                    style={[styles.pickerText, { color: Colors.text }]}
                  >
                    {text} ▼
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}

      <Text style={[styles.label, { color: Colors.textMuted }]}>Status Filters:</Text>
      <View style={styles.row}>
        {statuses.map((s) => {
          // An empty value matches the entry with the empty id, so the pill then reads "All Member
          // Statuses". The fallback text is for a value that no entry has.
          const set = s.value !== '';
          const text = s.entries.find((e) => e.id === s.value)?.name ?? s.fallback;
          return (
            <Pressable
              key={s.key}
              testID={`filters-${s.key}-status`}
              accessibilityRole="button"
              accessibilityLabel={s.title}
              accessibilityState={{ selected: set }}
              onPress={() =>
                setPicker({
                  title: s.title,
                  entries: s.entries,
                  selected: s.value,
                  // The request keeps the `filters` of the render in which the pill was pressed;
                  // the spread carries the other status and the days over unchanged.
                  onChoose: (id) => onFilters({ ...filters, [s.field]: id }),
                })
              }
              style={[
                styles.status,
                {
                  borderColor: set ? Colors.primary : Colors.border,
                  backgroundColor: set ? Colors.infoBg : Colors.surface,
                },
              ]}
            >
              <Text numberOfLines={1} style={[styles.pickerText, { color: Colors.text }]}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PickerDialog request={picker} onClose={closePicker} />
    </Card>
  );
}

/**
 * `flex` is an empty spacer that pushes the reset link to the right edge. Day pills and status
 * pills share their row's width evenly, while territorial pickers size to their text up to 200 and
 * scroll sideways.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  heading: { fontSize: FontSize.base, fontWeight: '800' },
  flex: { flex: 1 },
  link: { fontSize: FontSize.sm, fontWeight: '700' },
  label: {
    fontSize: FontSize.xs,
    fontWeight: '800',
    textTransform: 'uppercase',
    marginTop: Spacing.sm,
    marginBottom: Spacing.xs,
  },
  row: { flexDirection: 'row', gap: Spacing.sm },
  pill: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingVertical: Spacing.xs,
    alignItems: 'center',
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '700' },
  picker: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    maxWidth: 200,
  },
  pickerText: { fontSize: FontSize.sm, fontWeight: '600' },
  faded: { opacity: 0.4 },
  status: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
});
