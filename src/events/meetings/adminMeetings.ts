/*
 * Supplies the admin meeting views with their tabs, wording and status colours. The functions are
 * pure lookups that fall back to a default, so an unknown level or status still gives a usable
 * result.
 */
import { Colors } from '@/ui_kit/tokens';

import type { Meeting } from '../Meeting';

export type AdminTab = { key: string; label: string };

const CENTRAL_TABS: readonly AdminTab[] = [
  { key: 'EXECUTIVE', label: 'Executive' },
  { key: 'GENERAL_BODY', label: 'General Body' },
  { key: 'CONGRESS', label: 'Congress' },
  { key: 'JIRGA', label: 'Jirga' },
  { key: 'COMMITTEE', label: 'Committee' },
];

const UNIT_TABS: readonly AdminTab[] = [
  { key: 'EXECUTIVE', label: 'Executive' },
  { key: 'GENERAL_BODY', label: 'General Body' },
  { key: 'COMMITTEE', label: 'Committee' },
];

/**
 * Any level other than exactly 'CENTRAL', undefined included, gets the shorter list without
 * Congress and Jirga.
 */
export function adminTabsOf(unitLevel: string | undefined): readonly AdminTab[] {
  return unitLevel === 'CENTRAL' ? CENTRAL_TABS : UNIT_TABS;
}

/** The title, else the type code, else a plain word: never an empty or "undefined" line. */
export function adminMeetingTitle(meeting: Meeting): string {
  return meeting.title || meeting.typeCode || 'Untitled meeting';
}

export function adminCancelQuestion(meeting: Meeting): string {
  // `||` also skips an empty title, so '' with the type code 'GBM' asks about cancelling GBM.
  const name = meeting.title || meeting.typeCode;
  return name
    ? `Are you sure you want to cancel ${name}?`
    : 'Are you sure you want to cancel this meeting?';
}

export function adminStatusColor(status: string): string {
  switch (status) {
    case 'SCHEDULED':
      return Colors.info;
    case 'COMPLETED':
      return Colors.success;
    case 'CANCELLED':
      return Colors.danger;
    default:
      return Colors.textMuted;
  }
}
