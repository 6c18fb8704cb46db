/*
 * Draws a settings screen's top block from its props alone: a tinted icon tile beside the title
 * and subtitle, with the Back and Refresh buttons beneath. It keeps no state, and both presses go
 * straight to the caller's handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * Taken from the Ionicons props, so a name missing from the icon set fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  icon: IconName;
  title: string;
  subtitle: string;
  onBack: () => void;
  onRefresh: () => void;
  /** Both buttons inert, e.g. while a load runs. */
  disabled: boolean;
  /**
   * Prefix for the ids of the title and the two buttons: "x" gives "x-title", "x-back" and
   * "x-refresh".
   */
  testID: string;
};

/** The header of the identity, login, logo and theme screens: icon tile, texts, Back and Refresh. */
export function SettingsHeader({
  icon,
  title,
  subtitle,
  onBack,
  onRefresh,
  disabled,
  testID,
}: Props) {
  // The tile colour appends "1a" to the primary colour as its alpha byte, 26 of 255 or about 10
  // percent. This works only while Colors.primary is a six-digit hex string.
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: `${Colors.primary}1a` }]}>
          <Ionicons name={icon} size={22} color={Colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>{subtitle}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ActionButton testID={`${testID}-back`} label="Back" onPress={onBack} disabled={disabled} />
        <ActionButton
          testID={`${testID}-refresh`}
          label="Refresh"
          onPress={onRefresh}
          disabled={disabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: Spacing.lg, gap: Spacing.md },
  top: { flexDirection: 'row', gap: Spacing.md, alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
});
