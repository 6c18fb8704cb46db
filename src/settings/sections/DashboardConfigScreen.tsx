/*
 * Edits the dashboard section of the settings: a card of switches and a card for the chart style.
 * `useSettingsSection` holds the form and its loading and saving, `SettingsSectionPage` draws the
 * frame around it, and this screen supplies the section's functions, its texts and the controls.
 * Edits go through `setForm` and stay in the form until it is saved.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { SwitchRow } from '@/ui_kit/SwitchRow';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ChoiceCards } from './ChoiceCards';
import {
  CHART_STYLES,
  DASHBOARD_SWITCHES,
  dashboardBody,
  readDashboard,
  type DashboardSwitchKey,
} from './dashboardSection';
import { SettingsTitle } from '../SettingsTitle';
import { SettingsSectionPage } from './SettingsSectionPage';
import { useSettingsSection } from '../useSettingsSection';

export function DashboardConfigScreen() {
  // The reader and the body builder come from the same module as the switch list, so a new switch
  // has to be known to all of them to be loaded, shown and sent.
  const editor = useSettingsSection({
    section: 'dashboard',
    read: readDashboard,
    body: dashboardBody,
    changeNote: 'Dashboard appearance updated',
    success: 'Dashboard preferences saved.',
  });
  const { setForm, canManage } = editor;

  // The updater form builds on the latest state, so two quick toggles do not undo each other. A
  // null form, with nothing loaded, stays null rather than becoming a form that holds a single
  // key.
  const setSwitch = (key: DashboardSwitchKey, value: boolean) =>
    setForm((current) => (current ? { ...current, [key]: value } : current));

  // The children are a function of the form, so the controls read values directly without a null
  // check of their own. Without `canManage` they still show the values but accept no change.
  return (
    <SettingsSectionPage
      editor={editor}
      idPrefix="dashboard"
      loadingText="Loading preferences..."
      saveLabel="Save preferences"
      header={
        <SettingsTitle
          testID="dashboard-title"
          icon="🖥️"
          title="UI Preferences"
          subtitle="Dashboard-level toggles for animations, density, chart style, and glassmorphism. Settings persist + audit; component cutover lands incrementally."
        />
      }
    >
      {(form) => (
        <>
          <Card testID="dashboard-toggles">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Toggles</Text>
            {DASHBOARD_SWITCHES.map((row) => (
              <SwitchRow
                key={row.key}
                testID={`dashboard-${row.key}`}
                label={row.label}
                hint={row.description}
                value={form[row.key]}
                onChange={(value) => setSwitch(row.key, value)}
                disabled={!canManage}
              />
            ))}
          </Card>
          <Card testID="dashboard-chart">
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Chart style</Text>
            <ChoiceCards
              testID="dashboard-chart-style"
              choices={CHART_STYLES}
              value={form.chartStyle}
              onChoose={(chartStyle) =>
                setForm((current) => (current ? { ...current, chartStyle } : current))
              }
              enabled={canManage}
            />
          </Card>
        </>
      )}
    </SettingsSectionPage>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
});
