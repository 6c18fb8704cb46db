/*
 * Translates the state of the reports screen into download queries and file names. Empty strings
 * become undefined, so unset dates and ids count as not given. The query and the file name both
 * depend on view, tier and scope, and have to agree on when a report covers subordinate units.
 */
import type {
  ExportBody,
  ExportFormat,
  ExportKind,
  ExportQuery,
  MemberExportQuery,
} from '@/formatting/exportPaths';
import { CENTRAL_PLACEHOLDER, type UnitLevel } from '@/unit_context/levels';

import type { ReportScope, ReportsView } from './reportsView';

export type UnitReportKind = Extract<ExportKind, 'meetings' | 'activities' | 'finance'>;

export type UnitReportInput = {
  view: ReportsView;
  tier: UnitLevel;
  /** The id to send; "" while the central unit's real id is not known. */
  resolvedId: string;
  /** False while the central lookup has not produced the real id. */
  settled: boolean;
  scope: ReportScope;
  from: string;
  to: string;
};

/**
 * GENERAL has no entry because getUnitParams takes its body from GENERAL_BODIES, by report kind.
 */
const VIEW_BODIES = {
  CONGRESS: 'CONGRESS',
  JIRGA: 'JIRGA',
  COMMITTEE: 'COMMITTEE',
} as const satisfies Partial<Record<ReportsView, ExportBody>>;

const GENERAL_BODIES = {
  meetings: 'NON_COMMITTEE',
  activities: undefined,
  finance: 'EXECUTIVE',
} as const satisfies Record<UnitReportKind, ExportBody | undefined>;

/**
 * The unsettled check comes first, so at the central tier the placeholder wins over whatever
 * resolvedId holds.
 */
function unitIdToSend(input: UnitReportInput): string | undefined {
  if (input.tier === 'CENTRAL' && !input.settled) return CENTRAL_PLACEHOLDER;
  return input.resolvedId || undefined;
}

/**
 * The held scope may still be "subtree" from another view or tier, so it is overridden here
 * instead of being relied on.
 */
function scopeToSend(input: UnitReportInput): ReportScope {
  if (input.tier === 'BASIC_UNIT' || input.view === 'CONGRESS') return 'own';
  return input.scope;
}

/** The query of one unit report download. */
export function getUnitParams(input: UnitReportInput, kind: UnitReportKind): ExportQuery {
  return {
    unitLevel: input.tier,
    unitId: unitIdToSend(input),
    from: input.from || undefined,
    to: input.to || undefined,
    scope: scopeToSend(input),
    body: input.view === 'GENERAL' ? GENERAL_BODIES[kind] : VIEW_BODIES[input.view],
  };
}

/**
 * One underscore per replaced character, with no merging; letters outside A-Z are replaced as
 * well, so different names can end up alike.
 */
function fileSafe(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * Carries its own leading hyphen, so an empty result leaves no stray one in the joined name.
 */
function bodySuffix(view: ReportsView, kind: UnitReportKind): string {
  if (view === 'GENERAL') return kind === 'finance' ? '-executive' : '';
  return `-${view.toLowerCase()}`;
}

/** "DISTRICT-Zone_4__East_-finance-executive.xlsx". */
export function unitReportFileName(
  input: UnitReportInput,
  unitName: string,
  kind: UnitReportKind,
  format: ExportFormat,
): string {
  // True exactly when scopeToSend returns "subtree"; change the two together, or the name will
  // misstate what the file holds.
  const aggregated =
    input.scope === 'subtree' && input.tier !== 'BASIC_UNIT' && input.view !== 'CONGRESS';
  return [
    input.tier,
    `-${fileSafe(unitName || input.tier)}`,
    `-${kind}`,
    bodySuffix(input.view, kind),
    aggregated ? '-aggregated' : '',
    `.${format}`,
  ].join('');
}

export function memberReportQuery(from: string, to: string): MemberExportQuery {
  return { from: from || undefined, to: to || undefined };
}

/** "member-Gul_Khan-performance.pdf"; the member id stands in for a name the list lacks. */
export function memberReportFileName(
  fullName: string,
  memberId: string,
  format: ExportFormat,
): string {
  return `member-${fileSafe(fullName || memberId)}-performance.${format}`;
}
