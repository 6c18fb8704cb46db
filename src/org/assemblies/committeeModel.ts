/*
 * Reads a committee's raw reply into three sections, the own cabinet, the subordinate units with
 * their role holders, and the permanent members, and then counts, searches and lists who is seated
 * in them. Seats are kept even when their member is unknown, so the functions after the reader
 * must expect a null member. Searching returns the same three sections in narrowed form and leaves
 * the composition untouched, which lets the counts go on describing the whole committee.
 */
import {
  readFlag,
  readList,
  readObject,
  readText,
  isRecord,
  type ApiRecord,
} from '@/session/readers';

/**
 * `_id` identifies the member record and is what `seatedIds` collects; `memberId` is a separate
 * text that can be searched, such as `TP-1`.
 */
export type RosterMember = { _id: string; fullName: string; memberId: string; phone: string };

export type CommitteeRoleHolder = {
  _id: string;
  roleCode: string;
  customRoleName: string;
  /** None when the server sends no member record (a bare id counts as none). */
  member: RosterMember | null;
};

export type SubordinateUnit = {
  _id: string;
  name: string;
  code: string;
  level: string;
  roles: CommitteeRoleHolder[];
};

export type PermanentMember = { _id: string; member: RosterMember | null; nominationNote: string };

export type CommitteeComposition = {
  ownCabinet: CommitteeRoleHolder[];
  subordinates: SubordinateUnit[];
  permanentMembers: PermanentMember[];
  canManage: boolean;
};

function readMember(value: unknown): RosterMember | null {
  // A seat may carry just the member's id as a string; there is nothing to display from that, so
  // it reads as no member.
  if (!isRecord(value)) return null;
  return {
    _id: readText(value._id),
    fullName: readText(value.fullName),
    memberId: readText(value.memberId),
    phone: readText(value.phone),
  };
}

function readHolder(record: ApiRecord): CommitteeRoleHolder {
  return {
    _id: record._id,
    roleCode: readText(record.roleCode),
    customRoleName: readText(record.customRoleName),
    member: readMember(record.memberId),
  };
}

export function readComposition(data: unknown): CommitteeComposition {
  const record = readObject(data);
  // Built by hand because the id sits inside the nested `unit` rather than on the entry itself.
  const subordinates: SubordinateUnit[] = [];
  if (Array.isArray(record.subordinates)) {
    for (const entry of record.subordinates) {
      const unit = readObject(readObject(entry).unit);
      const id = readText(unit._id);
      // A unit without an id is skipped together with its roles, so those roles are neither shown
      // nor counted.
      if (!id) continue;
      subordinates.push({
        _id: id,
        name: readText(unit.name),
        code: readText(unit.code),
        level: readText(unit.level),
        roles: readList(readObject(entry).roles, readHolder),
      });
    }
  }
  return {
    ownCabinet: readList(record.ownCabinet, readHolder),
    subordinates,
    permanentMembers: readList(record.permanentMembers, (r) => ({
      _id: r._id,
      member: readMember(r.memberId),
      nominationNote: readText(r.nominationNote),
    })),
    canManage: readFlag(record.canManage),
  };
}

export const COMMITTEE_TITLES = {
  AREA: {
    committee: 'Elaqayi Committee',
    cabinet: 'Elaqayi Executive Cabinet',
    subordinates: 'Basic Unit Secretaries & Senior Mawin Secretaries',
  },
  DISTRICT: {
    committee: 'Zilla Committee',
    cabinet: 'Zilla Cabinet (District Executive)',
    subordinates: 'Area Secretaries & Senior Mawin Secretaries',
  },
  PROVINCE: {
    committee: 'Sobayi Committee',
    cabinet: 'Sobayi Cabinet (Province Executive)',
    subordinates: 'District Secretaries & Senior Mawin Secretaries',
  },
  CENTRAL: {
    committee: 'Central Committee',
    cabinet: 'Central Executive Cabinet',
    subordinates: 'Provincial Presidents & General/First Secretaries',
  },
} as const;

/**
 * The own-property check keeps inherited names such as `toString` from passing as a level. A
 * missing level, or one without a row such as BASIC_UNIT, gets the plain title and empty headings.
 */
export function committeeTitles(level: string | null | undefined) {
  if (level && Object.prototype.hasOwnProperty.call(COMMITTEE_TITLES, level)) {
    return COMMITTEE_TITLES[level as keyof typeof COMMITTEE_TITLES];
  }
  return { committee: 'Committee', cabinet: '', subordinates: '' };
}

/**
 * Counts seats, not people: a vacant seat counts, and a member holding two seats counts twice.
 * Subordinates are the roles summed over all units, so a unit without roles adds zero.
 */
export function committeeCounts(composition: CommitteeComposition) {
  const subordinates = composition.subordinates.reduce((sum, unit) => sum + unit.roles.length, 0);
  const exec = composition.ownCabinet.length;
  const selective = composition.permanentMembers.length;
  return { total: exec + subordinates + selective, exec, subordinates, selective };
}

/**
 * Only the field is lower-cased here, so `text` must already be in lower case.
 */
const has = (field: string, text: string) => field.toLowerCase().includes(text);

/** The rows each section keeps for a search text (trimmed and lower-cased; empty keeps all). */
export function searchComposition(composition: CommitteeComposition, search: string) {
  const text = search.trim().toLowerCase();
  // Hands back the original arrays, including units without roles, which a real search hides
  // unless their name or code matches.
  if (!text) {
    return {
      ownCabinet: composition.ownCabinet,
      subordinates: composition.subordinates,
      permanentMembers: composition.permanentMembers,
    };
  }
  // A vacant seat can still be found by its role code, as its missing member is searched as empty
  // text.
  const ownCabinet = composition.ownCabinet.filter((h) =>
    [h.member?.fullName ?? '', h.roleCode, h.member?.phone ?? '', h.member?.memberId ?? ''].some(
      (f) => has(f, text),
    ),
  );
  const subordinates: SubordinateUnit[] = [];
  for (const unit of composition.subordinates) {
    // A match on the unit itself keeps all its holders, even those who don't match; the `continue`
    // stops them from being filtered below.
    if (has(unit.name, text) || has(unit.code, text)) {
      subordinates.push(unit);
      continue;
    }
    const roles = unit.roles.filter((h) =>
      [h.member?.fullName ?? '', h.roleCode, h.member?.phone ?? ''].some((f) => has(f, text)),
    );
    // The unit is copied with its shorter role list so that the composition keeps the full one.
    // With no matching holder the unit disappears.
    if (roles.length) subordinates.push({ ...unit, roles });
  }
  // These seats have no role code, so the nomination note is searched instead: `advisor` finds the
  // seat noted as `Youth advisor`.
  const permanentMembers = composition.permanentMembers.filter((p) =>
    [p.member?.fullName ?? '', p.member?.phone ?? '', p.nominationNote].some((f) => has(f, text)),
  );
  return { ownCabinet, subordinates, permanentMembers };
}

/** The member ids already holding a seat, compared as text. */
export function seatedIds(composition: CommitteeComposition | null | undefined): Set<string> {
  const ids = new Set<string>();
  if (!composition) return ids;
  for (const holder of composition.ownCabinet) if (holder.member?._id) ids.add(holder.member._id);
  for (const unit of composition.subordinates) {
    for (const holder of unit.roles) if (holder.member?._id) ids.add(holder.member._id);
  }
  for (const seat of composition.permanentMembers) if (seat.member?._id) ids.add(seat.member._id);
  return ids;
}

export function roleBadge(code: string): string {
  return code.replace(/_/g, ' ');
}

export function removeQuestion(name: string): string {
  return `Remove "${name}" from the committee? This will revoke their consultative voting seat.`;
}
