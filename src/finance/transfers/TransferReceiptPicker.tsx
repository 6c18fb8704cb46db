/*
 * Draws a button for attaching a receipt image and, while a receipt is held, a row with its
 * thumbnail and name. It keeps no state: a press only calls onPick, and the outcome shows once the
 * parent passes a new receipt.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedPhoto } from '@/ui_kit/photoFile';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

/**
 * A null receipt means none is attached. A photo with an empty file name is shown as receipt.jpg,
 * which is for display only and leaves the photo unchanged.
 */
type Props = { receipt: PickedPhoto | null; onPick: () => void };

/** The receipt button and, once one is attached, its thumbnail and name. */
export function TransferReceiptPicker({ receipt, onPick }: Props) {
  // Used both as the visible text and as the accessibility label, so the two cannot differ.
  const label = receipt ? 'Change Receipt Image' : 'Attach Receipt Image (PNG / JPG)';
  return (
    <>
      <Pressable
        testID="transfer-receipt"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPick}
        style={[styles.attach, { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt }]}
      >
        <Ionicons name="attach" size={FontSize.lg} color={Colors.primary} />
        <Text style={[styles.strong, { color: Colors.primary }]}>{label}</Text>
      </Pressable>
      {receipt ? (
        <View style={[styles.between, styles.afterField]}>
          <Image source={{ uri: receipt.uri }} style={styles.thumb} />
          <Text
            testID="transfer-receipt-name"
            style={[styles.muted, styles.fill, { color: Colors.text }]}
          >
            {receipt.fileName || 'receipt.jpg'}
          </Text>
          <Ionicons name="checkmark-circle" size={FontSize.lg} color={Swatch.green600} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The negative top margin of afterField takes back part of the button's bottom margin, leaving
 * Spacing.md minus Spacing.sm between them.
 */
const styles = StyleSheet.create({
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  strong: { fontSize: FontSize.md, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  afterField: { marginTop: -Spacing.sm, marginBottom: Spacing.md },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  thumb: { width: 40, height: 40, borderRadius: Radius.sm },
  fill: { flex: 1 },
});
