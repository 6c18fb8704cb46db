import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { Page } from '@/session/usePagedList';

import { ACCOUNTS_PATH } from './accountList';
import type { UserAccount } from './UserAccount';

type Pages = InfiniteData<Page<UserAccount>, number>;

/**
 * Changes the rows of every loaded accounts list in place: an edit or a deletion is shown at
 * once, without a reload, and a list opened again before its reload never shows the old row.
 */
function updateAccountLists(
  client: QueryClient,
  update: (account: UserAccount) => UserAccount | null,
): void {
  client.setQueriesData<Pages>(
    { predicate: (query) => query.queryKey[0] === 'api' && query.queryKey[1] === ACCOUNTS_PATH },
    (old) => {
      if (!old?.pages) return old;
      let removed = 0;
      const pages = old.pages.map((page) => {
        const items: UserAccount[] = [];
        for (const account of page.items) {
          const next = update(account);
          if (next) items.push(next);
          else removed += 1;
        }
        return { ...page, items };
      });
      return {
        ...old,
        pages: pages.map((page) => ({ ...page, total: Math.max(0, page.total - removed) })),
      };
    },
  );
}

export function patchCachedAccount(
  client: QueryClient,
  id: string,
  changes: Partial<UserAccount>,
): void {
  updateAccountLists(client, (account) =>
    account._id === id ? { ...account, ...changes, _id: id } : account,
  );
}

export function dropCachedAccount(client: QueryClient, id: string): void {
  updateAccountLists(client, (account) => (account._id === id ? null : account));
}
