/*
 * Shows one unit's consultative committee and lets a permitted user nominate or remove its
 * selective members. The route and the unit context are resolved to a target, the target to a
 * unit, and that unit drives the roster request; everything on the page below the heading is
 * derived from the roster that comes back. Nominations go through a dialog tied to the unit it was
 * opened over, so choice, dialog and request each carry a unit that is compared with the one on
 * screen. Both writes name '/committee' for reloading, which is how the roster is brought up to
 * date after them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { countText } from '@/formatting/countText';
import { canManageFinance } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Badge } from '@/ui_kit/Badge';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useSheet } from '@/ui_kit/useSheet';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import { BodyAvailabilityGuard } from '@/unit_context/BodyAvailabilityGuard';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import { BodyTiles } from './BodyTiles';
import { committeeTiles } from './bodyTiles';
import {
  committeeCounts,
  committeeTitles,
  readComposition,
  removeQuestion,
  searchComposition,
  seatedIds,
  type PermanentMember,
} from './committeeModel';
import {
  ExecRow,
  SECTION_TONES,
  SectionCard,
  SelectiveRow,
  SubordinateBox,
} from './CommitteeSections';
import { committeeTarget } from './committeeUnit';
import { NominateDialog } from './NominateDialog';
import { readPickerMember } from '../readCabinet';
import { SearchBox } from '@/ui_kit/SearchBox';
import { useClaimableFailureToast } from '../useClaimableFailureToast';
import { useCentralQuery } from '../useCentralQuery';
import { readCentral } from '../useResolvedUnit';

/**
 * Flattens a route parameter, which the router may hand over as a string, a list or nothing. A
 * list gives its first entry, so ['a', 'b'] becomes 'a', while undefined and an empty list both
 * become ''.
 */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The fields the user fills in; both are plain strings, with '' standing for nothing chosen or
 * typed.
 */
type Nomination = { memberId: string; note: string };
/**
 * Level and id together identify a unit, so both have to be compared; see sameUnit.
 */
type CommitteeUnit = { unitLevel: string; unitId: string };
/**
 * Adds the unit the nomination is meant for, so the write takes it from the submitted form and not
 * from whatever the screen shows when the request is sent.
 */
type NominationInto = Nomination & { unit: CommitteeUnit | null };

/**
 * Compares by content because the unit objects are rebuilt on each render and would differ by
 * identity. A null on either side gives false, even null against null, so "no unit" never counts
 * as a match.
 */
function sameUnit(a: CommitteeUnit | null, b: CommitteeUnit | null): boolean {
  return !!a && !!b && a.unitLevel === b.unitLevel && a.unitId === b.unitId;
}

/**
 * Returns the message to show, or '' when the form may be sent. Only the member is required; an
 * empty note passes.
 */
export function nominationRules(form: Nomination): string {
  return form.memberId ? '' : 'Please select a member to nominate.';
}

/**
 * All hooks run before the first early return, since React needs the same hooks in the same order
 * on each render. Queries that don't apply to the current target are switched off through their
 * enabled option and not skipped.
 */
export function CommitteeScreen() {
  const params = useLocalSearchParams<{ unitLevel?: string; unitId?: string; unitName?: string }>();
  const route = {
    unitLevel: param(params.unitLevel),
    unitId: param(params.unitId),
    unitName: param(params.unitName),
  };
  const { user } = useAuth();
  const { ctx } = useUnit();

  // The kind of the target steers the rest: 'basic' ends in a notice, 'central' needs a lookup for
  // its id, 'unit' can be used as it is, and anything else leaves the unit null and leads to the
  // prompt to select one.
  const target = committeeTarget(route, ctx);
  const central = useApiQuery('/org/central', undefined, (reply) => readCentral(reply.data), {
    enabled: target.kind === 'central',
  });
  // Stays null while the central lookup is pending, which holds back the roster request. Once that
  // lookup settles, a central target has a unit whether it succeeded or failed: a reply gives its
  // _id or else missingId, no reply gives fallbackId, and CENTRAL_PLACEHOLDER stands in if the
  // result is still falsy.
  let unit: { unitLevel: string; unitId: string; unitName: string } | null = null;
  if (target.kind === 'unit') unit = target;
  if (target.kind === 'central' && !central.isPending) {
    unit = {
      unitLevel: 'CENTRAL',
      unitId:
        (central.data ? central.data._id || target.missingId : target.fallbackId) ||
        CENTRAL_PLACEHOLDER,
      unitName: target.unitName,
    };
  }
  // A central unit still on its placeholder (the lookup above failed) is looked up again by
  // every load, pulls included; a failure of that lookup fails the load.
  const canLoad = !!unit;
  // The '' values only fill the parameter types while there is no unit; canLoad is false then, so
  // the query is not enabled with them.
  const composition = useCentralQuery(
    '/committee/composition',
    { unitLevel: unit?.unitLevel ?? '', unitId: unit?.unitId ?? '' },
    (reply) => readComposition(reply.data),
    {
      enabled: canLoad,
      context: [unit?.unitLevel ?? '', unit?.unitId ?? ''],
      onLookupFailure: 'fail',
      idWhenMissing: CENTRAL_PLACEHOLDER,
    },
  );
  useClaimableFailureToast(
    composition.errorUpdatedAt,
    composition.error ? errorMessage(composition.error) : '',
  );
  // A reload of the same committee keeps its roster; another unit's committee starts without
  // one (and stays without after a failure), so no seat of one unit is offered under another.
  const roster = composition.data;
  // Set only when a roster and a unit are both present, so it names the committee whose seats are
  // really on screen. The dialog and the chosen member are checked against this and not against
  // unit, which is already known before its roster arrives.
  const rosterUnit: CommitteeUnit | null =
    roster && unit ? { unitLevel: unit.unitLevel, unitId: unit.unitId } : null;

  // Filters the loaded roster on the device; typing sends no request.
  const [search, setSearch] = useState('');
  // The dialog nominates into the committee it was opened over; it closes when the screen
  // shows another, and the member chosen from the other unit's list goes with it.
  const dialog = useSheet<CommitteeUnit>();
  // The unit handed to dialog.open, which is the committee being nominated into for as long as
  // this dialog is open.
  const dialogFor = dialog.payload;
  const dialogOpen = dialog.visible;
  const [chosen, setChosen] = useState('');
  // Written together with chosen and meaningful only while chosen is not ''. It lets the render
  // below tell a choice made for this unit from one left over from another.
  const [chosenFor, setChosenFor] = useState<CommitteeUnit | null>(null);
  const [note, setNote] = useState('');
  // Runs during render, so a dialog for another unit is closed without waiting for an effect. As
  // sameUnit is false for null, losing the roster closes the dialog too.
  if (dialogFor && !sameUnit(dialogFor, rosterUnit)) dialog.close();
  // Waits for a roster before dropping the choice, so a moment without one does not discard it.
  // The reset cannot loop: React renders again with chosen at '', and the first condition then
  // fails.
  if (chosen && !sameUnit(chosenFor, rosterUnit) && rosterUnit) {
    setChosen('');
    setChosenFor(null);
  }

  const memberQuery = unit ? activeMembersOfUnit(unit, 500) : undefined;
  // The member list is requested only while the dialog is open, so viewing a committee does not
  // load it.
  const options = useApiQuery(
    '/members',
    memberQuery,
    (reply) => readList(reply.data, readPickerMember),
    { enabled: dialogOpen && canLoad },
  );
  // Leaves out members who already hold a seat: with A, B and C loaded and B seated, A and C are
  // offered. An error empties the list even if earlier data is still held. The roster is a
  // dependency, so a reload after a nomination or removal changes the offer as well.
  const offered = useMemo(() => {
    const seated = seatedIds(roster);
    return (options.error ? [] : (options.data ?? [])).filter((m) => !seated.has(m._id));
  }, [options.data, options.error, roster]);

  // The unit parameter hides the screen's own unit on purpose of the form: the request goes to the
  // committee stored in the submitted values, even if another one is displayed by then.
  const nominate = useWrite<NominationInto, unknown>(
    ({ memberId, note: text, unit }) => {
      // Stops before any request is made; the form's type allows null because the dialog may have
      // no payload.
      if (!unit) throw new Error('No committee unit');
      // A note of only spaces trims to '' and the nominationNote field is then left out of the
      // body altogether, while '  ok ' is sent as 'ok'.
      const trimmed = text.trim();
      return apiWrite.post('/committee/permanent', {
        unitLevel: unit.unitLevel,
        unitId: unit.unitId,
        memberId,
        ...(trimmed ? { nominationNote: trimmed } : {}),
      });
    },
    { reloads: ['/committee'] },
  );
  // Ties the rules, the write and the dialog's current opening together. The opening is what lets
  // a result be marked stale when the dialog it came from is no longer the current one.
  const form = useFormSubmit<NominationInto, unknown>(nominationRules, nominate, dialog.opening);

  const remove = useWrite<PermanentMember, unknown>(
    (seat) => apiWrite.post(apiPath`/committee/permanent/${seat._id}/remove`),
    { reloads: ['/committee'] },
  );
  // Taken out so that onRemove depends on the run function alone and not on the whole write
  // object.
  const runRemove = remove.run;

  const toast = useToast();
  // One callback serves all selective rows, each passing its own seat. It is memoised because the
  // rows are memo components, and a new function on each render would make them all render again.
  const onRemove = useCallback(
    (seat: PermanentMember) => {
      // Fixed before the dialog opens, so the question and the later message use the same name
      // even if the roster has been reloaded in between.
      const name = seat.member?.fullName || 'this selective member';
      confirmAction(
        'Remove Selective Member',
        removeQuestion(name),
        () => {
          // Keyed by the seat, so a removal on another row is sent while this one runs.
          void runRemove(seat, { key: seat._id }).then((result) => {
            // A failed removal shows no success message and leaves the roster as it was.
            if (result.ok) toast.success(`${name} removed from committee.`);
          });
        },
        { confirmText: 'Remove', destructive: true },
      );
    },
    [runRemove, toast],
  );

  // Sends the nomination, reports it, and then clears and closes the dialog it came from. The
  // order matters: success is announced even for a stale result, but the inputs are touched only
  // if the same dialog is still current.
  const submitNomination = async () => {
    // Both are read before the await, because the user may close the dialog and open another while
    // the request runs.
    const { opening } = dialog;
    const into = dialogFor;
    // Refuses to send when the roster on screen is no longer the one the dialog was opened over. A
    // null unit passes this line and is stopped by the check inside the write.
    if (into && !sameUnit(into, rosterUnit)) return;
    const result = await form.submit({ memberId: chosen, note, unit: into });
    if (!result.ok) return;
    // Uses the choice as it was at submission, so picking someone else during the request does not
    // change the name in the message. If the member is not in the list, the general wording is
    // used.
    const member = (options.data ?? []).find((m) => m._id === chosen);
    toast.success(
      member?.fullName
        ? `${member.fullName} nominated as selective member.`
        : 'Selective member nominated.',
    );
    // A dialog opened since is another: it keeps its choice and note.
    if (result.stale) return;
    // chosenFor may keep its old value, since it is only consulted while chosen is set.
    setChosen('');
    setNote('');
    opening?.close();
  };

  if (target.kind === 'basic') {
    return <BodyAvailabilityGuard.CommitteeNotice testID="committee-basic-notice" />;
  }

  const resolving = target.kind === 'central' && central.isPending;
  // Counts the roster as loading only if it may be requested; without canLoad its pending state
  // would otherwise show a spinner with nothing on the way.
  const loading = resolving || (composition.isPending && canLoad);
  // A central target never gets here: it is either resolving or already has a unit. This is for
  // targets that name no unit at all.
  if (!unit && !loading) {
    return (
      <View
        testID="committee-no-unit"
        style={[styles.center, { backgroundColor: Colors.background }]}
      >
        <Ionicons name="business-outline" size={56} color={Colors.textLight} />
        <Text style={[styles.noUnitTitle, { color: Colors.text }]}>Select a Unit Context</Text>
        <Text style={[styles.noUnitText, { color: Colors.textMuted }]}>
          Please select an Area, District, Province, or Central unit to view its consultative
          committee composition.
        </Text>
      </View>
    );
  }

  const titles = committeeTitles(unit?.unitLevel);
  // Counted from the full roster, so the figures stay put while a search narrows the lists below.
  const counts = roster ? committeeCounts(roster) : null;
  const shown = roster ? searchComposition(roster, search) : null;
  // Only picks the wording for empty sections, "none matching" or "none yet". Any typed character
  // counts, a space included.
  const searching = search !== '';
  // The permission comes with the roster reply, so the buttons stay hidden until it has arrived.
  const canManage = !!roster?.canManage && !!rosterUnit;

  return (
    <ScrollView
      testID="committee-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={composition.isFetching}
          onRefresh={() => {
            // Pulling down does nothing while there is no unit to ask for.
            if (canLoad) void composition.refetch();
          }}
        />
      }
    >
      <View style={styles.badges}>
        <Badge testID="committee-level" label={unit ? unit.unitLevel.replace('_', ' ') : 'UNIT'} />
        <Badge label="Consultative Assembly" status="ACTIVE" />
      </View>
      <Text testID="committee-title" style={[styles.title, { color: Colors.text }]}>
        {`${titles.committee} · ${unit?.unitName ?? ''}`}
      </Text>
      <Text testID="committee-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
        {`${titles.cabinet} + Subordinate Key Roles + Selective Members`}
      </Text>

      {counts ? (
        <View testID="committee-counts" style={styles.counts}>
          {(
            [
              ['total', 'Total Members', counts.total, Colors.text],
              ['exec', 'Exec Cabinet', counts.exec, SECTION_TONES.exec.color],
              [
                'subordinates',
                'Subordinates',
                counts.subordinates,
                SECTION_TONES.subordinates.color,
              ],
              ['selective', 'Selective', counts.selective, SECTION_TONES.selective.color],
            ] as const
          ).map(([key, label, value, color]) => (
            <View key={key} style={[styles.counter, { backgroundColor: Colors.surface }]}>
              <Text testID={`committee-count-${key}`} style={[styles.count, { color }]}>
                {value}
              </Text>
              <Text style={[styles.countLabel, { color: Colors.textMuted }]}>
                {label.toUpperCase()}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {unit ? (
        <BodyTiles
          title="Committee Services & Modules"
          tiles={committeeTiles(unit.unitLevel, unit.unitId, canManageFinance(user))}
          testID="committee-tiles"
        />
      ) : null}

      <SearchBox
        value={search}
        onChange={setSearch}
        placeholder="Search roster by name, role, phone, or member ID…"
        testID="committee-search"
      />

      {!shown ? (
        loading ? (
          <ActivityIndicator testID="committee-loading" size="large" color={Colors.primary} />
        ) : null
      ) : (
        <>
          <SectionCard
            testID="committee-exec"
            title={titles.cabinet}
            subtitle="Primary office-holders with executive decision mandates"
            tone={SECTION_TONES.exec}
            extra={
              <Badge
                testID="committee-exec-count"
                label={countText(shown.ownCabinet.length, 'office-holder')}
                color={SECTION_TONES.exec.color}
                bg={SECTION_TONES.exec.bg}
              />
            }
            empty={
              searching
                ? 'No executive cabinet members matching your search.'
                : 'Executive cabinet not formed yet.'
            }
          >
            {shown.ownCabinet.map((holder) => (
              <ExecRow key={holder._id} holder={holder} />
            ))}
          </SectionCard>
          <SectionCard
            testID="committee-subs"
            title={titles.subordinates}
            subtitle="Ex-officio members representing subordinate units"
            tone={SECTION_TONES.subordinates}
            empty={
              searching
                ? 'No subordinate members matching your search.'
                : 'No subordinate units configured yet.'
            }
          >
            {shown.subordinates.map((sub) => (
              <SubordinateBox key={sub._id} unit={sub} />
            ))}
          </SectionCard>
          <SectionCard
            testID="committee-selective"
            title="Selective Members"
            subtitle="Permanent nominated members appointed for advisory council"
            tone={SECTION_TONES.selective}
            extra={
              canManage ? (
                <View style={styles.nominate}>
                  <ActionButton
                    label="Nominate"
                    filled
                    color={SECTION_TONES.selective.color}
                    onPress={() => rosterUnit && dialog.open(rosterUnit)}
                    testID="committee-nominate"
                  />
                </View>
              ) : null
            }
            empty={
              searching
                ? 'No selective members matching your search.'
                : 'No selective members nominated yet.'
            }
          >
            {shown.permanentMembers.map((seat) => (
              <SelectiveRow
                key={seat._id}
                seat={seat}
                canManage={canManage}
                onRemove={onRemove}
                removing={remove.busyFor(seat._id)}
              />
            ))}
          </SectionCard>
        </>
      )}

      <NominateDialog
        visible={dialogOpen}
        subtitle={`Appoint an active member to ${titles.committee}.`}
        banner={form.banner}
        loadingOptions={options.isFetching}
        options={offered.map((m) => ({
          value: m._id,
          label: `${m.fullName} · ${m.memberId || m.cnic}`,
        }))}
        chosen={chosen}
        onChoose={(id) => {
          // The choice is stored with the dialog's unit, or the check during render would treat it
          // as another unit's and clear it. The banner is reset because it belonged to the
          // previous attempt.
          setChosen(id);
          setChosenFor(dialogFor);
          form.setBanner('');
        }}
        note={note}
        onNote={setNote}
        busy={form.busy}
        onClose={dialog.close}
        onSubmit={() => void submitNomination()}
        testID="committee-nominate-dialog"
      />
    </ScrollView>
  );
}

/**
 * The page is centred and stops growing at 1100. Four counters of at least 120 need 480 plus three
 * gaps to stay on one line; on narrower screens they wrap.
 */
const styles = StyleSheet.create({
  page: {
    padding: Spacing.lg,
    gap: Spacing.md,
    maxWidth: 1100,
    width: '100%',
    alignSelf: 'center',
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  noUnitTitle: { fontSize: FontSize.xl, fontWeight: '700' },
  noUnitText: { fontSize: FontSize.base, textAlign: 'center' },
  badges: { flexDirection: 'row', gap: Spacing.sm },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  counter: {
    flexGrow: 1,
    minWidth: 120,
    padding: Spacing.md,
    borderRadius: 12,
    alignItems: 'center',
  },
  count: { fontSize: FontSize.xxl, fontWeight: '700' },
  countLabel: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  nominate: { minWidth: 110 },
});
