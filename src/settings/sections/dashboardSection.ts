/*
 * Describes the dashboard section of the settings: its on/off switches, its chart styles, and the
 * conversion between stored values and an editable form. DASHBOARD_SWITCHES drives the key type
 * and the reader, so a row's default rule decides what a missing value becomes. readDashboard goes
 * from document to form, and dashboardBody goes from form to the object to send.
 */
import { readText } from '@/session/readers';

import type { SettingsDocument } from '../settingsDocument';

/**
 * How a stored switch becomes the form's: `onUnlessFalse` is on when missing or null,
 * `onlyWhenTrue` is off unless the stored value is exactly true.
 */
export type SwitchDefault = 'onUnlessFalse' | 'onlyWhenTrue';

/**
 * Literal keys matter here: DashboardSwitchKey is derived from them, while the satisfies clause
 * checks each row's shape without widening the keys to string. A new row reaches the form type and
 * readDashboard by itself, but dashboardBody names its keys by hand and needs its own line.
 */
export const DASHBOARD_SWITCHES = [
  {
    key: 'enableAnimations',
    label: 'Animations',
    description: 'Page transitions, modal slide-ins, hover effects, count-up tweens.',
    default: 'onUnlessFalse',
  },
  {
    key: 'enableCountUpKpis',
    label: 'KPI count-up',
    description: 'Animated number counters on dashboards. Disable for instant rendering.',
    default: 'onUnlessFalse',
  },
  {
    key: 'compactMode',
    label: 'Compact mode',
    description: 'Tighter padding + smaller row heights across tables and cards.',
    default: 'onlyWhenTrue',
  },
  {
    key: 'glassmorphism',
    label: 'Glassmorphism',
    description:
      'Translucent cards with backdrop blur. Looks modern but heavier on low-end devices.',
    default: 'onlyWhenTrue',
  },
  {
    key: 'sidebarDefaultCollapsed',
    label: 'Sidebar collapsed by default',
    description: 'New sessions start with the sidebar collapsed. Per-user preference still wins.',
    default: 'onlyWhenTrue',
  },
] as const satisfies readonly {
  key: string;
  label: string;
  description: string;
  default: SwitchDefault;
}[];

export const CHART_STYLES = [
  {
    value: 'MODERN',
    label: 'Modern',
    description: 'Soft gradients, rounded bars, generous spacing.',
  },
  { value: 'CLASSIC', label: 'Classic', description: 'Flat fills, sharper bars, denser layout.' },
] as const;

export type DashboardSwitchKey = (typeof DASHBOARD_SWITCHES)[number]['key'];
export type DashboardForm = Record<DashboardSwitchKey, boolean> & { chartStyle: string };

/**
 * The comparison is strict, so other types follow the rule's default: the text 'false' reads as on
 * under onUnlessFalse, and the text 'true' or the number 1 reads as off under onlyWhenTrue.
 */
export function readSwitch(value: unknown, rule: SwitchDefault): boolean {
  return rule === 'onUnlessFalse' ? value !== false : value === true;
}

export function readDashboard(document: SettingsDocument): DashboardForm {
  const section = document.dashboard;
  const form = Object.fromEntries(
    DASHBOARD_SWITCHES.map((row) => [row.key, readSwitch(section[row.key], row.default)]),
  ) as Record<DashboardSwitchKey, boolean>;
  // Only an empty text becomes MODERN. A stored style that is not in CHART_STYLES stays in the
  // form, which is why chartStyle is typed as string, and dashboardBody sends it back unchanged.
  return { ...form, chartStyle: readText(section.chartStyle) || 'MODERN' };
}

export function dashboardBody(form: DashboardForm): Record<string, unknown> {
  return {
    enableAnimations: form.enableAnimations,
    enableCountUpKpis: form.enableCountUpKpis,
    chartStyle: form.chartStyle,
    compactMode: form.compactMode,
    glassmorphism: form.glassmorphism,
    sidebarDefaultCollapsed: form.sidebarDefaultCollapsed,
  };
}
