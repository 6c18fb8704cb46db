import { useQueries, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { apiGet } from '@/session/apiGet';

import { readTreePage, readTreeSearch, type TreePage, type TreeSearch } from './transferRecords';

const TREE_PATH = '/organization/tree';
const CHILD_PAGE_SIZE = 50;
const SEARCH_LIMIT = 25;
export const SEARCH_DELAY_MS = 400;

export type TreeSource = { level?: string; unitId?: string };

export type AskedParent = { id: string; level: string };

function sourceKeys(source: TreeSource): Record<string, string> {
  return source.level && source.unitId
    ? { sourceLevel: source.level, sourceUnitId: source.unitId }
    : {};
}

/** The query text once it has rested for the search delay. */
function useSettledText(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

/**
 * The tree's loads. Each is keyed by this tree's own life (`treeKey`), its source and what it
 * asks, so a new tree asks afresh, a reply for another source or query never lands, and a
 * parent's children are asked once while the tree lives, even when that ask failed.
 */
export function useOrgTreeLoads(
  treeKey: string,
  source: TreeSource,
  asked: readonly AskedParent[],
  query: string,
) {
  const keys = sourceKeys(source);
  const sourceText = `${keys.sourceLevel ?? ''}:${keys.sourceUnitId ?? ''}`;
  const once = { staleTime: Infinity, retryOnMount: false, gcTime: 0 } as const;

  const roots = useQuery<TreePage>({
    queryKey: ['org-tree', treeKey, sourceText, 'roots'],
    queryFn: async ({ signal }) => {
      const reply = await apiGet(TREE_PATH, keys, signal);
      return readTreePage(reply.data, reply.meta);
    },
    ...once,
  });

  const children = useQueries({
    queries: asked.map((parent) => ({
      queryKey: ['org-tree', treeKey, sourceText, 'children', parent.id],
      queryFn: async ({ signal }: { signal: AbortSignal }) => {
        const reply = await apiGet(
          TREE_PATH,
          {
            ...keys,
            parentId: parent.id,
            parentLevel: parent.level,
            page: 1,
            limit: CHILD_PAGE_SIZE,
          },
          signal,
        );
        return readTreePage(reply.data, reply.meta);
      },
      ...once,
    })),
  });

  const trimmed = query.trim();
  const settled = useSettledText(trimmed).trim();
  const wanted = trimmed.length >= 2;
  const search = useQuery<TreeSearch>({
    queryKey: ['org-tree', treeKey, sourceText, 'search', settled],
    queryFn: async ({ signal }) => {
      const reply = await apiGet(TREE_PATH, { ...keys, q: settled, limit: SEARCH_LIMIT }, signal);
      return readTreeSearch(reply.data, reply.meta);
    },
    enabled: wanted && settled === trimmed,
    ...once,
  });

  return {
    sourceText,
    roots,
    children,
    search,
    wanted,
    /** The search load is the one the query asks for now, not one the user has typed past. */
    searchCurrent: wanted && settled === trimmed,
    searching: wanted && (settled !== trimmed || search.isFetching),
  };
}
