/*
 * Holds the seed data for the organisation: which offices each tier's cabinet has, who holds or is
 * proposed for them, and the members, tasks and assembly seats of committees. Small helpers fill
 * in the fields that rows of one kind share, and each row adds or overrides the rest. Records
 * point to people by memberId and to units by the pair of unitLevel and unitId, so nothing here
 * contains a member's details. Many rows exist to show one special case, such as an ended office
 * or a task in an unusual state, so changing a row can remove the only example of it.
 */
import type { SeedRoleAssignment } from './seed';

/** One office of a tier's cabinet template. */
export type CabinetTemplateSlot = {
  /**
   * Matches roleCode on an assignment; together with the unit it tells which slot a holder fills.
   */
  roleCode: string;
  isMandatory: boolean;
  isCustom?: boolean;
  /**
   * Display name for a slot whose roleCode is not a standard office. Assignments can carry one as
   * well.
   */
  customRoleName?: string;
};

/**
 * Order is significant: the AREA template takes the first six entries, so moving or inserting an
 * office here changes what an area has. The four mandatory ones come first.
 */
const CORE: CabinetTemplateSlot[] = [
  { roleCode: 'PRESIDENT', isMandatory: true },
  { roleCode: 'GENERAL_SECRETARY', isMandatory: true },
  { roleCode: 'SECRETARY', isMandatory: true },
  { roleCode: 'FINANCE_SECRETARY', isMandatory: true },
  { roleCode: 'SR_VICE_PRESIDENT', isMandatory: false },
  { roleCode: 'VICE_PRESIDENT', isMandatory: false },
  { roleCode: 'PRESS_SECRETARY', isMandatory: false },
  { roleCode: 'CULTURE_SECRETARY', isMandatory: false },
];

/**
 * One object shared by the PROVINCE and DISTRICT templates, so a change made to it in place shows
 * in both.
 */
const YOUTH: CabinetTemplateSlot = {
  roleCode: 'CUSTOM_YOUTH_COORDINATOR',
  isMandatory: false,
  isCustom: true,
  customRoleName: 'Youth Coordinator',
};

/**
 * Spreading and slicing copy the arrays but not the slots, so tiers share the CORE objects. The
 * sizes are 11 for CENTRAL, 10 each for PROVINCE and DISTRICT, 6 for AREA and 5 for BASIC_UNIT.
 * AREA ends at VICE_PRESIDENT and so has no press or culture secretary.
 */
export const CABINET_TEMPLATES: Record<string, CabinetTemplateSlot[]> = {
  CENTRAL: [
    { roleCode: 'CHAIRMAN', isMandatory: true },
    ...CORE,
    { roleCode: 'SENIOR_MAWIN', isMandatory: false },
    { roleCode: 'FIRST_SECRETARY', isMandatory: false },
  ],
  PROVINCE: [...CORE, { roleCode: 'SENIOR_MAWIN', isMandatory: false }, YOUTH],
  DISTRICT: [...CORE, { roleCode: 'SPORTS_SECRETARY', isMandatory: false }, YOUTH],
  AREA: CORE.slice(0, 6),
  BASIC_UNIT: [
    { roleCode: 'PRESIDENT', isMandatory: true },
    { roleCode: 'SECRETARY', isMandatory: true },
    { roleCode: 'FIRST_SECRETARY', isMandatory: false },
    { roleCode: 'FINANCE_SECRETARY', isMandatory: false },
    { roleCode: 'SPORTS_SECRETARY', isMandatory: false },
  ],
};

/**
 * An office in force. The arguments are all strings, so the compiler does not notice two that are
 * swapped; keep to the order id, role, level, unit, member, start. createdAt repeats startedAt.
 * extra is spread last, which is how the former press secretary replaces the null endedAt with a
 * date. That row's state remains APPROVED, so a current holder is recognised by state and a null
 * endedAt together.
 */
const approved = (
  _id: string,
  roleCode: string,
  unitLevel: string,
  unitId: string,
  memberId: string,
  startedAt: string,
  extra: Partial<SeedRoleAssignment> = {},
): SeedRoleAssignment => ({
  _id,
  roleCode,
  unitLevel,
  unitId,
  memberId,
  state: 'APPROVED',
  decision: 'APPROVED',
  endedAt: null,
  createdAt: startedAt,
  startedAt,
  ...extra,
});

/**
 * A nomination still waiting. Unlike approved, it sets no decision, startedAt or endedAt, so those
 * fields are absent rather than null. initiatedById is left to extra, which lets one row go
 * without it.
 */
const proposed = (
  _id: string,
  roleCode: string,
  unitLevel: string,
  unitId: string,
  memberId: string,
  createdAt: string,
  extra: Partial<SeedRoleAssignment> = {},
): SeedRoleAssignment => ({
  _id,
  roleCode,
  unitLevel,
  unitId,
  memberId,
  state: 'PROPOSED',
  createdAt,
  ...extra,
});

/** Offices of the generated members (none of them signs in), and proposals at several tiers. */
export const orgRoleAssignments: SeedRoleAssignment[] = [
  approved(
    'ra-psh-gs',
    'GENERAL_SECRETARY',
    'DISTRICT',
    'dst-psh',
    'mem-gen-012',
    '2025-04-01T09:00:00.000Z',
  ),
  approved(
    'ra-psh-youth',
    'CUSTOM_YOUTH_COORDINATOR',
    'DISTRICT',
    'dst-psh',
    'mem-gen-019',
    '2025-05-10T09:00:00.000Z',
    {
      customRoleName: 'Youth Coordinator',
    },
  ),
  // Ended: the press secretary's slot is vacant, though the server still names the last holder.
  approved(
    'ra-psh-press-old',
    'PRESS_SECRETARY',
    'DISTRICT',
    'dst-psh',
    'mem-gen-018',
    '2024-02-01T09:00:00.000Z',
    {
      endedAt: '2025-12-01T09:00:00.000Z',
      endReason: 'RESIGNED',
    },
  ),
  approved(
    'ra-kp-pres',
    'PRESIDENT',
    'PROVINCE',
    'prv-kp',
    'mem-gen-027',
    '2024-09-01T09:00:00.000Z',
  ),
  approved(
    'ra-hyt-pres',
    'PRESIDENT',
    'AREA',
    'ara-hyt',
    'mem-gen-028',
    '2025-01-15T09:00:00.000Z',
  ),
  // The holder's member record is gone: the committee shows the seat without a name.
  approved(
    'ra-psh-culture',
    'CULTURE_SECRETARY',
    'DISTRICT',
    'dst-psh',
    'mem-archived',
    '2024-06-01T09:00:00.000Z',
  ),
  approved('ra-hyt-sec', 'SECRETARY', 'AREA', 'ara-hyt', 'mem-gen-036', '2025-02-10T09:00:00.000Z'),
  approved(
    'ra-hyt-mawin',
    'SENIOR_MAWIN',
    'AREA',
    'ara-hyt',
    'mem-gen-037',
    '2025-02-11T09:00:00.000Z',
  ),
  proposed(
    'pr-psh-vp',
    'VICE_PRESIDENT',
    'DISTRICT',
    'dst-psh',
    'mem-gen-001',
    '2026-01-05T09:00:00.000Z',
    {
      initiatedById: 'usr-district',
    },
  ),
  // The member has no membership number yet.
  proposed(
    'pr-hyt-culture',
    'CULTURE_SECRETARY',
    'AREA',
    'ara-hyt',
    'mem-gen-002',
    '2026-01-06T09:00:00.000Z',
    {
      initiatedById: 'usr-area',
    },
  ),
  // No initiator on record.
  proposed(
    'pr-kp-mawin',
    'SENIOR_MAWIN',
    'PROVINCE',
    'prv-kp',
    'mem-gen-003',
    '2026-01-07T09:00:00.000Z',
    {
      customRoleName: 'Youth Wing',
    },
  ),
  proposed(
    'pr-cen-fin',
    'FINANCE_SECRETARY',
    'CENTRAL',
    'cen-1',
    'mem-gen-009',
    '2026-01-08T09:00:00.000Z',
    {
      initiatedById: 'usr-central',
    },
  ),
  proposed(
    'pr-hyt1-sports',
    'SPORTS_SECRETARY',
    'BASIC_UNIT',
    'bu-hyt1',
    'mem-gen-010',
    '2026-01-09T09:00:00.000Z',
    {
      initiatedById: 'usr-officeholder',
    },
  ),
];

/** A committee's selective member, nominated by name. */
export type SeedPermanentMember = {
  /**
   * The prefix marks the kind of record: pm here, ra and pr for offices, rs for tasks, cg and jg
   * for seats.
   */
  _id: string;
  unitLevel: string;
  unitId: string;
  /**
   * Refers to a registry record by its _id, such as mem-gen-045, and not to the printed membership
   * number, which seedMembers.ts confusingly also calls memberId.
   */
  memberId: string;
  nominationNote?: string;
  createdAt: string;
};

/**
 * The one entry belongs to Peshawar's district committee. Its member, number 45, is the last the
 * generator makes, so a shorter run there would leave this entry pointing at nobody.
 */
export const seedPermanentMembers: SeedPermanentMember[] = [
  {
    _id: 'pm-psh-elder',
    unitLevel: 'DISTRICT',
    unitId: 'dst-psh',
    memberId: 'mem-gen-045',
    nominationNote: 'Senior elder advisor for youth engagement',
    createdAt: '2025-08-01T09:00:00.000Z',
  },
];

export type SeedResponsibility = {
  _id: string;
  title: string;
  description?: string;
  /**
   * A plain string, since the seed includes ON_HOLD in addition to PENDING, IN_PROGRESS, COMPLETED
   * and CANCELLED.
   */
  state: string;
  /**
   * A day without a time, unlike createdAt. Several tasks have none, so sorting by it needs a rule
   * for missing values.
   */
  dueDate?: string;
  /** A member record id; `bare` hands it out unpopulated. */
  assignedToMemberId: string;
  /**
   * Set on one cancelled and one completed task; absent means the same as false.
   */
  bare?: boolean;
  unitLevel: string;
  unitId: string;
  /**
   * Not guaranteed by the COMPLETED state: the community hall task has a note, while the party
   * calendar task has none.
   */
  completionNote?: string;
  createdAt: string;
};

/**
 * state comes before title, and both are strings, so swapping them compiles and yields a task with
 * a sentence as its state. All tasks share one createdAt, so that field cannot order them; an
 * individual time would have to come through extra, which is spread last.
 */
const task = (
  _id: string,
  unitLevel: string,
  unitId: string,
  state: string,
  title: string,
  assignedToMemberId: string,
  extra: Partial<SeedResponsibility> = {},
): SeedResponsibility => ({
  _id,
  title,
  state,
  assignedToMemberId,
  unitLevel,
  unitId,
  createdAt: '2026-01-02T09:00:00.000Z',
  ...extra,
});

/** Tasks of a basic unit, Peshawar and the central unit, in every state and one outside them. */
export const seedResponsibilities: SeedResponsibility[] = [
  task(
    'rs-hyt1-1',
    'BASIC_UNIT',
    'bu-hyt1',
    'PENDING',
    'Distribute membership forms',
    'mem-gen-001',
    {
      description: 'Street by street in Phase 1.',
      dueDate: '2026-02-15',
    },
  ),
  task(
    'rs-hyt1-2',
    'BASIC_UNIT',
    'bu-hyt1',
    'COMPLETED',
    'Book the community hall',
    'mem-gen-003',
    {
      completionNote: 'Booked for Friday.',
    },
  ),
  task('rs-psh-1', 'DISTRICT', 'dst-psh', 'PENDING', 'Mobilize voters in Block 4', 'mem-gen-009', {
    description: 'Door-to-door with two volunteers.',
    dueDate: '2026-02-01',
  }),
  task(
    'rs-psh-2',
    'DISTRICT',
    'dst-psh',
    'IN_PROGRESS',
    'Prepare the district report',
    'mem-secretary',
  ),
  task('rs-psh-3', 'DISTRICT', 'dst-psh', 'CANCELLED', 'Organise the spring rally', 'mem-gen-010', {
    bare: true,
    dueDate: '2026-03-21',
  }),
  task('rs-psh-4', 'DISTRICT', 'dst-psh', 'ON_HOLD', 'Renew the office lease', 'mem-gen-012'),
  task(
    'rs-cen-1',
    'CENTRAL',
    'cen-1',
    'PENDING',
    'Draft the manifesto summary',
    'mem-officeholder',
    {
      dueDate: '2026-04-30',
    },
  ),
  task(
    'rs-cen-2',
    'CENTRAL',
    'cen-1',
    'IN_PROGRESS',
    'Coordinate provincial visits',
    'mem-gen-027',
  ),
  task('rs-cen-3', 'CENTRAL', 'cen-1', 'COMPLETED', 'Print the party calendar', 'mem-gen-028', {
    bare: true,
  }),
  task('rs-cen-4', 'CENTRAL', 'cen-1', 'CANCELLED', 'Hire a media consultant', 'mem-gen-030'),
];

/** A seat in the National Congress or a Jirga; the flags make the replies lack a field. */
export type SeedAssemblySeat = {
  /**
   * Identifies the seat, not the person. mem-officeholder and mem-gen-027 each hold a Congress
   * seat and a Jirga seat, so memberId is not unique across the two lists.
   */
  _id: string;
  memberId: string;
  /**
   * The unit the seat belongs to, which can differ from where the member is filed: generated
   * members live in a basic unit yet sit at CENTRAL or PROVINCE level.
   */
  unitLevel: string;
  unitId: string;
  nominationNote?: string;
  appointedAt: string;
  /**
   * Office details stored on the seat itself. unitName need not describe the seat's own unit: the
   * single example sits in the central Congress and says Balochistan.
   */
  snapshot?: { roleCode: string; customRoleName?: string; unitName: string };
  /**
   * The three flags are independent and set on separate seats, so each missing field can be seen
   * alone. They do not alter the member's registry record.
   */
  noRecordId?: boolean;
  noCnic?: boolean;
  noProvince?: boolean;
};

/**
 * All six seats belong to cen-1. One row each carries snapshot, noProvince, noRecordId and noCnic;
 * the first two rows are ordinary and serve for comparison.
 */
export const seedCongressSeats: SeedAssemblySeat[] = [
  {
    _id: 'cg-pres',
    memberId: 'mem-officeholder',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-06-01T09:00:00.000Z',
  },
  {
    _id: 'cg-kp',
    memberId: 'mem-gen-027',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-07-01T09:00:00.000Z',
  },
  {
    _id: 'cg-snap',
    memberId: 'mem-gen-030',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-08-01T09:00:00.000Z',
    snapshot: { roleCode: 'GENERAL_SECRETARY', unitName: 'Balochistan' },
  },
  {
    _id: 'cg-plain',
    memberId: 'mem-gen-031',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-09-01T09:00:00.000Z',
    noProvince: true,
  },
  {
    _id: 'cg-norec',
    memberId: 'mem-gen-033',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-10-01T09:00:00.000Z',
    noRecordId: true,
  },
  {
    _id: 'cg-nocnic',
    memberId: 'mem-gen-036',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2024-11-01T09:00:00.000Z',
    noCnic: true,
  },
];

/**
 * One list covers several Jirgas, told apart by unitId: three seats for prv-kp, one for prv-bl and
 * one for cen-1. The list has to be filtered by unit before it is shown as a single assembly. The
 * prv-bl seat belongs to the Jirga that has an entry in JIRGA_OWN_TITLES, which is keyed by the
 * same unitId.
 */
export const seedJirgaSeats: SeedAssemblySeat[] = [
  {
    _id: 'jg-kp-pres',
    memberId: 'mem-gen-027',
    unitLevel: 'PROVINCE',
    unitId: 'prv-kp',
    appointedAt: '2025-01-10T09:00:00.000Z',
    nominationNote: 'Provincial president, ex officio',
  },
  {
    _id: 'jg-kp-elder',
    memberId: 'mem-gen-039',
    unitLevel: 'PROVINCE',
    unitId: 'prv-kp',
    appointedAt: '2025-02-10T09:00:00.000Z',
    nominationNote: 'Respected elder of Peshawar',
  },
  {
    _id: 'jg-kp-norec',
    memberId: 'mem-gen-040',
    unitLevel: 'PROVINCE',
    unitId: 'prv-kp',
    appointedAt: '2025-03-10T09:00:00.000Z',
    noRecordId: true,
  },
  {
    _id: 'jg-bl-1',
    memberId: 'mem-gen-042',
    unitLevel: 'PROVINCE',
    unitId: 'prv-bl',
    appointedAt: '2025-04-10T09:00:00.000Z',
  },
  {
    _id: 'jg-cen-1',
    memberId: 'mem-officeholder',
    unitLevel: 'CENTRAL',
    unitId: 'cen-1',
    appointedAt: '2025-05-10T09:00:00.000Z',
  },
];

/** Jirgas that carry a title of their own. */
export const JIRGA_OWN_TITLES: Record<string, string> = { 'prv-bl': 'Balochistan Grand Jirga' };
