/*
 * Shows a modal list from which the user picks one entry or closes without picking. The caller
 * drives it through request: an object opens the dialog and supplies the title, entries and
 * current selection, and null hides it. A press on a row goes through choose, which reports the id
 * and then asks the caller to close. The dialog holds no state, so it stays open until the caller
 * clears request in onClose.
 */
import { memo, useCallback } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

/**
 * Ids must be unique in a list, since they are the list keys. An empty id is allowed and is keyed
 * as 'all', so no other entry beside it may use 'all' as its id.
 */
export type PickerEntry = { id: string; name: string };

export type PickerRequest = {
  title: string;
  entries: PickerEntry[];
  /**
   * Id of the entry to mark; an empty string marks the entry with the empty id, if there is one.
   */
  selected: string;
  onChoose: (id: string) => void;
};

/**
 * Memoized so that a row re-renders when its entry, its mark or the handler changes. It hands its
 * id to onPress itself, which lets the rows share one handler.
 */
const EntryRow = memo(function EntryRow({
  entry,
  chosen,
  onPress,
}: {
  entry: PickerEntry;
  chosen: boolean;
  onPress: (id: string) => void;
}) {
  return (
    <Pressable
      testID={`picker-entry-${entry.id || 'all'}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(entry.id)}
      style={[styles.entry, chosen && { backgroundColor: Colors.infoBg }]}
    >
      <Text style={[styles.entryText, { color: chosen ? Colors.primary : Colors.text }]}>
        {entry.name}
      </Text>
      {chosen ? <Text style={{ color: Colors.primary }}>✓</Text> : null}
    </Pressable>
  );
});

/** One choice from a list, in a centred card; the entries are those of the moment it opened. */
export function PickerDialog({
  request,
  onClose,
}: {
  request: PickerRequest | null;
  onClose: () => void;
}) {
  const choose = useCallback(
    (id: string) => {
      // The choice is reported before closing, while the request that holds the callback is still
      // in hand. With a null request nothing is reported and onClose still runs.
      request?.onChoose(id);
      onClose();
    },
    [request, onClose],
  );
  // Depends on the selection so that a new one yields a new function; FlatList skips rendering
  // when its props are unchanged, and this is what makes it redraw the marks.
  const renderItem = useCallback(
    ({ item }: { item: PickerEntry }) => (
      <EntryRow entry={item} chosen={item.id === (request?.selected ?? '')} onPress={choose} />
    ),
    [request?.selected, choose],
  );
  // onRequestClose covers the Android back button, which closes without choosing, as the ✕ does.
  // The title and entries tolerate a null request because they are still evaluated while the
  // dialog is hidden.
  return (
    <Modal visible={!!request} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID="picker-dialog" style={[styles.card, { backgroundColor: Colors.surface }]}>
          <View style={styles.head}>
            <Text testID="picker-dialog-title" style={[styles.title, { color: Colors.text }]}>
              {request?.title}
            </Text>
            <Pressable
              testID="picker-dialog-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Text style={[styles.close, { color: Colors.textMuted }]}>✕</Text>
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={request?.entries ?? []}
            keyExtractor={(entry) => entry.id || 'all'}
            renderItem={renderItem}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '75%',
    borderRadius: Radius.lg,
    padding: Spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  title: { flex: 1, fontSize: FontSize.lg, fontWeight: '800' },
  close: { fontSize: FontSize.lg, padding: Spacing.xs },
  list: { maxHeight: 350 },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.sm,
  },
  entryText: { fontSize: FontSize.base },
});
