/*
 * Shows the audit log as a list filtered by action, but only while the signed-in user passes the
 * super-admin check; otherwise a locked notice takes its place. The chosen chip becomes part of
 * the query, and a page that arrives is copied into local state, from which the list and the total
 * are drawn. That copy outlives a filter change or a failed reload, so the screen keeps its last
 * good page. Pulling the list down repeats the query for the current filter.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { pluralWord } from '@/formatting/countText';
import { isSuperAdmin } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { useApiQuery } from '@/session/useApiQuery';
import { ChipRow } from '@/ui_kit/ChipRow';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { readAuditPage, type AuditEntry, type AuditPage } from './AuditEntry';
import { AuditEntryCard } from './AuditEntryCard';
import { AUDIT_ACTIONS } from './auditActions';

/**
 * Cap sent with the query. The screen never asks for a further page, and the header shows the
 * reply's own `total`, not the number of cards.
 */
const AUDIT_LIMIT = 200;

/**
 * 'all' is a key for the chip row alone: selecting it stores '' as the action.
 */
const FILTERS = [
  { key: 'all', label: 'All' },
  ...AUDIT_ACTIONS.map((code) => ({ key: code, label: code })),
];

/**
 * Kept outside the component, as is `renderEntry`, so the list receives the same functions at
 * every draw.
 */
const keyOf = (entry: AuditEntry) => entry._id;
const renderEntry = ({ item }: { item: AuditEntry }) => <AuditEntryCard entry={item} />;

/**
 * The log is a separate component so that its query hook runs only once the role check has passed.
 * Losing the role unmounts it, which drops the filter and the held page.
 */
export function AuditLogScreen() {
  const { user } = useAuth();
  // Checked at every draw: a refresh that takes the role away locks the screen at once.
  if (!isSuperAdmin(user)) {
    return (
      <View testID="audit-locked" style={[styles.screen, { backgroundColor: Colors.background }]}>
        <EmptyState
          testID="audit-locked-notice"
          icon="lock-closed-outline"
          title="Super Admin access required"
          subtitle="The audit log is only accessible to SUPER_ADMIN."
        />
      </View>
    );
  }
  return <AuditLog />;
}

function AuditLog() {
  const [action, setAction] = useState('');
  // The key holds the filter, so a reply for a filter no longer chosen never reaches the list.
  const log = useApiQuery('/admin/audit', { limit: AUDIT_LIMIT, action }, readAuditPage);
  useQueryFailureToast(log);

  // A failed load leaves the list as it was, also under a newly chosen filter.
  const [shown, setShown] = useState<AuditPage | null>(null);
  // Setting state while drawing makes React draw again at once with the new page. The identity
  // test ends this after one round; without it the component would loop.
  if (log.data && log.data !== shown) setShown(log.data);
  const entries = shown?.items ?? [];
  const loading = log.isFetching;

  return (
    <View testID="audit-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={styles.filters}>
        <ChipRow
          testID="audit-filter"
          options={FILTERS}
          selected={action || 'all'}
          onSelect={(key) => setAction(key === 'all' ? '' : key)}
        />
      </View>
      <FlatList
        testID="audit-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void log.refetch()}
            colors={[Colors.primary]}
          />
        }
        ListHeaderComponent={
          <View>
            <Text testID="audit-total" style={[styles.total, { color: Colors.textMuted }]}>
              {shown?.total ?? 0} total {pluralWord(shown?.total ?? 0, 'entry')}
            </Text>
            {loading && entries.length === 0 ? (
              <ActivityIndicator
                testID="audit-loading"
                size="small"
                color={Colors.primary}
                style={styles.spinner}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={
          // Only a load that succeeded can say the log is empty, and not while the chosen
          // filter's own load has failed: its entries are not known.
          loading || !shown || log.isError ? null : (
            <EmptyState
              testID="audit-empty"
              icon="clipboard-outline"
              title="No audit entries yet"
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  filters: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
  total: { fontSize: FontSize.sm, fontWeight: '600', marginBottom: Spacing.sm },
  spinner: { marginVertical: Spacing.md },
});
