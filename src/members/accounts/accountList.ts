import type { UserAccount } from './UserAccount';

export const PAGE_SIZE = 20;

export type StatusFilter = '' | 'true' | 'false';

export const STATUS_FILTERS = [
  { value: '', label: 'All Status' },
  { value: 'true', label: 'Active' },
  { value: 'false', label: 'Inactive' },
] as const satisfies readonly { value: StatusFilter; label: string }[];

export type ListFilters = { search: string; role: string; status: StatusFilter };

/** Keys with empty values are dropped by the client, so unset filters never reach the server. */
export function listQuery(page: number, filters: ListFilters) {
  return {
    page,
    limit: PAGE_SIZE,
    q: filters.search.trim(),
    role: filters.role,
    isActive: filters.status,
  };
}

type ListData = UserAccount[] | { items?: UserAccount[]; total?: number } | null | undefined;

/** The server answers with a bare list or with {items, total}; both are read. */
export function readAccountPage(data: ListData): { items: UserAccount[]; total: number } {
  const items = Array.isArray(data) ? data : Array.isArray(data?.items) ? data.items : [];
  const total = !Array.isArray(data) && typeof data?.total === 'number' ? data.total : items.length;
  return { items, total };
}

/** Lays `changes` over the entry with the same id, leaving the rest of the list as it was. */
export function patchAccount(
  list: readonly UserAccount[],
  id: string,
  changes: Partial<UserAccount>,
): UserAccount[] {
  return list.map((account) => (account._id === id ? { ...account, ...changes } : account));
}
