import type { Envelope } from '@/session/apiGet';
import type { QueryMap } from '@/session/queryKey';
import { isRecord, readItems, readOptionalNumber } from '@/session/readers';
import type { Page } from '@/session/usePagedList';

import { readAccount, type UserAccount } from './UserAccount';

export const ACCOUNTS_PATH = '/admin/users';

export const PAGE_SIZE = 20;

export type StatusFilter = '' | 'true' | 'false';

export const STATUS_FILTERS = [
  { value: '', label: 'All Status' },
  { value: 'true', label: 'Active' },
  { value: 'false', label: 'Inactive' },
] as const satisfies readonly { value: StatusFilter; label: string }[];

export type ListFilters = { search: string; role: string; status: StatusFilter };

/** The list query without its page keys; empty values are left out of the request. */
export function listQuery(filters: ListFilters): QueryMap {
  return { q: filters.search.trim(), role: filters.role, isActive: filters.status };
}

/**
 * The server answers with a bare list or with {items, total}. The count is `total` when the
 * reply has one, else the size of this reply; only a full page promises another.
 */
export function readAccountPage(reply: Envelope): Page<UserAccount> {
  const items = readItems(reply.data, readAccount);
  const total = isRecord(reply.data) ? readOptionalNumber(reply.data.total) : null;
  return { items, total: total ?? items.length, hasMore: items.length === PAGE_SIZE };
}
