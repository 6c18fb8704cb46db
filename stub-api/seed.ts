/*
 * Holds the fixed demo data of the stub server and hands it out as one Seed object. Plain
 * constants describe the units, sign-in accounts, office assignments and branding, linked only by
 * string ids, so an id changed in one place must be changed wherever it is used. The accounts go
 * through person, which derives their ids and contact fields from a number and a key. buildSeed
 * then joins the constants with the access, organisation and member seeds from the sibling modules
 * and copies the whole through JSON, so the data must stay plain JSON values.
 */
import { accessSeed, type AccessSeed } from './seedAccess';
import { orgRoleAssignments } from './seedOrg';
import { seedMembers, type SeedMember } from './seedMembers';

// Demo data for the in-memory stand-in server. The passwords are demo values, printed by the
// demo command; they belong to no real system.
export const DEMO_PASSWORD = process.env.STUB_DEMO_PASSWORD || 'demo1234';

/**
 * The fields shared by units of every level. The level itself is not stored; it follows from the
 * list a unit is in.
 */
export type SeedUnit = { _id: string; name: string; code: string; isActive: boolean };
export type SeedProvince = SeedUnit;
export type SeedDistrict = SeedUnit & { provinceId: string };
/**
 * Lower units repeat the ids of all their ancestors, not just the direct parent. unitChain reads
 * them straight from the one record, so they must agree with the parent: Takht Bhai names both
 * Mardan and Khyber Pakhtunkhwa, the province that Mardan itself names.
 */
export type SeedArea = SeedUnit & { provinceId: string; districtId: string };
export type SeedBasicUnit = SeedUnit & { provinceId: string; districtId: string; areaId: string };

/**
 * Links a member to an office in one unit. The unit is named by level and id together, and
 * officeHolderOf compares both, so an assignment with the wrong level does not match even when the
 * id is right.
 */
export type SeedRoleAssignment = {
  _id: string;
  roleCode: string;
  unitLevel: string;
  unitId: string;
  memberId: string;
  /**
   * Only APPROVED counts as holding an office; a proposed or rejected assignment gives the member
   * nothing in officeHolderOf.
   */
  state: 'PROPOSED' | 'APPROVED' | 'REJECTED';
  decision?: 'APPROVED' | 'REJECTED';
  body?: string;
  /**
   * Null and absent both mean that the office is still open. Any date closes it, since
   * officeHolderOf tests only whether a value is there and does not compare it with today.
   */
  endedAt?: string | null;
  endReason?: string | null;
  createdAt: string;
  customRoleName?: string;
  /** The login account that proposed it. */
  initiatedById?: string;
  startedAt?: string;
};

export type SeedUser = {
  _id: string;
  /** Which kind of sign-in this is, for the demo listing and tests. */
  key: string;
  label: string;
  password: string;
  /**
   * Accounts without a member record leave this out. They get no member number from person, and
   * officeHolderOf answers false for them.
   */
  memberId?: string;
  memberNo?: string;
  fullName: string;
  cnic?: string;
  phone?: string;
  email?: string;
  photoUrl?: string;
  roles: string[];
  /**
   * Typed as required, yet one demo account has no list on purpose, so readers need a fallback
   * such as the one in heldPermissions.
   */
  permissions: string[];
  /**
   * Permission lists by role code. They add to the list above and need not repeat it: the account
   * with several roles has just VIEW_MEMBERS of its own and gets MANAGE_FINANCE through a role.
   */
  rolePermissions?: Record<string, string[]>;
  dashboardAccessByRole?: Record<string, { level: string; unitId?: string | null }>;
  roleLabels?: Record<string, string>;
  isBootstrap?: boolean;
  isActive?: boolean;
  /**
   * The values are unknown because they mix ids, display names and the central flag. adminOfUnit
   * therefore checks that an id is a non-empty string before comparing it.
   */
  scope?: Record<string, unknown>;
  canViewExecutiveDashboard?: boolean;
  /**
   * Null and absent are different after the JSON copy: null is kept as a value, while an undefined
   * key disappears.
   */
  dashboardScope?: { level: string; unitId?: string | null } | null;
  memberProfile?: Record<string, unknown>;
};

/**
 * The full starting state of the store. Every part has to survive a JSON round trip, so a Date, a
 * Map or a function does not belong in here.
 */
export type Seed = {
  central: SeedUnit;
  provinces: SeedProvince[];
  districts: SeedDistrict[];
  areas: SeedArea[];
  basicUnits: SeedBasicUnit[];
  users: SeedUser[];
  roleAssignments: SeedRoleAssignment[];
  branding: Record<string, unknown>;
  access: AccessSeed;
  members: SeedMember[];
};

/**
 * The top unit has no parent ids. unitChain returns an empty chain for its level, so no province,
 * district or area administrator can match it through their scope.
 */
const central: SeedUnit = { _id: 'cen-1', name: 'Tavrin Qomi Central', code: 'CEN', isActive: true };

const provinces: SeedProvince[] = [
  { _id: 'prv-kp', name: 'Khyber Pakhtunkhwa', code: 'KP', isActive: true },
  { _id: 'prv-bl', name: 'Balochistan', code: 'BL', isActive: true },
];

/**
 * Swat and Zhob have no areas below them, which gives the demo two districts with an empty next
 * level.
 */
const districts: SeedDistrict[] = [
  { _id: 'dst-psh', name: 'Peshawar', code: 'PSH', isActive: true, provinceId: 'prv-kp' },
  { _id: 'dst-mrd', name: 'Mardan', code: 'MRD', isActive: true, provinceId: 'prv-kp' },
  { _id: 'dst-swt', name: 'Swat', code: 'SWT', isActive: true, provinceId: 'prv-kp' },
  { _id: 'dst-qta', name: 'Quetta', code: 'QTA', isActive: true, provinceId: 'prv-bl' },
  { _id: 'dst-zhb', name: 'Zhob', code: 'ZHB', isActive: true, provinceId: 'prv-bl' },
];

/**
 * Each area here has at least one basic unit, and Hayatabad has two. The provinceId must be the
 * one its district carries.
 */
const areas: SeedArea[] = [
  { _id: 'ara-hyt', name: 'Hayatabad', code: 'HYT', isActive: true, provinceId: 'prv-kp', districtId: 'dst-psh' },
  { _id: 'ara-sdr', name: 'Saddar', code: 'SDR', isActive: true, provinceId: 'prv-kp', districtId: 'dst-psh' },
  { _id: 'ara-tkb', name: 'Takht Bhai', code: 'TKB', isActive: true, provinceId: 'prv-kp', districtId: 'dst-mrd' },
  { _id: 'ara-stl', name: 'Satellite Town', code: 'STL', isActive: true, provinceId: 'prv-bl', districtId: 'dst-qta' },
];

/**
 * The three ancestor ids on each row are written out by hand, and nothing checks them against the
 * lists above.
 */
const basicUnits: SeedBasicUnit[] = [
  { _id: 'bu-hyt1', name: 'Hayatabad Phase 1', code: 'HYT1', isActive: true, provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-hyt' },
  { _id: 'bu-hyt3', name: 'Hayatabad Phase 3', code: 'HYT3', isActive: true, provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-hyt' },
  { _id: 'bu-sdr1', name: 'Saddar Bazaar', code: 'SDR1', isActive: true, provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-sdr' },
  { _id: 'bu-tkb1', name: 'Takht Bhai Main', code: 'TKB1', isActive: true, provinceId: 'prv-kp', districtId: 'dst-mrd', areaId: 'ara-tkb' },
  { _id: 'bu-stl1', name: 'Satellite Block A', code: 'STL1', isActive: true, provinceId: 'prv-bl', districtId: 'dst-qta', areaId: 'ara-stl' },
];

/**
 * Shared by several accounts as the unit they belong to. It says nothing about their office: the
 * secretary account has this basic unit as scope but holds office in the Peshawar district. The
 * names are copies of the unit names above and must be changed with them. Sharing one object is
 * fine because buildSeed's JSON copy gives every account its own.
 */
const hyt1Scope = {
  provinceId: 'prv-kp',
  provinceName: 'Khyber Pakhtunkhwa',
  districtId: 'dst-psh',
  districtName: 'Peshawar',
  areaId: 'ara-hyt',
  areaName: 'Hayatabad',
  basicUnitId: 'bu-hyt1',
  basicUnitName: 'Hayatabad Phase 1',
};

/**
 * Used whole by the central, province and district administrators, and without MANAGE_USERS by the
 * area administrator. Neither unit-configuration right is in the list, so unitConfigAccess refuses
 * these accounts unless isSuperAccount accepts them.
 */
const ADMIN_PERMISSIONS = [
  'VIEW_MEMBERS',
  'REGISTER_MEMBER',
  'MANAGE_MEMBERS',
  'APPROVE_MEMBER',
  'MANAGE_USERS',
  'MANAGE_ORG',
  'MANAGE_MEETINGS',
  'MANAGE_ACTIVITIES',
  'MANAGE_FINANCE',
  'APPROVE_EXPENSE',
  'VIEW_REPORTS',
  'VIEW_UNIT_BREAKDOWN',
  'POST_ANNOUNCEMENT',
  'DECIDE_ROLE',
  'INITIATE_ROLE',
];

/**
 * Fills in what all demo accounts have in common. The type forbids passing the derived fields,
 * except memberNo, which a caller may set. Both n and key must be unique, since n drives the
 * identity and phone numbers and key drives the id and the mail address.
 */
function person(
  n: number,
  fields: Omit<SeedUser, '_id' | 'password' | 'cnic' | 'phone' | 'memberNo' | 'email'> &
    Partial<Pick<SeedUser, 'memberNo'>>,
): SeedUser {
  // Padding to two digits keeps the derived numbers the same length, so 4 becomes 04. A number of
  // 100 or more would make them one digit longer.
  const digits = String(n).padStart(2, '0');
  // The passed fields are spread last, so an explicit memberNo replaces the derived one. Account
  // 11 with a member id gets TP-1011, which is also the number written into that account's
  // memberProfile; changing its n would make the two disagree.
  return {
    _id: `usr-${fields.key}`,
    password: DEMO_PASSWORD,
    cnic: `17301-12345${digits}-${n % 10}`,
    phone: `0300-00000${digits}`,
    email: `${fields.key}@orim.test`,
    memberNo: fields.memberId ? `TP-${String(1000 + n)}` : undefined,
    ...fields,
  };
}

/**
 * Each account shows one access situation, for example no role, an empty permission list, no list
 * at all, or rights that come from a role. The numbers have gaps and need not be consecutive, but
 * reusing one would give two accounts the same phone and identity numbers. seedMembers also
 * receives this list, so a change here reaches the member seed.
 */
const users: SeedUser[] = [
  person(1, {
    key: 'super',
    label: 'Super administrator',
    fullName: 'Sana Super',
    memberId: 'mem-super',
    roles: ['SUPER_ADMIN'],
    permissions: [],
    scope: { central: true },
  }),
  person(2, {
    key: 'bootstrap',
    label: 'Bootstrap user',
    fullName: 'System Bootstrap',
    roles: ['MEMBER'],
    permissions: [],
    isBootstrap: true,
    scope: { central: true },
  }),
  person(3, {
    key: 'central',
    label: 'Central administrator',
    fullName: 'Chaudhry Central',
    memberId: 'mem-central',
    roles: ['CENTRAL_ADMIN'],
    permissions: ADMIN_PERMISSIONS,
    scope: { central: true },
    canViewExecutiveDashboard: true,
    dashboardScope: null,
  }),
  person(4, {
    key: 'province',
    label: 'Province administrator',
    fullName: 'Parveen Province',
    memberId: 'mem-province',
    roles: ['PROVINCE_ADMIN'],
    permissions: ADMIN_PERMISSIONS,
    scope: { provinceId: 'prv-kp', provinceName: 'Khyber Pakhtunkhwa' },
    canViewExecutiveDashboard: true,
    dashboardScope: { level: 'PROVINCE', unitId: 'prv-kp' },
  }),
  person(5, {
    key: 'district',
    label: 'District administrator',
    fullName: 'Daud District',
    memberId: 'mem-district',
    roles: ['DISTRICT_ADMIN'],
    permissions: ADMIN_PERMISSIONS,
    scope: {
      provinceId: 'prv-kp',
      provinceName: 'Khyber Pakhtunkhwa',
      districtId: 'dst-psh',
      districtName: 'Peshawar',
    },
  }),
  person(6, {
    key: 'area',
    label: 'Area administrator',
    fullName: 'Amina Area',
    memberId: 'mem-area',
    roles: ['AREA_ADMIN'],
    permissions: ADMIN_PERMISSIONS.filter((p) => p !== 'MANAGE_USERS'),
    scope: {
      provinceId: 'prv-kp',
      provinceName: 'Khyber Pakhtunkhwa',
      districtId: 'dst-psh',
      districtName: 'Peshawar',
      areaId: 'ara-hyt',
      areaName: 'Hayatabad',
    },
  }),
  person(7, {
    key: 'secretary',
    label: 'Secretary (district cabinet)',
    fullName: 'Samina Secretary',
    memberId: 'mem-secretary',
    roles: ['SECRETARY'],
    permissions: ['VIEW_MEMBERS', 'REGISTER_MEMBER', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES'],
    scope: hyt1Scope,
  }),
  person(8, {
    key: 'finance',
    label: 'Finance secretary (area cabinet)',
    fullName: 'Faisal Finance',
    memberId: 'mem-finance',
    roles: ['FINANCE_SECRETARY'],
    permissions: ['MANAGE_FINANCE', 'APPROVE_EXPENSE'],
    scope: hyt1Scope,
  }),
  person(9, {
    key: 'officeholder',
    label: 'Central office-holder (president)',
    fullName: 'Pir President',
    memberId: 'mem-officeholder',
    roles: ['PRESIDENT'],
    permissions: ['VIEW_MEMBERS', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES', 'VIEW_REPORTS', 'MANAGE_FINANCE'],
    scope: { central: true },
  }),
  person(10, {
    key: 'operator',
    label: 'Operator (first secretary)',
    fullName: 'Omar Operator',
    memberId: 'mem-operator',
    roles: ['FIRST_SECRETARY'],
    permissions: ['REGISTER_MEMBER', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES'],
    scope: hyt1Scope,
  }),
  person(11, {
    key: 'member',
    label: 'Plain member',
    fullName: 'Maryam Member',
    memberId: 'mem-member',
    roles: ['MEMBER'],
    permissions: [],
    scope: hyt1Scope,
    memberProfile: {
      memberId: 'TP-1011',
      cnic: '17301-1234511-1',
      fatherOrHusbandName: 'Mohammad Khan',
      bloodGroup: 'B+',
      occupation: 'Teacher',
      education: 'Masters',
      dateJoined: '2024-03-15',
      status: 'ACTIVE',
    },
  }),
  person(12, {
    key: 'multi',
    label: 'Several roles (president, finance secretary, member)',
    fullName: 'Mehwish Multi',
    memberId: 'mem-multi',
    roles: ['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT'],
    permissions: ['VIEW_MEMBERS'],
    rolePermissions: {
      PRESIDENT: ['VIEW_MEMBERS', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES', 'VIEW_REPORTS', 'APPROVE_MEMBER'],
      FINANCE_SECRETARY: ['MANAGE_FINANCE', 'APPROVE_EXPENSE'],
      MEMBER: [],
    },
    dashboardAccessByRole: { PRESIDENT: { level: 'DISTRICT', unitId: 'dst-psh' } },
    roleLabels: { PRESIDENT: 'Zilla Saddar', FINANCE_SECRETARY: 'Finance Secretary', MEMBER: 'Member' },
    scope: hyt1Scope,
  }),
  person(13, {
    key: 'custom',
    label: 'Custom role (media coordinator)',
    fullName: 'Kamran Custom',
    memberId: 'mem-custom',
    roles: ['CUSTOM_MEDIA_COORDINATOR'],
    permissions: ['POST_ANNOUNCEMENT', 'VIEW_REPORTS'],
    rolePermissions: { CUSTOM_MEDIA_COORDINATOR: ['POST_ANNOUNCEMENT', 'VIEW_REPORTS'] },
    scope: hyt1Scope,
  }),
  person(14, {
    key: 'norole',
    label: 'No role',
    fullName: 'Nadia Norole',
    roles: [],
    permissions: [],
  }),
  person(15, {
    key: 'unitviewer',
    label: 'Unit configuration viewer',
    fullName: 'Vaqar Viewer',
    memberId: 'mem-unitviewer',
    roles: ['CUSTOM_CONFIG_VIEWER'],
    permissions: ['VIEW_UNIT_CONFIG'],
    rolePermissions: { CUSTOM_CONFIG_VIEWER: ['VIEW_UNIT_CONFIG'] },
    scope: { central: true },
  }),
  person(16, {
    key: 'unitmanager',
    label: 'Unit configuration manager',
    fullName: 'Mansoor Manager',
    memberId: 'mem-unitmanager',
    roles: ['CUSTOM_CONFIG_MANAGER'],
    permissions: ['MANAGE_UNIT_CONFIG'],
    rolePermissions: { CUSTOM_CONFIG_MANAGER: ['MANAGE_UNIT_CONFIG'] },
    scope: { central: true },
  }),
  person(21, {
    key: 'brandingviewer',
    label: 'Branding viewer',
    fullName: 'Bilal Branding',
    roles: ['CUSTOM_BRANDING_VIEWER'],
    permissions: ['VIEW_SYSTEM_BRANDING'],
    scope: { central: true },
  }),
  person(22, {
    key: 'brandingmanager',
    label: 'Branding manager',
    fullName: 'Bushra Branding',
    roles: ['CUSTOM_BRANDING_MANAGER'],
    permissions: ['MANAGE_SYSTEM_BRANDING'],
    scope: { central: true },
  }),
  person(23, {
    key: 'rolesecretary',
    label: 'Secretary without a permission list (posts by role)',
    fullName: 'Rashid Rolesecretary',
    memberId: 'mem-rolesecretary',
    roles: ['SECRETARY'],
    // No list at all, so the app decides by the role fall-backs; JSON drops the key.
    permissions: undefined as unknown as string[],
    scope: hyt1Scope,
  }),
  person(24, {
    key: 'emptysecretary',
    label: 'Secretary with an empty permission list',
    fullName: 'Erum Emptysecretary',
    memberId: 'mem-emptysecretary',
    roles: ['SECRETARY'],
    permissions: [],
    scope: hyt1Scope,
  }),
  person(25, {
    key: 'poster',
    label: 'Announcement poster without a unit of their own',
    fullName: 'Parvez Poster',
    roles: ['CUSTOM_ANNOUNCER'],
    permissions: ['POST_ANNOUNCEMENT'],
  }),
  person(40, {
    key: 'eventconfigviewer',
    label: 'Event configuration viewer',
    fullName: 'Erum Eventviewer',
    roles: ['CUSTOM_EVENT_VIEWER'],
    permissions: ['VIEW_EVENT_CONFIG'],
    scope: { central: true },
  }),
  person(41, {
    key: 'eventconfigmanager',
    label: 'Event configuration manager',
    fullName: 'Ehsan Eventmanager',
    roles: ['CUSTOM_EVENT_MANAGER'],
    permissions: ['MANAGE_EVENT_CONFIG', 'VIEW_EVENT_CONFIG'],
    scope: { central: true },
  }),
];

/**
 * The offices behind the accounts above, tied to them by memberId. The secretary has two: the
 * Saddar area office has an end date and the Peshawar district office is open, so officeHolderOf
 * is true for that district and false for that area. The account with several roles holds two open
 * offices at different levels, president of the district and finance secretary of the Hayatabad
 * area.
 */
const roleAssignments: SeedRoleAssignment[] = [
  {
    _id: 'ra-sec-old',
    roleCode: 'SECRETARY',
    unitLevel: 'AREA',
    unitId: 'ara-sdr',
    memberId: 'mem-secretary',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: '2025-06-30T00:00:00.000Z',
    endReason: 'Term completed',
    createdAt: '2024-01-10T09:00:00.000Z',
  },
  {
    _id: 'ra-sec',
    roleCode: 'SECRETARY',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    memberId: 'mem-secretary',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2025-07-01T09:00:00.000Z',
  },
  {
    _id: 'ra-fin',
    roleCode: 'FINANCE_SECRETARY',
    unitLevel: 'AREA',
    unitId: 'ara-hyt',
    memberId: 'mem-finance',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2025-02-01T09:00:00.000Z',
  },
  {
    _id: 'ra-pres',
    roleCode: 'PRESIDENT',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    memberId: 'mem-officeholder',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2024-05-01T09:00:00.000Z',
  },
  {
    _id: 'ra-op',
    roleCode: 'FIRST_SECRETARY',
    unitLevel: 'BASIC_UNIT',
    unitId: 'bu-hyt1',
    memberId: 'mem-operator',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2025-03-01T09:00:00.000Z',
  },
  {
    _id: 'ra-multi-pres',
    roleCode: 'PRESIDENT',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    memberId: 'mem-multi',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2025-01-01T09:00:00.000Z',
  },
  {
    _id: 'ra-multi-fin',
    roleCode: 'FINANCE_SECRETARY',
    unitLevel: 'AREA',
    unitId: 'ara-hyt',
    memberId: 'mem-multi',
    state: 'APPROVED',
    decision: 'APPROVED',
    endedAt: null,
    createdAt: '2025-01-02T09:00:00.000Z',
  },
];

/**
 * Both palettes define the same colour names, so switching the mode finds a value for each; a name
 * added to one belongs in the other too. The override colour equals the primary of the light
 * palette.
 */
const branding = {
  theme: {
    activeMode: 'LIGHT',
    presetName: 'EMERALD',
    // Written by the web admin panel only; the phone shows it and never sends it.
    overrides: { colorPrimary: '#0B6E4F' },
    light: {
      primary: '#0B6E4F',
      primaryDark: '#08513A',
      secondary: '#F2A541',
      background: '#F5F7F6',
      surface: '#FFFFFF',
      text: '#14211C',
      textSecondary: '#5B6B64',
      border: '#D9E2DE',
      success: '#2E7D32',
      warning: '#ED6C02',
      error: '#C62828',
      info: '#0277BD',
    },
    dark: {
      primary: '#3FB68B',
      primaryDark: '#2A8C69',
      secondary: '#F2A541',
      background: '#0F1613',
      surface: '#18221E',
      text: '#E8F0EC',
      textSecondary: '#A3B3AC',
      border: '#2C3A34',
      success: '#66BB6A',
      warning: '#FFA726',
      error: '#EF5350',
      info: '#4FC3F7',
    },
  },
  identity: { appName: 'ORIM MIS', partyName: 'Tavrin Party' },
};

/**
 * The local assignments come before those of the organisation seed. The JSON step also drops keys
 * whose value is undefined, such as the member number of an account without a member, while null
 * values like an open endedAt stay.
 */
export function buildSeed(): Seed {
  // A fresh deep copy each time, so a reset never shares objects with a mutated store.
  return JSON.parse(
    JSON.stringify({ central, provinces, districts, areas, basicUnits, users, roleAssignments: [...roleAssignments, ...orgRoleAssignments], branding, access: accessSeed, members: seedMembers(users) }),
  ) as Seed;
}
