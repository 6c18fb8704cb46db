/*
 * Builds the member views used for assembly seats and for choosing candidates. Both seatView and
 * candidates take a member's current offices from activeRoles and treat the first as the primary
 * role, and all unit names are resolved through unitNameOf. The functions only read the store and
 * return fresh objects.
 */
import type { SeedAssemblySeat } from '../seedOrg';
import type { Store } from '../state';

/** The open approved offices of a member, with the name of each office's unit. */
export function activeRoles(store: Store, memberId: string) {
  // Filtering keeps the order of store.roleAssignments, and that order decides which office
  // callers show as primary.
  return store.roleAssignments
    .filter((r) => r.memberId === memberId && r.state === 'APPROVED' && !r.endedAt)
    .map((r) => ({
      _id: r._id,
      roleCode: r.roleCode,
      ...(r.customRoleName ? { customRoleName: r.customRoleName } : {}),
      unitLevel: r.unitLevel,
      unitName: unitNameOf(store, r.unitLevel, r.unitId),
    }));
}

export function unitNameOf(store: Store, level: string, unitId: string): string {
  // The central level has a single unit, so unitId is ignored here.
  if (level === 'CENTRAL') return store.central.name;
  const lists = {
    PROVINCE: store.provinces,
    DISTRICT: store.districts,
    AREA: store.areas,
    BASIC_UNIT: store.basicUnits,
  } as Record<string, { _id: string; name: string }[]>;
  // An unknown level or id gives an empty string instead of failing, so callers can use the result
  // directly.
  return lists[level]?.find((u) => u._id === unitId)?.name ?? '';
}

export function homeUnit(store: Store, member: Store['members'][number]) {
  return {
    provinceName: unitNameOf(store, 'PROVINCE', member.provinceId),
    districtName: unitNameOf(store, 'DISTRICT', member.districtId),
    areaName: unitNameOf(store, 'AREA', member.areaId),
    basicUnitName: unitNameOf(store, 'BASIC_UNIT', member.basicUnitId),
  };
}

/** A seat as the composition replies hand it out, under the record key of its assembly. */
export function seatView(
  store: Store,
  seat: SeedAssemblySeat,
  recordKey: 'congressRecordId' | 'jirgaRecordId',
) {
  const member = store.members.find((m) => m._id === seat.memberId);
  // A seat whose member is not in the store has no view, so callers must handle null.
  if (!member) return null;
  const roles = activeRoles(store, member._id);
  const home = homeUnit(store, member);
  // The _id is the member's, while the seat's own id goes under recordKey, for example
  // jirgaRecordId. The seat's no... flags leave out single fields; with noProvince the name
  // becomes undefined, which JSON serialisation drops.
  return {
    _id: member._id,
    ...(seat.noRecordId ? {} : { [recordKey]: seat._id }),
    fullName: member.fullName,
    memberId: member.memberId,
    ...(seat.noCnic ? {} : { cnic: member.cnic }),
    phone: member.phone,
    photoUrl: member.photoUrl,
    activeRoles: roles,
    ...(seat.snapshot ? { assignedRoleSnapshot: seat.snapshot } : {}),
    ...(roles[0]
      ? { primaryRole: { roleCode: roles[0].roleCode, unitName: roles[0].unitName } }
      : {}),
    homeUnit: seat.noProvince ? { ...home, provinceName: undefined } : home,
    assignedAt: seat.appointedAt,
    appointedAt: seat.appointedAt,
    ...(seat.nominationNote ? { nominationNote: seat.nominationNote } : {}),
  };
}

/** Active members as candidates, filtered as the eligible-members endpoints do. */
export function candidates(store: Store, query: Record<string, string>, seatedIds: Set<string>) {
  const text = (query.search ?? '').trim().toLowerCase();
  // Keeps the limit between 1 and 100: "250" gives 100, "-5" gives 1, and a missing, non-numeric
  // or zero value gives 100.
  const limit = Math.max(1, Math.min(100, Number(query.limit) || 100));
  // The limit is applied after all the filters, so it counts matches only. The role code and unit
  // level are tested separately, so two different offices of one member may satisfy them. Members
  // who already hold a seat stay in the list and are merely flagged through seatedIds.
  return store.members
    .filter((m) => m.status === 'ACTIVE')
    .filter(
      (m) =>
        !text ||
        [m.fullName, m.cnic, m.phone, m.memberId].some((f) =>
          (f ?? '').toLowerCase().includes(text),
        ),
    )
    .filter((m) => !query.provinceId || m.provinceId === query.provinceId)
    .filter((m) => !query.districtId || m.districtId === query.districtId)
    .map((m) => ({ member: m, roles: activeRoles(store, m._id) }))
    .filter(({ roles }) => !query.roleCode || roles.some((r) => r.roleCode === query.roleCode))
    .filter(
      ({ roles }) =>
        !query.filterUnitLevel || roles.some((r) => r.unitLevel === query.filterUnitLevel),
    )
    .slice(0, limit)
    .map(({ member, roles }) => ({
      _id: member._id,
      fullName: member.fullName,
      photoUrl: member.photoUrl,
      memberId: member.memberId,
      cnic: member.cnic,
      isAssignedToCongress: seatedIds.has(member._id),
      activeRoles: roles,
      ...(roles[0]
        ? { primaryRole: { roleCode: roles[0].roleCode, unitName: roles[0].unitName } }
        : {}),
      homeUnit: { provinceName: unitNameOf(store, 'PROVINCE', member.provinceId) },
      districtName: unitNameOf(store, 'DISTRICT', member.districtId),
    }));
}
