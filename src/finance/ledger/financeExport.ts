import type { ExportFormat, ExportQuery } from '@/formatting/exportPaths';
import { CENTRAL_PLACEHOLDER, type UnitLevel } from '@/unit_context/levels';

import type { LedgerBody } from './financeView';

export type ExportInput = {
  tier: UnitLevel;
  unitId: string;
  routeUnitId: string;
  ctxUnitId: string;
  body: LedgerBody;
  from: string;
  to: string;
};

/** The query of a ledger export; the monthly filter's dates go with it on every tab. */
export function financeExportQuery(input: ExportInput): ExportQuery {
  const unitId =
    input.unitId ||
    (input.tier === 'CENTRAL' ? CENTRAL_PLACEHOLDER : input.routeUnitId || input.ctxUnitId);
  return {
    unitLevel: input.tier,
    unitId,
    body: input.body,
    scope: 'own',
    from: input.from || undefined,
    to: input.to || undefined,
  };
}

/** "Unit_7_North-executive-finance.pdf": the unit's name made file-safe, the body, the format. */
export function financeExportFileName(
  unitName: string,
  tier: UnitLevel,
  body: LedgerBody,
  format: ExportFormat,
): string {
  const stem = (unitName || (tier === 'CENTRAL' ? 'Central' : tier)).replace(
    /[^A-Za-z0-9_-]/g,
    '_',
  );
  return `${stem}-${body.toLowerCase()}-finance.${format}`;
}
