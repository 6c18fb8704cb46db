/*
 * Draws the accounts toolbar: a search box above a sideways-scrolling row of role and status
 * chips. It keeps no state of its own; the current values arrive as props and each change goes
 * back through a callback, so the parent decides what a new filter does to the list. An empty
 * string means "no filter" for both role and status.
 */
import type { Dispatch, SetStateAction } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChipRow } from '@/ui_kit/ChipRow';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Spacing } from '@/ui_kit/tokens';

import { roleText } from './accountDisplay';
import { STATUS_FILTERS, type StatusFilter } from './accountList';
import { CENTRAL_ADMIN } from './usersMode';

/**
 * The unfiltered status has an empty value, which is given the key "all" here; the chip's onSelect
 * turns "all" back into an empty string. Both directions must agree.
 */
const STATUS_OPTIONS = STATUS_FILTERS.map((option) => ({
  key: option.value || 'all',
  label: option.label,
}));

type Props = {
  search: string;
  onSearch: (text: string) => void;
  roleFilter: string;
  /**
   * Accepts an updater function as well as a value, because the Central Admins chip toggles from
   * the current filter.
   */
  onRoleFilter: Dispatch<SetStateAction<string>>;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  /** The Central Admins list is that role already, so it offers no chip for it. */
  centralMode: boolean;
};

/** The accounts search with the role and status chips. */
export function UsersFilterBar({
  search,
  onSearch,
  roleFilter,
  onRoleFilter,
  status,
  onStatus,
  centralMode,
}: Props) {
  // Both role chips switch off by being pressed while selected, so ChipRow has to report that
  // press too.
  return (
    <View style={styles.toolbar}>
      <SearchBox
        testID="users-search"
        label="Search accounts"
        placeholder="Search by name, email, username…"
        value={search}
        onChange={onSearch}
        style={styles.search}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {roleFilter ? (
          <ChipRow
            testID="users-chip"
            scroll={false}
            options={[{ key: 'role', label: `Role: ${roleText(roleFilter)} ✕` }]}
            selected="role"
            onSelect={() => onRoleFilter('')}
          />
        ) : null}
        {centralMode ? null : (
          <ChipRow
            testID="users-chip"
            scroll={false}
            options={[{ key: 'central-admins', label: 'Central Admins' }]}
            selected={roleFilter === CENTRAL_ADMIN ? 'central-admins' : ''}
            onSelect={() =>
              onRoleFilter((current) => (current === CENTRAL_ADMIN ? '' : CENTRAL_ADMIN))
            }
          />
        )}
        <ChipRow
          testID="users-chip-status"
          scroll={false}
          options={STATUS_OPTIONS}
          selected={status || 'all'}
          onSelect={(key) => onStatus(key === 'all' ? '' : (key as StatusFilter))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  search: { marginBottom: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
