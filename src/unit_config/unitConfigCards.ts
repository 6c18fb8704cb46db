/*
 * Holds the fixed card data for the unit configuration families: texts, an icon, a route and a
 * fetch address for each. The list is checked against the card type with satisfies, which reports
 * a missing field or an unknown icon at compile time, while as const keeps the literal types and
 * makes the entries read-only to the type checker. Both imports are types only, so they add
 * nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own name prop, so a misspelt icon fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type UnitConfigCard = {
  /**
   * Equals the last segment of the path in each card.
   */
  key: string;
  label: string;
  icon: IconName;
  description: string;
  path: string;
  /**
   * A field of its own although it holds the same text as path in each card, so a change to one
   * must be weighed for the other.
   */
  fetchUrl: string;
  /**
   * A lower-case plural with no number in it, such as "policy rows".
   */
  countNote: string;
};

/** The seven configuration families, in display order. */
export const UNIT_CONFIG_CARDS = [
  {
    key: 'tier-configs',
    label: 'Unit Type Manager',
    icon: 'business',
    description: 'Tier labels, capabilities, body policy, custom fields.',
    path: '/admin/units/tier-configs',
    fetchUrl: '/admin/units/tier-configs',
    countNote: 'tier configs',
  },
  {
    key: 'cabinet-templates',
    label: 'Cabinet Structure',
    icon: 'people',
    description: 'Cabinet slots per tier — required vs optional, term length.',
    path: '/admin/units/cabinet-templates',
    fetchUrl: '/admin/units/cabinet-templates',
    countNote: 'slot templates',
  },
  {
    key: 'policies',
    label: 'Unit Policies',
    icon: 'scale',
    description: 'Quorum, finance thresholds, transfer direction rules.',
    path: '/admin/units/policies',
    fetchUrl: '/admin/units/policies',
    countNote: 'policy rows',
  },
  {
    key: 'workflows',
    label: 'Workflow Manager',
    icon: 'git-network',
    description: 'Approval chains for expense / member / role / transfer.',
    path: '/admin/units/workflows',
    fetchUrl: '/admin/units/workflows',
    countNote: 'workflows',
  },
  {
    key: 'responsibility-templates',
    label: 'Responsibility Manager',
    icon: 'clipboard',
    description: 'Auto-assign tasks on meeting/activity events.',
    path: '/admin/units/responsibility-templates',
    fetchUrl: '/admin/units/responsibility-templates',
    countNote: 'task templates',
  },
  {
    key: 'performance-rulesets',
    label: 'Performance Rules',
    icon: 'bar-chart',
    description: 'Weighted scoring formula for member performance.',
    path: '/admin/units/performance-rulesets',
    fetchUrl: '/admin/units/performance-rulesets',
    countNote: 'rulesets',
  },
  {
    key: 'report-templates',
    label: 'Report Templates',
    icon: 'document-text',
    description: 'Composable PDF / XLSX reports built from sections.',
    path: '/admin/units/report-templates',
    fetchUrl: '/admin/units/report-templates',
    countNote: 'templates',
  },
] as const satisfies readonly UnitConfigCard[];
