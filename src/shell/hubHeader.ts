/*
 * Builds the hub's banner texts from a user and the working unit. Role flags choose the title and
 * subtitle, while the badges come straight from the first role and the unit's level.
 */
import { roleLabel } from '@/access/roleLabel';

import { hubFlags, type HubUnit, type HubUser } from './hubSections';

export type HubHeader = {
  title: string;
  subtitle: string;
  roleBadge: string;
  /** Absent while the working unit has no tier. */
  tierBadge?: string;
};

/**
 * The first matching flag wins, so a user with several gets the one tested earliest.
 */
function personaLabel(user: HubUser): string {
  const flags = hubFlags(user);
  if (flags.superAdmin) return 'Super Admin';
  if (flags.centralAdmin) return 'Central Admin';
  if (flags.provinceAdmin) return 'Province Admin';
  if (flags.districtAdmin) return 'District Admin';
  if (flags.areaAdmin) return 'Area Admin';
  if (flags.pureMember) return 'Member';
  // `||` also turns an empty label into `Cabinet`, which is what a user without roles gets.
  return roleLabel(user, user?.roles?.[0]) || 'Cabinet';
}

function subtitle(user: HubUser, ctx: HubUnit): string {
  const flags = hubFlags(user);
  // A missing unit and an empty name both end in the fallback texts.
  const unitName = ctx?.unitName ?? '';
  if (flags.superAdmin || flags.centralAdmin) return 'KIRAV Central';
  if (flags.pureMember) return unitName ? `Basic Unit · ${unitName}` : 'My Unit Operations';
  return unitName || 'Administrative Control Center';
}

/** The banner above the hub's sections. */
export function hubHeader(user: HubUser, ctx: HubUnit): HubHeader {
  const firstRole = user?.roles?.[0];
  return {
    title: `${personaLabel(user)} Panel`,
    subtitle: subtitle(user, ctx),
    roleBadge: firstRole ? String(firstRole).replace(/_/g, ' ') : 'Admin',
    tierBadge: ctx?.unitLevel ? `Tier: ${ctx.unitLevel}` : undefined,
  };
}
