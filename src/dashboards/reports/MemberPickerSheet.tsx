/*
 * Draws a sheet that lists members, narrows them by a search text and reports the one pressed. It
 * keeps no state of its own: the parent owns the chosen id, the search text and the visibility,
 * and gets each change back through a callback. Typing calls onSearch, the new text comes back as
 * a prop, and the rows are filtered again from the full list.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { Avatar } from '@/ui_kit/Avatar';
import { EmptyState } from '@/ui_kit/EmptyState';
import { ListSheet } from '@/ui_kit/ListSheet';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { filterReportMembers, type ReportMember } from './ReportMember';

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const keyOf = (row: ReportMember) => row._id;

type RowProps = { row: ReportMember; chosen: boolean; onPick: (id: string) => void };

/**
 * Memo pays off only while onPick keeps its identity; a parent passing a new function on each
 * render redraws all the rows shown.
 */
const MemberPickerRow = memo(function MemberPickerRow({ row, chosen, onPick }: RowProps) {
  // The CNIC stands in for a missing member ID, and the separator appears only with a role: "M-7"
  // and "Secretary" give "M-7 · Secretary", while an empty role gives just "M-7".
  const second = `${row.memberId || row.cnic}${row.roleText ? ` · ${row.roleText}` : ''}`;
  return (
    <Pressable
      testID={`reports-member-row-${row._id}`}
      accessibilityRole="button"
      accessibilityLabel={row.fullName}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={() => onPick(row._id)}
      style={[
        styles.row,
        { backgroundColor: chosen ? Swatch.blue50 : Colors.surface, borderColor: Colors.border },
      ]}
    >
      <Avatar name={row.fullName} size={36} testID={`reports-member-row-${row._id}-avatar`} />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: Colors.text }]}>{row.fullName}</Text>
        <Text style={[styles.rowSecond, { color: Colors.textMuted }]}>{second}</Text>
      </View>
      {chosen ? <Text style={[styles.check, { color: Colors.primary }]}>✓</Text> : null}
    </Pressable>
  );
});

/**
 * Picking a row calls onPick alone; closing the sheet afterwards is up to the parent. The Done
 * button and the sheet's own close both go through onClose.
 */
type Props = {
  visible: boolean;
  rows: readonly ReportMember[];
  chosenId: string;
  search: string;
  onSearch: (text: string) => void;
  onPick: (id: string) => void;
  onClose: () => void;
  /** Both member lookups failed: said instead of "no members". */
  failureText: string;
};

/** Chooses the member whose performance the reports centre previews and exports. */
export function MemberPickerSheet({
  visible,
  rows,
  chosenId,
  search,
  onSearch,
  onPick,
  onClose,
  failureText,
}: Props) {
  // Filters the full rows and not the previous result, so deleting a letter brings members back.
  const shown = useMemo(() => filterReportMembers(rows, search), [rows, search]);
  // A new choice makes a new renderRow, which lets the list draw the mark again. Of the memoised
  // rows only the one losing the mark and the one gaining it get a changed chosen prop.
  const renderRow: ListRenderItem<ReportMember> = useCallback(
    ({ item }) => <MemberPickerRow row={item} chosen={item._id === chosenId} onPick={onPick} />,
    [chosenId, onPick],
  );
  return (
    <ListSheet
      testID="reports-member-sheet"
      visible={visible}
      title="Select Member"
      onClose={onClose}
      header={
        <View style={styles.header}>
          <SearchBox
            testID="reports-member-search"
            label="Search members"
            placeholder="Search by name, member ID, CNIC..."
            value={search}
            onChange={onSearch}
            style={styles.search}
          />
          <View style={styles.done}>
            <ActionButton testID="reports-member-done" label="Done" onPress={onClose} />
          </View>
        </View>
      }
      data={shown}
      renderItem={renderRow}
      keyExtractor={keyOf}
      empty={
        failureText ? (
          <Text testID="reports-member-failure" style={[styles.failure, { color: Colors.error }]}>
            {failureText}
          </Text>
        ) : (
          <EmptyState testID="reports-member-empty" icon="👥" title="No eligible members found" />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  search: { flex: 1, marginBottom: 0 },
  done: { width: 88, flexDirection: 'row' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderWidth: 1,
    borderRadius: Radius.md,
    marginBottom: Spacing.sm,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: FontSize.base, fontWeight: '600' },
  rowSecond: { fontSize: FontSize.sm, marginTop: 2 },
  check: { fontSize: FontSize.xl, fontWeight: '800' },
  failure: { fontSize: FontSize.base, textAlign: 'center', padding: Spacing.xl },
});
