/*
 * Shows the Congress roster of the central unit with counters and filters, and lets a user whom
 * the roster marks as a manager add and remove members. Off the central unit it draws the header
 * and a guidance card, and both queries stay disabled. One query loads the roster, which is
 * filtered and counted on the device; a second one, enabled while the picker is open, searches
 * candidates on the server. Both writes name the same path for reloading, so the lists are
 * refreshed from the server and never edited here. Each picker opening has its own identity, which
 * decides where the outcome of an assignment may be shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readText } from '@/session/readers';
import { useWrite } from '@/session/useWrite';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useSheet } from '@/ui_kit/useSheet';
import { EmptyState } from '@/ui_kit/EmptyState';
import { SelectField } from '@/ui_kit/SelectField';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { BodyAvailabilityGuard } from '@/unit_context/BodyAvailabilityGuard';
import { useUnit } from '@/unit_context/UnitProvider';

import {
  ALL,
  assemblyCounts,
  congressCandidateOffice,
  congressCandidateWorker,
  filterCongress,
  PICKER_ROLE_FILTERS,
  provinceNames,
  readAssemblyComposition,
  readCandidates,
  ROLE_FILTERS,
  TIER_FILTERS,
  type AssemblyMember,
  type EligibleCandidate,
} from './assemblyModel';
import { BodyTiles } from './BodyTiles';
import { CandidatePicker } from './CandidatePicker';
import { CongressMemberCard } from './CongressMemberCard';
import { congressTiles } from './bodyTiles';
import { SearchBox } from '@/ui_kit/SearchBox';
import { useCancelWhenClosed } from './useCancelWhenClosed';
import { useClaimableFailureToast } from '../useClaimableFailureToast';
import { resolveCentralId, useCentralQuery } from '../useCentralQuery';

/**
 * Shared by both writes. The roster path /congress/composition falls under it, which is why the
 * counters follow an assignment or a removal without any local update.
 */
const RELOADS = ['/congress'];

/**
 * Pick and note travel together as the write's argument, so what is sent is what stood in the
 * picker at the press, whatever is picked or typed later.
 */
type Assignment = { candidate: EligibleCandidate; note: string };

/** The assignment's own checks, shown in the picker's box. */
export function assignmentCheck(candidate: EligibleCandidate | null): string {
  // An empty return means the assignment may be sent; any other text is the message to show. The
  // missing pick is tested first because the next check reads the candidate.
  if (!candidate) return 'Please pick a member to assign.';
  if (candidate.isAssignedToCongress) {
    return `${candidate.fullName} is already assigned to National Congress.`;
  }
  return '';
}

/**
 * Used by both layouts: fixed at the top off the central unit, and inside the list header on it,
 * where it scrolls away with the rows.
 */
function Header() {
  return (
    <View style={[styles.header, { backgroundColor: Colors.surface, borderColor: Colors.border }]}>
      <Text testID="congress-title" style={[styles.title, { color: Colors.text }]}>
        National Congress · قومي کانګرس
      </Text>
      <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
        Central Supreme Consultative & Representative Assembly
      </Text>
    </View>
  );
}

export function CongressScreen() {
  const { ctx } = useUnit();
  const toast = useToast();
  // Stays false while there is no unit context. It gates both queries as well as the layout, so
  // nothing is requested for another unit level.
  const atCentral = ctx?.unitLevel === 'CENTRAL';
  const ctxId = readText(ctx?.unitId);

  // Every load and search looks the central unit up afresh; a failed lookup keeps the id held.
  const unitQuery = { unitLevel: 'CENTRAL', unitId: ctxId };
  const composition = useCentralQuery(
    '/congress/composition',
    unitQuery,
    (reply) => readAssemblyComposition(reply.data),
    { enabled: atCentral, context: ['CENTRAL', ctxId], onLookupFailure: 'keep' },
  );
  // A reload keeps the roster shown; the query layer never carries it to another unit.
  const roster = composition.data;
  // True on every fetch, a reload after a write included. While it holds, the counters show …, the
  // spinner replaces the toolbar and the list gets no rows.
  const loading = composition.isFetching;
  // A past error is held back while a new attempt runs, so the old message does not stand beside
  // the spinner.
  const errorText =
    composition.error && !composition.isFetching ? errorMessage(composition.error) : '';

  // These three narrow the loaded roster on the device and send no request, unlike the picker's
  // own search and filters below.
  const [search, setSearch] = useState('');
  const [role, setRole] = useState<string>(ALL);
  const [province, setProvince] = useState<string>(ALL);
  // Left undefined until the roster arrives. The empty array is made inside the memos, because a
  // new one made here on each render would defeat their dependency checks.
  const members = roster?.members;
  const shown = useMemo(
    () => filterCongress(members ?? [], search, role, province),
    [members, search, role, province],
  );
  // Counted from all members and not from the filtered ones, so the counters hold still while the
  // user searches.
  const counts = useMemo(() => assemblyCounts(members), [members]);
  const provinces = useMemo(() => provinceNames(members ?? []), [members]);

  const picker = useSheet();
  const pickerOpen = picker.visible;
  // The picker's fields live here and outlast a close; openPicker is what clears them.
  const [candidateSearch, setCandidateSearch] = useState('');
  const [candidateRole, setCandidateRole] = useState<string>(ALL);
  const [tier, setTier] = useState<string>(ALL);
  const [selected, setSelected] = useState<EligibleCandidate | null>(null);
  const [note, setNote] = useState('');
  const [pickerError, setPickerError] = useState('');

  // The neutral choices become empty strings, and empty fields are left out of the request: a
  // fresh opening sends just the unit and the limit of 100. The text is trimmed, so typing a space
  // after Gul asks for Gul again.
  const candidates = useCentralQuery(
    '/congress/eligible-members',
    {
      ...unitQuery,
      search: candidateSearch.trim(),
      roleCode: candidateRole === ALL ? '' : candidateRole,
      filterUnitLevel: tier === ALL ? '' : tier,
      limit: 100,
    },
    (reply) => readCandidates(reply.data),
    // A new search or filter keeps the list it narrows while it loads.
    { enabled: pickerOpen && atCentral, context: ['CENTRAL', ctxId], onLookupFailure: 'keep' },
  );
  // Gives up a search still under way when the picker closes, so that neither its rows nor its
  // failure turn up afterwards.
  useCancelWhenClosed(pickerOpen, '/congress/eligible-members');
  // The time of the failure goes in beside the text, since two failures in a row can carry the
  // same message.
  useClaimableFailureToast(
    candidates.errorUpdatedAt,
    candidates.error ? errorMessage(candidates.error) : '',
  );
  const candidateRows = candidates.data ?? [];

  // Failure toasts are switched off because submit writes the message into the picker's box; with
  // both, one refusal would be shown twice.
  const assign = useWrite<Assignment, unknown>(
    async ({ candidate, note: text }) => {
      // The unit the roster was loaded for wins over this fresh lookup, so the member lands in the
      // assembly on screen. The looked-up id serves when the roster names none.
      const resolved = await resolveCentralId(unitQuery, 'keep');
      // A note of spaces alone trims to nothing, and then the nominationNote key is left out of
      // the body instead of being sent empty.
      const trimmed = text.trim();
      return apiWrite.post('/congress/members', {
        unitLevel: 'CENTRAL',
        unitId: roster?.unit.unitId || resolved.unitId,
        memberId: candidate._id,
        ...(trimmed ? { nominationNote: trimmed } : {}),
      });
    },
    { reloads: RELOADS, toastFailure: false },
  );

  // The record id goes straight into the path, so callers must have checked that it is there;
  // onRemove does so before asking for confirmation.
  const remove = useWrite<AssemblyMember, unknown>(
    (member) => apiWrite.post(apiPath`/congress/members/${member.congressRecordId}/remove`),
    { reloads: RELOADS, success: 'Member removed from Congress.' },
  );
  // Taken out by itself so that onRemove depends on this function and not on the whole write
  // object.
  const runRemove = remove.run;
  const onRemove = useCallback(
    (member: AssemblyMember) => {
      // Without its record id a row cannot be addressed; nothing is sent for it.
      if (!member.congressRecordId) {
        toast.error('Cannot remove member: missing record ID');
        return;
      }
      confirmAction(
        'Remove Member',
        `Are you sure you want to remove ${member.fullName || 'this member'} from Congress?`,
        // Keyed by the seat, so a removal on another row is sent while this one runs.
        () => void runRemove(member, { key: member.congressRecordId }),
        { confirmText: 'Remove', destructive: true },
      );
    },
    [runRemove, toast],
  );

  // Clears everything left from the last opening before the sheet opens, so the first search goes
  // out without old text or filters and no earlier pick can be assigned by mistake.
  const openPicker = () => {
    setCandidateSearch('');
    setCandidateRole(ALL);
    setTier(ALL);
    setSelected(null);
    setNote('');
    setPickerError('');
    picker.open();
  };

  // Drops just the error; the other fields wait for the next openPicker. An assignment already
  // sent is not stopped here, and submit deals with its outcome.
  const closePicker = () => {
    picker.close();
    setPickerError('');
  };

  const submit = async () => {
    // A missing pick already yields a message, so the second half of the condition is there for
    // the type checker, which then knows that selected is set below.
    const problem = assignmentCheck(selected);
    if (problem || !selected) {
      setPickerError(problem);
      return;
    }
    setPickerError('');
    // Taken before the wait, so the close at the end acts on the sheet this assignment was sent
    // from and not on one opened meanwhile.
    const { opening } = picker;
    // Tying the run to its opening also serves the busy state: the picker asks about its current
    // opening's key, so an assignment from an earlier one does not lock the new assign button.
    const result = await assign.run({ candidate: selected, note }, { sheet: opening });
    // A picker opened since is another: it keeps its pick and note, and an earlier failure is
    // toasted instead of written into it.
    if (!result.ok) {
      if (!result.refused && !result.stale) setPickerError(result.message);
      return;
    }
    // Names the candidate that was sent, because selected is the value from the render in which
    // the button was pressed, even if another has been picked since. It comes before the stale
    // check, as the user should hear of the success either way.
    toast.success(`${selected.fullName} successfully assigned to Congress.`);
    // Stops before the clearing below, which would otherwise wipe the pick and note of a newer
    // opening and leave its user to start again.
    if (result.stale) return;
    setSelected(null);
    setNote('');
    opening?.close();
  };

  // False until a roster has arrived, so neither the add button nor the remove buttons appear
  // before the reply has granted them.
  const canManage = !!roster?.canManage;
  const removing = remove.busyFor;
  // FlatList redraws its rows when its props change. Listing removing as a dependency gives a new
  // function when the busy state changes, and that is how a row learns that its removal has
  // started or ended.
  const renderItem = useCallback(
    ({ item }: { item: AssemblyMember }) => (
      <CongressMemberCard
        member={item}
        canManage={canManage}
        onRemove={onRemove}
        removing={removing(item.congressRecordId)}
      />
    ),
    [canManage, onRemove, removing],
  );
  // A text marks the row as seated and keeps it from being picked; an empty string leaves it open.
  const seatedLabel = useCallback(
    (c: EligibleCandidate) => (c.isAssignedToCongress ? 'In Congress' : ''),
    [],
  );
  // An error in the box concerns the former pick, so choosing another candidate clears it.
  const onSelect = useCallback((candidate: EligibleCandidate) => {
    setSelected(candidate);
    setPickerError('');
  }, []);

  // Has to stay below the hooks: a switch of unit flips this condition, and React needs the same
  // hooks in the same order on every render.
  if (!atCentral) {
    return (
      <View
        testID="congress-screen"
        style={[styles.screen, { backgroundColor: Colors.background }]}
      >
        <Header />
        <BodyAvailabilityGuard.GuidanceCard body="CONGRESS" testID="congress-guidance" />
      </View>
    );
  }

  // Without a roster the counts have nothing real to show, so … keeps a figure from being read as
  // final during a load.
  const count = (value: number) => (loading ? '…' : String(value));

  // Built as an element and not as a component defined inside the render. A new component type on
  // each render would remount the search box and lose its focus at every keystroke.
  const listHeader = (
    <View style={styles.headerBlock}>
      {errorText ? (
        <Text testID="congress-error" style={[styles.error, { color: Colors.error }]}>
          {errorText}
        </Text>
      ) : null}
      <BodyTiles title="Congress Assembly Hub" tiles={congressTiles()} testID="congress-hub" />
      <View style={styles.counts}>
        {(
          [
            ['total', 'Total Members', counts.total],
            ['holders', 'Office Holders', counts.holders],
            ['workers', 'General Workers', counts.workers],
            ['provinces', 'Provinces', counts.provinces],
          ] as const
        ).map(([key, label, value]) => (
          <View key={key} style={[styles.counter, { backgroundColor: Colors.surface }]}>
            <Text
              testID={`congress-count-${key}`}
              style={[styles.count, { color: Colors.primary }]}
            >
              {count(value)}
            </Text>
            <Text style={[styles.countLabel, { color: Colors.textMuted }]}>{label}</Text>
          </View>
        ))}
      </View>
      {loading ? (
        <ActivityIndicator testID="congress-loading" size="large" color={Colors.primary} />
      ) : (
        <>
          <View style={styles.toolbar}>
            <View style={styles.flex}>
              <SearchBox
                value={search}
                onChange={setSearch}
                placeholder="Search member, CNIC, phone..."
                testID="congress-search"
              />
            </View>
            {canManage ? (
              <Pressable
                testID="congress-add"
                accessibilityRole="button"
                accessibilityLabel="Assign a member"
                onPress={openPicker}
                style={[styles.add, { backgroundColor: Colors.primary }]}
              >
                <Ionicons name="add" size={FontSize.xl} color={Colors.textInverse} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.dropdowns}>
            <View style={styles.flex}>
              <SelectField
                value={province}
                onChange={setProvince}
                options={[
                  { value: ALL, label: 'All Provinces' },
                  ...provinces.map((p) => ({ value: p, label: p })),
                ]}
                testID="congress-province"
              />
            </View>
            <View style={styles.flex}>
              <SelectField
                value={role}
                onChange={setRole}
                options={ROLE_FILTERS.map((r) => ({ value: r.key, label: r.label }))}
                testID="congress-role"
              />
            </View>
          </View>
        </>
      )}
    </View>
  );

  // While loading, the list has no rows and its empty text is withheld too, otherwise the message
  // about no matches would appear under the spinner. The picker stands beside the list, so it
  // stays mounted when the rows are emptied by a reload.
  return (
    <View testID="congress-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="congress-list"
        data={loading ? [] : shown}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <Header />
            {listHeader}
          </>
        }
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              testID="congress-empty"
              icon="👥"
              title="No members found"
              subtitle="No Congress members match your search or filters."
            />
          )
        }
      />
      <CandidatePicker
        visible={pickerOpen}
        title="Assign to National Congress"
        subtitle="Appoint party member to National Congress (Central)"
        onClose={closePicker}
        search={candidateSearch}
        onSearch={(text) => {
          // Each keystroke changes the query and so starts a search of its own; an error from the
          // last attempt goes with the first change.
          setCandidateSearch(text);
          setPickerError('');
        }}
        filters={[
          {
            label: 'FILTER BY TIER',
            options: TIER_FILTERS,
            selected: tier,
            // Changes which candidates are listed, not who is picked: selected and note stay, so a
            // refused assignment can be tried again after filtering.
            onSelect: (key) => {
              setTier(key);
              setPickerError('');
            },
            testID: 'congress-picker-tier',
          },
          {
            label: 'FILTER BY ROLE',
            options: PICKER_ROLE_FILTERS,
            selected: candidateRole,
            // Sent to the server as roleCode and combined with the tier, so both filters apply at
            // once.
            onSelect: (key) => {
              setCandidateRole(key);
              setPickerError('');
            },
            testID: 'congress-picker-role',
          },
        ]}
        errorText={pickerError}
        candidates={candidateRows}
        searching={candidates.isFetching}
        selected={selected}
        onSelect={onSelect}
        seatedLabel={seatedLabel}
        office={congressCandidateOffice}
        worker={congressCandidateWorker}
        noteLabel="NOMINATION REMARKS / TERMS (OPTIONAL)"
        notePlaceholder="Enter appointment remarks, terms, or delegate notes…"
        note={note}
        onNote={setNote}
        assignLabel={`Assign ${selected?.fullName ?? ''} to Congress →`}
        busy={!!picker.opening && assign.busyFor(picker.opening.key)}
        onAssign={() => void submit()}
        testID="congress-picker"
      />
    </View>
  );
}

/**
 * Colours are set inline from the tokens and the sheet holds layout alone. Counters grow to share
 * a row but keep at least 120 each, so four need 480 plus gaps and wrap onto further rows on a
 * narrower screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md },
  headerBlock: { paddingTop: Spacing.lg, gap: Spacing.md },
  error: { fontSize: FontSize.base, fontWeight: '600' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  counter: {
    flexGrow: 1,
    minWidth: 120,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    alignItems: 'center',
  },
  count: { fontSize: FontSize.xxl, fontWeight: '700' },
  countLabel: { fontSize: FontSize.xs, fontWeight: '700' },
  toolbar: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  add: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropdowns: { flexDirection: 'row', gap: Spacing.sm },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
});
