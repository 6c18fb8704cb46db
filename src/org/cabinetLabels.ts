/*
 * Holds the display texts for cabinet offices and for the reasons a role ends, with the lookups
 * that turn stored codes into them. Unknown codes do not throw: an office falls back to its custom
 * name and then the code, and a reason to its raw text.
 */
import type { RoleCode } from '@/session/types';

/**
 * satisfies rejects a key that is no RoleCode yet keeps the literal types; Partial allows role
 * codes without an entry here.
 */
export const CABINET_ROLE_LABELS = {
  SECRETARY: 'Secretary',
  SENIOR_MAWIN: 'Senior Mawin Secretary',
  FINANCE_SECRETARY: 'Finance Secretary',
  PRESS_SECRETARY: 'Press Secretary',
  CULTURE_SECRETARY: 'Culture Secretary',
  SPORTS_SECRETARY: 'Sports Secretary',
  GENERAL_SECRETARY: 'General Secretary (Secretary General)',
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

/** A label table's entry for a code, read by own keys only ("constructor" names no office). */
export function labelOf(table: Readonly<Record<string, string>>, code: string): string {
  // A plain table[code] would return the inherited function for 'constructor'; here it gives '',
  // which callers treat as no label.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

/** The table's label, else the custom name, else the raw code. */
export function cabinetOfficeLabel(roleCode: string, customRoleName: string): string {
  // Uses || because a miss is '' and not undefined. The table wins over a custom name:
  // SENIOR_MAWIN with 'Custom' still reads 'Senior Mawin Secretary'.
  return labelOf(CABINET_ROLE_LABELS, roleCode) || customRoleName || roleCode;
}

/**
 * The array order is the order of the rows in the sheet.
 */
export const END_REASONS = [
  { value: 'RESIGNED', label: 'Resigned', hint: 'Stepped down of their own accord' },
  { value: 'TERM_ENDED', label: 'Term ended', hint: 'Served the full term' },
  { value: 'TRANSFERRED', label: 'Transferred', hint: 'Moved to another unit' },
  { value: 'REPLACED', label: 'Replaced', hint: 'Someone else has taken the office' },
  { value: 'EXPELLED', label: 'Expelled', hint: 'Removed on disciplinary grounds' },
  { value: 'DECEASED', label: 'Deceased', hint: 'Passed away' },
] as const;

/**
 * Derived from the table, so adding a row there widens this type too.
 */
export type EndReason = (typeof END_REASONS)[number]['value'];

/**
 * Takes any string: 'TERM_ENDED' gives 'Role ended (term ended).', and an unlisted 'ODD' gives
 * 'Role ended (ODD).'.
 */
export function endedToast(reason: string): string {
  const row = END_REASONS.find((r) => r.value === reason);
  return `Role ended (${row ? row.label.toLowerCase() : reason}).`;
}
