/*
 * Loads the settings versions and draws them as cards, of which at most one is open. The screen
 * owns the open version number and hands each card its toggle and restore callbacks. A restore
 * passes through a confirmation, then through useWrite, which reports the result and reloads the
 * versions query, so the new version reaches the list by the same path as the first load.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readWriteReply } from '@/session/readWriteReply';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { SettingsErrorLine } from './SettingsErrorLine';
import { SettingsTitle } from './SettingsTitle';
import { HISTORY_LIMIT, readVersionsReply, type SettingsVersion } from './settingsHistory';
import { useCanManageBranding } from './useSettingsSection';
import { VersionCard } from './VersionCard';

/**
 * Defined once outside the component, so the query gets the same object on every render.
 */
const HISTORY_QUERY = { limit: HISTORY_LIMIT };

// The reply is not read: the reloaded list shows the new version.
async function sendRestore(n: number): Promise<number> {
  readWriteReply(
    await api.post(apiPath`/settings/versions/${n}/restore`, {
      changeNote: `Manual rollback to v${n}`,
    }),
  );
  // Handed on to the success text, which names the restored version.
  return n;
}
const versionKey = (version: SettingsVersion) => String(version.versionNumber);

/** The append-only timeline of the settings document, with restore for the manager. */
export function SettingsHistoryScreen() {
  const canManage = useCanManageBranding();
  const query = useApiQuery('/settings/versions', HISTORY_QUERY, readVersionsReply);
  // Holds a version number and not a list position, so the same card stays open when a reload puts
  // a newer version above it.
  const [openVersion, setOpenVersion] = useState<number | null>(null);

  // Without data, before the first reply or after a failed first load, the screen works with an
  // empty list.
  const versions = query.data ?? [];

  const toggle = useCallback((n: number) => {
    setOpenVersion((current) => (current === n ? null : n));
  }, []);

  // The list reloads through its query after a restore; a second tap while one runs is refused.
  const restoreWrite = useWrite(sendRestore, {
    success: (n) => `Restored from v${n}.`,
    reloads: ['/settings/versions'],
  });
  const { run: runRestore } = restoreWrite;
  const restore = useCallback(
    (n: number) => {
      // Nothing is sent here; runRestore is called from the confirm callback.
      confirmAction(
        'Restore Version',
        `Restore branding to version v${n}?\n\nThis creates a NEW version (history is preserved). The current theme + identity will be replaced with the snapshot from this point in time.`,
        () => void runRestore(n),
        { confirmText: 'Restore', destructive: true },
      );
    },
    [runRestore],
  );

  // Version 0 gets no restore even for a manager, because the number must be above 0. The open
  // version is a dependency since each card's open flag is computed here.
  const renderVersion = useCallback(
    ({ item }: { item: SettingsVersion }) => (
      <VersionCard
        version={item}
        open={item.versionNumber === openVersion}
        canRestore={canManage && item.versionNumber > 0}
        onToggle={toggle}
        onRestore={restore}
      />
    ),
    [openVersion, canManage, toggle, restore],
  );

  // The loading text takes over the screen only when there is nothing to draw. With versions 34
  // and 33 loaded, a refetch leaves them in place, which also keeps the scroll position.
  if (query.isFetching && versions.length === 0) {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: Colors.background }]}>
        <Text testID="history-loading" style={{ color: Colors.textMuted }}>
          Loading history...
        </Text>
      </View>
    );
  }

  // FlatList skips redrawing when its props are unchanged, so extraData tells it that the open
  // version matters as well as the data. The error line gets an empty text during a fetch, which
  // hides an old failure while a retry runs.
  return (
    <FlatList
      testID="history-list"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
      data={versions}
      keyExtractor={versionKey}
      renderItem={renderVersion}
      extraData={openVersion}
      ListHeaderComponent={
        <>
          <SettingsTitle
            testID="history-title"
            icon="🕒"
            title="Settings History"
            subtitle="Append-only timeline of every branding change. Tap any row to inspect the diff; tap Restore to roll back. Restoring creates a new version — history is never lost."
          />
          <SettingsErrorLine
            testID="history-error"
            text={query.isError && !query.isFetching ? errorMessage(query.error) : ''}
          />
        </>
      }
      ListEmptyComponent={
        <Card testID="history-empty">
          <Text style={[styles.empty, { color: Colors.textMuted }]}>No branding changes yet.</Text>
        </Card>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg },
  empty: { textAlign: 'center', fontSize: FontSize.md },
});
