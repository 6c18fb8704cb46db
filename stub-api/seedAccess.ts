// The role catalogue, the permission catalogue and a short audit history of the stand-in server.

export type SeedRole = {
  /**
   * Derived from the code for the built-in roles and written by hand for the custom one; it must
   * stay unique across both kinds.
   */
  _id: string;
  code: string;
  label: string;
  description?: string;
  category: string;
  isSystem: boolean;
  isActive?: boolean;
  /**
   * Position within one kind of role, not a unique key: SUPER_ADMIN and the custom Media
   * Coordinator both hold 0.
   */
  sortOrder?: number;
  /**
   * Permission codes, matched by their text. The type is a plain string, so the compiler does not
   * catch a misspelt code or one missing from the permission catalogue.
   */
  permissions: string[];
};

export type SeedPermission = {
  code: string;
  label: string;
  description?: string;
  category: string;
  /**
   * Left out on ordinary entries, so undefined has to be read as false. In the catalogue below
   * only MANAGE_SYSTEM_BRANDING and MANAGE_USERS set it.
   */
  superOnly?: boolean;
};

export type SeedAuditEntry = {
  _id: string;
  action: string;
  createdAt: string;
  /**
   * May be null, so a reader has to be ready to fall back on `actorIdentifier`, which each entry
   * must carry.
   */
  actorUserId: { _id: string; fullName: string } | null;
  actorIdentifier: string;
  targetType: string;
  /**
   * The target's id, label and the note are optional; of the seeded entries only aud-2 has a note.
   */
  targetId?: string;
  targetLabel?: string;
  note?: string;
};

/**
 * The three lists travel together, but the types do not tie them: role permissions refer to
 * catalogue entries by code alone.
 */
export type AccessSeed = {
  roles: SeedRole[];
  permissions: SeedPermission[];
  audit: SeedAuditEntry[];
};

// Listed in the order the server keeps them, not grouped: grouping is the editor's job.
const permissions: SeedPermission[] = [
  {
    code: 'VIEW_MEMBERS',
    label: 'View members',
    description: 'Read the member registry of the own unit and below.',
    category: 'Members',
  },
  {
    code: 'REGISTER_MEMBER',
    label: 'Register members',
    description: 'Submit new membership applications.',
    category: 'Members',
  },
  {
    code: 'MANAGE_FINANCE',
    label: 'Manage finance',
    description: 'Record donations and expenses of the unit.',
    category: 'Finance',
  },
  {
    code: 'MANAGE_MEETINGS',
    label: 'Manage meetings',
    description: 'Schedule, record and finalise meetings.',
    category: 'Meetings',
  },
  {
    code: 'POST_ANNOUNCEMENT',
    label: 'Post announcements',
    description: 'Publish announcements to the unit and below.',
    category: 'Communication',
  },
  {
    code: 'MANAGE_MEMBERS',
    label: 'Manage members',
    description: 'Edit member records.',
    category: 'Members',
  },
  {
    code: 'APPROVE_MEMBER',
    label: 'Approve members',
    description: 'Approve or reject membership applications.',
    category: 'Members',
  },
  { code: 'APPROVE_EXPENSE', label: 'Approve expenses', category: 'Finance' },
  {
    code: 'MANAGE_ACTIVITIES',
    label: 'Manage activities',
    description: 'Record, complete and cancel activities.',
    category: 'Meetings',
  },
  { code: 'DECIDE_ROLE', label: 'Decide role proposals', category: 'Roles' },
  { code: 'INITIATE_ROLE', label: 'Propose office-holders', category: 'Roles' },
  { code: 'MANAGE_ORG', label: 'Manage organisation units', category: 'Org Structure' },
  {
    code: 'MANAGE_CONGRESS_MEMBERS',
    label: 'Manage National Congress members',
    category: 'Org Structure',
  },
  { code: 'MANAGE_JIRGA_MEMBERS', label: 'Manage Jirga members', category: 'Org Structure' },
  {
    code: 'VIEW_REPORTS',
    label: 'View reports',
    description: 'Open the reports centre and download reports.',
    category: 'Reports',
  },
  { code: 'VIEW_UNIT_BREAKDOWN', label: 'View unit breakdown', category: 'Reports' },
  { code: 'MANAGE_EVENT_CONFIG', label: 'Configure event types', category: 'System' },
  { code: 'VIEW_EVENT_CONFIG', label: 'View event types', category: 'System' },
  { code: 'MANAGE_UNIT_CONFIG', label: 'Configure units', category: 'System' },
  { code: 'VIEW_UNIT_CONFIG', label: 'View unit configuration', category: 'System' },
  { code: 'VIEW_SYSTEM_BRANDING', label: 'View system settings', category: 'System' },
  {
    code: 'MANAGE_SYSTEM_BRANDING',
    label: 'Manage system branding',
    category: 'System',
    superOnly: true,
  },
  { code: 'MANAGE_USERS', label: 'Manage login accounts', category: 'System', superOnly: true },
];

/**
 * Shared by the central, province and district admins, and by the area admin minus MANAGE_USERS.
 * Adding a code here therefore grants it to all four roles at once. The configuration, branding,
 * Congress and Jirga codes are not in it.
 */
const ADMIN_KEYS = [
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
 * A tuple keeps the table below to one short row per role; the order of the four parts matters,
 * since three of them are plain strings that the compiler cannot tell apart.
 */
type BuiltIn = [code: string, label: string, category: string, keys: string[]];

/**
 * Row order is data: the position becomes `sortOrder`, so SUPER_ADMIN gets 0, SECRETARY 5 and
 * MEMBER 21, and inserting a row shifts each one after it. An empty key list, as on SUPER_ADMIN,
 * OTHER or MEMBER, gives a role that lists no permissions.
 */
const builtIns: BuiltIn[] = [
  ['SUPER_ADMIN', 'Super Admin', 'CENTRAL', []],
  ['CENTRAL_ADMIN', 'Central Admin', 'CENTRAL', ADMIN_KEYS],
  ['PROVINCE_ADMIN', 'Province Admin', 'PROVINCE', ADMIN_KEYS],
  ['DISTRICT_ADMIN', 'District Admin', 'BU_AREA_DISTRICT', ADMIN_KEYS],
  ['AREA_ADMIN', 'Area Admin', 'BU_AREA_DISTRICT', ADMIN_KEYS.filter((k) => k !== 'MANAGE_USERS')],
  [
    'SECRETARY',
    'Secretary',
    'BU_AREA_DISTRICT',
    ['VIEW_MEMBERS', 'REGISTER_MEMBER', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES'],
  ],
  [
    'SENIOR_MAWIN',
    'Senior Mawin Secretary',
    'BU_AREA_DISTRICT',
    ['MANAGE_MEETINGS', 'MANAGE_FINANCE'],
  ],
  [
    'FINANCE_SECRETARY',
    'Finance Secretary',
    'BU_AREA_DISTRICT',
    ['MANAGE_FINANCE', 'APPROVE_EXPENSE'],
  ],
  ['PRESS_SECRETARY', 'Press Secretary', 'BU_AREA_DISTRICT', ['POST_ANNOUNCEMENT']],
  ['CULTURE_SECRETARY', 'Culture Secretary', 'BU_AREA_DISTRICT', []],
  ['SPORTS_SECRETARY', 'Sports Secretary', 'BU_AREA_DISTRICT', []],
  [
    'PRESIDENT',
    'President / Saddar',
    'PROVINCE',
    ['VIEW_MEMBERS', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES', 'VIEW_REPORTS'],
  ],
  ['SR_VICE_PRESIDENT', 'Senior Vice President', 'PROVINCE', ['MANAGE_MEETINGS']],
  ['VICE_PRESIDENT', 'Vice President', 'PROVINCE', []],
  ['GENERAL_SECRETARY', 'General Secretary', 'PROVINCE', ['MANAGE_MEETINGS', 'POST_ANNOUNCEMENT']],
  ['CHAIRMAN', 'Chairman', 'CENTRAL', ['VIEW_REPORTS']],
  ['CO_CHAIRMAN', 'Co-Chairman', 'CENTRAL', []],
  ['SR_VICE_CHAIRMAN', 'Sr. Vice Chairman', 'CENTRAL', []],
  ['VICE_CHAIRMAN', 'Vice Chairman', 'CENTRAL', []],
  [
    'FIRST_SECRETARY',
    'First Secretary',
    'BU_AREA_DISTRICT',
    ['REGISTER_MEMBER', 'MANAGE_MEETINGS', 'MANAGE_ACTIVITIES'],
  ],
  ['OTHER', 'Other', 'CUSTOM', []],
  ['MEMBER', 'Member', 'CUSTOM', []],
];

/**
 * Expands each built-in row into a full record and appends one custom role. The id comes from the
 * code, so SR_VICE_PRESIDENT becomes role-sr-vice-president, and renaming a code changes its id
 * too. The keys are spread into a new array because several rows share ADMIN_KEYS; without the
 * copy, editing one admin role's permissions would change the others as well.
 */
const roles: SeedRole[] = [
  ...builtIns.map(([code, label, category, keys], index): SeedRole => ({
    _id: `role-${code.toLowerCase().replace(/_/g, '-')}`,
    code,
    label,
    category,
    isSystem: true,
    isActive: true,
    sortOrder: index,
    permissions: [...keys],
  })),
  {
    _id: 'role-custom-media-coordinator',
    code: 'CUSTOM_MEDIA_COORDINATOR',
    label: 'Media Coordinator',
    description: 'Runs the party’s press releases and social media.',
    category: 'CUSTOM',
    isSystem: false,
    isActive: true,
    sortOrder: 0,
    permissions: ['POST_ANNOUNCEMENT', 'VIEW_REPORTS'],
  },
];

/**
 * One object referenced by all three audit entries, so a change to it shows in each of them.
 */
const superActor = { _id: 'usr-super', fullName: 'Sana Super' };

/**
 * Written newest first, with ids counting down from aud-3 to aud-1. Nothing here sorts the list,
 * so a newer entry belongs at the top.
 */
const audit: SeedAuditEntry[] = [
  {
    _id: 'aud-3',
    action: 'USER_RESET_PASSWORD',
    createdAt: '2026-12-01T10:15:00.000Z',
    actorUserId: superActor,
    actorIdentifier: 'super@orim.test',
    targetType: 'User',
    targetId: 'usr-operator',
    targetLabel: 'Omar Operator',
  },
  {
    _id: 'aud-2',
    action: 'ROLE_FORCE_END',
    createdAt: '2026-11-20T08:30:00.000Z',
    actorUserId: superActor,
    actorIdentifier: 'super@orim.test',
    targetType: 'RoleAssignment',
    targetId: 'ra-sec-old',
    targetLabel: 'Samina Secretary · SECRETARY',
    note: 'Term completed',
  },
  {
    _id: 'aud-1',
    action: 'USER_UPDATE',
    createdAt: '2026-11-02T14:00:00.000Z',
    actorUserId: superActor,
    actorIdentifier: 'super@orim.test',
    targetType: 'User',
    targetId: 'usr-finance',
    targetLabel: 'Faisal Finance',
  },
];

/**
 * Holds the module's own arrays, not copies. A write through this object stays visible to every
 * later importer in the same process, so code that edits roles should work on a deep copy.
 */
export const accessSeed: AccessSeed = { roles, permissions, audit };
