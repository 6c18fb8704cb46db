import { Swatch } from '@/ui_kit/tokens';
import type { UnitLevel } from '@/unit_context/levels';

import type { FundTransfer, TransferDirection } from './transferRecords';

export type TransferBody = 'EXECUTIVE' | 'COMMITTEE' | 'JIRGA';

/** The transfers of a route body: Jirga, committee, else the executive (the Congress has none). */
export function transferBodyOf(routeBody: string): TransferBody {
  return routeBody === 'JIRGA' || routeBody === 'COMMITTEE' ? routeBody : 'EXECUTIVE';
}

export const TRANSFER_TIER_LABELS: Readonly<Record<string, string>> = {
  CENTRAL: 'Center',
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic Unit',
};

export function transferTierLabel(level: string): string {
  return Object.prototype.hasOwnProperty.call(TRANSFER_TIER_LABELS, level)
    ? TRANSFER_TIER_LABELS[level]
    : level;
}

export function sourceLabel(body: TransferBody, tier: UnitLevel, unitName: string): string {
  if (body === 'JIRGA') {
    if (tier === 'CENTRAL') return 'KIRAV Central';
    return unitName ? `${unitName} Sobayi Jirga` : 'Province Jirga';
  }
  return unitName || (tier === 'CENTRAL' ? 'KIRAV Central' : 'My Unit');
}

export function transfersTitle(body: TransferBody, tier: UnitLevel, unitName: string): string {
  if (body === 'JIRGA') {
    return tier === 'CENTRAL'
      ? 'Qomi Jirga Fund Transfers'
      : `Sobayi Jirga Fund Transfers · ${unitName || 'Province'}`;
  }
  const label = sourceLabel(body, tier, unitName);
  return body === 'COMMITTEE' ? `Committee Transfers · ${label}` : `Executive Transfers · ${label}`;
}

export function transfersSubtitle(label: string, tier: UnitLevel): string {
  return `${label} · ${tier.replace(/_/g, ' ')}`;
}

/** What the banner says after the source's name. */
export function reachText(tier: UnitLevel): string {
  const reach =
    tier === 'CENTRAL'
      ? 'may send funds to any unit in the organization.'
      : tier === 'PROVINCE'
        ? 'may send funds to any unit in the organization, including other provinces.'
        : 'may send funds to any unit within its own province, or to the Center.';
  return `${reach} The destination unit receives and acknowledges the funds.`;
}

/**
 * The unit that pays, for the confirmation: the working unit's label only when it is the
 * screen's own unit; otherwise the centre's name or the tier.
 */
export function payingUnitLabel(
  body: TransferBody,
  tier: UnitLevel,
  unitId: string,
  ctx: { unitLevel?: string; unitId?: string | null; unitName?: string } | null,
): string {
  if (ctx && ctx.unitLevel === tier && ctx.unitId === unitId) {
    return sourceLabel(body, tier, ctx.unitName ?? '');
  }
  return tier === 'CENTRAL' ? 'KIRAV Central' : transferTierLabel(tier);
}

/** The other side of a row: the destination of an outgoing transfer, the source of an incoming one. */
export function counterparty(transfer: FundTransfer, direction: TransferDirection): string {
  const name = direction === 'outgoing' ? transfer.destinationName : transfer.sourceName;
  const level = direction === 'outgoing' ? transfer.destinationLevel : transfer.sourceLevel;
  if (!name) return transferTierLabel(level);
  return level === 'CENTRAL' ? name : `${name} ${transferTierLabel(level)}`;
}

/** The rows of the view's body; the executive view also holds rows of no or another body. */
export function rowsOfBody(rows: readonly FundTransfer[], body: TransferBody): FundTransfer[] {
  return rows.filter((row) =>
    body === 'EXECUTIVE' ? row.body !== 'COMMITTEE' && row.body !== 'JIRGA' : row.body === body,
  );
}

export function transferExportQuery(tier: UnitLevel, unitId: string, body: TransferBody) {
  return {
    unitLevel: tier,
    unitId: unitId || (tier === 'CENTRAL' ? 'CENTRAL' : undefined),
    scope: 'own' as const,
    body,
  };
}

export function transferExportFileName(unitName: string, tier: UnitLevel, format: string): string {
  const stem = (unitName || (tier === 'CENTRAL' ? 'central' : 'unit')).replace(
    /[^A-Za-z0-9_-]/g,
    '_',
  );
  return `${stem}-transfers.${format}`;
}

export const TIER_DIRECTION_LABELS: Readonly<Record<string, string>> = {
  UP: 'Upward',
  DOWN: 'Downward',
  SAME_TIER: 'Same tier',
};

export function tierDirectionLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(TIER_DIRECTION_LABELS, code)
    ? TIER_DIRECTION_LABELS[code]
    : code;
}

export function bodyTagLook(body: string): {
  label: string;
  color: string;
  bg: string;
  border?: string;
} {
  if (body === 'JIRGA')
    return {
      label: 'Jirga',
      color: Swatch.purple800,
      bg: Swatch.violet100,
      border: Swatch.purple300,
    };
  if (body === 'COMMITTEE') return { label: 'Comm', color: Swatch.sky700, bg: Swatch.sky100 };
  return { label: 'Exec', color: Swatch.slate600, bg: Swatch.slate100 };
}

/** The Badge status whose colours a transfer state takes; unknown states are drawn as pending. */
export function transferBadgeStatus(state: string): string {
  switch (state) {
    case 'ACKNOWLEDGED':
      return 'APPROVED';
    case 'REJECTED':
      return 'REJECTED';
    case 'CANCELLED':
      return 'INACTIVE';
    default:
      return 'PENDING';
  }
}
