/*
 * Draws the editor for the `dashboard` settings section: a card of switches and a card of chart
 * styles, over a footer that saves or cancels. `useSettingsSection` holds the form, and the
 * controls show its values and write changes back through `setForm`. Nothing is sent from here
 * until the footer calls `editor.save`. The rows and choices come from the lists in
 * `dashboardSection`, so the screen itself names no single switch.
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
import { SettingsErrorLine } from './SettingsErrorLine';
import { SettingsFooter } from './SettingsFooter';
import { SettingsLoading, SettingsPage } from './SettingsPage';
import { SettingsTitle } from './SettingsTitle';
import { useSettingsSection } from './useSettingsSection';

export function DashboardConfigScreen() {
  const editor = useSettingsSection({
    section: 'dashboard',
    read: readDashboard,
    body: dashboardBody,
    changeNote: 'Dashboard appearance updated',
    success: 'Dashboard preferences saved.',
  });
  const { form, setForm, canManage, saving } = editor;

  // Must stay below the hook call, since React needs the same hooks on every draw.
  if (editor.loading) {
    return <SettingsLoading testID="dashboard-loading" text="Loading preferences..." />;
  }

  // Builds on the form as it stands when the update is applied, so two switches flipped before a
  // redraw both keep their change. A form that is still null stays null instead of becoming an
  // object with one key.
  const setSwitch = (key: DashboardSwitchKey, value: boolean) =>
    setForm((current) => (current ? { ...current, [key]: value } : current));

  // After loading, `form` may still be null; then only the title and the error line are drawn,
  // with no footer to save from. Without `canManage` the values are shown but the controls are
  // disabled and the footer is left out.
  return (
    <SettingsPage
      testID="dashboard-screen"
      footer={
        canManage && form ? (
          <SettingsFooter
            testID="dashboard-footer"
            onCancel={editor.cancel}
            saveLabel="Save preferences"
            onSave={() => void editor.save()}
            saving={saving}
          />
        ) : null
      }
    >
      <SettingsTitle
        testID="dashboard-title"
        icon="🖥️"
        title="UI Preferences"
        subtitle="Dashboard-level toggles for animations, density, chart style, and glassmorphism. Settings persist + audit; component cutover lands incrementally."
      />
      <SettingsErrorLine testID="dashboard-error" text={editor.errorText} />
      {form ? (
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
      ) : null}
    </SettingsPage>
  );
}

/**
 * Holds no colour: each title adds `Colors.text` beside this style, and a new title has to do the
 * same.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.md },
});
