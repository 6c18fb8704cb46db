import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { relativeTime } from '@/formatting/dates';
import { api } from '@/session/api';
import { useAuth } from '@/session/AuthProvider';
import { useLoadGate } from '@/session/useLoadGate';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { AUDIT_ACTIONS, auditActionColor, tintOf } from './auditActions';

export type AuditEntry = {
  _id: string;
  action?: string;
  createdAt?: string;
  actorUserId?: { fullName?: string } | null;
  actorIdentifier?: string;
  targetType?: string;
  targetLabel?: string;
  note?: string;
};

const AUDIT_LIMIT = 200;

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
  const gate = useLoadGate();
  const [action, setAction] = useState('');
  const [pulls, setPulls] = useState(0);
  const [settled, setSettled] = useState<string | null>(null);
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  const [total, setTotal] = useState(0);
  const loadKey = `${action}#${pulls}`;
  const loading = settled !== loadKey;

  // Loads are not ordered; a reply for a filter that is no longer chosen is dropped, so the
  // list always matches the highlighted pill. A failed load shows nothing and keeps the list.
  useEffect(() => {
    const ticket = gate.begin();
    void api
      .get('/admin/audit', { params: { limit: AUDIT_LIMIT, action } })
      .then(
        (reply) => {
          if (!gate.isCurrent(ticket)) return;
          const data = reply.data?.data;
          setEntries(Array.isArray(data?.items) ? data.items : []);
          setTotal(typeof data?.total === 'number' ? data.total : 0);
        },
        () => undefined,
      )
      .then(() => {
        if (gate.isCurrent(ticket)) setSettled(`${action}#${pulls}`);
      });
  }, [gate, action, pulls]);

  const pill = (code: string, label: string) => {
    const chosen = action === code;
    return (
      <Pressable
        key={label}
        testID={`audit-filter-${code || 'all'}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        onPress={() => setAction(code)}
        style={[
          styles.pill,
          chosen
            ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
            : { backgroundColor: Colors.surface, borderColor: Colors.border },
        ]}
      >
        <Text style={[styles.pillText, { color: chosen ? Colors.textInverse : Colors.text }]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  const renderEntry = ({ item }: { item: AuditEntry }) => {
    const color = auditActionColor(item.action);
    const id = `audit-entry-${item._id}`;
    return (
      <Card testID={id}>
        <View style={styles.entryTop}>
          <Badge
            testID={`${id}-action`}
            label={item.action || '—'}
            color={color}
            bg={tintOf(color)}
          />
          <Text testID={`${id}-time`} style={[styles.time, { color: Colors.textMuted }]}>
            {relativeTime(item.createdAt)}
          </Text>
        </View>
        <Text testID={`${id}-actor`} style={[styles.actor, { color: Colors.text }]}>
          {item.actorUserId?.fullName || '—'}
        </Text>
        <Text testID={`${id}-identifier`} style={[styles.identifier, { color: Colors.textMuted }]}>
          {item.actorIdentifier ?? ''}
        </Text>
        <Text testID={`${id}-target`} style={[styles.target, { color: Colors.text }]}>
          {item.targetType}
          {item.targetLabel ? ` · ${item.targetLabel}` : ''}
        </Text>
        {item.note ? (
          <Text testID={`${id}-note`} style={[styles.note, { color: Colors.textMuted }]}>
            {item.note}
          </Text>
        ) : null}
      </Card>
    );
  };

  return (
    <View testID="audit-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
        >
          {pill('', 'All')}
          {AUDIT_ACTIONS.map((code) => pill(code, code))}
        </ScrollView>
      </View>
      <FlatList
        testID="audit-list"
        data={entries}
        keyExtractor={(item) => item._id}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => setPulls((n) => n + 1)}
            colors={[Colors.primary]}
          />
        }
        ListHeaderComponent={
          <View>
            <Text testID="audit-total" style={[styles.total, { color: Colors.textMuted }]}>
              {total} total entries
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
          loading ? null : (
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
  pills: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.lg, paddingBottom: Spacing.sm },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '600' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
  total: { fontSize: FontSize.sm, fontWeight: '600', marginBottom: Spacing.sm },
  spinner: { marginVertical: Spacing.md },
  entryTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  time: { fontSize: FontSize.xs },
  actor: { fontSize: FontSize.base, fontWeight: '700', marginTop: Spacing.sm },
  identifier: { fontSize: FontSize.sm, marginTop: 2 },
  target: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  note: { fontSize: FontSize.sm, fontStyle: 'italic', marginTop: Spacing.xs },
});
