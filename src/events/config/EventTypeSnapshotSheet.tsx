/*
 * Shows a value as indented JSON in a bottom sheet, with a spinner while it loads and a line of
 * text when there is none. It holds no state: the caller loads the snapshot and decides when the
 * sheet is visible.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { CardFrame } from '@/ui_kit/CardFrame';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  /**
   * Wins over `snapshot`, so an earlier snapshot is not shown while a new one loads.
   */
  loading: boolean;
  /**
   * Null here, or a null or undefined `data`, gives the "No snapshot" line. Other empty-looking
   * values, such as `{}` or 0, are still printed.
   */
  snapshot: { data: unknown } | null;
  onClose: () => void;
};

/** The configuration a new record of the type would freeze, shown read-only. */
export function EventTypeSnapshotSheet({ visible, loading, snapshot, onClose }: Props) {
  return (
    <CardFrame
      visible={visible}
      title="Snapshot Preview"
      subtitle="Configuration state frozen on new records"
      onClose={onClose}
      closeOnBack={false}
      placement="bottom"
      testID="snapshot-sheet"
      closeIconTestID="snapshot-close-icon"
      closeButtonTestID="snapshot-close"
    >
      <ScrollView style={styles.body}>
        {loading ? (
          <ActivityIndicator size="large" color={Colors.primary} />
        ) : snapshot && snapshot.data != null ? (
          <Text
            testID="snapshot-json"
            style={[styles.json, { backgroundColor: '#0f172a', color: '#e2e8f0' }]}
          >
            {JSON.stringify(snapshot.data, null, 2)}
          </Text>
        ) : (
          <Text style={{ color: Colors.textMuted }}>No snapshot data available.</Text>
        )}
      </ScrollView>
    </CardFrame>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` stops that growth.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  json: {
    fontFamily: 'monospace',
    fontSize: FontSize.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
});
