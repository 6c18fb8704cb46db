/*
 * Draws a photo beside a heading, a note and a pick button, and keeps no state of its own. The
 * parent owns the picked photo and passes it back in after `onPick`, which replaces the fallback
 * with a round preview.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedPhoto } from '@/ui_kit/photoFile';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * `photo` and `hasPhoto` are independent: the first chooses the picture, the second only the
 * button's wording, so the parent must keep them in step.
 */
type MemberPhotoRowProps = {
  heading: string;
  note: string;
  /** The photo picked in this form, drawn in place of `fallback`. */
  photo: PickedPhoto | null;
  /**
   * Drawn exactly as given. `size` is not applied to it, so the caller has to size it to match the
   * preview.
   */
  fallback: ReactNode;
  /** Whether the button offers a change rather than a first upload. */
  hasPhoto: boolean;
  onPick: () => void;
  size: number;
  /** The button is `${prefix}-photo`, the preview `${prefix}-photo-preview`. */
  prefix: string;
};

/** The photo line of the member forms: the preview, a heading, a note and the pick button. */
export function MemberPhotoRow({
  heading,
  note,
  photo,
  fallback,
  hasPhoto,
  onPick,
  size,
  prefix,
}: MemberPhotoRowProps) {
  const action = hasPhoto ? 'Change Photo' : 'Upload Photo';
  // Half the side as radius turns the square into a circle: a size of 72 gives a radius of 36.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.row}>
      {photo ? (
        <Image
          testID={`${prefix}-photo-preview`}
          source={{ uri: photo.uri }}
          style={[round, styles.preview, { borderColor: Colors.primary }]}
        />
      ) : (
        fallback
      )}
      <View style={styles.text}>
        <Text style={[styles.heading, { color: Colors.text }]}>{heading}</Text>
        <Text style={[styles.note, { color: Colors.textMuted }]}>{note}</Text>
        <Pressable
          testID={`${prefix}-photo`}
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={onPick}
          style={[styles.button, { borderColor: Colors.primary }]}
        >
          <Ionicons name="camera" size={FontSize.lg} color={Colors.primary} />
          <Text style={[styles.buttonText, { color: Colors.primary }]}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content; otherwise it would stretch across the text
 * column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.md },
  preview: { borderWidth: 2 },
  text: { flex: 1, gap: Spacing.xs },
  heading: { fontSize: FontSize.base, fontWeight: '700' },
  note: { fontSize: FontSize.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  buttonText: { fontSize: FontSize.md, fontWeight: '600' },
});
