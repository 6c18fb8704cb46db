/*
 * Draws the banner at the top of the unit dashboard: the unit's level and name, a greeting, a live
 * indicator, icon buttons and a row of headline figures. It fetches nothing itself; context, data
 * and refresh state come in as props, and each part has a fallback while they are missing. The two
 * fixed buttons navigate through the router, while switching units is handed back to the parent
 * through onSwitch.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { localeFormats } from '@/formatting/localeFormats';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import type { UnitContext } from '@/unit_context/levels';

import type { UnitDashboardData } from './UnitDashboardData';
import { firstName, formatPkr, levelText } from './unitDashboardFormat';

export type DashboardHeroProps = {
  /**
   * While this is null the banner shows "UNIT" as the level and "My Unit" as the name.
   */
  ctx: UnitContext | null;
  fullName: unknown;
  canSwitch: boolean;
  /**
   * The component is memoised on shallow equality, so a handler created anew on each parent render
   * makes the banner render again each time.
   */
  onSwitch: () => void;
  refreshing: boolean;
  lastSettled: Date | null;
  data: UnitDashboardData | undefined;
};

/**
 * A running refresh wins over the last time, so the time disappears during an update and returns
 * afterwards. Before anything has settled the text is plain "Live".
 */
function liveText(refreshing: boolean, lastSettled: Date | null): string {
  if (refreshing) return 'Updating…';
  if (!lastSettled) return 'Live';
  return `Live · ${localeFormats().time.format(lastSettled)}`;
}

function HeroButton({
  label,
  title,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Not drawn on screen: the button shows just the label's icon, and this text is what a screen
   * reader announces.
   */
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const DashboardHero = memo(function DashboardHero({
  ctx,
  fullName,
  canSwitch,
  onSwitch,
  refreshing,
  lastSettled,
  data,
}: DashboardHeroProps) {
  const router = useRouter();
  const count = localeFormats().count;
  // Each entry is icon, formatted value and label. Without data the list is empty and the whole
  // row is left out, so no zeros appear during the first load; once data is there, a missing
  // figure does count as 0.
  const chips = data
    ? [
        ['👥', count.format(data.members.total ?? 0), 'Members'],
        ['📋', count.format(data.meetings30 ?? 0), 'Meetings (30d)'],
        ['🎯', count.format(data.activities30 ?? 0), 'Activities (30d)'],
        ['💰', formatPkr(data.finance.balance ?? 0), 'Net Balance'],
      ]
    : [];
  // A chip's label is both its React key and the source of its test id, which takes the first word
  // in lower case: "Meetings (30d)" gives "unit-dash-chip-meetings" and "Net Balance" gives
  // "unit-dash-chip-net". Labels must therefore differ in their first word, and rewording one
  // changes its test id.
  return (
    <View testID="unit-dash-hero" style={[styles.hero, { backgroundColor: Colors.primary }]}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <View style={styles.badges}>
            <Text testID="unit-dash-level" style={styles.eyebrow}>
              {ctx ? levelText(ctx.unitLevel) : 'UNIT'}
            </Text>
            <View style={styles.live}>
              <View
                style={[
                  styles.dot,
                  { backgroundColor: refreshing ? Colors.warning : Colors.success },
                ]}
              />
              <Text testID="unit-dash-live" style={styles.liveText}>
                {liveText(refreshing, lastSettled)}
              </Text>
            </View>
          </View>
          <Text testID="unit-dash-welcome" style={styles.welcome}>
            Welcome, {firstName(fullName)}
          </Text>
          <Text testID="unit-dash-unit-name" numberOfLines={1} style={styles.unitName}>
            {ctx?.unitName || 'My Unit'}
          </Text>
        </View>
        <View style={styles.buttons}>
          {canSwitch ? (
            <HeroButton
              testID="unit-dash-switch"
              label="🏢"
              title="Switch Unit Context"
              onPress={onSwitch}
            />
          ) : null}
          <HeroButton
            testID="unit-dash-announcements"
            label="📣"
            title="Announcements"
            onPress={() => router.push('/announcements')}
          />
          <HeroButton
            testID="unit-dash-notifications"
            label="🔔"
            title="Notifications"
            onPress={() => router.push('/notifications')}
          />
        </View>
      </View>
      {chips.length ? (
        <View style={styles.chips}>
          {chips.map(([icon, value, label]) => (
            <View key={label} style={styles.chip}>
              <Text
                testID={`unit-dash-chip-${label.split(' ')[0].toLowerCase()}`}
                style={styles.chipValue}
              >
                {icon} {value}
              </Text>
              <Text style={styles.chipLabel}>{label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Texts are set in white because the banner's background is the primary colour. Chips grow to fill
 * the row and wrap once they would fall below a width of 70.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: Radius.lg, padding: Spacing.lg, marginBottom: Spacing.md },
  top: { flexDirection: 'row' },
  texts: { flex: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  eyebrow: { color: ChartShade.white, fontSize: FontSize.xs, fontWeight: '800', letterSpacing: 1 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { color: ChartShade.white, fontSize: FontSize.xs },
  welcome: { color: ChartShade.white, fontSize: FontSize.sm },
  unitName: { color: ChartShade.white, fontSize: FontSize.xl, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: Spacing.xs },
  button: { padding: Spacing.xs },
  buttonText: { fontSize: FontSize.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  chip: { flexGrow: 1, minWidth: 70 },
  chipValue: { color: ChartShade.white, fontSize: FontSize.base, fontWeight: '800' },
  chipLabel: { color: ChartShade.white, fontSize: FontSize.xs, opacity: 0.85 },
});
