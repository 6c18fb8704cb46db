/**
 * The signed-in group's hidden routes: every screen of the app that is not one of the three tabs,
 * keyed by its file inside `app/(app)`, with the screen it renders and its header title.
 * The tab layout reads the header titles from here.
 */
export type HiddenRoute = {
  /** Route name inside the `(app)` group, e.g. `admin/users/index`. */
  name: string;
  /**
   * A plain string, so the compiler does not check that a component of this name exists, and the
   * route table test compares names only. It need not be unique: `OrgScreen` serves both
   * `admin/manage-org` and `admin/org`, each under its own header, so a screen name cannot stand
   * in for a route name as a key.
   */
  screen: string;
  /** Header title; `null` means the route is drawn without a header. */
  header: string | null;
};

/**
 * Each name is the file's path inside the group without its extension, with `/index` and bracketed
 * segments such as `[id]` written out. The route table test compares these names with the files on
 * disk, so adding, renaming or removing a screen means changing the row and the file together, and
 * adding or removing one also changes the total that test expects. Row order does not matter to
 * the test, which sorts both sides. `as const` keeps the literal names and titles in the type,
 * while `satisfies` still checks each row against `HiddenRoute`.
 */
export const HIDDEN_ROUTES = [
  { name: 'activities/index', screen: 'ActivitiesScreen', header: 'Activities' },
  { name: 'activities/[id]', screen: 'ActivityDetailScreen', header: 'Activity Detail' },
  { name: 'admin/audit', screen: 'AuditLogScreen', header: 'Audit Logs' },
  { name: 'admin/breakdown', screen: 'SubordinateBreakdownScreen', header: 'Unit Breakdown' },
  { name: 'admin/committee', screen: 'CommitteeScreen', header: 'Committee Roster' },
  { name: 'admin/congress', screen: 'CongressScreen', header: 'National Congress' },
  { name: 'admin/event-types/[id]', screen: 'EventTypeEditorScreen', header: 'Event Type Detail' },
  { name: 'admin/event-types/activities', screen: 'ActivityTypesScreen', header: 'Activity Types' },
  { name: 'admin/event-types/meetings', screen: 'MeetingTypesScreen', header: 'Meeting Types' },
  { name: 'admin/events/fields', screen: 'FieldLibraryScreen', header: 'Event Fields' },
  { name: 'admin/finance-overview', screen: 'FinanceOverviewScreen', header: 'Finance Overview' },
  { name: 'admin/jirga', screen: 'JirgaScreen', header: 'Sobayi Jirga' },
  { name: 'admin/manage-org', screen: 'OrgScreen', header: 'Manage Units' },
  { name: 'admin/meetings', screen: 'AdminMeetingsScreen', header: 'Meetings' },
  { name: 'admin/org', screen: 'OrgScreen', header: 'Org Structure' },
  { name: 'admin/pending-approvals', screen: 'PendingApprovalsScreen', header: 'Pending Approvals' },
  { name: 'admin/performance', screen: 'PerformanceScreen', header: 'Member Performance' },
  { name: 'admin/reports', screen: 'ReportsScreen', header: 'Reports Center' },
  { name: 'admin/responsibilities', screen: 'ResponsibilitiesScreen', header: 'Responsibilities' },
  { name: 'admin/roles/index', screen: 'RolesScreen', header: 'Role Manager' },
  { name: 'admin/roles/[id]', screen: 'RolePermissionsScreen', header: 'Role Permissions' },
  { name: 'admin/settings', screen: 'SystemSettingsScreen', header: 'System Settings' },
  { name: 'admin/settings/dashboard', screen: 'DashboardConfigScreen', header: 'Dashboard Settings' },
  { name: 'admin/settings/history', screen: 'SettingsHistoryScreen', header: 'Settings History' },
  { name: 'admin/settings/identity', screen: 'SystemIdentityScreen', header: 'System Identity' },
  { name: 'admin/settings/login', screen: 'LoginCustomizationScreen', header: 'Login Settings' },
  { name: 'admin/settings/logos', screen: 'LogoManagerScreen', header: 'Logo Manager' },
  { name: 'admin/settings/reports', screen: 'ReportsBrandingScreen', header: 'Report Settings' },
  { name: 'admin/settings/theme', screen: 'ThemeManagerScreen', header: 'Theme Manager' },
  { name: 'admin/settings/typography', screen: 'TypographyManagerScreen', header: 'Typography' },
  { name: 'admin/units/index', screen: 'UnitManagementLandingScreen', header: 'Unit Management' },
  { name: 'admin/units/cabinet-templates', screen: 'CabinetTemplatesScreen', header: 'Cabinet Templates' },
  { name: 'admin/units/performance-rulesets', screen: 'PerformanceRuleSetsScreen', header: 'Performance Rules' },
  { name: 'admin/units/policies', screen: 'UnitPoliciesScreen', header: 'Unit Policies' },
  { name: 'admin/units/report-templates', screen: 'ReportTemplatesScreen', header: 'Report Templates' },
  { name: 'admin/units/responsibility-templates', screen: 'ResponsibilityTemplatesScreen', header: 'Task Templates' },
  { name: 'admin/units/tier-configs', screen: 'UnitTierConfigsScreen', header: 'Unit Tiers' },
  { name: 'admin/units/workflows', screen: 'WorkflowsScreen', header: 'Approval Workflows' },
  { name: 'admin/users/index', screen: 'UsersScreen', header: 'Users' },
  { name: 'announcements', screen: 'AnnouncementsScreen', header: null },
  { name: 'cabinet/index', screen: 'CabinetScreen', header: 'Cabinet' },
  { name: 'finance/index', screen: 'FinanceScreen', header: 'Finance' },
  { name: 'finance/transfers', screen: 'TransfersScreen', header: 'Transfers' },
  { name: 'meetings/index', screen: 'MeetingsScreen', header: 'Meetings' },
  { name: 'meetings/[id]', screen: 'MeetingDetailScreen', header: 'Meeting Detail' },
  { name: 'members/index', screen: 'MembersScreen', header: 'Members' },
  { name: 'members/[id]', screen: 'MemberDetailScreen', header: 'Member Detail' },
  { name: 'notifications', screen: 'NotificationsScreen', header: 'Notifications' },
  { name: 'unit/committee', screen: 'CommitteeScreen', header: 'Committee Roster' },
  { name: 'unit/jirga', screen: 'JirgaScreen', header: 'Sobayi Jirga' },
] as const satisfies readonly HiddenRoute[];

/** The three visible tabs, in tab-bar order; the hub's title, header and icon follow the user (`hubTabOf`). */
export const TAB_ROUTES = [
  { name: 'index', screen: 'DashboardScreen', header: 'ORIM MIS' },
  { name: 'profile', screen: 'ProfileScreen', header: 'My Profile' },
  { name: 'admin/index', screen: 'AdminHubScreen', header: null },
] as const satisfies readonly HiddenRoute[];

/** The signed-out group's screens. */
export const AUTH_ROUTES = [
  { name: 'login', screen: 'LoginScreen', header: null },
  { name: 'register', screen: 'RegisterScreen', header: 'Member Registration' },
  { name: 'forgot-password', screen: 'ForgotPasswordScreen', header: 'Reset Password' },
] as const satisfies readonly HiddenRoute[];

/** The header of a route of either group by its name, or undefined when it has none of its own. */
export function routeHeader(name: string): string | undefined {
  // The annotation widens the literal row types of the three tables to one simple shape. Names are
  // compared without their group, so `(app)` and `(auth)` share one namespace here. No name occurs
  // twice today: `login` and `admin/settings/login` are different strings. If a name were
  // repeated, `find` would return the first match, with hidden routes ahead of tabs and tabs ahead
  // of signed-out screens.
  const all: readonly { name: string; header: string | null }[] = [...HIDDEN_ROUTES, ...TAB_ROUTES, ...AUTH_ROUTES];
  // The match is exact: `activities/[id]` gives "Activity Detail", but `activities` or a path with
  // a real id in place of `[id]` finds nothing. `??` turns a `null` header into undefined, so a
  // caller cannot tell a route drawn without a header, such as `announcements`, from an unknown
  // name. `admin/index` also gives undefined, since its title depends on the user and comes from
  // `hubTabOf`.
  return all.find((route) => route.name === name)?.header ?? undefined;
}
