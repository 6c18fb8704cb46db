/*
 * Makes the member registry in two parts: one record for each seed user that has a member id, then
 * a fixed run of generated people. Every value follows from the user, its position or the running
 * number, with no randomness or clock, so ids and statuses stay the same between runs. Other seed
 * lists rely on that when they name ids such as mem-gen-012.
 */
import type { SeedUser } from './seed';

export type SeedMember = {
  _id: string;
  memberId?: string;
  fullName: string;
  fatherOrHusbandName?: string;
  cnic: string;
  phone?: string;
  email?: string;
  dateOfBirth?: string;
  gender?: string;
  bloodGroup?: string;
  address?: string;
  education?: string;
  occupation?: string;
  photoUrl?: string;
  status?: string;
  statusReason?: string;
  provinceId: string;
  districtId: string;
  areaId: string;
  basicUnitId: string;
  roles: string[];
  createdAt: string;
  joinedAt?: string;
};

type Placement = Pick<SeedMember, 'provinceId' | 'districtId' | 'areaId' | 'basicUnitId'>;

/**
 * Also the fallback for users without an entry in PLACEMENT_BY_KEY, and the home of all generated
 * members.
 */
const HYT1: Placement = { provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-hyt', basicUnitId: 'bu-hyt1' };
const HYT3: Placement = { ...HYT1, basicUnitId: 'bu-hyt3' };
const SDR1: Placement = { provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-sdr', basicUnitId: 'bu-sdr1' };
const TKB1: Placement = { provinceId: 'prv-kp', districtId: 'dst-mrd', areaId: 'ara-tkb', basicUnitId: 'bu-tkb1' };
const STL1: Placement = { provinceId: 'prv-bl', districtId: 'dst-qta', areaId: 'ara-stl', basicUnitId: 'bu-stl1' };

// Where each seed user's own member record is filed; users with a basic-unit scope sit in it.
const PLACEMENT_BY_KEY: Record<string, Placement> = {
  super: STL1,
  central: STL1,
  officeholder: STL1,
  province: TKB1,
  district: SDR1,
  area: HYT3,
};

const FEMALE_KEYS = new Set(['super', 'province', 'area', 'secretary', 'member', 'multi']);

const FIRST_NAMES = [
  'Ahmad', 'Bilal', 'Fatima', 'Gul', 'Hamid', 'Iqbal', 'Javed', 'Khadija', 'Laila', 'Nasir', 'Rahim',
  'Shazia', 'Tariq', 'Usman', 'Wajid', 'Zainab', 'Asad', 'Bushra', 'Daniyal', 'Farah', 'Haroon',
];
const LAST_NAMES = ['Khan', 'Yousafzai', 'Afridi', 'Shinwari', 'Mohmand', 'Durrani', 'Khattak', 'Bangash'];
/**
 * Picked by n % 9, so order matters: 2 gives PENDING_APPROVAL and 4 gives REJECTED. Reordering
 * would change which mem-gen ids are active, and the offices in seedOrg.ts name those ids.
 */
const STATUSES = ['ACTIVE', 'ACTIVE', 'PENDING_APPROVAL', 'ACTIVE', 'REJECTED', 'INACTIVE', 'SUSPENDED', 'EXPELLED', 'DECEASED'];
const BLOOD = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
const REASONS: Record<string, string> = {
  REJECTED: 'Incomplete documentation',
  SUSPENDED: 'Pending disciplinary review',
  EXPELLED: 'Breach of party discipline',
};

/** Statuses whose record has never been issued a membership number. */
const UNNUMBERED = new Set(['PENDING_APPROVAL', 'REJECTED']);

/**
 * Counts from 1 January 2025 in UTC: day(0) is that date and day(101) is 12 April 2025.
 */
function day(offset: number): string {
  return new Date(Date.UTC(2025, 0, 1 + offset)).toISOString();
}

/**
 * index is the position among users that have a member id, not among all users; it varies the
 * blood group and dates.
 */
function userMember(user: SeedUser, index: number): SeedMember {
  const profile = user.memberProfile ?? {};
  const placement = PLACEMENT_BY_KEY[user.key] ?? HYT1;
  // The cast on memberId holds because seedMembers filters out users without one. MEMBER is
  // removed and then appended to roles, so it appears once and last: MEMBER, SECRETARY becomes
  // SECRETARY, MEMBER.
  return {
    _id: user.memberId as string,
    memberId: user.memberNo,
    fullName: user.fullName,
    fatherOrHusbandName: (profile.fatherOrHusbandName as string | undefined) ?? 'Abdul Wahid',
    cnic: user.cnic as string,
    phone: user.phone,
    email: user.email,
    dateOfBirth: '1985-06-15',
    gender: FEMALE_KEYS.has(user.key) ? 'FEMALE' : 'MALE',
    bloodGroup: (profile.bloodGroup as string | undefined) ?? BLOOD[index % BLOOD.length],
    address: 'House 12, Street 4, Peshawar',
    education: profile.education as string | undefined,
    occupation: profile.occupation as string | undefined,
    status: 'ACTIVE',
    ...placement,
    roles: user.roles.filter((role) => role !== 'MEMBER').concat('MEMBER'),
    createdAt: day(index),
    joinedAt: (profile.dateJoined as string | undefined) ?? day(index + 3).slice(0, 10),
  };
}

function generatedMember(n: number): SeedMember {
  const status = STATUSES[n % STATUSES.length];
  const first = FIRST_NAMES[n % FIRST_NAMES.length];
  // Steps of 3 through 8 names still reach all of them, since 3 and 8 share no factor.
  const last = LAST_NAMES[(n * 3) % LAST_NAMES.length];
  // Three digits keep the identity number at 5-7-1 digits: n = 1 gives 17301-5550001-1.
  const digits = String(n).padStart(3, '0');
  // The modulo ranges keep birth dates valid: n = 45 gives 1985-01-15. Gender tests 3 before 11,
  // so 33 is FEMALE. Unnumbered members also lack joinedAt.
  return {
    _id: `mem-gen-${digits}`,
    memberId: UNNUMBERED.has(status) ? undefined : `TP-${2000 + n}`,
    fullName: `${first} ${last}`,
    fatherOrHusbandName: `${FIRST_NAMES[(n + 5) % FIRST_NAMES.length]} ${last}`,
    cnic: `17301-5550${digits}-${n % 10}`,
    phone: `0311-0000${digits}`,
    email: `member${digits}@orim.test`,
    dateOfBirth: `19${70 + (n % 30)}-0${1 + (n % 9)}-1${n % 10}`,
    gender: n % 3 === 0 ? 'FEMALE' : n % 11 === 0 ? 'PREFER_NOT_TO_SAY' : 'MALE',
    bloodGroup: n % 4 === 0 ? undefined : BLOOD[n % BLOOD.length],
    address: `House ${n}, Hayatabad Phase 1, Peshawar`,
    occupation: n % 2 === 0 ? 'Teacher' : undefined,
    status,
    statusReason: REASONS[status],
    ...HYT1,
    roles: ['MEMBER'],
    createdAt: day(100 + n),
    joinedAt: UNNUMBERED.has(status) ? undefined : day(103 + n).slice(0, 10),
  };
}

/** The registry: a record for every seed user with a member id, and 45 more in Hayatabad Phase 1. */
export function seedMembers(users: SeedUser[]): SeedMember[] {
  // map passes the index as userMember's second argument.
  const own = users.filter((u) => u.memberId).map(userMember);
  // i + 1 makes the ids run from mem-gen-001 to mem-gen-045.
  const generated = Array.from({ length: 45 }, (_, i) => generatedMember(i + 1));
  return [...own, ...generated];
}
