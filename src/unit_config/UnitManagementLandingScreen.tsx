/*
 * Shows a menu of configuration families with their record counts to users who pass the rights
 * check, and a locked text to the rest. UNIT_CONFIG_CARDS drives both the queries and the rendered
 * rows, so results, counts and cards share one index. The combine step folds the query results
 * into a loading flag, a list of counts and a failure, which feed the header spinner, the cards
 * and the toast. Pressing a card pushes its path on the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueries } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { apiGet } from '@/session/apiGet';
import { apiQueryKey } from '@/session/queryKey';
import { readList } from '@/session/readers';
import { Card } from '@/ui_kit/Card';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ConfigHeader } from './ConfigHeader';
import { canViewUnitConfig } from './unitConfigAccess';
import { UNIT_CONFIG_CARDS, type UnitConfigCard } from './unitConfigCards';

const LOCKED_TEXT = 'You need VIEW_UNIT_CONFIG or MANAGE_UNIT_CONFIG to view this section.';

type Counts = {
  loading: boolean;
  /**
   * In the order of UNIT_CONFIG_CARDS; null stands for a count that has not settled or has failed.
   */
  counts: (number | null)[];
  /** The first failed count of the settled round, told once. */
  failure: { error: unknown; errorUpdatedAt: number };
};

const FamilyCard = memo(function FamilyCard({
  card,
  count,
  onOpen,
}: {
  card: UnitConfigCard;
  /**
   * 0 is a real answer and prints as "0"; null alone prints as "—".
   */
  count: number | null;
  onOpen: (path: string) => void;
}) {
  return (
    <Pressable
      testID={`unit-card-${card.key}`}
      accessibilityRole="button"
      accessibilityLabel={card.label}
      onPress={() => onOpen(card.path)}
    >
      <Card>
        <View style={styles.cardTop}>
          <View style={[styles.disc, { backgroundColor: `${Colors.primary}1A` }]}>
            <Ionicons name={card.icon} size={22} color={Colors.primary} />
          </View>
          <View style={styles.countBox}>
            <Text
              testID={`unit-card-${card.key}-count`}
              style={[styles.count, { color: Colors.text }]}
            >
              {count === null ? '—' : String(count)}
            </Text>
            <Text style={[styles.countNote, { color: Colors.textMuted }]}>{card.countNote}</Text>
          </View>
        </View>
        <Text style={[styles.label, { color: Colors.text }]}>{card.label}</Text>
        <Text style={[styles.description, { color: Colors.textMuted }]}>{card.description}</Text>
      </Card>
    </Pressable>
  );
});

/** One card per configuration family with the number of records it holds. */
export function UnitManagementLandingScreen() {
  const { user } = useAuth();
  const router = useRouter();
  // Also switches the queries: without the right they stay disabled and no request leaves the
  // screen.
  const open = canViewUnitConfig(user);

  // The seven lists go out together; their counts are shown together once all have settled,
  // a failed one as "—" and the failure said once in a toast, whichever and however many failed.
  const { loading, counts, failure } = useQueries({
    queries: UNIT_CONFIG_CARDS.map((card) => ({
      queryKey: apiQueryKey(card.fetchUrl),
      // Taking the signal lets TanStack Query abort a request that is still running when its last
      // observer unmounts.
      queryFn: ({ signal }: { signal: AbortSignal }) => apiGet(card.fetchUrl, undefined, signal),
      enabled: open,
    })),
    combine: (results): Counts => {
      // A refetch counts as unsettled too, so all counts go back to "—" until it ends. Disabled
      // queries are pending without fetching and therefore do not settle, which is why loading
      // also asks for open.
      const settled = results.every(
        (result) => !result.isFetching && (result.isSuccess || result.isError),
      );
      // First in card order, not in time: with two failed families, the one listed earlier in
      // UNIT_CONFIG_CARDS supplies the error.
      const failed = settled ? results.find((result) => result.isError) : undefined;
      // If six lists succeed and one fails, six numbers and one null come out. With no failure,
      // error is null and errorUpdatedAt is 0.
      return {
        loading: open && !settled,
        counts: results.map((result) =>
          settled && result.isSuccess ? readList(result.data.data).length : null,
        ),
        failure: { error: failed?.error ?? null, errorUpdatedAt: failed?.errorUpdatedAt ?? 0 },
      };
    },
  });
  // Must stay above the early return for locked users: hooks have to run in the same order on each
  // render, also when the user's rights change.
  useQueryFailureToast(failure);

  if (!open) {
    return (
      <View
        testID="unit-landing-locked"
        style={[styles.locked, { backgroundColor: Colors.background }]}
      >
        <Text style={[styles.lockedText, { color: Colors.danger }]}>{LOCKED_TEXT}</Text>
      </View>
    );
  }

  const openFamily = (path: string) => router.push(path as Href);
  return (
    <ScrollView
      testID="unit-landing"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.page}
    >
      <ConfigHeader
        icon="business"
        title="Unit Management"
        subtitle="Configure how every tier operates — labels, cabinet structure, policies, workflows, scoring, and reports."
        busy={loading}
        testID="unit-landing-header"
      />
      {UNIT_CONFIG_CARDS.map((card, index) => (
        <FamilyCard key={card.key} card={card} count={counts[index]} onOpen={openFamily} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.lg },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  lockedText: { fontSize: FontSize.base, textAlign: 'center' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: Radius.lg * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBox: { alignItems: 'flex-end' },
  count: { fontSize: FontSize.xxl, fontWeight: '700' },
  countNote: { fontSize: FontSize.xs, fontWeight: '600', textTransform: 'uppercase' },
  label: { fontSize: FontSize.base, fontWeight: '700', marginTop: Spacing.md },
  description: { fontSize: FontSize.sm, marginTop: Spacing.xs },
});
