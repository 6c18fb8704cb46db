import type { MemberStatus } from './Member';

/** The filter chips of the registry, "All" first; EXPELLED and DECEASED have none. */
export const STATUS_CHIPS = [
  { code: '', label: 'All' },
  { code: 'PENDING_APPROVAL', label: 'Pending' },
  { code: 'ACTIVE', label: 'Active' },
  { code: 'REJECTED', label: 'Rejected' },
  { code: 'INACTIVE', label: 'Inactive' },
  { code: 'SUSPENDED', label: 'Suspended' },
] as const satisfies readonly { code: MemberStatus | ''; label: string }[];

/** A status as member screens show it: the code with blanks for underscores, "—" for none. */
export function memberStatusText(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '—';
  return status.replace(/_/g, ' ');
}
