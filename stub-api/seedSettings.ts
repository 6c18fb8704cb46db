// Demo data for the settings document, its theme presets and its version history. The theme
// itself is not kept here: it lives in the store's `branding.theme`, which the public branding
// read serves, so the theme the editor saves is the one the app applies at its next start.

export type DiffEntry = { path: string; before?: unknown; after?: unknown };

/**
 * Only the number and the snapshot are required. The seed leaves out the other fields in turn:
 * version 0 has no kind, version 8 has neither a time nor a note, and versions 0 and 3 have no
 * diff. Code that reads the history has to cope with each of these gaps.
 */
export type SettingsVersionRecord = {
  /**
   * Starts at 0 and runs without gaps to 34 in the seed, so a plain truthiness test on it would
   * miss the first entry.
   */
  versionNumber: number;
  kind?: string;
  /**
   * The version a restore went back to. Version 4 names 2 here, while version 5 is also a RESTORE
   * and names none, so the kind alone does not promise a source.
   */
  restoredFrom?: number;
  changedAt?: string;
  changeNote?: string;
  /**
   * Absent and empty both occur: versions 0 and 3 have no list, versions 1 and 5 have an empty
   * one.
   */
  diff?: DiffEntry[];
  /** The document's sections as they stood after this version; what a restore puts back. */
  snapshot: Record<string, unknown>;
};

/**
 * The two colour maps are open records, so the type does not insist on any colour name. The MONO
 * preset carries just three colours per map and no primary, which compiles, so a reader needs a
 * fallback for a missing colour.
 */
export type ThemePresetRecord = {
  code: string;
  name: string;
  light: Record<string, string>;
  dark: Record<string, string>;
};

export type SettingsSeed = {
  /** Every section but the theme. */
  sections: Record<string, unknown>;
  /**
   * Equals the number of the last seeded version, 34. Change it together with the loop bound in
   * seedVersions, or the current number and the history disagree.
   */
  settingsVersion: number;
  /**
   * The same moment as the last version's changedAt: 34 days after 5 January 2026, 09:00 UTC, is 8
   * February, 09:00 UTC.
   */
  updatedAt: string;
  /** Oldest first; the list route turns it round. */
  versions: SettingsVersionRecord[];
  presets: ThemePresetRecord[];
};

/** The sections a section save may name. Logos change only through their own endpoints. */
export const SECTION_KEYS = [
  'identity',
  'loginPage',
  'dashboard',
  'theme',
  'reportBranding',
  'typography',
] as const;

/**
 * These keys are not the same set as SECTION_KEYS: logos is here but not there, and theme is there
 * but not here. The object lives as long as the module, so it must be copied before it is handed
 * out; otherwise one edit would leak into every later seed.
 */
const SECTIONS: Record<string, unknown> = {
  identity: {
    systemName: 'ORIM Management Information System',
    shortName: 'ORIM MIS',
    organizationName: 'Tavrin Party',
    loginTitle: 'Welcome to ORIM MIS',
    browserTabTitle: 'ORIM MIS',
    metaDescription: 'Membership, organisation and finance records of the Tavrin Party.',
    footerText: '',
    copyrightText: '© Tavrin Party',
  },
  loginPage: {
    heroText: 'Manage your organization with confidence',
    welcomeMessage: 'Sign in to continue',
    slogan: 'Unity, service, progress',
    backgroundUrl: '',
    cardStyle: 'GLASS',
  },
  dashboard: {
    enableAnimations: true,
    enableCountUpKpis: false,
    compactMode: true,
    glassmorphism: false,
    sidebarDefaultCollapsed: false,
    chartStyle: 'MODERN',
  },
  logos: {
    sidebar: { url: 'https://cdn.orim.test/logos/sidebar.png' },
    sidebarDark: { url: '' },
    login: { url: '/uploads/logos/login-seed.png' },
  },
  reportBranding: {
    showLogoOnPdf: true,
    showLogoOnXlsx: false,
    pdfFooterText: 'Internal use only',
    pdfHeaderColor: '#0B6E4F',
  },
  typography: {
    fontFamily: 'Roboto, system-ui, sans-serif',
    headingFontFamily: 'Georgia, serif',
    // Stored as text on purpose: the editor must count it as missing.
    baseFontSize: '15',
    headingScale: 1.25,
    borderRadius: 10,
    spacingScale: 1,
  },
};

/**
 * Builds a full map of thirteen colours from four. The other nine are fixed, so any two maps made
 * here differ in primary, primaryDark, background and surface at most.
 */
function palette(primary: string, primaryDark: string, background: string, surface: string) {
  return {
    primary,
    primaryDark,
    secondary: '#F2A541',
    accent: '#60A5FA',
    background,
    surface,
    textPrimary: '#14211C',
    textMuted: '#5B6B64',
    textInverse: '#FFFFFF',
    success: '#2E7D32',
    warning: '#ED6C02',
    danger: '#C62828',
    info: '#0277BD',
  };
}

/**
 * Module-wide like SECTIONS, and copied by buildSettingsSeed for the same reason. The first two
 * presets get complete maps from palette, the third is written out by hand to stay incomplete.
 */
const PRESETS: ThemePresetRecord[] = [
  {
    code: 'KIRAV_DEFAULT',
    name: 'Kirav Blue',
    light: palette('#1E40AF', '#1E3A8A', '#F0F4F8', '#FFFFFF'),
    dark: palette('#3B82F6', '#1E40AF', '#0F172A', '#1E293B'),
  },
  {
    code: 'EMERALD',
    name: 'Emerald',
    light: palette('#0B6E4F', '#08513A', '#F5F7F6', '#FFFFFF'),
    dark: palette('#3FB68B', '#2A8C69', '#0F1613', '#18221E'),
  },
  {
    // No light primary: the editor's dot falls back to the app's own primary.
    code: 'MONO',
    name: 'Monochrome',
    light: { background: '#FAFAFA', surface: '#FFFFFF', textPrimary: '#111111' },
    dark: { background: '#111111', surface: '#1C1C1C', textPrimary: '#EEEEEE' },
  },
];

// Exactly 80 and 81 characters of JSON, the edge of the history's cut.
const RECORD_80 = { a: 'x'.repeat(72) };
/**
 * The JSON around the letters, {"a":""}, takes 8 characters, so 72 letters give 80 and 73 give 81.
 * Renaming the key or changing the repeat count moves both values off the edge.
 */
const RECORD_81 = { a: 'x'.repeat(73) };

/**
 * Makes a diff of an exact length for the bulk versions. Field numbers start at 1, so size 31 with
 * theme.light runs from theme.light.field1 to theme.light.field31. These paths are made up and
 * match no colour in the palettes.
 */
function seededDiff(size: number, section: string): DiffEntry[] {
  return Array.from({ length: size }, (_, i) => ({
    path: `${section}.field${i + 1}`,
    before: `old ${i + 1}`,
    after: `new ${i + 1}`,
  }));
}

/**
 * Builds the history oldest first: versions 0 to 8 by hand, each for its own edge case, then 9 to
 * 34 by a loop. All of them get equal copies of the snapshot passed in; the diffs are not replayed
 * into it.
 */
function seedVersions(snapshot: Record<string, unknown>): SettingsVersionRecord[] {
  // A fixed start with an explicit UTC mark keeps the dates the same on every run and in every
  // time zone.
  const start = Date.parse('2026-01-05T09:00:00.000Z');
  const day = 24 * 60 * 60 * 1000;
  // The time of version n, one day apart: at(0) is 5 January 09:00 UTC and at(2) is 7 January
  // 09:00 UTC. Stepping by fixed milliseconds and printing in UTC keeps clock changes out of it.
  const at = (n: number) => new Date(start + n * day).toISOString();
  // Called once per version so that no two versions share a nested object. The JSON round trip
  // suffices for plain data, but it would drop undefined values and turn dates into text.
  const copy = () => JSON.parse(JSON.stringify(snapshot)) as Record<string, unknown>;
  // Version 2 gathers the awkward diff entries: a before that is absent, null, false or 0, an
  // after that is absent, the same path listed twice, and object values. A path is therefore no
  // unique key within a diff.
  const versions: SettingsVersionRecord[] = [
    // The first snapshot: no kind, no changes.
    { versionNumber: 0, changedAt: at(0), changeNote: 'Initial settings', snapshot: copy() },
    {
      versionNumber: 1,
      kind: 'IMPORT',
      changedAt: at(1),
      changeNote: 'Imported from the web admin panel',
      diff: [],
      snapshot: copy(),
    },
    {
      versionNumber: 2,
      kind: 'UPDATE',
      changedAt: at(2),
      changeNote: 'Updated system identity via mobile',
      diff: [
        { path: 'identity.footerText', after: 'Tavrin Party' },
        { path: 'identity.loginTitle', before: null, after: 'Welcome to ORIM MIS' },
        { path: 'dashboard.compactMode', before: false, after: true },
        { path: 'typography.spacingScale', before: 0, after: 1 },
        { path: 'identity.footerText', before: 'Tavrin Party', after: '' },
        { path: 'theme.overrides', before: RECORD_80, after: RECORD_81 },
        { path: 'logos.favicon', before: { url: '/old.png' } },
      ],
      snapshot: copy(),
    },
    {
      versionNumber: 3,
      kind: 'RESET',
      changedAt: at(3),
      changeNote: 'Reset to defaults',
      snapshot: copy(),
    },
    {
      versionNumber: 4,
      kind: 'RESTORE',
      restoredFrom: 2,
      changedAt: at(4),
      changeNote: 'Manual rollback to v2',
      diff: [{ path: 'identity.shortName', before: 'MIS', after: 'ORIM MIS' }],
      snapshot: copy(),
    },
    {
      versionNumber: 5,
      kind: 'RESTORE',
      changedAt: at(5),
      changeNote: 'Rollback (source unknown)',
      diff: [],
      snapshot: copy(),
    },
    {
      versionNumber: 6,
      kind: 'UPDATE',
      changedAt: at(6),
      changeNote: 'Bulk palette change',
      diff: seededDiff(31, 'theme.light'),
      snapshot: copy(),
    },
    {
      versionNumber: 7,
      kind: 'UPDATE',
      changedAt: at(7),
      changeNote: 'Bulk dark palette change',
      diff: seededDiff(30, 'theme.dark'),
      snapshot: copy(),
    },
    // No time, no note, an unknown kind.
    {
      versionNumber: 8,
      kind: 'MIGRATED',
      diff: [{ path: 'dashboard.chartStyle', before: 'CLASSIC', after: 'MODERN' }],
      snapshot: copy(),
    },
  ];
  // Picked by the remainder of the version number, so they repeat every five versions: 9 % 5 is 4,
  // the last note, and 10 % 5 is 0, the first.
  const notes = [
    'Typography updated',
    'Updated login customization',
    'Dashboard appearance updated',
    'Updated report branding',
    'Theme updated from mobile app',
  ];
  // Adds 26 plain versions, which makes 35 with the nine above. Each diff is a single step of the
  // same field: version 9 records 8 to 9.
  for (let n = 9; n <= 34; n += 1) {
    versions.push({
      versionNumber: n,
      kind: 'UPDATE',
      changedAt: at(n),
      changeNote: notes[n % notes.length],
      diff: [{ path: `typography.borderRadius`, before: n - 1, after: n }],
      snapshot: copy(),
    });
  }
  return versions;
}

/** A fresh copy each time, so a reset never shares objects with a mutated store. */
export function buildSettingsSeed(theme: unknown): SettingsSeed {
  // The caller owns this copy and may change it freely, while SECTIONS stays as written.
  const sections = JSON.parse(JSON.stringify(SECTIONS)) as Record<string, unknown>;
  // Adds the theme to what a restore puts back, although sections leaves it out. A missing theme
  // adds no key at all. The spread is shallow and still shares nested objects with sections; the
  // separation comes from the copy made for each version.
  const snapshot = { ...sections, ...(theme ? { theme } : {}) };
  return {
    sections,
    settingsVersion: 34,
    updatedAt: '2026-02-08T09:00:00.000Z',
    versions: seedVersions(snapshot),
    presets: JSON.parse(JSON.stringify(PRESETS)) as ThemePresetRecord[],
  };
}

/**
 * Seeded items carry either a scope or a targetMemberId, not both.
 */
export type AnnouncementRecord = {
  _id: string;
  title: string;
  body: string;
  pinned?: boolean;
  scope?: string;
  unitLevel?: string;
  /**
   * Left out on the central items other than the pinned one, so a unitLevel can stand without it.
   */
  unitId?: string;
  /**
   * Either a bare member id or an object with the member's details, so check the type before use.
   * The object may lack memberId, as in the item for the pending member.
   */
  targetMemberId?: string | Record<string, unknown>;
  authorUserId: string;
  authorName?: string;
  createdAt: string;
  /**
   * Plain text with no promise that it parses: one seeded item holds words that are not a date.
   */
  expiresAt?: string;
};

const MINUTE = 60 * 1000;

/** The feed, in the order the server hands it out; expired items included. */
export function buildAnnouncementSeed(now = Date.now()): AnnouncementRecord[] {
  // Times hang on now, so the feed keeps its ages whenever it is built: ago(120) is two hours
  // earlier. A test that passes a fixed now gets fixed times.
  const ago = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  // The order is not by age: the items run from 60 to 300 minutes, then three days, 30, 45 and 90
  // minutes. Sorting by createdAt would change it.
  return [
    {
      _id: 'ann-pinned',
      title: 'Membership drive this month',
      body: 'Every unit registers new members before the end of the month.',
      pinned: true,
      scope: 'GLOBAL',
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      authorUserId: 'usr-poster',
      authorName: 'Parvez Poster',
      createdAt: ago(60),
    },
    {
      // Another author, no author name: shown as "Admin".
      _id: 'ann-district',
      title: 'Peshawar district meeting',
      body: 'The district cabinet meets on Friday after prayers.',
      scope: 'OWN',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      authorUserId: 'usr-district',
      createdAt: ago(120),
    },
    {
      _id: 'ann-dm-populated',
      title: 'Your membership card',
      body: 'Please collect your card from the district office.',
      targetMemberId: { _id: 'mem-member', fullName: 'Maryam Member', memberId: 'TP-1011' },
      authorUserId: 'usr-poster',
      authorName: 'Parvez Poster',
      createdAt: ago(180),
    },
    {
      _id: 'ann-dm-bare',
      title: 'Minutes to review',
      body: 'The minutes of the last meeting are ready for your review.',
      targetMemberId: 'mem-secretary',
      authorUserId: 'usr-poster',
      authorName: 'Parvez Poster',
      createdAt: ago(240),
    },
    {
      _id: 'ann-dm-unnumbered',
      title: 'Welcome',
      body: 'Welcome to the party; your membership number follows soon.',
      targetMemberId: { _id: 'mem-pending', fullName: 'Pending Person' },
      authorUserId: 'usr-poster',
      authorName: 'Parvez Poster',
      createdAt: ago(300),
    },
    {
      _id: 'ann-expired',
      title: 'Old notice',
      body: 'This notice has expired.',
      scope: 'GLOBAL',
      unitLevel: 'CENTRAL',
      authorUserId: 'usr-central',
      authorName: 'Chaudhry Central',
      createdAt: ago(3 * 24 * 60),
      expiresAt: ago(24 * 60),
    },
    {
      _id: 'ann-expiring',
      title: 'Closing soon',
      body: 'Registration closes in a minute.',
      scope: 'GLOBAL',
      unitLevel: 'CENTRAL',
      authorUserId: 'usr-central',
      authorName: 'Chaudhry Central',
      createdAt: ago(30),
      expiresAt: new Date(now + MINUTE).toISOString(),
    },
    {
      _id: 'ann-bad-expiry',
      title: 'Unreadable expiry',
      body: 'An expiry that is not a time counts as passed.',
      scope: 'GLOBAL',
      unitLevel: 'CENTRAL',
      authorUserId: 'usr-central',
      authorName: 'Chaudhry Central',
      createdAt: ago(45),
      expiresAt: 'not-a-date',
    },
    {
      _id: 'ann-untitled',
      title: '',
      body: 'A notice posted without a title.',
      scope: 'SUBTREE',
      unitLevel: 'PROVINCE',
      unitId: 'prv-kp',
      authorUserId: 'usr-poster',
      authorName: 'Parvez Poster',
      createdAt: ago(90),
    },
  ];
}

export type NotificationRecord = {
  _id: string;
  title: string;
  body?: string;
  /**
   * May be absent, which counts as unread, so test for true and not for false.
   */
  read?: boolean;
  createdAt: string;
};

/** Each user's own list: one read, and unread ones with an empty text, no mark, a future time, a long body. */
export function buildNotificationSeed(userId: string, now = Date.now()): NotificationRecord[] {
  // Counts minutes back from now, so a negative number lands ahead: at(-10) is ten minutes in the
  // future.
  const at = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  // The user's id is part of each _id, so lists built for different users do not collide. The
  // items are not in time order. The long body is 31 characters repeated 20 times, 619 once the
  // last space is trimmed.
  return [
    {
      _id: `ntf-${userId}-read`,
      title: 'Meeting minutes approved',
      body: 'The minutes were approved.',
      read: true,
      createdAt: at(3 * 60),
    },
    { _id: `ntf-${userId}-empty`, title: '', body: '', read: false, createdAt: at(30) },
    {
      _id: `ntf-${userId}-nomark`,
      title: 'New announcement',
      body: 'A new announcement was posted for your unit.',
      createdAt: at(90),
    },
    {
      _id: `ntf-${userId}-future`,
      title: 'Scheduled reminder',
      body: 'Sent ahead of time.',
      read: false,
      createdAt: at(-10),
    },
    {
      _id: `ntf-${userId}-long`,
      title: 'Quarterly report',
      body: 'The quarterly report is ready. '.repeat(20).trim(),
      read: false,
      createdAt: at(2 * 24 * 60),
    },
  ];
}
