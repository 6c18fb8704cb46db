import {
  canManageMeetings,
  isCentralAdminOversight,
  isSuperAdmin,
  isSuperAdminOversight,
} from '@/access/predicates';

type User = Parameters<typeof canManageMeetings>[0];

/**
 * Whether the user may schedule, record, cancel and finalise events of a unit and body, and add
 * their evidence. A super administrator oversees and never acts here.
 */
export function mayActOnEvents(user: User, unitLevel: string, body: string): boolean {
  return (
    canManageMeetings(user) &&
    !isCentralAdminOversight(user) &&
    !isSuperAdminOversight(user) &&
    !(isSuperAdmin(user) && (unitLevel === 'CENTRAL' || body === 'CONGRESS'))
  );
}
