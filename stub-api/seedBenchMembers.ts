import type { SeedMember } from './seedMembers';
import type { Store } from './state';

const FIRST_NAMES = [
  'Ahmad',
  'Bilal',
  'Fatima',
  'Gul',
  'Hamid',
  'Iqbal',
  'Khadija',
  'Laila',
  'Nasir',
];
const LAST_NAMES = ['Khan', 'Yousafzai', 'Afridi', 'Shinwari', 'Mohmand', 'Durrani', 'Khattak'];
const STATUSES = ['ACTIVE', 'ACTIVE', 'ACTIVE', 'PENDING_APPROVAL', 'INACTIVE', 'SUSPENDED'];

/** One generated registry record; numbered so that a later one sorts first, as the newest. */
function benchMember(n: number): SeedMember {
  const digits = String(n).padStart(4, '0');
  const status = STATUSES[n % STATUSES.length];
  return {
    _id: `mem-bench-${digits}`,
    memberId: status === 'PENDING_APPROVAL' ? undefined : `TP-B${digits}`,
    fullName: `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 3) % LAST_NAMES.length]}`,
    fatherOrHusbandName: `${FIRST_NAMES[(n + 4) % FIRST_NAMES.length]} Khan`,
    cnic: `17301-6${digits}00-${n % 10}`,
    phone: `0312-000${digits}`,
    email: `bench${digits}@orim.test`,
    gender: n % 3 === 0 ? 'FEMALE' : 'MALE',
    address: `House ${n}, Hayatabad Phase 1, Peshawar`,
    status,
    provinceId: 'prv-kp',
    districtId: 'dst-psh',
    areaId: 'ara-hyt',
    basicUnitId: 'bu-hyt1',
    roles: ['MEMBER'],
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  };
}

/**
 * Adds `count` members in Hayatabad Phase 1 to a running stub's store, for measuring long lists.
 * Only the benchmark calls it; the demo and the tests keep the ordinary seed.
 */
export function seedBenchMembers(store: Store, count: number): void {
  store.members.push(...Array.from({ length: count }, (_, i) => benchMember(i + 1)));
}
