/*
 * Turns untyped server replies about the Congress and Jirga into fully filled records, then
 * filters, counts and words them for display. The readers replace missing values with empty
 * strings, empty lists, false or null, and the later functions rely on that and test for emptiness
 * rather than undefined. Compositions feed the filters and counts, while candidates, read from a
 * separate reply, feed the picker lines. Nothing here keeps state or changes its input, so filters
 * and counts can be recomputed from the same list at any time.
 */
import {
  isRecord,
  readFlag,
  readList,
  readObject,
  readPerson,
  readText,
  readTiers,
  type ApiRecord,
} from '@/session/readers';

export type OfficeEntry = { roleCode: string; customRoleName: string; unitName: string };

/**
 * Missing texts are empty strings, and a missing `snapshot` or `primaryRole` is null. Only
 * `activeRoles` decides whether a member counts as an office holder; the other two office fields
 * have no say in that.
 */
export type AssemblyMember = {
  _id: string;
  congressRecordId: string;
  jirgaRecordId: string;
  fullName: string;
  memberId: string;
  cnic: string;
  phone: string;
  photoUrl: string;
  activeRoles: OfficeEntry[];
  snapshot: OfficeEntry | null;
  primaryRole: OfficeEntry | null;
  homeUnit: { provinceName: string; districtName: string; areaName: string; basicUnitName: string };
  assignedAt: string;
  appointedAt: string;
  nominationNote: string;
};

export type AssemblyComposition = {
  members: AssemblyMember[];
  canManage: boolean;
  unit: { unitId: string; unitName: string; jirgaTitle: string };
};

/**
 * Unlike a roster member, a candidate carries its province and district as flat fields rather than
 * inside a `homeUnit`.
 */
export type EligibleCandidate = {
  _id: string;
  fullName: string;
  photoUrl: string;
  memberId: string;
  cnic: string;
  isAssignedToCongress: boolean;
  activeRoles: OfficeEntry[];
  primaryRole: OfficeEntry | null;
  provinceName: string;
  districtName: string;
};

function readOffice(value: unknown): OfficeEntry {
  const entry = readObject(value);
  return {
    roleCode: readText(entry.roleCode),
    customRoleName: readText(entry.customRoleName),
    unitName: readText(entry.unitName),
  };
}

/**
 * Anything but an array gives an empty list, and entries that aren't records are dropped. The
 * order is kept, which matters because `congressCandidateOffice` shows the first office.
 */
function readOffices(value: unknown): OfficeEntry[] {
  return Array.isArray(value) ? value.filter(isRecord).map(readOffice) : [];
}

/**
 * Null keeps "no office at all" apart from an office whose texts happen to be empty.
 */
function readOptionalOffice(value: unknown): OfficeEntry | null {
  return isRecord(value) ? readOffice(value) : null;
}

/**
 * The `_id` is copied as it is because `ApiRecord` already types it; the other fields pass through
 * a reader, since the server may leave them out.
 */
export function readAssemblyMember(record: ApiRecord): AssemblyMember {
  const { fullName, memberId, cnic, phone } = readPerson(record);
  return {
    _id: record._id,
    congressRecordId: readText(record.congressRecordId),
    jirgaRecordId: readText(record.jirgaRecordId),
    fullName,
    memberId,
    cnic,
    phone,
    photoUrl: readText(record.photoUrl),
    activeRoles: readOffices(record.activeRoles),
    snapshot: readOptionalOffice(record.assignedRoleSnapshot),
    primaryRole: readOptionalOffice(record.primaryRole),
    homeUnit: readTiers(record.homeUnit, 'Name', readText),
    assignedAt: readText(record.assignedAt),
    appointedAt: readText(record.appointedAt),
    nominationNote: readText(record.nominationNote),
  };
}

/**
 * Both the reply and its `unit` go through `readObject` first, so a null reply yields no members,
 * `canManage` false and empty unit texts instead of throwing.
 */
export function readAssemblyComposition(data: unknown): AssemblyComposition {
  const record = readObject(data);
  const unit = readObject(record.unit);
  return {
    members: readList(record.members, readAssemblyMember),
    canManage: readFlag(record.canManage),
    unit: {
      unitId: readText(unit.unitId),
      unitName: readText(unit.unitName),
      jirgaTitle: readText(unit.jirgaTitle),
    },
  };
}

/**
 * The two place names come from different depths of the record: the province from inside
 * `homeUnit`, the district from the top level.
 */
export function readCandidate(record: ApiRecord): EligibleCandidate {
  const { fullName, memberId, cnic } = readPerson(record);
  return {
    _id: record._id,
    fullName,
    photoUrl: readText(record.photoUrl),
    memberId,
    cnic,
    isAssignedToCongress: readFlag(record.isAssignedToCongress),
    activeRoles: readOffices(record.activeRoles),
    primaryRole: readOptionalOffice(record.primaryRole),
    provinceName: readText(readObject(record.homeUnit).provinceName),
    districtName: readText(record.districtName),
  };
}

export function readCandidates(data: unknown): EligibleCandidate[] {
  return readList(readObject(data).candidates, readCandidate);
}

/**
 * The keys are compared with raw role codes, except ALL and NO_ROLE, which `passesRole` treats
 * specially. The order matters too, because the picker's shorter list is cut from the front of
 * this one.
 */
export const ROLE_FILTERS = [
  { key: 'ALL', label: 'All Roles' },
  { key: 'GENERAL_SECRETARY', label: 'General Secretary' },
  { key: 'PRESIDENT', label: 'President / Saddar' },
  { key: 'SECRETARY', label: 'Secretary' },
  { key: 'SENIOR_MAWIN', label: 'Senior Mawin Secretary' },
  { key: 'FINANCE_SECRETARY', label: 'Finance Secretary' },
  { key: 'SR_VICE_PRESIDENT', label: 'Sr. Vice President' },
  { key: 'VICE_PRESIDENT', label: 'Vice President' },
  { key: 'CHAIRMAN', label: 'Chairman' },
  { key: 'CO_CHAIRMAN', label: 'Co-Chairman' },
  { key: 'FIRST_SECRETARY', label: 'First Secretary' },
  { key: 'OTHER', label: 'Other Cabinet Roles' },
  { key: 'NO_ROLE', label: 'General Workers (No Role)' },
] as const;

/**
 * Keeps ALL through VICE_PRESIDENT. Inserting an entry among the first eight would push
 * VICE_PRESIDENT out of the picker.
 */
export const PICKER_ROLE_FILTERS = ROLE_FILTERS.slice(0, 8);

export const TIER_FILTERS = [
  { key: 'ALL', label: 'All Tiers' },
  { key: 'CENTRAL', label: 'Central Tier' },
  { key: 'PROVINCE', label: 'Province Tier' },
  { key: 'DISTRICT', label: 'District Tier' },
  { key: 'AREA', label: 'Area Tier' },
  { key: 'BASIC_UNIT', label: 'Basic Unit Tier' },
] as const;

/**
 * Serves as the pass-everything value for both the role and the province filter, and must stay
 * equal to the ALL key in the filter lists.
 */
export const ALL = 'ALL';

/** ALL passes everyone, NO_ROLE those without an office, a code those holding it. */
export function passesRole(member: AssemblyMember, role: string): boolean {
  if (role === ALL) return true;
  // Looks at active offices alone, so a member with just a primary role still passes as having no
  // role.
  if (role === 'NO_ROLE') return member.activeRoles.length === 0;
  // One matching office among several is enough. The whole code must match, so SECRETARY doesn't
  // let a GENERAL_SECRETARY through.
  return member.activeRoles.some((office) => office.roleCode === role);
}

/**
 * A blank search passes everyone. Otherwise the text must occur within a single field, in either
 * case; a search spanning two fields, such as a name followed by a phone number, finds nothing.
 */
function holds(fields: string[], search: string): boolean {
  const text = search.trim().toLowerCase();
  return !text || fields.some((field) => field.toLowerCase().includes(text));
}

export function filterCongress(
  members: readonly AssemblyMember[],
  search: string,
  role: string,
  province: string,
): AssemblyMember[] {
  // A member must pass all three tests. The province is compared exactly, so `balochistan` finds
  // nobody from `Balochistan`.
  return members.filter(
    (m) =>
      holds([m.fullName, m.cnic, m.phone, m.memberId], search) &&
      passesRole(m, role) &&
      (province === ALL || m.homeUnit.provinceName === province),
  );
}

/**
 * Searches two more fields than the Congress filter: the home district and the primary role's raw
 * code. Since the code keeps its underscores, `finance_secretary` matches where `finance
 * secretary` does not.
 */
export function filterJirga(members: readonly AssemblyMember[], search: string, role: string) {
  return members.filter(
    (m) =>
      holds(
        [
          m.fullName,
          m.cnic,
          m.phone,
          m.memberId,
          m.homeUnit.districtName,
          m.primaryRole?.roleCode ?? '',
        ],
        search,
      ) && passesRole(m, role),
  );
}

/**
 * Empty strings are removed before the set is built, so a missing place is never counted or listed
 * as one. The set keeps the order of first appearance.
 */
function distinct(values: string[]): string[] {
  return [...new Set(values.filter(Boolean))];
}

export function provinceNames(members: readonly AssemblyMember[]): string[] {
  return distinct(members.map((m) => m.homeUnit.provinceName));
}

/**
 * A list that is null or undefined counts as empty, giving zeros. Workers are the total less the
 * holders, so the two always add up to the total: three members with one holder give two workers.
 */
export function assemblyCounts(members: readonly AssemblyMember[] | null | undefined) {
  const list = members ?? [];
  const holders = list.filter((m) => m.activeRoles.length > 0).length;
  return {
    total: list.length,
    holders,
    workers: list.length - holders,
    provinces: provinceNames(list).length,
    districts: distinct(list.map((m) => m.homeUnit.districtName)).length,
  };
}

/**
 * A custom name wins over the code. Without one, every underscore becomes a space, so
 * `SR_VICE_PRESIDENT` reads `SR VICE PRESIDENT`.
 */
export function officeText(office: OfficeEntry): string {
  return office.customRoleName || office.roleCode.replace(/_/g, ' ');
}

export function congressHomeLine(home: AssemblyMember['homeUnit']): string {
  // An empty name leaves an empty string in the array, which the filter removes, so no label
  // appears without its value and no stray comma is left.
  const parts = [
    home.provinceName && `Prov: ${home.provinceName}`,
    home.districtName && `Dist: ${home.districtName}`,
    home.areaName && `Area: ${home.areaName}`,
    home.basicUnitName && `BU: ${home.basicUnitName}`,
  ].filter(Boolean);
  return parts.length ? parts.join(', ') : '—';
}

/** The date in the phone's own locale, or the fall-back for a missing or unreadable one. */
export function localDay(value: string, fallback = '—'): string {
  if (!value) return fallback;
  const date = new Date(value);
  // An unreadable text gives a date whose time is NaN; formatting it would show `Invalid Date`.
  return Number.isNaN(date.getTime()) ? fallback : date.toLocaleDateString();
}

/**
 * Each missing part keeps its place with its own label and dash, so the line always has two
 * halves.
 */
export function candidateIdLine(candidate: EligibleCandidate): string {
  return `${candidate.memberId || 'ID —'} · ${candidate.cnic || 'CNIC —'}`;
}

/** The Congress picker's office line: the first office, else the primary role, else none. */
export function congressCandidateOffice(candidate: EligibleCandidate): string {
  const first = candidate.activeRoles[0];
  if (first) return `${officeText(first)} (${first.unitName || 'Unit'})`;
  if (candidate.primaryRole) {
    return `${candidate.primaryRole.roleCode.replace(/_/g, ' ')} (${candidate.primaryRole.unitName || 'Unit'})`;
  }
  // The empty string tells a caller that the candidate has neither an active office nor a primary
  // role; `congressCandidateWorker` has the wording for such a person.
  return '';
}

/**
 * Takes the widest known place: the province, then the district, then `General`. A candidate with
 * only the district Swat reads `Party Worker · Swat`.
 */
export function congressCandidateWorker(candidate: EligibleCandidate): string {
  return `Party Worker · ${candidate.provinceName || candidate.districtName || 'General'}`;
}
