/*
 * Shows the organisation as a list of rows that open and close, under a search box, and passes the
 * picked node to the caller. `OrgTree` holds the query, the open parents and the parents asked
 * for; `useOrgTreeLoads` turns these into loads, and their replies are merged into one state that
 * `walk` flattens into rows. A row reports back through `toggle` and `select`, and adding a parent
 * to the asked list is what gets its children loaded. Source changes, search results and search
 * failures are copied into state during render, each behind a comparison that stops the render
 * from repeating.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useId, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorMessage } from '@/session/errorMessage';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { ROOTS, walk, type TreeRow } from './orgTreeWalk';
import type { OrgTreeNode, TreeSearch } from './transferRecords';
import { useOrgTreeLoads, type AskedParent, type TreeSource } from './useOrgTreeLoads';

const LEVEL_BADGES: Readonly<Record<string, { letter: string; bg: string; color: string }>> = {
  CENTRAL: { letter: 'C', bg: Swatch.slate100, color: Swatch.slate600 },
  PROVINCE: { letter: 'P', bg: Swatch.indigo100, color: Swatch.indigo700 },
  DISTRICT: { letter: 'D', bg: Swatch.blue100, color: Swatch.blue700 },
  AREA: { letter: 'A', bg: Swatch.pink100, color: Swatch.pink700 },
  BASIC_UNIT: { letter: 'U', bg: Swatch.lime100, color: Swatch.lime700 },
};
/**
 * Borrows the colours of CENTRAL and changes just the letter.
 */
const OTHER_BADGE = { ...LEVEL_BADGES.CENTRAL, letter: '-' };

/**
 * The own-property check matters because levels are plain strings: a level of `constructor` would
 * otherwise find the function inherited from `Object.prototype`, which has no letter or colours.
 * It gets the `-` badge instead.
 */
export function levelBadge(level: string) {
  return Object.prototype.hasOwnProperty.call(LEVEL_BADGES, level)
    ? LEVEL_BADGES[level]
    : OTHER_BADGE;
}

type Props = {
  selectedId?: string;
  /**
   * The unit with this id is faded and cannot be picked, but its chevron still opens it.
   */
  disabledId?: string;
  /**
   * A change is noticed by the text the loads make of it, not by object identity, so an equal
   * object built anew on a render does not reset the tree.
   */
  source?: TreeSource;
  onSelect?: (node: OrgTreeNode) => void;
  /** The list box's height. */
  height?: number;
  testID?: string;
};

/**
 * Closing a parent takes it out of `expanded` but leaves it in `asked`, which only grows until the
 * source changes. That keeps a loaded page at hand, so opening the parent again needs no second
 * request.
 */
type Expansion = {
  sourceText: string;
  expanded: ReadonlySet<string>;
  asked: readonly AskedParent[];
};

/** A searchable, lazily loaded tree of the whole organisation that reports the node tapped. */
export function OrgTree({
  selectedId,
  disabledId,
  source = {},
  onSelect,
  height = 280,
  testID = 'org-tree',
}: Props) {
  const treeKey = useId();
  const [query, setQuery] = useState('');
  const [expansion, setExpansion] = useState<Expansion>({
    sourceText: '',
    expanded: new Set(),
    asked: [],
  });
  const loads = useOrgTreeLoads(treeKey, source, expansion.asked, query);
  // A new source starts the tree again: nothing opened or loaded for the old one stays.
  const current =
    expansion.sourceText === loads.sourceText
      ? expansion
      : { sourceText: loads.sourceText, expanded: new Set<string>(), asked: [] };
  // Setting state here makes React run the component again before anything is drawn. On that pass
  // the texts match, `current` is `expansion` itself and the loop ends; the rest of this pass
  // already works with the emptied `current`.
  if (current !== expansion) setExpansion(current);

  // The last search that answered: a failed search leaves it on show.
  const [heldSearch, setHeldSearch] = useState<{
    sourceText: string;
    result: TreeSearch;
    /**
     * When the search answered; failures no later than this are no longer told.
     */
    at: number;
  } | null>(null);
  // While the next query waits, the load still points at the last one; what it brings late
  // is dropped.
  const freshSearch = loads.searchCurrent ? loads.search.data : undefined;
  // Compares by identity, so one reply is stored once. Without the check each render would set
  // state and start another.
  if (freshSearch && heldSearch?.result !== freshSearch) {
    setHeldSearch({
      sourceText: loads.sourceText,
      result: freshSearch,
      at: loads.search.dataUpdatedAt,
    });
  }
  // Without a wanted search, or after a change of source, the browsed tree is shown. The held
  // result itself stays, because its time is still needed to judge failures.
  const search =
    loads.wanted && heldSearch?.sourceText === loads.sourceText ? heldSearch.result : null;

  const state = useMemo(() => {
    // A unit can arrive as a root, in a parent's page and in a search. Keyed by id it is kept
    // once, and the copy absorbed last wins, so a search's copy replaces the others.
    const nodes = new Map<string, OrgTreeNode>();
    const children = new Map<string, string[]>();
    const absorb = (list: readonly OrgTreeNode[]) =>
      list.forEach((node) => nodes.set(node.id, node));
    if (loads.roots.data) {
      absorb(loads.roots.data.nodes);
      children.set(
        ROOTS,
        loads.roots.data.nodes.map((n) => n.id),
      );
    }
    // Loads are paired with parents by position, so the order of `loads.children` has to follow
    // that of `asked`. A page that is pending or has failed adds no entry, and its open parent
    // shows no rows beneath it.
    current.asked.forEach((parent, index) => {
      const page = loads.children[index]?.data;
      if (!page) return;
      absorb(page.nodes);
      children.set(
        parent.id,
        page.nodes.map((n) => n.id),
      );
    });
    if (search) absorb(search.nodes);
    return { nodes, children, expanded: current.expanded, search };
  }, [loads.roots.data, loads.children, current.asked, current.expanded, search]);
  const rows = useMemo(() => walk(state), [state]);

  // A failed search stays told after its query is changed or cleared, until a search succeeds.
  const [searchFailure, setSearchFailure] = useState<{ error: unknown; at: number } | null>(null);
  // As with results, a failure that belongs to a query already typed past is ignored.
  const freshFailure = loads.searchCurrent ? loads.search.error : null;
  if (freshFailure && searchFailure?.error !== freshFailure) {
    setSearchFailure({ error: freshFailure, at: loads.search.errorUpdatedAt });
  }

  // The latest failure stands until a search succeeds after it.
  const failures = [
    ...[loads.roots, ...loads.children]
      .filter((load) => load.error)
      .map((load) => ({ error: load.error as unknown, at: load.errorUpdatedAt })),
    ...(searchFailure ? [searchFailure] : []),
  ].filter((failure) => failure.at > (heldSearch?.at ?? 0));
  // With a search answered at 200, a failure at 100 is filtered out and one at 300 is shown; of
  // several left, the newest wins. The filter reads `heldSearch` rather than `search`, so clearing
  // the query does not bring old failures back.
  const lastFailure = failures.sort((a, b) => b.at - a.at)[0];
  const errorText = lastFailure ? errorMessage(lastFailure.error) : '';

  // Works from the old state passed in, so it needs no dependencies and stays the same function
  // for the memoised rows.
  const toggle = useCallback((node: OrgTreeNode) => {
    if (!node.hasChildren) return;
    setExpansion((old) => {
      // Copied rather than changed in place: the memo that builds `state` compares sets by
      // identity and would miss an edit to the old one.
      const expanded = new Set(old.expanded);
      if (expanded.has(node.id)) {
        expanded.delete(node.id);
        return { ...old, expanded };
      }
      expanded.add(node.id);
      const asked = old.asked.some((p) => p.id === node.id)
        ? old.asked
        : [...old.asked, { id: node.id, level: node.level }];
      return { ...old, expanded, asked };
    });
  }, []);
  // Changes whenever the caller's `onSelect` does, so an inline handler there redraws the rows
  // each time.
  const select = useCallback((node: OrgTreeNode) => onSelect?.(node), [onSelect]);

  // A refetch with roots already at hand keeps the rows on screen instead of the spinner.
  const rootsLoading = loads.roots.isFetching && !loads.roots.data;
  return (
    <View testID={testID}>
      <SearchBox
        testID={`${testID}-search`}
        clearTestID={`${testID}-clear`}
        label="Search units"
        placeholder="Search units..."
        value={query}
        onChange={setQuery}
        style={[styles.searchBar, { backgroundColor: Colors.surfaceAlt }]}
      />
      {errorText ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: Colors.error }]}>
          {errorText}
        </Text>
      ) : null}
      <View style={[styles.box, { height, borderColor: Colors.border }]}>
        {rootsLoading || loads.searching ? (
          <View style={styles.centre}>
            <ActivityIndicator testID={`${testID}-loading`} size="large" color={Colors.primary} />
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.centre}>
            <Text testID={`${testID}-empty`} style={[styles.empty, { color: Colors.textMuted }]}>
              No units found.
            </Text>
          </View>
        ) : (
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-list`}
          >
            {rows.map((row) => (
              <TreeRowView
                key={row.node.id}
                row={row}
                flat={!!search}
                matched={!!search?.matchIds.has(row.node.id)}
                selected={row.node.id === selectedId}
                disabled={row.node.id === disabledId}
                onToggle={toggle}
                onSelect={select}
                testID={`${testID}-node-${row.node.id}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

type RowProps = {
  row: TreeRow;
  /**
   * True while a search result is shown, when rows lose their indent.
   */
  flat: boolean;
  /**
   * Marks the real hits in bold, apart from the other units that the search returned with them.
   */
  matched: boolean;
  selected: boolean;
  disabled: boolean;
  onToggle: (node: OrgTreeNode) => void;
  onSelect: (node: OrgTreeNode) => void;
  testID: string;
};

/**
 * Skips drawing while its props keep their identity, which relies on the memoised `rows` and on
 * stable callbacks.
 */
const TreeRowView = memo(function TreeRowView({
  row,
  flat,
  matched,
  selected,
  disabled,
  onToggle,
  onSelect,
  testID,
}: RowProps) {
  // Each level of depth indents by 20, so a depth of 2 adds 40 to the base padding unless the list
  // is flat.
  const { node, depth, open } = row;
  const badge = levelBadge(node.level);
  return (
    <View
      testID={testID}
      style={[styles.row, { paddingLeft: Spacing.md + (flat ? 0 : depth * 20) }]}
    >
      {node.hasChildren ? (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={open ? `Close ${node.name}` : `Open ${node.name}`}
          accessibilityState={{ expanded: open }}
          onPress={() => onToggle(node)}
          style={styles.chevron}
        >
          <Ionicons
            name={open ? 'chevron-down' : 'chevron-forward'}
            size={FontSize.base}
            color={Colors.textMuted}
          />
        </Pressable>
      ) : (
        <View style={styles.chevron} />
      )}
      <Pressable
        testID={`${testID}-pick`}
        accessibilityRole="button"
        accessibilityLabel={node.name}
        accessibilityState={{ selected, disabled }}
        aria-selected={selected}
        disabled={disabled}
        onPress={() => onSelect(node)}
        style={[
          styles.content,
          selected && { backgroundColor: Swatch.sky100 },
          disabled && styles.faded,
        ]}
      >
        <View style={[styles.badge, { backgroundColor: badge.bg }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.letter}</Text>
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.name,
            { color: selected ? Colors.primary : Colors.text },
            (matched || selected) && styles.bold,
          ]}
        >
          {node.name}
        </Text>
        <Text style={[styles.level, { color: Colors.textMuted }]}>
          {node.level.replace(/_/g, ' ')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The box's `minHeight` beats a smaller `height` prop: 200 still gives 250. `chevron` also sizes
 * the empty space before a unit without children, which keeps its badge in line with its siblings.
 */
const styles = StyleSheet.create({
  searchBar: { marginBottom: Spacing.sm },
  error: { textAlign: 'center', fontSize: FontSize.sm, marginBottom: Spacing.sm },
  box: { minHeight: 250, borderWidth: 1, borderRadius: Radius.md, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontStyle: 'italic', fontSize: FontSize.base },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.sm, paddingVertical: 2 },
  chevron: { width: 24, height: 32, alignItems: 'center', justifyContent: 'center' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.sm,
  },
  faded: { opacity: 0.5 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSize.xs, fontWeight: '800' },
  name: { flex: 1, fontSize: FontSize.md },
  bold: { fontWeight: '700' },
  level: { fontSize: FontSize.xs },
});
