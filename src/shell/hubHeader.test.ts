/*
 * Checks the hub banner with a table of cases, each giving a user, a working unit or null, and the
 * complete header expected for them. The rows cover the administrator personas, plain members,
 * office-holders and a user with no roles, mostly differing in role or unit. No rendering is
 * involved, since the header is computed from its two arguments alone.
 */
import type { EffectiveUser } from '@/session/types';
import type { UnitContext } from '@/unit_context/levels';

import { hubHeader } from './hubHeader';

/**
 * `extra` is spread last, so it can add or replace any field, as the office-holder row does with
 * `roleLabels`. The order of `roles` matters, because the badge shows the first one.
 */
const user = (
  roles: string[],
  permissions: string[] = [],
  extra: Partial<EffectiveUser> = {},
): EffectiveUser => ({
  _id: 'u1',
  roles,
  allRoles: roles,
  permissions,
  ...extra,
});

const district: UnitContext = { unitLevel: 'DISTRICT', unitId: 'dst-psh', unitName: 'Peshawar' };
/**
 * Shared by a plain member, whose subtitle gets the `Basic Unit ·` prefix, and by office-holders,
 * who see the bare name.
 */
const basic: UnitContext = {
  unitLevel: 'BASIC_UNIT',
  unitId: 'bu-1',
  unitName: 'Hayatabad Phase 1',
};

describe('hubHeader', () => {
  // Title and badge can differ for one role: `CUSTOM_MEDIA_COORDINATOR` loses its prefix in the
  // title but keeps it in the badge. For the super administrator the subtitle ignores the unit
  // while the tier badge still follows it.
  it.each<[string, EffectiveUser, UnitContext | null, ReturnType<typeof hubHeader>]>([
    [
      'super administrator keeps the central subtitle after a switch',
      user(['SUPER_ADMIN']),
      district,
      {
        title: 'Super Admin Panel',
        subtitle: 'KIRAV Central',
        roleBadge: 'SUPER ADMIN',
        tierBadge: 'Tier: DISTRICT',
      },
    ],
    [
      'central administrator',
      user(['CENTRAL_ADMIN']),
      null,
      {
        title: 'Central Admin Panel',
        subtitle: 'KIRAV Central',
        roleBadge: 'CENTRAL ADMIN',
        tierBadge: undefined,
      },
    ],
    [
      'district administrator follows the working unit',
      user(['DISTRICT_ADMIN']),
      district,
      {
        title: 'District Admin Panel',
        subtitle: 'Peshawar',
        roleBadge: 'DISTRICT ADMIN',
        tierBadge: 'Tier: DISTRICT',
      },
    ],
    [
      'area administrator without a unit',
      user(['AREA_ADMIN']),
      null,
      {
        title: 'Area Admin Panel',
        subtitle: 'Administrative Control Center',
        roleBadge: 'AREA ADMIN',
        tierBadge: undefined,
      },
    ],
    [
      'plain member',
      user(['MEMBER']),
      basic,
      {
        title: 'Member Panel',
        subtitle: 'Basic Unit · Hayatabad Phase 1',
        roleBadge: 'MEMBER',
        tierBadge: 'Tier: BASIC_UNIT',
      },
    ],
    [
      'plain member without a unit',
      user(['MEMBER']),
      null,
      {
        title: 'Member Panel',
        subtitle: 'My Unit Operations',
        roleBadge: 'MEMBER',
        tierBadge: undefined,
      },
    ],
    [
      "office-holder uses the server's label",
      user(['PRESIDENT'], [], { roleLabels: { PRESIDENT: 'Zilla Saddar' } }),
      district,
      {
        title: 'Zilla Saddar Panel',
        subtitle: 'Peshawar',
        roleBadge: 'PRESIDENT',
        tierBadge: 'Tier: DISTRICT',
      },
    ],
    [
      'finance secretary uses the built-in label',
      user(['FINANCE_SECRETARY']),
      basic,
      {
        title: 'Finance Secretary Panel',
        subtitle: 'Hayatabad Phase 1',
        roleBadge: 'FINANCE SECRETARY',
        tierBadge: 'Tier: BASIC_UNIT',
      },
    ],
    [
      'custom role is title-cased',
      user(['CUSTOM_MEDIA_COORDINATOR']),
      basic,
      {
        title: 'Media Coordinator Panel',
        subtitle: 'Hayatabad Phase 1',
        roleBadge: 'CUSTOM MEDIA COORDINATOR',
        tierBadge: 'Tier: BASIC_UNIT',
      },
    ],
    [
      'no roles',
      user([]),
      null,
      {
        title: 'Cabinet Panel',
        subtitle: 'Administrative Control Center',
        roleBadge: 'Admin',
        tierBadge: undefined,
      },
    ],
  ])('%s', (_case, u, ctx, expected) => {
    // `toEqual` treats an undefined `tierBadge` like an absent one, so these rows do not fix which
    // of the two is returned.
    expect(hubHeader(u, ctx)).toEqual(expected);
  });
});
