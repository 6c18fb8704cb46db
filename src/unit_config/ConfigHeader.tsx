/*
 * Lays out an icon disc beside a title and subtitle, with an optional spinner below them and an
 * optional row of buttons underneath. It keeps no state and loads nothing; the caller decides what
 * is busy and which buttons appear. Colours are read during render so that they follow the applied
 * theme palette.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { IconName } from './unitConfigCards';

type Props = {
  icon: IconName;
  title: string;
  subtitle: string;
  /** The small spinner under the subtitle (the landing's counts). */
  busy?: boolean;
  /** The buttons of the block: "Refresh" and the create button. */
  children?: ReactNode;
  /**
   * Also the prefix of the title's and spinner's ids, so two headers on one screen need different
   * values.
   */
  testID?: string;
};

/** The head of the unit-configuration screens: icon, title, subtitle and their buttons. */
export function ConfigHeader({
  icon,
  title,
  subtitle,
  busy,
  children,
  testID = 'config-header',
}: Props) {
  // The disc's tint is the primary colour with the alpha digits 1A appended: 26 of 255, about 10%
  // opacity. The button row is left out when there are no children, so its top margin leaves no
  // gap.
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: `${Colors.primary}1A` }]}>
          <Ionicons name={icon} size={22} color={Colors.primary} />
        </View>
        <View style={styles.titles}>
          <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>{subtitle}</Text>
          {busy ? (
            <ActivityIndicator
              testID={`${testID}-spinner`}
              size="small"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null}
        </View>
      </View>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

/**
 * The disc's radius is 14 * 2 = 28, more than half of its 44 side, so it draws as a full circle.
 * The flex on the titles gives them the width left beside the disc, where long text wraps.
 */
const styles = StyleSheet.create({
  block: { marginBottom: Spacing.lg },
  row: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: Radius.lg * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  spinner: { alignSelf: 'flex-start', marginTop: Spacing.sm },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    justifyContent: 'flex-end',
  },
});
