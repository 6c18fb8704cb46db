/*
 * Carries a cabinet slot template from an API record to its list line, and through the edit form
 * back to a request body. The reader turns loose server values into a typed template, the form
 * turns that into field texts, and the body parses those texts again. Missing numbers stay null on
 * reading and get their defaults only when the form opens or the body is built. The two toast
 * functions read a count from the server's reply.
 */
import { leadingInteger } from '@/formatting/typedNumber';
import { readNumber, readText, type ApiRecord } from '@/session/readers';

export const BODY_CHOICES = ['BOTH', 'EXECUTIVE', 'COMMITTEE'] as const;

export type CabinetTemplate = {
  _id: string;
  tierCode: string;
  roleCode: string;
  isMandatory: boolean;
  sortOrder: number | null;
  appliesToBody: string;
  termDays: number | null;
  /** Read as stored: the list counts a template without the flag as inactive. */
  isActive: boolean | null;
  isSystem: boolean;
};

export function readCabinetTemplate(record: ApiRecord): CabinetTemplate {
  // NaN as the fallback marks a missing number, so a stored 0 stays 0 while an absent value
  // becomes null below.
  const sortOrder = readNumber(record.sortOrder, Number.NaN);
  const termDays = readNumber(record.termDays, Number.NaN);
  return {
    _id: record._id,
    tierCode: readText(record.tierCode),
    roleCode: readText(record.roleCode),
    isMandatory: record.isMandatory === true,
    sortOrder: Number.isNaN(sortOrder) ? null : sortOrder,
    appliesToBody: readText(record.appliesToBody),
    termDays: Number.isNaN(termDays) ? null : termDays,
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
    isSystem: record.isSystem === true,
  };
}

export function templateLine(template: CabinetTemplate): string {
  // Null, 0 and negative terms all read as indefinite; 365 reads as "365-day term".
  const term =
    template.termDays && template.termDays > 0 ? `${template.termDays}-day term` : 'indefinite';
  return `order ${template.sortOrder ?? ''} · ${template.appliesToBody} · ${term}`;
}

export type CabinetForm = {
  tierCode: string;
  roleCode: string;
  isMandatory: boolean;
  sortOrder: string;
  appliesToBody: string;
  termDays: string;
  isActive: boolean;
  rolloutToExistingUnits: boolean;
};

/**
 * Without a template this gives the blank create form: tier AREA, order 100, body BOTH, term 0,
 * active. An empty stored tier or body choice also takes its default. A template without the flag
 * opens as active, since only a stored false clears it.
 */
export function cabinetForm(template: CabinetTemplate | null): CabinetForm {
  return {
    tierCode: template?.tierCode || 'AREA',
    roleCode: template?.roleCode ?? '',
    isMandatory: template?.isMandatory ?? false,
    sortOrder: String(template?.sortOrder ?? 100),
    appliesToBody: template?.appliesToBody || 'BOTH',
    termDays: String(template?.termDays ?? 0),
    isActive: template ? template.isActive !== false : true,
    rolloutToExistingUnits: false,
  };
}

export function cabinetBody(form: CabinetForm, mode: 'create' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> = {
    isMandatory: form.isMandatory,
    // No number, or 0, places the slot at 100.
    sortOrder: leadingInteger(form.sortOrder) || 100,
    appliesToBody: form.appliesToBody,
    termDays: leadingInteger(form.termDays) ?? 0,
    isActive: form.isActive,
  };
  // Tier and role code go out only on create, so an edit leaves them out of the body.
  if (mode === 'create') {
    body.tierCode = form.tierCode;
    body.roleCode = form.roleCode.toUpperCase();
    body.rolloutToExistingUnits = form.rolloutToExistingUnits;
  }
  return body;
}

/** The toast after a rollout, by the number of units that received the slot. */
export function rolloutText(reply: unknown): string {
  const count = readNumber(
    (reply as { data?: { rolledOutTo?: unknown } } | null)?.data?.rolledOutTo,
    0,
  );
  return count > 0 ? `Rolled out to ${count} unit(s).` : 'Already present on all units.';
}

/** The toast after a removal, by the number of vacant slots removed with it. */
export function templateDeletedText(reply: unknown): string {
  const count = readNumber(
    (reply as { data?: { vacantSlotsRemoved?: unknown } } | null)?.data?.vacantSlotsRemoved,
    0,
  );
  return count !== 0 ? `Template deleted; ${count} vacant slot(s) removed.` : 'Template deleted.';
}
