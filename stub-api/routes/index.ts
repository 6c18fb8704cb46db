/*
 * Gathers the route registrars of the stub API into one ordered list. Hono runs matching handlers
 * in the order they were registered, so a position in the list can change behaviour when the list
 * is applied from top to bottom. The finance seed hook therefore stands before the auth routes:
 * its middleware has to run before the sign-in handler answers. The finance routes themselves come
 * much later and are a separate entry.
 */
import type { Hono } from 'hono';

import type { StubEnv, Store } from '../state';
import { registerAdminRoleRoutes } from './adminRoles';
import { registerAdminUserRoutes } from './adminUsers';
import { registerAnnouncementRoutes } from './announcements';
import { registerAuditRoutes } from './audit';
import { registerAuthRoutes } from './auth';
import { registerCommitteeRoutes } from './committee';
import { registerCongressRoutes } from './congress';
import { registerDashboardRoutes } from './dashboards';
import { registerBrandingRoutes } from './branding';
import { registerEventFieldRoutes } from './eventFields';
import { registerEventRoutes } from './events';
import { registerJirgaRoutes } from './jirga';
import { registerExportRoutes } from './exports';
import { registerFinanceRoutes, registerFinanceSeedHook } from './finance';
import { registerMemberRoutes } from './members';
import { registerNotificationRoutes } from './notifications';
import { registerOrgRoutes } from './org';
import { registerOrgAdminRoutes } from './orgAdmin';
import { registerPerformanceRoutes } from './performance';
import { registerPublicRegistrationRoutes } from './publicRegistration';
import { registerResponsibilityRoutes } from './responsibilities';
import { registerRoleAssignmentRoutes } from './roles';
import { registerSettingsRoutes } from './settings';
import { registerTransferRoutes } from './transfers';
import { registerUnitConfigRoutes } from './unitConfig';

/**
 * The shape each module must have. store is a function rather than the store itself, so handlers
 * can fetch the current store per request; a module that kept the result of one call from
 * registration time could go on using an old store after it was replaced. Nothing is returned, as
 * a module works by adding handlers to api.
 */
export type RouteModule = (api: Hono<StubEnv>, store: () => Store) => void;

// One line per subsystem; each module registers its own routes.
export const routeModules: RouteModule[] = [
  registerFinanceSeedHook,
  registerAuthRoutes,
  registerBrandingRoutes,
  registerOrgRoutes,
  registerOrgAdminRoutes,
  registerCommitteeRoutes,
  registerResponsibilityRoutes,
  registerCongressRoutes,
  registerJirgaRoutes,
  registerRoleAssignmentRoutes,
  registerAdminUserRoutes,
  registerAdminRoleRoutes,
  registerAuditRoutes,
  registerMemberRoutes,
  registerPublicRegistrationRoutes,
  registerExportRoutes,
  registerUnitConfigRoutes,
  registerEventFieldRoutes,
  registerEventRoutes,
  registerSettingsRoutes,
  registerAnnouncementRoutes,
  registerNotificationRoutes,
  registerFinanceRoutes,
  registerTransferRoutes,
  registerDashboardRoutes,
  registerPerformanceRoutes,
];
