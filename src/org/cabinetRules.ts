/*
 * Decides what a user may do on the cabinet screen and shapes what it shows. Two checks turn role
 * predicates into permission to act and to see proposals, and a third function maps administrator
 * roles and scope to the list of child units to ask for. The rest filters the picker's members and
 * words the heading. The functions here keep no state and leave their arguments unchanged.
 */
import {
  hasRole,
  isHigherAdmin,
  isOperatorPersona,
  isPresidentPersona,
  isSecretaryOnly,
  type AccessUser,
} from '@/access/predicates';
import type { UserScope } from '@/session/types';
import type { UnitLevel } from '@/unit_context/levels';

type User = AccessUser | null | undefined;

export function canActOnCabinet(user: User): boolean {
  const higher = isHigherAdmin(user);
  const allowed =
    higher ||
    hasRole(user, 'AREA_ADMIN', 'SECRETARY') ||
    (hasRole(user, 'GENERAL_SECRETARY') && !hasRole(user, 'AREA_ADMIN')) ||
    hasRole(user, 'SENIOR_MAWIN');
  // The last test overrides the list above: a user whose only role is SECRETARY passes the hasRole
  // check but is turned away here.
  return allowed && !isSecretaryOnly(user);
}

/**
 * Works by exclusion, so a role matched by none of the three predicates does see proposals, as
 * plain MEMBER and custom codes do.
 */
export function seesProposals(user: User): boolean {
  return !isSecretaryOnly(user) && !isOperatorPersona(user) && !isPresidentPersona(user);
}

export type SwitcherTier = {
  label: string;
  path: '/org/provinces' | '/org/districts' | '/org/areas' | '/org/basic-units';
  /** The parent key and its id from the scope; null for the provinces, which take none. */
  parent: { key: 'provinceId' | 'districtId' | 'areaId'; id: string } | null;
  /** The list cannot be asked: the scope lacks the parent's id. */
  blocked: boolean;
  /**
   * The level of the units in the list, one below the administrator's own: PROVINCE for a central
   * administrator.
   */
  childLevel: UnitLevel;
  showCode: boolean;
};

/** The administrator tier of the child-unit switcher, tested by exact code in this order. */
export function switcherTier(
  roles: readonly string[] | null | undefined,
  scope: UserScope | null | undefined,
): SwitcherTier | null {
  const held = roles ?? [];
  // An empty id counts as missing, so a list is never asked with a blank parent.
  const own = (key: 'provinceId' | 'districtId' | 'areaId') => {
    const id = scope?.[key];
    return typeof id === 'string' && id ? { key, id } : null;
  };
  const tier = (
    label: string,
    path: SwitcherTier['path'],
    parentKey: 'provinceId' | 'districtId' | 'areaId' | null,
    childLevel: UnitLevel,
    showCode: boolean,
  ): SwitcherTier => {
    const parent = parentKey ? own(parentKey) : null;
    // Testing parentKey first keeps the provinces list open, whose parent is null by design.
    // DISTRICT_ADMIN with only a provinceId gives parent null and blocked true.
    return { label, path, parent, blocked: !!parentKey && !parent, childLevel, showCode };
  };
  // The widest tier comes first, so someone who is also PROVINCE_ADMIN still gets the provinces.
  if (held.includes('CENTRAL_ADMIN')) {
    return tier('Assign Province Cabinet for:', '/org/provinces', null, 'PROVINCE', true);
  }
  // Holding SUPER_ADMIN as well skips this branch and goes on to the checks below.
  if (held.includes('PROVINCE_ADMIN') && !held.includes('SUPER_ADMIN')) {
    return tier('Assign District Cabinet for:', '/org/districts', 'provinceId', 'DISTRICT', true);
  }
  if (held.includes('DISTRICT_ADMIN')) {
    return tier('Assign Area Cabinet for:', '/org/areas', 'districtId', 'AREA', false);
  }
  if (held.includes('AREA_ADMIN')) {
    return tier(
      'Assign Basic Unit Cabinet for:',
      '/org/basic-units',
      'areaId',
      'BASIC_UNIT',
      false,
    );
  }
  return null;
}

export type PickerMember = {
  _id: string;
  fullName: string;
  memberId: string;
  cnic: string;
  phone: string;
};

/** The members whose name, CNIC, membership number or phone hold the trimmed search text. */
export function filterPickerMembers(
  members: readonly PickerMember[],
  search: string,
): PickerMember[] {
  const text = search.trim().toLowerCase();
  // Returns a copy, so the caller gets a new array here just as from filter and can reorder it
  // without touching the source.
  if (!text) return [...members];
  // Each field is searched on its own, so text spanning two of them finds nothing. ' KHAN '
  // becomes 'khan' and matches 'Ahmad Khan'.
  return members.filter((m) =>
    [m.fullName, m.cnic, m.memberId, m.phone].some((field) => field.toLowerCase().includes(text)),
  );
}

/**
 * 'BASIC_UNIT' gives 'BASIC UNIT CABINET'. A string pattern replaces only the first underscore,
 * which is enough for a level with one; an empty or missing level gives 'CABINET'.
 */
export function cabinetScopeLine(level: string | null | undefined): string {
  return level ? `${level.replace('_', ' ')} CABINET` : 'CABINET';
}
