import { hasPermission } from '@/access/predicates';

type User = Parameters<typeof hasPermission>[0];

/** Changes to types and fields; a super administrator passes every permission check. */
export function mayManageEventConfig(user: User): boolean {
  return hasPermission(user, 'MANAGE_EVENT_CONFIG');
}

/** Opening a type in its editor (read-only without the right to manage). */
export function mayOpenEventType(user: User): boolean {
  return hasPermission(user, 'VIEW_EVENT_CONFIG') || mayManageEventConfig(user);
}
