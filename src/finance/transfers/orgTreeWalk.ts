import type { OrgTreeNode, TreeSearch } from './transferRecords';

export type TreeRow = { node: OrgTreeNode; depth: number; open: boolean };

export const ROOTS = '';

const collator = new Intl.Collator();

export type TreeState = {
  nodes: ReadonlyMap<string, OrgTreeNode>;
  /** Child ids by parent id (ROOTS for the roots), in the order received. */
  children: ReadonlyMap<string, readonly string[]>;
  expanded: ReadonlySet<string>;
  search: TreeSearch | null;
};

/** The ids shown under a parent: its loaded children, or in a search the reply's nodes under it by name. */
export function childIdsOf(state: TreeState, parentId: string): string[] {
  if (!state.search) return [...(state.children.get(parentId) ?? [])];
  return state.search.nodes
    .filter((node) => state.nodes.has(node.id) && node.parentId === parentId)
    .map((node) => state.nodes.get(node.id) as OrgTreeNode)
    .sort((a, b) => collator.compare(a.name, b.name))
    .map((node) => node.id);
}

/** The tree as rows; a search shows every node whose chain up to a root is in the reply, opened. */
export function walk(state: TreeState): TreeRow[] {
  const rows: TreeRow[] = [];
  const seen = new Set<string>();
  const visit = (parentId: string, depth: number) => {
    for (const id of childIdsOf(state, parentId)) {
      const node = state.nodes.get(id);
      // A node met twice would loop in a malformed reply whose parents form a ring.
      if (!node || seen.has(id)) continue;
      seen.add(id);
      const open = state.search ? true : state.expanded.has(id);
      rows.push({ node, depth, open });
      if (open && node.hasChildren) visit(id, depth + 1);
    }
  };
  visit(ROOTS, 0);
  return rows;
}
