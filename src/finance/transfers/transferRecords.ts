/*
 * Turns untyped server replies into the typed records used for transfer rows, the destination
 * preview and the organization tree. Field values pass through the shared readers, so the view
 * code can work on plain strings, numbers and flags. Tree pages and tree searches share one node
 * reader, and therefore drop the same unusable entries, while their totals come from the separate
 * meta object.
 */
import {
  isRecord,
  readFlag,
  readItems,
  readNumber,
  readObject,
  readText,
  type ApiRecord,
} from '@/session/readers';

export type FundTransfer = {
  _id: string;
  createdAt: string;
  body: string;
  sourceName: string;
  sourceLevel: string;
  destinationName: string;
  destinationLevel: string;
  mode: string;
  reference: string;
  amount: number;
  /**
   * Filled from the reply's receiptImageUrl, so the two names must be kept apart when fields
   * change.
   */
  receiptPath: string;
  note: string;
  state: string;
  decisionNote: string;
};

export type TransferDirection = 'outgoing' | 'incoming';

export type DestinationPreview = {
  destination: { id: string; name: string; level: string };
  direction: string;
  path: string[];
};

export type OrgTreeNode = {
  id: string;
  name: string;
  level: string;
  /**
   * Equals ROOTS for a root; in a search the tree walk finds its starting nodes by that match.
   */
  parentId: string;
  hasChildren: boolean;
};

export function readTransfer(record: ApiRecord): FundTransfer {
  return {
    _id: record._id,
    createdAt: readText(record.createdAt),
    body: readText(record.body),
    sourceName: readText(record.sourceName),
    sourceLevel: readText(record.sourceLevel),
    destinationName: readText(record.destinationName),
    destinationLevel: readText(record.destinationLevel),
    mode: readText(record.mode),
    reference: readText(record.reference),
    amount: readNumber(record.amount),
    receiptPath: readText(record.receiptImageUrl),
    note: readText(record.note),
    state: readText(record.state),
    decisionNote: readText(record.decisionNote),
  };
}

export const readTransfers = (value: unknown) => readItems(value, readTransfer);

/** A preview reply without a destination id is no preview: nothing could be sent with it. */
export function readPreview(value: unknown): DestinationPreview | null {
  const data = readObject(value);
  const destination = readObject(data.destination);
  const id = readText(destination.id);
  if (!id) return null;
  return {
    destination: { id, name: readText(destination.name), level: readText(destination.level) },
    direction: readText(data.direction),
    path: Array.isArray(data.path)
      ? data.path.map((unit) => readText(readObject(unit).name)).filter(Boolean)
      : [],
  };
}

/**
 * Null marks an entry that cannot be placed: the tree looks nodes up by id, and children point to
 * their parent by id.
 */
export function readTreeNode(value: unknown): OrgTreeNode | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (!id) return null;
  return {
    id,
    name: readText(value.name),
    level: readText(value.level),
    parentId: readText(value.parentId),
    hasChildren: readFlag(value.hasChildren),
  };
}

export type TreePage = { nodes: OrgTreeNode[]; total: number };
export type TreeSearch = {
  /**
   * Must include the ancestors of a match as well, because the walk starts at the roots and never
   * reaches a node whose parent is absent.
   */
  nodes: OrgTreeNode[];
  matchIds: ReadonlySet<string>;
  truncated: boolean;
  total: number;
};

function readNodes(value: unknown): OrgTreeNode[] {
  const list = readObject(value).nodes;
  if (!Array.isArray(list)) return [];
  // The type predicate is what lets the filtered list count as OrgTreeNode[] without the nulls.
  return list.map(readTreeNode).filter((node): node is OrgTreeNode => node !== null);
}

export function readTreePage(data: unknown, meta: Record<string, unknown>): TreePage {
  const nodes = readNodes(data);
  // The fallback counts nodes after unusable ones are dropped: three entries, one without an id,
  // and no total in meta give 2.
  return { nodes, total: readNumber(meta.total, nodes.length) };
}

export function readTreeSearch(data: unknown, meta: Record<string, unknown>): TreeSearch {
  const matchIds = Array.isArray(readObject(data).matchIds)
    ? (readObject(data).matchIds as unknown[]).map(readText).filter(Boolean)
    : [];
  // Without a total in meta, the count falls back to the matches and not to the nodes, since nodes
  // can also hold ancestors that did not match.
  return {
    nodes: readNodes(data),
    matchIds: new Set(matchIds),
    truncated: readFlag(readObject(data).truncated),
    total: readNumber(meta.total, matchIds.length),
  };
}
