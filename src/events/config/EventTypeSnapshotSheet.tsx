import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  loading: boolean;
  snapshot: { data: unknown } | null;
  onClose: () => void;
};

/** The configuration a new record of the type would freeze, shown read-only. */
export function EventTypeSnapshotSheet({ visible, loading, snapshot, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={[styles.backdrop, { backgroundColor: 'rgba(15, 23, 42, 0.45)' }]}>
        <View
          testID="snapshot-sheet"
          style={[styles.snapshot, { backgroundColor: Colors.surface }]}
        >
          <View style={styles.titleRow}>
            <View style={styles.flex}>
              <Text style={[styles.title, { color: Colors.text }]}>Snapshot Preview</Text>
              <Text style={{ color: Colors.textMuted }}>
                Configuration state frozen on new records
              </Text>
            </View>
            <Pressable
              testID="snapshot-close-icon"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView style={styles.snapshotBody}>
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
          <Pressable
            testID="snapshot-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.closeButton, { backgroundColor: Colors.primary }]}
          >
            <Text style={{ color: Colors.textInverse, fontWeight: '700' }}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  closeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  snapshot: {
    maxHeight: '85%',
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  snapshotBody: { flexGrow: 0 },
  json: {
    fontFamily: 'monospace',
    fontSize: FontSize.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
});
