/*
 * Shows the Jirga roster of the working unit when that unit is central or a province, and lets
 * those the roster marks as managers nominate and remove members. The composition query supplies
 * the roster, and search, role filter and counters are worked out from it on the device. The unit
 * of the roster on screen is handed to the picker when it opens and travels with the nomination,
 * so a change of unit in between cannot redirect the write. Both writes ask for a reload, and a
 * quiet flag, raised before they are sent, keeps the rows visible until it ends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { canManageFinance } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { ChipRow } from '@/ui_kit/ChipRow';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useSheet } from '@/ui_kit/useSheet';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { BodyAvailabilityGuard } from '@/unit_context/BodyAvailabilityGuard';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import {
  ALL,
  assemblyCounts,
  filterJirga,
  readAssemblyComposition,
  readCandidates,
  ROLE_FILTERS,
  TIER_FILTERS,
  type AssemblyMember,
  type EligibleCandidate,
} from './assemblyModel';
import { BodyTiles } from './BodyTiles';
import { jirgaTiles } from './bodyTiles';
import { CandidatePicker } from './CandidatePicker';
import {
  jirgaCandidateOffice,
  jirgaCandidateWorker,
  jirgaCountLine,
  jirgaHeader,
} from './jirgaText';
import { JirgaMemberCard } from './JirgaMemberCard';
import { readOrgUnit } from '../readOrgUnit';
import { SearchBox } from '@/ui_kit/SearchBox';
import { useCancelWhenClosed } from './useCancelWhenClosed';
import { useClaimableFailureToast } from '../useClaimableFailureToast';
import { useCentralQuery } from '../useCentralQuery';
import { isCentralPlaceholder } from '../useResolvedUnit';

/**
 * Handed to both writes as what to load again. The composition and the candidate search both start
 * with this path; the district list does not, as a change of seats leaves it as it was.
 */
const RELOADS = ['/jirga'];
/**
 * Serves both as the key of the All Districts chip and as the districtId given to the candidate
 * query while no district is chosen.
 */
const ALL_DISTRICTS = '';

/**
 * The unit as the working context names it, so at the central level unitId may be the placeholder
 * and not the id the composition was loaded with.
 */
type RosterUnit = { unitLevel: 'CENTRAL' | 'PROVINCE'; unitId: string };
/**
 * Carries its unit along with the candidate, so the write uses the unit the picker was opened over
 * and not whichever is current when it runs.
 */
type Nomination = { candidate: EligibleCandidate; note: string; unit: RosterUnit };

/**
 * A null on either side never matches, not even another null. A roster that is still loading
 * therefore counts as a different Jirga, which is what closes a picker left open over the previous
 * one.
 */
function sameUnit(a: RosterUnit | null, b: RosterUnit | null): boolean {
  return !!a && !!b && a.unitLevel === b.unitLevel && a.unitId === b.unitId;
}

export function JirgaScreen() {
  const { user } = useAuth();
  const { ctx } = useUnit();
  const toast = useToast();
  // Null for a district, an area or a missing context. It switches the queries off and ends in the
  // guidance card.
  const level =
    ctx?.unitLevel === 'CENTRAL' || ctx?.unitLevel === 'PROVINCE' ? ctx.unitLevel : null;
  const ctxId = readText(ctx?.unitId);
  // True at the central level while the context has no real id yet. The composition query may then
  // run all the same, because it looks the id up itself.
  const placeholder = level === 'CENTRAL' && isCentralPlaceholder(level, ctxId);

  // Only the composition load swaps the placeholder for the real id, afresh on every load
  // (pulls and reloads too); a failed lookup fails the load.
  const composition = useCentralQuery(
    '/jirga/composition',
    { unitLevel: level ?? '', unitId: ctxId },
    (reply) => readAssemblyComposition(reply.data),
    {
      enabled: !!level && (placeholder || !!ctxId),
      context: [level ?? '', ctxId],
      onLookupFailure: 'fail',
      idWhenMissing: CENTRAL_PLACEHOLDER,
    },
  );
  // A reload of the same Jirga keeps its roster; another unit's Jirga starts without one, and
  // its failure leaves none, so nothing below names or writes into a Jirga not shown.
  const roster = composition.data;
  // Null until a roster is there, then for example PROVINCE with prv-kp. Nominating depends on it,
  // so nothing can be written during a first load or after a failed one.
  const rosterUnit = useMemo<RosterUnit | null>(
    () => (roster && level ? { unitLevel: level, unitId: ctxId } : null),
    [roster, level, ctxId],
  );
  const fetching = composition.isFetching;
  const failure = composition.error;
  // Blank while a fetch runs, so an old failure disappears as soon as a new attempt starts.
  const errorText = failure && !fetching ? errorMessage(failure) : '';

  // Pulls and the reloads after a write keep the roster on screen.
  const [quiet, setQuiet] = useState(false);
  // Remembers the previous state of the fetch, so that quiet is dropped at the step from fetching
  // to idle. While a write is still being sent no fetch has begun, and quiet has to survive that
  // stretch.
  const wasFetching = useRef(false);
  useEffect(() => {
    if (wasFetching.current && !composition.isFetching) setQuiet(false);
    wasFetching.current = composition.isFetching;
  }, [composition.isFetching]);
  // A first load or a change of unit counts as loading and empties the list, while a quiet fetch
  // leaves the rows and the numbers alone.
  const loading = fetching && !quiet;

  const districts = useApiQuery(
    '/org/districts',
    { provinceId: ctxId },
    (reply) => readList(reply.data, readOrgUnit),
    { enabled: level === 'PROVINCE' && !!ctxId },
  );
  // A failed or unfinished district load gives an empty list, and the picker then leaves out the
  // district filter instead of showing an error.
  const districtList = level === 'PROVINCE' && !districts.error ? (districts.data ?? []) : [];

  const [search, setSearch] = useState('');
  const [role, setRole] = useState<string>(ALL);
  const members = roster?.members;
  // Search and role narrow just the rows. The counters below take the full member list, so they
  // stay at 3 when a filter leaves 1 row listed.
  const shown = useMemo(() => filterJirga(members ?? [], search, role), [members, search, role]);
  const counts = useMemo(() => assemblyCounts(members), [members]);

  // The picker nominates into the Jirga whose roster it was opened over, and closes once the
  // screen shows another.
  const picker = useSheet<RosterUnit>();
  const pickerFor = picker.payload;
  // Checked on each render. With a picker opened over prv-kp, a switch to prv-bl makes rosterUnit
  // null until the new roster arrives, and that already fails the comparison.
  if (pickerFor && !sameUnit(pickerFor, rosterUnit)) picker.close();
  const pickerOpen = picker.visible;
  const [candidateSearch, setCandidateSearch] = useState('');
  const [tier, setTier] = useState<string>(ALL);
  const [district, setDistrict] = useState(ALL_DISTRICTS);
  const [selected, setSelected] = useState<EligibleCandidate | null>(null);
  const [note, setNote] = useState('');
  // The district choice belongs to the working province.
  const [districtOf, setDistrictOf] = useState(level === 'PROVINCE' ? ctxId : '');
  const province = level === 'PROVINCE' ? ctxId : '';
  // Setting state while rendering makes React render again at once, and by then districtOf equals
  // province, so it stops after one extra pass. Moving from prv-kp to prv-bl this way drops a
  // choice such as dst-mrd, which the new province does not have.
  if (province !== districtOf) {
    setDistrictOf(province);
    setDistrict(ALL_DISTRICTS);
  }

  // Runs while the picker is open. The unit id goes out as the context holds it, placeholder
  // included, unlike in the composition load. The search is trimmed here, so the field keeps the
  // spaces the user typed.
  const candidates = useApiQuery(
    '/jirga/eligible-members',
    {
      unitLevel: level ?? '',
      unitId: ctxId,
      search: candidateSearch.trim(),
      filterUnitLevel: tier === ALL ? '' : tier,
      provinceId: province,
      districtId: district,
      limit: 100,
    },
    (reply) => readCandidates(reply.data),
    // A new search or filter keeps the list it narrows; another unit's candidates never show.
    { enabled: pickerOpen && !!level, keepPrevious: true, context: [level ?? '', ctxId] },
  );
  useCancelWhenClosed(pickerOpen, '/jirga/eligible-members');
  useClaimableFailureToast(
    candidates.errorUpdatedAt,
    candidates.error ? errorMessage(candidates.error) : '',
  );

  const nominate = useWrite<Nomination, unknown>(
    ({ candidate, note: text, unit }) => {
      // A note of ' elder ' is sent as 'elder', while one of spaces alone trims to nothing and its
      // field is left out of the body.
      const trimmed = text.trim();
      return apiWrite.post('/jirga/members', {
        unitLevel: unit.unitLevel,
        unitId: unit.unitId,
        memberId: candidate._id,
        ...(trimmed ? { nominationNote: trimmed } : {}),
      });
    },
    { reloads: RELOADS },
  );
  // Addresses the seat by its record id and not by the member's id, so callers have to make sure
  // first that the record id is there.
  const remove = useWrite<AssemblyMember, unknown>(
    (member) => apiWrite.post(apiPath`/jirga/members/${member.jirgaRecordId}/remove`),
    { reloads: RELOADS },
  );

  // Taken out of the write object so that onRemove depends on this function alone and is not
  // rebuilt whenever the rest of that object changes.
  const runRemove = remove.run;
  const onRemove = useCallback(
    (member: AssemblyMember) => {
      // Without a record id the path could name no seat, so this ends before the user is asked to
      // confirm something that cannot be sent.
      if (!member.jirgaRecordId) {
        toast.error('Cannot remove member: missing record ID');
        return;
      }
      confirmAction(
        'Remove Jirga Member',
        `Are you sure you want to remove ${member.fullName || 'this member'} from the Jirga?`,
        () => {
          // Raised before the write goes out, because the reload it triggers may start before the
          // promise settles, and the list would then be blanked.
          setQuiet(true);
          // Keyed by the seat, so a removal on another row is sent while this one runs.
          void runRemove(member, { key: member.jirgaRecordId }).then((result) => {
            // After a success the end of the reload lowers quiet. A failed write may bring no
            // fetch at all, so it has to be lowered here, or the next real load would show no
            // spinner.
            if (result.ok) toast.success(`${member.fullName || 'Member'} removed from Jirga.`);
            else setQuiet(false);
          });
        },
        { confirmText: 'Remove', destructive: true },
      );
    },
    [runRemove, toast, setQuiet],
  );

  // Sends the picked candidate to the unit the picker was opened over. A failure leaves the pick
  // and the note in place for another try; a success clears them and closes the picker, unless a
  // newer one has been opened meanwhile.
  const submit = async () => {
    if (!selected) {
      toast.error('Please pick a member to assign.');
      return;
    }
    // Covers a press that arrives after the roster has changed or gone: it ends without a message,
    // as the picker is being closed anyway.
    if (!pickerFor || !sameUnit(pickerFor, rosterUnit)) return;
    setQuiet(true);
    // Read before the await, so that what is closed afterwards is the opening this nomination came
    // from and not one made while it was running.
    const { opening } = picker;
    const result = await nominate.run(
      { candidate: selected, note, unit: pickerFor },
      { sheet: opening },
    );
    if (!result.ok) {
      setQuiet(false);
      return;
    }
    toast.success(
      `${selected.fullName} successfully assigned to ${roster?.unit.jirgaTitle || 'Jirga'}.`,
    );
    // A picker opened since is another: it keeps its pick and note.
    if (result.stale) return;
    setSelected(null);
    setNote('');
    opening?.close();
  };

  // The right comes with the loaded roster, so the Nominate button disappears together with it
  // when a load for another unit starts or fails.
  const canManage = !!roster?.canManage && !!rosterUnit;
  const removing = remove.busyFor;
  // Asks about each row by its seat id, the same key the removal runs under, so two removals under
  // way mark their own two rows and no others.
  const renderItem = useCallback(
    ({ item }: { item: AssemblyMember }) => (
      <JirgaMemberCard
        member={item}
        canManage={canManage}
        onRemove={onRemove}
        removing={removing(item.jirgaRecordId)}
      />
    ),
    [canManage, onRemove, removing],
  );
  // Gives all candidates the same label, and useCallback keeps it one function across renders.
  const noSeatLabel = useCallback(() => '', []);

  // Has to come after the hooks above: React expects the same hooks on each render, and the level
  // can turn to null or back while the screen is mounted.
  if (!level) {
    return <BodyAvailabilityGuard.GuidanceCard body="JIRGA" testID="jirga-guidance" />;
  }

  // Until a roster is there the header gets null for its unit, and the name from the working
  // context is passed along with it.
  const header = jirgaHeader(level, roster?.unit ?? null, ctx?.unitName ?? '');
  // During a load the counters show an ellipsis, since a 0 would read as a Jirga without members.
  const count = (value: number) => (loading ? '…' : String(value));
  const tierOptions =
    level === 'PROVINCE' ? TIER_FILTERS.filter((t) => t.key !== 'CENTRAL') : TIER_FILTERS;

  // Handed to the list as an element. An inline component would be a new type on each render, and
  // React would mount the search box anew and lose its focus while typing.
  const listHeader = (
    <View style={styles.block}>
      <Card testID="jirga-banner">
        <Badge testID="jirga-eyebrow" label={header.eyebrow} />
        <Text testID="jirga-title" style={[styles.title, { color: Colors.text }]}>
          {header.title}
        </Text>
        <Text testID="jirga-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
          {header.subtitle}
        </Text>
        {canManage ? (
          <View style={styles.nominate}>
            <ActionButton
              label="+ Nominate"
              filled
              onPress={() => {
                // A new opening starts without a pick or a note, while the search, tier and
                // district of the last one are kept on purpose of narrowing the same list again.
                setSelected(null);
                setNote('');
                if (rosterUnit) picker.open(rosterUnit);
              }}
              testID="jirga-nominate"
            />
          </View>
        ) : null}
      </Card>
      <BodyTiles
        title="Jirga Services & Assembly Modules"
        tiles={jirgaTiles(canManageFinance(user))}
        testID="jirga-links"
      />
      {errorText ? (
        <View style={[styles.errorBox, { backgroundColor: Colors.errorBg }]}>
          <Text testID="jirga-error" style={[styles.error, { color: Colors.danger }]}>
            {errorText}
          </Text>
        </View>
      ) : null}
      <View style={styles.counts}>
        {(
          [
            ['total', 'Total Assembly Members', counts.total],
            ['holders', 'Cabinet / Office-Holders', counts.holders],
            ['workers', 'General Party Workers', counts.workers],
            ['districts', 'Districts Represented', counts.districts],
          ] as const
        ).map(([key, label, value]) => (
          <View key={key} style={[styles.counter, { backgroundColor: Colors.surface }]}>
            <Text testID={`jirga-count-${key}`} style={[styles.count, { color: Colors.primary }]}>
              {count(value)}
            </Text>
            <Text style={[styles.countLabel, { color: Colors.textMuted }]}>{label}</Text>
          </View>
        ))}
      </View>
      <Card testID="jirga-roster">
        <Text style={[styles.rosterTitle, { color: Colors.text }]}>Active Jirga Roster</Text>
        <Text testID="jirga-listed" style={[styles.subtitle, { color: Colors.textMuted }]}>
          {jirgaCountLine(shown.length)}
        </Text>
        <SearchBox
          value={search}
          onChange={setSearch}
          placeholder="Search by name, CNIC, phone, district…"
          testID="jirga-search"
        />
        <ChipRow options={ROLE_FILTERS} selected={role} onSelect={setRole} testID="jirga-role" />
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="jirga-loading" size="small" color={Colors.primary} />
            <Text style={{ color: Colors.textMuted }}>Loading Jirga assembly roster…</Text>
          </View>
        ) : null}
      </Card>
    </View>
  );

  // Rows are withheld while loading, so the spinner in the header never stands above another
  // unit's members. The text for an empty Jirga needs a loaded roster with no members; a failed
  // load or a filter without matches gets the other one. The picker's busy state is asked for by
  // the key of its current opening, so a nomination sent from an earlier opening does not lock a
  // new one.
  return (
    <View testID="jirga-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="jirga-list"
        data={loading ? [] : shown}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={fetching}
            onRefresh={() => {
              // At a province without an id, for instance, the query is disabled. Raising quiet
              // there would leave it up, with no fetch whose end could lower it.
              if (!composition.isEnabled) return;
              setQuiet(true);
              void composition.refetch();
            }}
          />
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              testID="jirga-empty"
              icon="people-outline"
              title="No Jirga members found"
              message={
                roster && roster.members.length === 0
                  ? 'No members have been assigned to this Jirga assembly yet.'
                  : 'No members match your active search or role filter.'
              }
            />
          )
        }
      />
      <CandidatePicker
        visible={pickerOpen}
        title="Nominate Jirga Member"
        subtitle={`Assign party member to ${header.title}`}
        onClose={picker.close}
        search={candidateSearch}
        onSearch={setCandidateSearch}
        filters={[
          {
            label: 'FILTER BY TIER',
            options: tierOptions,
            selected: tier,
            onSelect: setTier,
            testID: 'jirga-picker-tier',
          },
          ...(districtList.length
            ? [
                {
                  label: 'FILTER BY DISTRICT',
                  options: [
                    { key: ALL_DISTRICTS, label: 'All Districts' },
                    ...districtList.map((d) => ({ key: d._id, label: d.name })),
                  ],
                  selected: district,
                  onSelect: setDistrict,
                  testID: 'jirga-picker-district',
                },
              ]
            : []),
        ]}
        candidates={candidates.data ?? []}
        searching={candidates.isFetching}
        selected={selected}
        onSelect={setSelected}
        seatedLabel={noSeatLabel}
        office={jirgaCandidateOffice}
        worker={jirgaCandidateWorker}
        noteLabel="NOMINATION REMARKS / JUSTIFICATION (OPTIONAL)"
        notePlaceholder="Enter appointment reasoning, elder credentials, background…"
        note={note}
        onNote={setNote}
        assignLabel={`Assign ${selected?.fullName ?? ''} to Jirga →`}
        busy={!!picker.opening && nominate.busyFor(picker.opening.key)}
        onAssign={() => void submit()}
        testID="jirga-picker"
      />
    </View>
  );
}

/**
 * The counters wrap and grow: two side by side need at least 280 plus the gap, and on a narrower
 * row each takes a line of its own. The list content grows as well, so a short roster still fills
 * the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingTop: Spacing.lg, gap: Spacing.md },
  title: { fontSize: FontSize.xxl, fontWeight: '700', marginTop: Spacing.sm },
  subtitle: { fontSize: FontSize.md },
  nominate: { marginTop: Spacing.md, alignSelf: 'flex-start', minWidth: 140 },
  errorBox: { borderRadius: Radius.md, padding: Spacing.md },
  error: { fontSize: FontSize.base, fontWeight: '600' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  counter: {
    flexGrow: 1,
    minWidth: 140,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    alignItems: 'center',
  },
  count: { fontSize: FontSize.xxl, fontWeight: '700' },
  countLabel: { fontSize: FontSize.xs, fontWeight: '700', textAlign: 'center' },
  rosterTitle: { fontSize: FontSize.lg, fontWeight: '700' },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
});
