/*
 * Draws a dashed, pressable zone whose colours and icon follow the attached flag. It holds no
 * state and picks nothing itself: a press only calls onPress, and the parent passes new texts and
 * a new flag afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

type Props = {
  attached: boolean;
  /**
   * Doubles as the accessibility label, so its wording has to tell what the colours and icon show.
   */
  title: string;
  hint: string;
  onPress: () => void;
  /**
   * The title text gets its own id from this one: "proof" gives "proof-title".
   */
  testID: string;
};

/** The tap zone that picks a form's image; green once one is attached. */
export function UploadZone({ attached, title, hint, onPress, testID }: Props) {
  return (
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
  );
}

/**
 * No colours here, because this runs once at load while the component reads Colors at each render.
 */
const styles = StyleSheet.create({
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
