import type { RoleCode } from '@/session/types';

import { labelOf } from '../cabinetLabels';

export const PENDING_ROLE_LABELS = {
  SECRETARY: 'Secretary',
  SENIOR_MAWIN: 'Senior Mawin Sec.',
  FINANCE_SECRETARY: 'Finance Secretary',
  PRESS_SECRETARY: 'Press Secretary',
  CULTURE_SECRETARY: 'Culture Secretary',
  SPORTS_SECRETARY: 'Sports Secretary',
  GENERAL_SECRETARY: 'General Secretary',
  FIRST_SECRETARY: 'First Secretary',
  PRESIDENT: 'President / Saddar',
  VICE_PRESIDENT: 'Vice President',
  SR_VICE_PRESIDENT: 'Senior Vice President',
  CHAIRMAN: 'Chairman',
  CO_CHAIRMAN: 'Co-Chairman',
  VICE_CHAIRMAN: 'Vice Chairman',
  SR_VICE_CHAIRMAN: 'Senior Vice Chairman',
  OTHER: 'Other',
} as const satisfies Partial<Record<RoleCode, string>>;

export const LEVEL_CHIPS = [
  { key: '', label: 'All' },
  { key: 'BASIC_UNIT', label: 'Basic' },
  { key: 'AREA', label: 'Area' },
  { key: 'DISTRICT', label: 'District' },
  { key: 'PROVINCE', label: 'Prov' },
  { key: 'CENTRAL', label: 'Central' },
] as const;

/** The label, else the code, and the custom name in brackets whenever there is one. */
export function pendingOfficeText(roleCode: string, customRoleName: string): string {
  const label = labelOf(PENDING_ROLE_LABELS, roleCode) || roleCode;
  return customRoleName ? `${label} (${customRoleName})` : label;
}

/** "(number)", else "(CNIC)", else nothing: a member with neither shows no empty brackets. */
export function memberIdentity(memberNumber: string, cnic: string): string {
  const id = memberNumber || cnic;
  return id ? `(${id})` : '';
}

export function levelBadgeText(level: string): string {
  return level.replace('_', ' ');
}

/** The date in the phone's own locale; nothing for a missing or unreadable date. */
export function localDate(value: string): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

export function decisionQuestion(approve: boolean) {
  const confirmText = approve ? 'Approve' : 'Reject';
  return {
    title: approve ? 'Approve Role' : 'Reject Role',
    message: `Are you sure you want to ${confirmText.toLowerCase()} this role assignment?`,
    confirmText,
    done: approve ? 'Role approved.' : 'Role rejected.',
  };
}
