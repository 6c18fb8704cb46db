import { isAreaAdmin, isHigherAdmin, isPureMember, isSuperAdmin, type AccessUser } from '@/access/predicates';

export type HubTab = {
  title: 'Admin' | 'Portal' | 'Cabinet';
  header: 'Admin Panel' | 'Member Portal' | 'Cabinet Hub';
  icon: 'shield-checkmark' | 'apps' | 'briefcase';
};

const ADMIN: HubTab = { title: 'Admin', header: 'Admin Panel', icon: 'shield-checkmark' };
const PORTAL: HubTab = { title: 'Portal', header: 'Member Portal', icon: 'apps' };
const CABINET: HubTab = { title: 'Cabinet', header: 'Cabinet Hub', icon: 'briefcase' };

/**
 * How the hub tab presents itself to the effective user. It carries only the active role of a
 * user with several roles, so switching that role can change the tab.
 */
export function hubTabOf(user: AccessUser | null | undefined): HubTab {
  if (isSuperAdmin(user) || isHigherAdmin(user) || isAreaAdmin(user)) return ADMIN;
  if (isPureMember(user)) return PORTAL;
  return CABINET;
}
