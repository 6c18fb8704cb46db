/*
 * Draws the admin hub: a banner with title and badges, then a list of collapsible sections whose
 * cards open other screens. The signed-in user and the working unit feed two memoised derivations,
 * one for the header and one for the sections. A map from section key to a boolean decides which
 * panels show their cards; presses on panel headers and the two banner buttons change it. Panels
 * and cards are memoised, so the handlers passed down must keep their identity for a toggle to
 * redraw little more than the panel it concerns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Shadow, Spacing } from '@/ui_kit/tokens';
import { useUnit } from '@/unit_context/UnitProvider';

import { hubHeader } from './hubHeader';
import {
  hubSections,
  initialOpenSections,
  sameHubSection,
  type AdminMenuItem,
  type AdminSection,
} from './hubSections';
import { hubSectionsOnFirstScreen } from './hubSectionsOnFirstScreen';

const SHIELD_BOX = 56;
const CARD_ICON_BOX = 36;

/**
 * Applies to the next layout change only, so callers run it just before the state update that is
 * to be animated.
 */
function animateLayout() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * Splits a list into rows of two, in order: five items give rows of 2, 2 and 1. No row is ever
 * empty, which is why the panel may read `row[0]` for its key; an empty list gives no rows.
 */
function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Compared shallowly, so a card is skipped while it gets the same item object and the same
 * `onOpen`.
 */
const HubCard = memo(function HubCard({
  item,
  onOpen,
}: {
  item: AdminMenuItem;
  /**
   * Receives the item's route unchanged, including any query it carries.
   */
  onOpen: (route: string) => void;
}) {
  return (
    <Pressable
      testID={`hub-card-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.description}
      onPress={() => onOpen(item.route)}
      style={[styles.card, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, { backgroundColor: Colors.surfaceAlt }]}>
          <Text style={styles.cardIconText}>{item.icon}</Text>
        </View>
        <Ionicons name="chevron-forward" size={FontSize.md} color={Colors.textLight} />
      </View>
      <Text
        testID={`hub-card-${item.key}-title`}
        numberOfLines={2}
        style={[styles.cardTitle, { color: Colors.text }]}
      >
        {item.title}
      </Text>
      <Text numberOfLines={2} style={[styles.cardDescription, { color: Colors.textMuted }]}>
        {item.description}
      </Text>
    </Pressable>
  );
});

/**
 * The custom comparison on `SectionPanel` names each of these props by hand. A prop added here
 * must be added there too, or a change in it alone will not redraw the panel.
 */
type SectionPanelProps = {
  section: AdminSection;
  open: boolean;
  onToggle: (key: string) => void;
  onOpen: (route: string) => void;
};

/**
 * The header is always drawn, with the number of items even while closed; the cards are mounted
 * only when open. Cards lie two to a row, and an odd last card gets a spacer beside it so that it
 * does not stretch across the full width. A section with three items draws one full row, then one
 * card and the spacer.
 */
function SectionPanelView({ section, open, onToggle, onOpen }: SectionPanelProps) {
  return (
    <View
      testID={`hub-section-${section.key}`}
      style={[styles.panel, { backgroundColor: Colors.surface }]}
    >
      <Pressable
        testID={`hub-section-${section.key}-header`}
        accessibilityRole="button"
        accessibilityLabel={section.title}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(section.key)}
        style={[styles.panelHeader, open && { backgroundColor: Colors.infoBg }]}
      >
        <Text style={styles.panelIcon}>{section.icon}</Text>
        <Text
          testID={`hub-section-${section.key}-title`}
          style={[styles.panelTitle, { color: Colors.text }]}
        >
          {section.title}
        </Text>
        <View style={[styles.count, { backgroundColor: Colors.borderLight }]}>
          <Text
            testID={`hub-section-${section.key}-count`}
            style={[styles.countText, { color: Colors.textMuted }]}
          >
            {section.items.length}
          </Text>
        </View>
        <Ionicons
          name={open ? 'chevron-down' : 'chevron-forward'}
          size={FontSize.lg}
          color={open ? Colors.primary : Colors.textLight}
        />
      </Pressable>
      {open ? (
        <View testID={`hub-section-${section.key}-cards`} style={styles.grid}>
          {pairs(section.items).map((row) => (
            <View key={row[0].key} style={styles.row}>
              {row.map((item) => (
                <HubCard key={item.key} item={item} onOpen={onOpen} />
              ))}
              {row.length === 1 ? <View style={styles.cardSpacer} /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// A panel draws again only when its own section, its open state or a handler changed.
const SectionPanel = memo(
  SectionPanelView,
  (before, after) =>
    before.open === after.open &&
    before.onToggle === after.onToggle &&
    before.onOpen === after.onOpen &&
    sameHubSection(before.section, after.section),
);

/**
 * The same key identifies the list row and indexes the open-state map, so it must be unique among
 * the sections. Two sections sharing one would open and close together.
 */
const sectionKey = (section: AdminSection) => section.key;

/**
 * The app's menu of screens. Sections and cards are computed once per effective user (which
 * carries the active role) and working unit, so a role switch, a refresh or a new working unit
 * shows at once. The first draw holds only the sections that begin on the first screen; the rest
 * follow straight after, as work that yields to the user.
 */
export function AdminHubScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { ctx } = useUnit();
  const { height } = useWindowDimensions();
  // Keyed by section key. A key with no entry counts as closed, because the row renderer tests for
  // exactly true. Entries of sections that are no longer listed stay until Expand all or Collapse
  // all replaces the map, so a section that comes back after a unit change keeps its earlier
  // state.
  const [openSections, setOpenSections] = useState<Record<string, boolean>>(initialOpenSections);
  // Goes from false to true once after mounting and never back, so later role or unit changes draw
  // the full list directly.
  const [restDrawn, setRestDrawn] = useState(false);

  // Depends on object identity, not content: a provider that handed out a new user or unit object
  // at every draw would defeat this memo and the one for the header.
  const sections = useMemo(() => hubSections(user, ctx), [user, ctx]);
  const header = useMemo(() => hubHeader(user, ctx), [user, ctx]);
  // Until the rest is released, the number of sections to draw is worked out from their open state
  // and the window height, since open panels take more room than closed ones.
  const firstScreen = restDrawn
    ? sections.length
    : hubSectionsOnFirstScreen(sections, openSections, height);
  // With four sections and a count of 2, the list gets the first two. Once everything is drawn it
  // gets the derived array itself, so its data keeps one identity between draws and does not look
  // changed.
  const drawn = firstScreen < sections.length ? sections.slice(0, firstScreen) : sections;

  // Runs once, after the short first draw has been committed. Marked as a transition, the larger
  // second draw can be interrupted by a press.
  useEffect(() => {
    startTransition(() => setRestDrawn(true));
  }, []);

  // Reads the map through the updater and not from the enclosing draw, so it needs no dependencies
  // and keeps one identity for the life of the screen; otherwise every toggle would redraw all the
  // panels. A section without an entry opens on its first press, as the negation of undefined is
  // true.
  const toggleSection = useCallback((key: string) => {
    animateLayout();
    setOpenSections((current) => ({ ...current, [key]: !current[key] }));
  }, []);

  // Only the sections listed now get an entry; one listed later starts closed.
  const setAllSections = useCallback(
    (open: boolean) => {
      animateLayout();
      // Builds a fresh map instead of merging into the old one. It goes through the full
      // `sections` and not the shortened `drawn`, so sections still waiting for the second draw
      // are covered as well.
      setOpenSections(Object.fromEntries(sections.map((section) => [section.key, open])));
    },
    [sections],
  );

  // The cast only satisfies the router's route type; nothing checks at run time that the route
  // exists. The callback stays the same as long as the router object does, which the memoised
  // panels and cards rely on.
  const openRoute = useCallback((route: string) => router.push(route as Href), [router]);

  // Gets a new identity whenever the open state changes, so the list calls it again for its rows.
  // The comparison in `SectionPanel` then stops the redraw for panels whose own `open` value did
  // not change.
  const renderSection = useCallback<ListRenderItem<AdminSection>>(
    ({ item }) => (
      <SectionPanel
        section={item}
        open={openSections[item.key] === true}
        onToggle={toggleSection}
        onOpen={openRoute}
      />
    ),
    [openSections, toggleSection, openRoute],
  );

  // Kept as a ready element so that toggling a section does not rebuild it. `setAllSections` has
  // to be a dependency: it changes with the sections, and an outdated one would make the two
  // buttons act on the sections of the previous role or unit.
  const banner = useMemo(
    () => (
      <View>
        <View style={[styles.banner, { backgroundColor: Colors.primary }]}>
          <View style={[styles.shield, { backgroundColor: Colors.primaryLight }]}>
            <Text style={styles.shieldText}>🛡️</Text>
          </View>
          <View style={styles.bannerText}>
            <Text testID="hub-title" style={[styles.bannerTitle, { color: Colors.textInverse }]}>
              {header.title}
            </Text>
            <Text
              testID="hub-subtitle"
              style={[styles.bannerSubtitle, { color: Colors.textInverse }]}
            >
              {header.subtitle}
            </Text>
            <View style={styles.badges}>
              <Badge testID="hub-badge-role" label={header.roleBadge} />
              {header.tierBadge ? <Badge testID="hub-badge-tier" label={header.tierBadge} /> : null}
            </View>
          </View>
        </View>
        <View style={styles.controls}>
          <Text style={[styles.controlsLabel, { color: Colors.textMuted }]}>
            SECTIONS & MODULES
          </Text>
          <Pressable
            testID="hub-expand-all"
            accessibilityRole="button"
            accessibilityLabel="Expand all"
            onPress={() => setAllSections(true)}
          >
            <Text style={[styles.controlText, { color: Colors.primary }]}>Expand all</Text>
          </Pressable>
          <Text style={[styles.controlText, { color: Colors.textLight }]}>·</Text>
          <Pressable
            testID="hub-collapse-all"
            accessibilityRole="button"
            accessibilityLabel="Collapse all"
            onPress={() => setAllSections(false)}
          >
            <Text style={[styles.controlText, { color: Colors.primary }]}>Collapse all</Text>
          </Pressable>
        </View>
      </View>
    ),
    [header, setAllSections],
  );

  // A toggle leaves `data` untouched, so the open state is also passed as `extraData`; the list
  // compares its props shallowly and needs one that changes before it redraws its rows. The banner
  // is the list's header and scrolls away with the sections.
  return (
    <FlatList
      testID="admin-hub"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
      data={drawn}
      extraData={openSections}
      keyExtractor={sectionKey}
      renderItem={renderSection}
      ListHeaderComponent={banner}
    />
  );
}

/**
 * Holds sizes and spacing, while the palette colours are set inline where each style is used, so a
 * colour change belongs in the markup above. Half of `SHIELD_BOX` as radius turns the 56-wide box
 * into a circle. `overflow: 'hidden'` on the panel clips the tinted header of an open section to
 * the rounded corners. Cards take `flex: 1`, which gives the two in a row equal widths.
 */
const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    ...Shadow.md,
  },
  shield: {
    width: SHIELD_BOX,
    height: SHIELD_BOX,
    borderRadius: SHIELD_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shieldText: {
    fontSize: FontSize.xxl,
  },
  bannerText: {
    flex: 1,
    gap: Spacing.xs,
  },
  bannerTitle: {
    fontSize: FontSize.xl,
    fontWeight: '700',
  },
  bannerSubtitle: {
    fontSize: FontSize.md,
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.xs,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
  },
  controlsLabel: {
    flex: 1,
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  controlText: {
    fontSize: FontSize.sm,
    fontWeight: '600',
  },
  panel: {
    borderRadius: Radius.md,
    overflow: 'hidden',
    ...Shadow.sm,
  },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
  },
  panelIcon: {
    fontSize: FontSize.lg,
  },
  panelTitle: {
    flex: 1,
    fontSize: FontSize.base,
    fontWeight: '700',
  },
  count: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs / 2,
  },
  countText: {
    fontSize: FontSize.xs,
    fontWeight: '700',
  },
  grid: {
    padding: Spacing.md,
    gap: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
  },
  card: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  // Same padding and border as a card: both grow from that base, so a lone card keeps half a row.
  cardSpacer: {
    flex: 1,
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardIcon: {
    width: CARD_ICON_BOX,
    height: CARD_ICON_BOX,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIconText: {
    fontSize: FontSize.lg,
  },
  cardTitle: {
    fontSize: FontSize.base,
    fontWeight: '700',
  },
  cardDescription: {
    fontSize: FontSize.sm,
  },
});
