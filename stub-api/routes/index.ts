import type { Hono } from 'hono';

import type { StubEnv, Store } from '../state';
import { registerAuthRoutes } from './auth';
import { registerBrandingRoutes } from './branding';
import { registerOrgRoutes } from './org';
import { registerRoleAssignmentRoutes } from './roles';

export type RouteModule = (api: Hono<StubEnv>, store: () => Store) => void;

// One line per subsystem; each module registers its own routes.
export const routeModules: RouteModule[] = [
  registerAuthRoutes,
  registerBrandingRoutes,
  registerOrgRoutes,
  registerRoleAssignmentRoutes,
];
