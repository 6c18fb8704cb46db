/**
 * Unit-configuration records of the demo server: the five tier configurations, approval
 * workflows, and the other five families (seeded small here; their screens widen them).
 */

export type ConfigRecord = Record<string, unknown> & { _id: string };

/**
 * The keys are the names of the record families, and UnitConfigKind is derived from them, so
 * renaming one here changes the accepted kinds everywhere the type is used.
 */
export type UnitConfigSeed = {
  'tier-configs': ConfigRecord[];
  'cabinet-templates': ConfigRecord[];
  policies: ConfigRecord[];
  workflows: ConfigRecord[];
  'responsibility-templates': ConfigRecord[];
  'performance-rulesets': ConfigRecord[];
  'report-templates': ConfigRecord[];
};

/**
 * Follows the seed type by itself; there is no second list of names to keep in step at the type
 * level.
 */
export type UnitConfigKind = keyof UnitConfigSeed;

/**
 * The run-time counterpart of UnitConfigKind. The annotation rejects a name that is not a family,
 * but it does not notice one that is left out, so a new family has to be added here by hand.
 */
export const UNIT_CONFIG_KINDS: readonly UnitConfigKind[] = [
  'tier-configs',
  'cabinet-templates',
  'policies',
  'workflows',
  'responsibility-templates',
  'performance-rulesets',
  'report-templates',
];

/**
 * Gives all eight switches the same value, in a new object on each call. Tiers that differ in one
 * switch spread the result and override it afterwards, as the province does with committee; with
 * the order reversed, the spread would overwrite the exception.
 */
const allCapabilities = (on: boolean) => ({
  meetings: on,
  activities: on,
  finance: on,
  cabinet: on,
  committee: on,
  transfers: on,
  performance: on,
  responsibilities: on,
});

/**
 * One record per tier, each in a different state. The district has no capabilities, bodyPolicy or
 * customFields at all, which is not the same as the area, where every switch is present and off
 * and the field list is empty.
 */
function tierConfigs(): ConfigRecord[] {
  // Entries of customFields come in two shapes: a bare field id, or a whole field object as in the
  // last one of the basic unit. Code that walks the list must handle both. A configVersion of 0
  // also occurs, on the province, so it must not be read as missing.
  return [
    {
      _id: 'tier-central',
      tierCode: 'CENTRAL',
      label: 'Qomi',
      pluralLabel: 'Qomi Units',
      description: 'The national tier.',
      configVersion: 3,
      capabilities: allCapabilities(true),
      bodyPolicy: { executive: true, committee: true },
      customFields: ['fld-venue'],
    },
    {
      _id: 'tier-province',
      tierCode: 'PROVINCE',
      label: 'Sobayi',
      pluralLabel: 'Provinces',
      configVersion: 0,
      capabilities: { ...allCapabilities(true), committee: false },
      bodyPolicy: { executive: true, committee: false },
      customFields: [],
    },
    {
      _id: 'tier-district',
      tierCode: 'DISTRICT',
      label: 'Zilla',
      pluralLabel: 'Districts',
      configVersion: 2,
    },
    {
      _id: 'tier-area',
      tierCode: 'AREA',
      label: 'Elaqai',
      pluralLabel: 'Areas',
      configVersion: 1,
      capabilities: allCapabilities(false),
      bodyPolicy: { executive: false, committee: false },
      customFields: [],
    },
    {
      _id: 'tier-basic',
      tierCode: 'BASIC_UNIT',
      label: 'Basic Unit',
      pluralLabel: 'Basic Units',
      configVersion: 1,
      capabilities: { ...allCapabilities(true), transfers: false },
      bodyPolicy: { executive: true, committee: false },
      customFields: [
        'fld-attendance-note',
        'fld-gone-00ab12',
        {
          _id: 'fld-legacy',
          key: 'LEGACY_CODE',
          label: 'Legacy code',
          type: 'TEXT',
          required: false,
        },
      ],
    },
  ];
}

/**
 * Five system workflows that share one shape, then two tier workflows written out in full.
 * EXPENSE_APPROVAL appears twice, once for everyone and once for the AREA tier, so a domain alone
 * does not identify a record; scope and tierCode are needed as well.
 */
function workflows(): ConfigRecord[] {
  // Builds a system workflow with a single stage and derives the id from the domain:
  // EXPENSE_APPROVAL becomes wf-global-expense_approval. Two calls with the same domain would give
  // the same id. The permission goes on the stage, not on the workflow.
  const global = (domain: string, permission: string): ConfigRecord => ({
    _id: `wf-global-${domain.toLowerCase()}`,
    domain,
    scope: 'GLOBAL',
    isSystem: true,
    isActive: true,
    configVersion: 1,
    stages: [
      { code: 'STAGE_1', name: 'Initial review', sortOrder: 10, requirePermission: permission },
    ],
  });
  // The area workflow has three stages, ordered 10, 20 and 30, and only the last carries a
  // threshold. The legacy one is inactive and has no stages key, so a reader cannot count on the
  // list being there.
  return [
    global('EXPENSE_APPROVAL', 'APPROVE_EXPENSE'),
    global('MEMBER_APPROVAL', 'APPROVE_MEMBER'),
    global('ROLE_APPROVAL', 'DECIDE_ROLE'),
    global('TRANSFER_APPROVAL', 'APPROVE_TRANSFER'),
    global('CABINET_APPOINTMENT', 'DECIDE_ROLE'),
    {
      _id: 'wf-area-expense',
      domain: 'EXPENSE_APPROVAL',
      scope: 'TIER',
      tierCode: 'AREA',
      isSystem: false,
      isActive: true,
      configVersion: 4,
      note: 'Large area expenses need the district treasurer too.',
      stages: [
        {
          code: 'FINANCE_REVIEW',
          name: 'Finance review',
          sortOrder: 10,
          requirePermission: 'APPROVE_EXPENSE',
        },
        {
          code: 'PRESIDENT_SIGNOFF',
          name: 'President sign-off',
          sortOrder: 20,
          requirePermission: 'APPROVE_EXPENSE',
          requireRoleCode: 'PRESIDENT',
        },
        {
          code: 'DISTRICT_TREASURER',
          name: 'District treasurer',
          sortOrder: 30,
          requirePermission: 'APPROVE_EXPENSE',
          requireRoleCode: 'FINANCE_SECRETARY',
          thresholdField: 'amount',
          thresholdAmount: 50000,
          skipBelowThreshold: true,
        },
      ],
    },
    {
      _id: 'wf-legacy',
      domain: 'LEGACY_SIGNOFF',
      scope: 'TIER',
      tierCode: 'DISTRICT',
      isSystem: false,
      isActive: false,
      configVersion: 0,
    },
  ];
}

/**
 * One party-wide record, two for tiers and one for a single unit. Rule groups are optional: the
 * global record has all four, the area has no member group, and the last record has no group and
 * no policyVersion either.
 */
function policies(): ConfigRecord[] {
  // Zero, empty and absent are kept apart here. The area sets quorumMin to 0, gives finance as an
  // empty object and allowedDirections as an empty list, while the unit record has no quorumMin
  // and no allowedDirections. Treating these alike would lose the difference between a value that
  // was set and one that was not.
  return [
    {
      _id: 'pol-global',
      scope: 'GLOBAL',
      isSystem: true,
      isActive: true,
      policyVersion: 2,
      note: 'Party-wide defaults.',
      meeting: {
        quorumMin: 5,
        quorumWarn: 7,
        minAttendancePercent: 60,
        requirePreviousReport: true,
      },
      finance: {
        expenseAutoApproveBelow: 5000,
        expenseRequireSecondApproverAbove: 100000,
        donationCnicRequiredAbove: 50000,
      },
      transfer: { allowedDirections: ['UP', 'DOWN'], requirePresidentApprovalAbove: 250000 },
      member: { requireApprovalAtTier: 'AREA', minimumProfileFields: ['cnic', 'phone'] },
    },
    {
      _id: 'pol-area',
      scope: 'TIER',
      tierCode: 'AREA',
      isSystem: false,
      isActive: true,
      policyVersion: 1,
      meeting: { quorumMin: 0, minAttendancePercent: 50 },
      finance: {},
      transfer: { allowedDirections: [] },
    },
    {
      _id: 'pol-unit-hyt1',
      scope: 'UNIT',
      tierCode: 'BASIC_UNIT',
      unitId: 'bu-hyt1',
      isSystem: false,
      isActive: false,
      policyVersion: 0,
      meeting: { quorumWarn: 3 },
      finance: { expenseAutoApproveBelow: 1000 },
      transfer: { requirePresidentApprovalAbove: 20000 },
    },
    {
      _id: 'pol-district-empty',
      scope: 'TIER',
      tierCode: 'DISTRICT',
      isSystem: false,
      isActive: true,
    },
  ];
}

/**
 * Each record ties a role to a tier, and the role codes are plain text with no link to a role list
 * in this module.
 */
function cabinetTemplates(): ConfigRecord[] {
  // Over the whole list sortOrder runs 10, 90, 20, 120; it rises only within a tier, so group by
  // tierCode before relying on it. The last record has no isActive, unlike the old treasurer,
  // which sets it to false.
  return [
    {
      _id: 'ct-president',
      tierCode: 'DISTRICT',
      roleCode: 'PRESIDENT',
      isMandatory: true,
      sortOrder: 10,
      appliesToBody: 'BOTH',
      termDays: 1095,
      isSystem: true,
      isActive: true,
    },
    {
      _id: 'ct-old-treasurer',
      tierCode: 'DISTRICT',
      roleCode: 'TREASURER',
      isMandatory: false,
      sortOrder: 90,
      appliesToBody: 'EXECUTIVE',
      termDays: 0,
      isSystem: true,
      isActive: false,
    },
    {
      _id: 'ct-area-secretary',
      tierCode: 'AREA',
      roleCode: 'SECRETARY',
      isMandatory: true,
      sortOrder: 20,
      appliesToBody: 'EXECUTIVE',
      termDays: 730,
      isSystem: false,
      isActive: true,
    },
    {
      _id: 'ct-media',
      tierCode: 'AREA',
      roleCode: 'CUSTOM_MEDIA_COORDINATOR',
      isMandatory: false,
      sortOrder: 120,
      appliesToBody: 'COMMITTEE',
      termDays: 0,
      isSystem: false,
    },
  ];
}

/**
 * Ids here begin with rt-, and so do those of the report templates. The ids are distinct, but the
 * prefix does not tell the family.
 */
function responsibilityTemplates(): ConfigRecord[] {
  // The first template is filled in completely, the second keeps to the minimum: no conditions,
  // roleCode, text templates or isActive. Its offset of 0 is a set value, not a gap. The double
  // braces in titleTemplate are stored as they stand; nothing here replaces them.
  return [
    {
      _id: 'rt-minutes',
      name: 'Draft minutes after monthly meeting',
      description: 'Keeps the minutes on time.',
      trigger: {
        event: 'MEETING_FINALIZED',
        conditions: { tierCode: 'AREA', typeCode: 'MONTHLY_MEETING', body: 'EXECUTIVE' },
      },
      assignment: { target: 'CABINET_ROLE', roleCode: 'GENERAL_SECRETARY' },
      dueDateOffsetDays: 3,
      titleTemplate: 'Submit minutes for {{eventTitle}}',
      descriptionTemplate: 'Upload the signed minutes.',
      isActive: true,
    },
    {
      _id: 'rt-welcome',
      name: 'Welcome the new office-holder',
      trigger: { event: 'ROLE_APPROVED' },
      assignment: { target: 'CHAIRPERSON' },
      dueDateOffsetDays: 0,
    },
  ];
}

/**
 * The weights of the global ruleset are 0.4, 0.3, 0.2 and 0.1, which add up to 1. Floating-point
 * addition can land just beside it, so compare such a total with a tolerance. The district ruleset
 * has no components, so its total is 0.
 */
function rulesets(): ConfigRecord[] {
  return [
    {
      _id: 'prs-global',
      name: 'Party-wide scoring',
      description: 'The seeded formula.',
      scope: 'GLOBAL',
      isSystem: true,
      isActive: true,
      rulesetVersion: 3,
      components: [
        { metric: 'MEETING_ATTENDANCE', weight: 0.4, params: { windowDays: 90 } },
        { metric: 'ACTIVITY_PARTICIPATION', weight: 0.3, params: { windowDays: 90 } },
        { metric: 'RESPONSIBILITY_COMPLETION', weight: 0.2, params: { onTimeOnly: 'yes' } },
        {
          metric: 'DONATION_CONTRIBUTION',
          weight: 0.1,
          params: { currency: 'PKR', minAmount: 500 },
        },
      ],
    },
    {
      _id: 'prs-district',
      name: 'District pilot',
      scope: 'TIER',
      tierCode: 'DISTRICT',
      isSystem: false,
      isActive: false,
      rulesetVersion: 0,
      components: [],
    },
  ];
}

/** The metric catalogue: each metric's hint and the params its components carry. */
export function buildMetricCatalogue(): Record<string, unknown>[] {
  // The codes match the metric names used in rulesets. Params need not match: the seeded donation
  // component carries currency and minAmount although its defaults here are empty, and the
  // activity component leaves out minCount. Param values may be numbers or text.
  return [
    {
      code: 'MEETING_ATTENDANCE',
      description: 'Share of meetings attended.',
      defaultParams: { windowDays: 90 },
    },
    {
      code: 'ACTIVITY_PARTICIPATION',
      description: 'Activities joined.',
      defaultParams: { windowDays: 90, minCount: 1 },
    },
    {
      code: 'RESPONSIBILITY_COMPLETION',
      description: 'Tasks closed.',
      defaultParams: { onTimeOnly: 'yes' },
    },
    { code: 'DONATION_CONTRIBUTION', description: 'Donations given.', defaultParams: {} },
  ];
}

/**
 * The sections of the monthly template are stored as 30, 10, 20 on purpose of order: sorted by
 * sortOrder they read members, meetings, finance. Array position must not be taken for the print
 * order.
 */
function reportTemplates(): ConfigRecord[] {
  // The regional template holds what the section registry does not know: the kind OLD_CHART and
  // the setting legacyKey. Looking either up there finds nothing. The monthly one sets
  // includeExpenses to null where the registry's default is true, so null has to be told apart
  // from absent.
  return [
    {
      _id: 'rt-monthly',
      name: 'Monthly summary',
      description: 'The standard monthly report.',
      format: 'PDF',
      isSystem: true,
      isActive: true,
      templateVersion: 2,
      sections: [
        { kind: 'FINANCE_SUMMARY', sortOrder: 30, config: { includeExpenses: null } },
        { kind: 'MEMBERSHIP_STATS', sortOrder: 10, title: 'Members' },
        { kind: 'MEETING_LIST', sortOrder: 20, config: { limit: 10 } },
      ],
    },
    {
      _id: 'rt-regional',
      name: 'Regional digest',
      format: 'BOTH',
      tierScope: ['PROVINCE', 'AREA'],
      isSystem: false,
      isActive: true,
      templateVersion: 1,
      sections: [
        { kind: 'MEETING_LIST', sortOrder: 10, config: { limit: 5, legacyKey: 'x' } },
        { kind: 'OLD_CHART', sortOrder: 20, config: { colour: 'red' } },
      ],
    },
    {
      _id: 'rt-draft',
      name: 'Draft digest',
      format: 'XLSX',
      isSystem: false,
      templateVersion: 0,
      sections: [],
    },
  ];
}

/** The section registry: each kind's label, default title and settings. */
export function buildSectionRegistry(): Record<string, unknown>[] {
  // Default settings may be true, a number, text or null, so the type of a setting cannot always
  // be read from its default. COVER_PAGE has no settings, and no seeded template uses it.
  return [
    {
      kind: 'MEMBERSHIP_STATS',
      label: 'Membership statistics',
      defaultTitle: 'Membership',
      defaultConfig: { byStatus: true },
    },
    {
      kind: 'MEETING_LIST',
      label: 'Meeting list',
      defaultTitle: 'Meetings',
      defaultConfig: { limit: 20, typeCode: 'ALL' },
    },
    {
      kind: 'FINANCE_SUMMARY',
      label: 'Finance summary',
      defaultTitle: 'Finance',
      defaultConfig: { includeExpenses: true, body: null },
    },
    { kind: 'COVER_PAGE', label: 'Cover page', defaultTitle: 'Cover', defaultConfig: {} },
  ];
}

/**
 * Each builder creates its records anew, so every call returns data the caller may change without
 * touching another seed. That holds only while the records are written inside the functions; moved
 * to module constants, they would need copying. The return type makes a forgotten family a compile
 * error.
 */
export function buildUnitConfigSeed(): UnitConfigSeed {
  return {
    'tier-configs': tierConfigs(),
    'cabinet-templates': cabinetTemplates(),
    policies: policies(),
    workflows: workflows(),
    'responsibility-templates': responsibilityTemplates(),
    'performance-rulesets': rulesets(),
    'report-templates': reportTemplates(),
  };
}
