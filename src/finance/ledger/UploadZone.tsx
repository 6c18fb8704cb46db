/*
 * Draws the labelled tap zone a form uses for its proof image. It neither picks nor stores a file:
 * a press calls the caller's handler, and the attached flag coming back switches the look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

type Props = {
  /** The line above the zone, saying what to attach. */
  label: string;
  /**
   * Drives the border, background, icon and title colour but no wording, so the caller has to
   * change title and hint itself.
   */
  attached: boolean;
  /**
   * Doubles as the accessibility label, so changing it also changes what a screen reader announces
   * for the zone.
   */
  title: string;
  hint: string;
  onPress: () => void;
  testID: string;
};

/** A form's proof: its label and the tap zone that picks the image, green once one is attached. */
export function UploadZone({ label, attached, title, hint, onPress, testID }: Props) {
  // The label sits outside the pressable, so tapping it does nothing; only the dashed zone
  // responds.
  return (
    <View>
      <Text style={[styles.label, { color: Colors.textMuted }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={[
          styles.zone,
          attached
            ? { borderColor: Swatch.green600, backgroundColor: Swatch.green100 }
            : { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
        ]}
      >
        <Ionicons
          name={attached ? 'checkmark-circle-outline' : 'cloud-upload-outline'}
          size={FontSize.xxl}
          color={attached ? Swatch.green700 : Colors.textMuted}
        />
        <Text
          testID={`${testID}-title`}
          style={[styles.title, { color: attached ? Swatch.green700 : Colors.text }]}
        >
          {title}
        </Text>
        <Text style={[styles.hint, { color: Colors.textMuted }]}>{hint}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The zone and its label have no fixed height, so a longer title or hint wraps and the box grows
 * with it.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  zone: {
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  title: { fontSize: FontSize.base, fontWeight: '600', textAlign: 'center' },
  hint: { fontSize: FontSize.sm, textAlign: 'center' },
});
