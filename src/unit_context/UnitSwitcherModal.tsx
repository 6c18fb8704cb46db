/*
 * Shows a dialog in which the user chooses a level and then a unit down the province, district,
 * area and basic unit lists, and makes the result the working unit of the app. The pending pick
 * lives in local state, while the lists and the working unit itself come from the shared unit
 * context. A pick changes the state, the effects then ask the context to load the list beneath it,
 * and the sections are built again from those lists. Nothing outside the dialog changes until the
 * apply handler has awaited the context's setter, after which the parent is asked to close it.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import { apiGet } from '@/session/apiGet';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readEntity, readText } from '@/session/readers';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import {
  LEVEL_LABELS,
  LEVEL_ORDER,
  levelIndex,
  type OrgUnit,
  type UnitContext,
  type UnitLevel,
} from './levels';
import { homeTierOf } from './tiers';
import { useUnit } from './UnitProvider';

/**
 * The parent owns the visibility: the dialog never hides itself but calls `onClose` on cancel, on
 * the close button, on the system's close request and after a successful switch.
 */
export type UnitSwitcherModalProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * The pending pick. An empty id means that nothing is chosen on that tier, and ids deeper than
 * `level` may stay filled, since applying reads just the id that belongs to `level`.
 */
type Choice = {
  level: UnitLevel;
  provinceId: string;
  districtId: string;
  areaId: string;
  basicUnitId: string;
};

/**
 * Ids the user may not change, with an empty string for a tier that is open to choice. There is no
 * basic unit here because that tier is never held fixed.
 */
type Fixed = { provinceId: string; districtId: string; areaId: string };

/**
 * The levels that are picked from a list. The central tier is left out: it has no list, and its
 * unit is fetched when the choice is applied.
 */
type PickLevel = 'PROVINCE' | 'DISTRICT' | 'AREA' | 'BASIC_UNIT';

/**
 * One tier's block in the list. `empty` is the text shown when `data` has no rows; an empty string
 * there draws a dashed box instead.
 */
type OptionSection = {
  key: PickLevel;
  caption: string;
  fixed: boolean;
  empty: string;
  data: OrgUnit[];
};

/**
 * Links a list level to the field of the choice that holds its id. The `satisfies` clause makes
 * the compiler reject a missing level or a misspelt field, while `as const` keeps the exact field
 * names for typed lookups.
 */
const CHOICE_KEY = {
  PROVINCE: 'provinceId',
  DISTRICT: 'districtId',
  AREA: 'areaId',
  BASIC_UNIT: 'basicUnitId',
} as const satisfies Record<PickLevel, keyof Choice>;

/**
 * Words used inside the test ids. The basic unit is plain `unit` here, so its rows read
 * `unit-switcher-unit-<id>`; changing a word breaks the tests that look rows up by it.
 */
const TEST_NAME = {
  PROVINCE: 'province',
  DISTRICT: 'district',
  AREA: 'area',
  BASIC_UNIT: 'unit',
} as const satisfies Record<PickLevel, string>;

const INITIAL_ROWS = 30;

const SELECT_UNIT = 'Please select a unit to proceed.';
const SWITCH_FAILED = 'Could not switch unit context.';

const text = readText;

/**
 * Builds the pick the dialog starts from. Fixed ids come first, then the working unit fills the
 * one tier it belongs to, and the other tiers stay empty. With province p1 and district d1 fixed
 * and a working unit of area a7, the result is level AREA with p1, d1, a7 and no basic unit.
 */
function openingChoice(
  ctx: UnitContext | null,
  offered: readonly UnitLevel[],
  homeLevel: UnitLevel,
  fixed: Fixed,
): Choice {
  // Gives the working unit's id for its own level and an empty string for the others, because the
  // context holds one unit and not the units above it.
  const at = (level: UnitLevel) => (ctx?.unitLevel === level ? text(ctx.unitId) : '');
  // A working unit on a level the dialog does not offer (a guidance card may move it to the
  // central tier) would leave no chip chosen and no list: the home level is taken instead.
  const fallback = offered.includes(homeLevel) ? homeLevel : offered[0];
  // The level follows the working unit only if the dialog offers it. For a home tier of DISTRICT
  // and a working unit at CENTRAL, the pick opens at DISTRICT with the fixed ids still filled in.
  return {
    level: ctx?.unitLevel && offered.includes(ctx.unitLevel) ? ctx.unitLevel : fallback,
    provinceId: fixed.provinceId || at('PROVINCE'),
    districtId: fixed.districtId || at('DISTRICT'),
    areaId: fixed.areaId || at('AREA'),
    basicUnitId: at('BASIC_UNIT'),
  };
}

/**
 * Picks the working unit of the whole app by hand: a tier at or below the user's home tier,
 * then a unit down the cascade, with the units above the home tier held fixed.
 */
export function UnitSwitcherModal({ visible, onClose }: UnitSwitcherModalProps) {
  const { user } = useAuth();
  // The four lists are shared state of the provider, not copies. The loaders refill them, so what
  // this dialog loads is also what other users of the context see.
  const { ctx, setCtx, provinces, districts, areas, units, loadDistricts, loadAreas, loadUnits } =
    useUnit();

  const home = homeTierOf(user);
  // A new object on each render, with missing ids turned into empty strings. It must therefore be
  // compared by content and not by identity, which is what the serialised key below does.
  const fixed: Fixed = {
    provinceId: text(home.fixed.provinceId),
    districtId: text(home.fixed.districtId),
    areaId: text(home.fixed.areaId),
  };
  const homeIndex = levelIndex(home.level);
  // Keeps the home tier and what lies below it: a home index of 2 drops the first two levels. A
  // home level that is not found in the order leaves the whole order on offer.
  const offered = homeIndex >= 0 ? LEVEL_ORDER.slice(homeIndex) : LEVEL_ORDER;
  const toast = useToast();

  // The initialiser function runs on the first render only; later openings are handled by the key
  // comparison below.
  const [choice, setChoice] = useState<Choice>(() =>
    openingChoice(ctx, offered, home.level, fixed),
  );
  const [error, setError] = useState('');
  // True from the press on apply until its work has ended. It disables the button, so that a
  // second press cannot start another switch meanwhile.
  const [busy, setBusy] = useState(false);

  // Each opening, and each change of the working unit while open, starts again from the
  // working unit; the fixed ids always win.
  const openKey = visible
    ? JSON.stringify([ctx?.unitLevel ?? null, text(ctx?.unitId), home.level, fixed])
    : null;
  // Starts equal to the current key, so the first render does not reset a pick that the
  // initialiser has just built.
  const [seenKey, setSeenKey] = useState(openKey);
  // State is adjusted during rendering, so React renders again with the new pick before anything
  // is shown, and the old pick does not flash up. An effect would reset it one paint too late.
  if (openKey !== seenKey) {
    // The key has to be recorded in the same pass. Without this the comparison would fail on each
    // render and React would stop with a render loop.
    setSeenKey(openKey);
    // Closing turns the key into null, which is recorded but resets nothing. The next opening then
    // differs from null and starts afresh, even when the working unit is still the same.
    if (openKey !== null) {
      setChoice(openingChoice(ctx, offered, home.level, fixed));
      setError('');
    }
  }

  // A failed list keeps what it showed; the toast tells that it is not the chosen unit's list.
  const listFailed = useCallback((failure: unknown) => toast.error(errorMessage(failure)), [toast]);

  // The lists under each chosen unit; at creation this loads those under the fixed units.
  useEffect(() => {
    // An empty id sends no request. The loader is not awaited, since its failure is reported
    // through the callback.
    if (choice.provinceId) void loadDistricts(choice.provinceId, listFailed);
  }, [choice.provinceId, loadDistricts, listFailed]);
  useEffect(() => {
    if (choice.districtId) void loadAreas(choice.districtId, listFailed);
  }, [choice.districtId, loadAreas, listFailed]);
  useEffect(() => {
    if (choice.areaId) void loadUnits(choice.areaId, listFailed);
  }, [choice.areaId, loadUnits, listFailed]);

  // Changes the level alone and keeps the ids, so going from AREA to DISTRICT and back finds the
  // same area still chosen. The error is cleared because it may have been about the previous
  // level.
  const handlePickLevel = (level: UnitLevel) => {
    setChoice((current) => ({ ...current, level }));
    setError('');
  };

  // Records a tapped unit and drops the choices that belonged to its former parent. With p1, d1
  // and a1 chosen, tapping p2 leaves p2 alone, so that d1 cannot be applied under the wrong
  // province.
  const handlePick = (level: PickLevel, id: string) => {
    setChoice((current) => {
      // Tapping the unit that is already chosen must change nothing; otherwise it would empty the
      // tiers beneath it. Returning the same object also tells React that there is no new state.
      if (current[CHOICE_KEY[level]] === id) return current;
      // A new parent empties the choices beneath it, but never a fixed one.
      if (level === 'PROVINCE') {
        // When the district is fixed, just the province id is replaced and the tiers beneath keep
        // their ids.
        return fixed.districtId
          ? { ...current, provinceId: id }
          : { ...current, provinceId: id, districtId: '', areaId: '', basicUnitId: '' };
      }
      if (level === 'DISTRICT') {
        return fixed.areaId
          ? { ...current, districtId: id }
          : { ...current, districtId: id, areaId: '', basicUnitId: '' };
      }
      // An area has one tier beneath it, so the basic unit is the only choice to empty.
      if (level === 'AREA') return { ...current, areaId: id, basicUnitId: '' };
      return { ...current, basicUnitId: id };
    });
  };

  const listOf = (level: PickLevel): OrgUnit[] =>
    level === 'PROVINCE'
      ? provinces
      : level === 'DISTRICT'
        ? districts
        : level === 'AREA'
          ? areas
          : units;

  // Turns the pick into the working unit. The dialog closes only after the setter has succeeded; a
  // missing pick or a failure leaves it open with a message and the pick intact. The early returns
  // also pass through `finally`, so the button is released on each path.
  const handleApply = async () => {
    setError('');
    setBusy(true);
    try {
      if (choice.level === 'CENTRAL') {
        // The central unit's id is not known to the dialog, so it is read from the server at this
        // moment.
        const central = readEntity((await apiGet('/org/central')).data);
        // The throw is caught below, so a reply without a usable unit ends in the same message as
        // a failed request.
        if (!central) throw new Error('The central unit was not returned');
        await setCtx({
          unitLevel: 'CENTRAL',
          unitId: central._id,
          unitName: text(central.name) || 'KIRAV Central',
        });
        onClose();
        return;
      }
      const level = choice.level;
      // Only the id of the chosen level counts. With level DISTRICT and an area still chosen from
      // earlier, the district is applied and the area is ignored.
      const unitId = choice[CHOICE_KEY[level]];
      if (!unitId) {
        setError(SELECT_UNIT);
        return;
      }
      // The list is searched for the display name only. If the unit is no longer in the loaded
      // list, the switch still goes ahead by id under a generic name.
      const unit = listOf(level).find((item) => text(item._id) === unitId);
      await setCtx({ unitLevel: level, unitId, unitName: text(unit?.name) || 'Selected Unit' });
      onClose();
    } catch {
      // One message covers failures of the request and of the setter; the cause itself is not
      // shown.
      setError(SWITCH_FAILED);
    } finally {
      setBusy(false);
    }
  };

  // The position of the level in the order decides how many lists appear. AREA is at 3 and gives
  // province, district and area; CENTRAL is at 0 and gives none. The thresholds below must change
  // together with the order.
  const depth = levelIndex(choice.level);
  const sections: OptionSection[] = [];
  if (depth >= 1) {
    // The empty text is left blank on purpose of the footer's rule: an empty province list is
    // drawn as a dashed box without words.
    sections.push({
      key: 'PROVINCE',
      caption: 'PROVINCE',
      fixed: !!fixed.provinceId,
      empty: '',
      data: provinces,
    });
  }
  if (depth >= 2) {
    sections.push({
      key: 'DISTRICT',
      caption: 'DISTRICT',
      fixed: !!fixed.districtId,
      empty: 'No districts loaded for this province.',
      data: districts,
    });
  }
  if (depth >= 3) {
    sections.push({
      key: 'AREA',
      caption: 'AREA',
      fixed: !!fixed.areaId,
      empty: 'No areas loaded for this district.',
      data: areas,
    });
  }
  if (depth >= 4) {
    sections.push({
      key: 'BASIC_UNIT',
      caption: 'BASIC UNIT',
      fixed: false,
      empty: 'Select an area first to view basic units.',
      data: units,
    });
  }

  // Draws one unit as a button for whichever tier its section stands for. The section key selects
  // both the id to compare with and the tier that a press changes, so one renderer serves the four
  // lists.
  const renderOption = ({
    item,
    section,
  }: {
    item: OrgUnit;
    section: SectionListData<OrgUnit, OptionSection>;
  }) => {
    const id = text(item._id);
    const chosen = choice[CHOICE_KEY[section.key]] === id;
    // A unit without a readable name is still offered, under its id.
    const name = text(item.name) || id;
    // Provinces carry their code in brackets, and `PRV` stands in when the code cannot be read.
    // The same label is spoken by screen readers.
    const label = section.key === 'PROVINCE' ? `${name} (${text(item.code) || 'PRV'})` : name;
    return (
      <Pressable
        testID={`unit-switcher-${TEST_NAME[section.key]}-${id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen, disabled: section.fixed }}
        disabled={section.fixed}
        onPress={() => handlePick(section.key, id)}
        style={[
          styles.option,
          { borderColor: chosen ? Colors.primary : Colors.border },
          chosen && { backgroundColor: Colors.infoBg },
          section.fixed && styles.locked,
        ]}
      >
        <Text style={[styles.optionText, { color: chosen ? Colors.primary : Colors.text }]}>
          {label}
        </Text>
        {chosen ? <Text style={[styles.check, { color: Colors.primary }]}>✓</Text> : null}
      </Pressable>
    );
  };

  // A web modal gives focus back to the button that opened it only when its closing fade has
  // ended. By then the user may already be typing in the next field (the reports centre's member
  // search, say), and every key after that would land on "Switch". So on the web it closes at
  // once, handing focus back before anything else can be tapped.
  const animationType = visible || Platform.OS !== 'web' ? 'fade' : 'none';
  // The error, the level chips and the unit lists scroll together inside the list, while the title
  // row and the two buttons stay outside it and remain in view however long a list gets.
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: Swatch.scrim }]}>
        <View testID="unit-switcher" style={[styles.sheet, { backgroundColor: Colors.surface }]}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={[styles.title, { color: Colors.text }]}>Unit Context</Text>
              <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
                Select active organizational unit
              </Text>
            </View>
            <Pressable
              testID="unit-switcher-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={Spacing.sm}
            >
              <Text style={[styles.close, { color: Colors.textMuted }]}>✕</Text>
            </Pressable>
          </View>

          <SectionList
            style={styles.body}
            sections={sections}
            extraData={choice}
            stickySectionHeadersEnabled={false}
            // Captions and empty texts count as rows; a first page this size shows a typical cascade whole.
            initialNumToRender={INITIAL_ROWS}
            keyExtractor={(item, index) => `${text(item._id)}-${index}`}
            renderItem={renderOption}
            ListHeaderComponent={
              <View>
                {error ? (
                  <View
                    style={[
                      styles.banner,
                      { backgroundColor: Colors.errorBg, borderColor: Colors.error },
                    ]}
                  >
                    <Text
                      testID="unit-switcher-error"
                      style={[styles.bannerText, { color: Colors.error }]}
                    >
                      {error}
                    </Text>
                  </View>
                ) : null}
                <Text style={[styles.caption, { color: Colors.textMuted }]}>HIERARCHY LEVEL</Text>
                <View style={styles.chips}>
                  {offered.map((level) => {
                    const chosen = choice.level === level;
                    return (
                      <Pressable
                        key={level}
                        testID={`unit-switcher-level-${level}`}
                        accessibilityRole="button"
                        accessibilityLabel={LEVEL_LABELS[level]}
                        accessibilityState={{ selected: chosen }}
                        onPress={() => handlePickLevel(level)}
                        style={[
                          styles.chip,
                          chosen
                            ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                            : { backgroundColor: Colors.surface, borderColor: Colors.border },
                        ]}
                      >
                        <Text
                          style={[
                            styles.chipText,
                            { color: chosen ? Colors.textInverse : Colors.text },
                          ]}
                        >
                          {LEVEL_LABELS[level]}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            }
            renderSectionHeader={({ section }) => (
              <Text
                testID={`unit-switcher-caption-${TEST_NAME[section.key]}`}
                style={[styles.caption, { color: Colors.textMuted }]}
              >
                {section.fixed ? `${section.caption} (Fixed)` : section.caption}
              </Text>
            )}
            renderSectionFooter={({ section }) =>
              section.data.length > 0 ? null : section.empty ? (
                <Text
                  testID={`unit-switcher-empty-${TEST_NAME[section.key]}`}
                  style={[styles.empty, { color: Colors.textLight }]}
                >
                  {section.empty}
                </Text>
              ) : (
                <View
                  testID={`unit-switcher-empty-${TEST_NAME[section.key]}`}
                  style={[styles.emptyBox, { borderColor: Colors.border }]}
                />
              )
            }
          />

          <View style={[styles.footer, { borderColor: Colors.borderLight }]}>
            <Pressable
              testID="unit-switcher-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onClose}
              style={[styles.button, { borderColor: Colors.border, borderWidth: 1 }]}
            >
              <Text style={[styles.buttonText, { color: Colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="unit-switcher-apply"
              accessibilityRole="button"
              accessibilityLabel="Switch Context"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={handleApply}
              style={[styles.button, { backgroundColor: Colors.primary }]}
            >
              {busy ? (
                <ActivityIndicator
                  testID="unit-switcher-busy"
                  size="small"
                  color={Colors.textInverse}
                />
              ) : (
                <Text style={[styles.buttonText, { color: Colors.textInverse }]}>
                  Switch Context
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet grows with its content up to 90% of the height. `flexGrow: 0` on the body stops the
 * list from stretching a short dialog, and past the limit the list scrolls between header and
 * footer.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  sheet: {
    maxHeight: '90%',
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  headerText: {
    flex: 1,
  },
  title: {
    fontSize: FontSize.xl,
    fontWeight: '700',
  },
  subtitle: {
    fontSize: FontSize.md,
    marginTop: Spacing.xs,
  },
  close: {
    fontSize: FontSize.xl,
  },
  body: {
    paddingHorizontal: Spacing.lg,
    flexGrow: 0,
  },
  banner: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  bannerText: {
    fontSize: FontSize.md,
    fontWeight: '600',
  },
  caption: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
  },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.md,
  },
  chipText: {
    fontSize: FontSize.md,
    fontWeight: '600',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.xs,
  },
  locked: {
    opacity: 0.6,
  },
  optionText: {
    flex: 1,
    fontSize: FontSize.base,
  },
  check: {
    fontSize: FontSize.lg,
    fontWeight: '700',
  },
  empty: {
    fontSize: FontSize.md,
    fontStyle: 'italic',
    paddingVertical: Spacing.sm,
  },
  emptyBox: {
    height: Spacing.xxxl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.sm,
  },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: 1,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
  },
  buttonText: {
    fontSize: FontSize.base,
    fontWeight: '700',
  },
});
