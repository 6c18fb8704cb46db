/*
 * Shows the tier configurations as a pull-to-refresh list of cards and opens an edit dialog for
 * one of them. The list query supplies the tiers, and a press on Edit makes that card's tier the
 * payload of the sheet, from which the dialog is rendered beside the list. The right to manage
 * unit configuration is worked out once in the screen and passed to the cards, where it enables or
 * disables Edit. There is no create or delete here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ConfigErrorView } from '../ConfigErrorView';
import { ConfigHeader } from '../ConfigHeader';
import { EditTierDialog, TIERS_PATH } from './EditTierDialog';
import { readTierConfig, tierFacts, type UnitTierConfig } from './tierConfig';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigList } from '../useConfigList';
import { versionNumber } from '../versionMark';

/**
 * memo compares props by identity, so a card is redrawn when its tier object, the write flag or
 * the callback changes. An empty label is harmless: charAt(0) gives an empty string and the disc
 * stays blank. The tint appends 1A to Colors.primary, 26 out of 255 or about 10% opacity, so that
 * colour has to be in #RRGGBB form.
 */
const TierCard = memo(function TierCard({
  tier,
  canWrite,
  onEdit,
}: {
  tier: UnitTierConfig;
  canWrite: boolean;
  onEdit: (tier: UnitTierConfig) => void;
}) {
  return (
    <Card testID={`tier-card-${tier.tierCode}`}>
      <View style={styles.top}>
        <View style={[styles.disc, { backgroundColor: `${Colors.primary}1A` }]}>
          <Text style={[styles.initial, { color: Colors.primary }]}>
            {tier.label.charAt(0).toUpperCase()}
          </Text>
          <View style={[styles.lock, { backgroundColor: Colors.surface }]}>
            <Ionicons name="lock-closed" size={10} color={Colors.textMuted} />
          </View>
        </View>
        <View style={styles.titles}>
          <View style={styles.titleRow}>
            <Text style={[styles.label, { color: Colors.text }]}>{tier.label}</Text>
            <Badge
              testID={`tier-card-${tier.tierCode}-version`}
              label={`v${versionNumber(tier.configVersion)}`}
              color={Colors.primary}
              bg={`${Colors.primary}1A`}
            />
          </View>
          <Text style={[styles.mono, { color: Colors.textMuted }]}>
            {tier.tierCode} · {tier.pluralLabel}
          </Text>
        </View>
        <Pressable
          testID={`tier-card-${tier.tierCode}-edit`}
          accessibilityRole="button"
          accessibilityLabel="Edit"
          accessibilityState={{ disabled: !canWrite }}
          disabled={!canWrite}
          onPress={() => onEdit(tier)}
          style={[styles.edit, { borderColor: Colors.primary }, !canWrite && styles.half]}
        >
          <Text style={[styles.editText, { color: Colors.primary }]}>Edit</Text>
        </Pressable>
      </View>
      <Text
        testID={`tier-card-${tier.tierCode}-facts`}
        style={[styles.facts, { color: Colors.textMuted }]}
      >
        {tierFacts(tier)}
      </Text>
    </Card>
  );
});

/**
 * List keys come from the record id, while the cards' test IDs use the tier code.
 */
const keyOf = (tier: UnitTierConfig) => tier._id;

/** The five tier configurations; a manager edits one at a time. */
export function UnitTierConfigsScreen() {
  const { user } = useAuth();
  // Governs just the Edit buttons; whether the list may be read at all shows in the query's
  // result, handled by the error branch below.
  const canWrite = canManageUnitConfig(user);
  const list = useConfigList(TIERS_PATH, readTierConfig);
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<UnitTierConfig>();
  const editing = sheet.payload;
  // Handed to the cards as onEdit without a wrapper, since the tier a card passes is already the
  // whole payload.
  const openEditor = sheet.open;
  // Memoised so that opening or closing the dialog, which re-renders this screen, doesn't by
  // itself give the list a new render function. canWrite is a dependency because the buttons must
  // follow a change of rights.
  const renderTier = useCallback(
    ({ item }: { item: UnitTierConfig }) => (
      <TierCard tier={item} canWrite={canWrite} onEdit={openEditor} />
    ),
    [canWrite, openEditor],
  );

  // Has to follow every hook above, as React needs the same hooks on each render. The error view
  // replaces the list and its header, so pull-to-refresh is not available from it.
  if (list.isError) return <ConfigErrorView text={errorMessage(list.error)} />;

  // Until data arrives the list is empty but the header still shows, and the refresh spinner runs
  // during every fetch, not only one started by pulling. The dialog is a sibling of the list, so
  // scrolling rows in and out doesn't unmount it. Its key starts a new form for each opening, and
  // saving closes only the opening it belongs to.
  return (
    <View style={[styles.page, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="tier-list"
        data={list.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderTier}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.isFetching}
            onRefresh={() => void list.refetch()}
            colors={[Colors.primary]}
          />
        }
        ListHeaderComponent={
          <ConfigHeader
            icon="business"
            title="Unit Type Manager"
            subtitle="Configure label, plural label, capabilities, and body policy for each of the 5 hierarchy tiers."
          />
        }
      />
      {editing && sheet.opening ? (
        <EditTierDialog
          key={sheet.key}
          tier={editing}
          onClose={sheet.close}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </View>
  );
}

/**
 * The disc is a full circle only while twice Radius.lg is at least 22, half of its 44-point side.
 * The lock is positioned absolutely against the disc, and its offsets of -2 let it overhang the
 * lower right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: {
    width: 44,
    height: 44,
    borderRadius: Radius.lg * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: FontSize.lg, fontWeight: '700' },
  lock: { position: 'absolute', right: -2, bottom: -2, borderRadius: Radius.sm, padding: 2 },
  titles: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  label: { fontSize: FontSize.base, fontWeight: '700' },
  mono: { fontSize: FontSize.xs, fontFamily: 'monospace', marginTop: Spacing.xs },
  edit: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  editText: { fontSize: FontSize.sm, fontWeight: '700' },
  half: { opacity: 0.5 },
  facts: { fontSize: FontSize.sm, marginTop: Spacing.md },
});
