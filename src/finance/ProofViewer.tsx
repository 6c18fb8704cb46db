import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

const MAX_HEIGHT = 420;

/** The receipt or bill of a row, fitted whole; closed by its buttons and the back gesture. */
export function ProofViewer({
  path,
  onClose,
  title = 'Receipt / Document Proof',
}: {
  path: string;
  onClose: () => void;
  title?: string;
}) {
  const { height } = useWindowDimensions();
  const uri = path ? resolveMediaUrl(path) : undefined;
  return (
    <Modal visible={!!path} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID="proof-viewer" style={[styles.card, { backgroundColor: Colors.surface }]}>
          <View style={styles.head}>
            <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
            <Pressable
              testID="proof-viewer-x"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
            </Pressable>
          </View>
          <View
            style={[
              styles.ground,
              { height: Math.min(MAX_HEIGHT, height / 2), backgroundColor: Swatch.slate900 },
            ]}
          >
            {uri ? (
              <Image
                testID="proof-viewer-image"
                source={{ uri }}
                style={styles.image}
                resizeMode="contain"
              />
            ) : null}
          </View>
          <Pressable
            testID="proof-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { backgroundColor: Colors.primary }]}
          >
            <Text style={[styles.closeText, { color: Colors.textInverse }]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  card: {
    width: '100%',
    maxWidth: 720,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FontSize.lg, fontWeight: '700' },
  ground: { width: '100%', borderRadius: Radius.md, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  close: { alignItems: 'center', paddingVertical: Spacing.md, borderRadius: Radius.md },
  closeText: { fontSize: FontSize.base, fontWeight: '600' },
});
