/*
 * Builds the server paths of the exports and types what their queries may hold. Values enter
 * through the apiPath tag, which keeps each in its own segment.
 */
import type { UnitLevel } from '@/unit_context/levels';
import { apiPath } from '@/session/apiPath';

export type ExportKind = 'meetings' | 'activities' | 'finance' | 'transfers';
export type ExportFormat = 'pdf' | 'xlsx';
export type ExportBody =
  'EXECUTIVE' | 'GENERAL_BODY' | 'COMMITTEE' | 'JIRGA' | 'CONGRESS' | 'NON_COMMITTEE';

/** The query of a unit export; keys without a value are not sent. */
export type ExportQuery = {
  unitLevel?: UnitLevel | null;
  unitId?: string | null;
  from?: string | null;
  to?: string | null;
  scope?: 'own' | 'subtree' | null;
  body?: ExportBody | null;
};

/** The query of a member's performance report. */
export type MemberExportQuery = {
  from?: string | null;
  to?: string | null;
};

export function unitExportPath(kind: ExportKind, format: ExportFormat): string {
  return apiPath`/exports/unit/${kind}/${format}`;
}

/**
 * An id of "m/1?x" gives /exports/member/m%2F1%3Fx/pdf, while ".." throws, so a bad id fails
 * before any request.
 */
export function memberExportPath(memberId: string, format: ExportFormat): string {
  return apiPath`/exports/member/${memberId}/${format}`;
}

/**
 * Minutes take no format argument; the path is fixed to pdf.
 */
export function meetingMinutesPath(meetingId: string): string {
  return apiPath`/exports/meeting/${meetingId}/pdf`;
}
