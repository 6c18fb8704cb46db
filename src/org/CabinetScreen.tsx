/*
 * Shows the cabinet of the working unit and lets permitted users appoint office-holders, end their
 * roles and decide proposals. The unit held by `useUnit` drives everything: its level and id form
 * the key of a single load that brings slots, proposals and pickable members together.
 * Administrators with a child tier also get a row of pills that changes that unit, which in turn
 * starts another load. Cards and sheets only collect a choice; each write goes through
 * `sendAction`, run by one shared `useWrite`, whose reload then refreshes the lists.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hasRole } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiGet } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList, readObject, readText } from '@/session/readers';
import { apiQueryKey } from '@/session/queryKey';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import type { UnitLevel } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import { AssignSheet } from './AssignSheet';
import { CabinetSlotCard } from './CabinetSlotCard';
import { cabinetOfficeLabel, endedToast, type EndReason } from './cabinetLabels';
import {
  cabinetScopeLine,
  canActOnCabinet,
  filterPickerMembers,
  seesProposals,
  switcherTier,
  type PickerMember,
} from './cabinetRules';
import { EndRoleSheet } from './EndRoleSheet';
import { ProposalCard } from './ProposalCard';
import {
  readCabinetSlot,
  readPickerMember,
  readProposal,
  type CabinetSlot,
  type Proposal,
} from './readCabinet';
import { readOrgUnit } from './readOrgUnit';
import { resolveCentralId } from './useCentralQuery';

/**
 * Used both for the toast of a failed load and for the text in the list when that failure left no
 * data to show.
 */
const LOAD_FAILED = 'Could not load cabinet details.';
const CABINET_RELOADS = ['/roles'];

/**
 * One write, told apart by `kind`. An appointment carries its own level and unit id, so it goes to
 * the unit held when it was confirmed, even if the working unit changes while it is being sent.
 */
type CabinetAction =
  | {
      kind: 'assign';
      slot: CabinetSlot;
      member: PickerMember;
      unitLevel: UnitLevel;
      unitId: string;
      /**
       * Asks for a second request that approves the new assignment straight after it is created.
       */
      approve: boolean;
    }
  | { kind: 'end'; slot: CabinetSlot; reason: EndReason }
  | { kind: 'decide'; proposal: Proposal; decision: 'APPROVED' | 'REJECTED' };

/**
 * An empty text means that no approval failed; otherwise the appointment was made but its approval
 * was refused, and this is the message to show.
 */
type ActionResult = { approvalFailure: string };

/** The central unit's real id, asked afresh for each load and appointment made on the placeholder. */
async function realUnitId(level: UnitLevel, unitId: string): Promise<string> {
  // An empty id is turned into an error here, before it can be sent on as the unit of a list
  // request or an appointment.
  const resolved = readText((await resolveCentralId({ unitLevel: level, unitId }, 'fail')).unitId);
  if (!resolved) throw new Error('The central unit could not be found.');
  return resolved;
}

type CabinetLists = { slots: CabinetSlot[]; proposals: Proposal[]; members: PickerMember[] };

/**
 * The id has to be resolved first because all three requests carry it. They then run side by side,
 * and a failure of one rejects the whole load, so slots are not shown beside proposals or members
 * that failed to arrive.
 */
async function loadCabinet(level: UnitLevel, heldId: string): Promise<CabinetLists> {
  const unitId = await realUnitId(level, heldId);
  const unit = { unitLevel: level, unitId };
  const [slots, proposals, members] = await Promise.all([
    apiGet('/roles/cabinet', unit),
    apiGet('/roles', { ...unit, state: 'PROPOSED' }),
    apiGet('/members', activeMembersOfUnit(unit, 250)),
  ]);
  return {
    slots: readList(slots.data, readCabinetSlot),
    proposals: readList(proposals.data, readProposal),
    members: readList(members.data, readPickerMember),
  };
}

/**
 * Picks the endpoint by `kind`. Ending and deciding take one request each; an appointment takes a
 * central lookup, the creation and, if asked for, the approval. Errors are thrown to the caller
 * except for that last approval, which is reported in the result.
 */
async function sendAction(action: CabinetAction): Promise<ActionResult> {
  if (action.kind === 'end') {
    await apiWrite.post(apiPath`/roles/${action.slot.assignmentId}/end`, { endReason: action.reason });
    return { approvalFailure: '' };
  }
  if (action.kind === 'decide') {
    await apiWrite.post(apiPath`/roles/${action.proposal._id}/decide`, { decision: action.decision });
    return { approvalFailure: '' };
  }
  const unitId = await realUnitId(action.unitLevel, action.unitId);
  const reply = await apiWrite.post('/roles', {
    unitLevel: action.unitLevel,
    unitId,
    memberId: action.member._id,
    roleCode: action.slot.roleCode,
  });
  // The approval path is built from this id, so a reply without one leaves the second request out.
  const createdId = readText(readObject(reply.data)._id);
  let approvalFailure = '';
  if (action.approve && createdId) {
    // The appointment already exists at this point. Throwing would make the whole action count as
    // failed and keep the sheet open, and confirming again would post the same appointment twice.
    try {
      await apiWrite.post(apiPath`/roles/${createdId}/decide`, { decision: 'APPROVED' });
    } catch (failure) {
      approvalFailure = errorMessage(failure);
    }
  }
  return { approvalFailure };
}

export function CabinetScreen() {
  const { user } = useAuth();
  const { ctx, setCtx } = useUnit();
  const toast = useToast();
  const canAct = canActOnCabinet(user);
  const showsProposals = seesProposals(user);

  // One load per working unit: the central lookup, then the three lists together. A load
  // overtaken by a change of unit is not cancelled: its lists are dropped with its key, but its
  // failure is still told.
  const level = ctx?.unitLevel ?? null;
  // Read as text so that a missing unit gives no usable id; the load waits until both the level
  // and the id are there.
  const heldId = readText(ctx?.unitId);
  const ready = !!level && !!heldId;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: where React cleans up and reruns effects on mount, as
    // Strict Mode does in development, the flag would otherwise stay false and silence the load's
    // toast.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The trailing 'screen' keeps this combined result apart from a query that caches the plain
  // reply under the same path and unit. With `keepPreviousData` the former unit's lists stay
  // visible while a new key loads, instead of the screen going blank.
  const load = useQuery<CabinetLists, Error, CabinetLists, readonly unknown[]>({
    queryKey: [...apiQueryKey('/roles/cabinet', { unitLevel: level, unitId: heldId }), 'screen'],
    queryFn: async () => {
      try {
        // The cast relies on `enabled`, which holds the query back until `level` is set.
        return await loadCabinet(level as UnitLevel, heldId);
      } catch (failure) {
        // A load can outlive the screen, and then its failure is not announced. The error is
        // rethrown either way, because the query would otherwise not record the failure that the
        // list reads from `load.error`.
        if (mounted.current) toast.error(LOAD_FAILED);
        throw failure;
      }
    },
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  // True for reloads as well as first loads, so the spinner also appears above rows that are
  // already shown.
  const loading = load.isFetching;

  // The child units of an administrator's own scope; their failures leave the list as it was.
  const tier = switcherTier(user?.roles, user?.scope);
  // Without a tier there is no path and nothing is asked; a blocked tier is not asked either. A
  // tier with a parent narrows the list to that parent through a single query parameter.
  const children = useApiQuery(
    tier?.path ?? null,
    tier?.parent ? { [tier.parent.key]: tier.parent.id } : undefined,
    (reply) => readList(reply.data, readOrgUnit),
    { enabled: !!tier && !tier.blocked },
  );
  const { refetch: refetchChildren } = children;
  // Starts as the user of the first render, so mounting does not refetch on top of the query's own
  // first load. A later change of the user object does refetch, even when the tier's path and
  // parent, and with them the query key, are the same.
  const seenUser = useRef(user);
  useEffect(() => {
    if (seenUser.current === user) return;
    seenUser.current = user;
    if (tier && !tier.blocked) void refetchChildren();
  }, [user, tier, refetchChildren]);

  // Allows one automatic choice per mount. With a child level of PROVINCE, a held unit at CENTRAL
  // gives way to the first province, while one already at PROVINCE is kept. The flag is set in
  // both cases, so later refetches cannot override a pill the user pressed. An empty list leaves
  // it unset, and a later reply with units can still choose.
  const picked = useRef(false);
  const childList = children.data;
  useEffect(() => {
    if (picked.current || !tier || !childList?.length) return;
    picked.current = true;
    if (ctx?.unitLevel !== tier.childLevel) {
      const first = childList[0];
      void setCtx({ unitLevel: tier.childLevel, unitId: first._id, unitName: first.name });
    }
  }, [childList, tier, ctx, setCtx]);

  // All three kinds of action share this one writer, so `busy` covers the proposal cards and both
  // sheets at once.
  const action = useWrite<CabinetAction, ActionResult>(sendAction, { reloads: CABINET_RELOADS });
  const busy = action.busy;
  const runAction = action.run;

  // The slot and the open flag are separate: dismissing a sheet only lowers its flag, and the slot
  // stays until the next opening replaces it or a successful write clears it.
  const [target, setTarget] = useState<CabinetSlot | null>(null);
  const [assignOpen, setAssignOpen] = useState(false);
  const [selected, setSelected] = useState<PickerMember | null>(null);
  const [search, setSearch] = useState('');
  const [ending, setEnding] = useState<CabinetSlot | null>(null);
  const [endOpen, setEndOpen] = useState(false);
  const [reason, setReason] = useState<EndReason>('RESIGNED');

  const pickerMembers = load.data?.members;
  const filtered = useMemo(
    () => filterPickerMembers(pickerMembers ?? [], search),
    [pickerMembers, search],
  );

  // Dismissing the sheet leaves the last member and search text behind, so both are cleared here;
  // otherwise a member picked for one office would still be selected for the next.
  const onAssign = useCallback((slot: CabinetSlot) => {
    setTarget(slot);
    setSelected(null);
    setSearch('');
    setAssignOpen(true);
  }, []);

  // Goes back to 'RESIGNED' for the same reason: a reason chosen for one holder must not carry
  // over to another.
  const onEnd = useCallback((slot: CabinetSlot) => {
    setEnding(slot);
    setReason('RESIGNED');
    setEndOpen(true);
  }, []);

  const onDecide = useCallback(
    (proposal: Proposal, decision: 'APPROVED' | 'REJECTED') => {
      void runAction({ kind: 'decide', proposal, decision }).then((result) => {
        if (!result.ok) return;
        toast.success(
          decision === 'APPROVED'
            ? 'Proposal approved successfully.'
            : 'Proposal rejected successfully.',
        );
      });
    },
    [runAction, toast],
  );

  // Needs an office, a member and a working unit before it sends anything. The member is approved
  // at once when the user may act on the cabinet; if not, the appointment is left as a proposal.
  const confirmAssign = async () => {
    if (!target || !selected) {
      toast.error('Please select a member.');
      return;
    }
    if (!ctx) return;
    const result = await runAction({
      kind: 'assign',
      slot: target,
      member: selected,
      unitLevel: ctx.unitLevel,
      unitId: readText(ctx.unitId),
      approve: canActOnCabinet(user),
    });
    // A failed appointment keeps the sheet open with the member still selected, so it can be
    // confirmed again.
    if (!result.ok) return;
    toast.success(
      `${cabinetOfficeLabel(target.roleCode, target.customRoleName)} assigned successfully.`,
    );
    // The proposal stands; the reload lists it among the pending ones.
    if (result.data.approvalFailure) toast.error(result.data.approvalFailure);
    setAssignOpen(false);
    setTarget(null);
    setSelected(null);
    setSearch('');
  };

  // The end request is addressed by the assignment id, so a slot without one sends nothing. After
  // a failure the sheet and the chosen reason stay as they were.
  const confirmEnd = async () => {
    if (!ending?.assignmentId) return;
    const result = await runAction({ kind: 'end', slot: ending, reason });
    if (!result.ok) return;
    toast.success(endedToast(reason));
    setEndOpen(false);
    setEnding(null);
    setReason('RESIGNED');
  };

  const renderSlot = useCallback(
    ({ item }: { item: CabinetSlot }) => (
      <CabinetSlotCard slot={item} canAct={canAct} onAssign={onAssign} onEnd={onEnd} />
    ),
    [canAct, onAssign, onEnd],
  );

  const slotRows = load.data?.slots ?? [];
  const proposalRows = load.data?.proposals ?? [];
  // True only when there is nothing to fall back on. If a reload of the same unit fails, the query
  // keeps its earlier data beside the error, and the old rows stay on screen with just the toast.
  const slotsFailed = !!load.error && !load.data;

  // Passed to the list as its header, so the proposals scroll together with the slots. The
  // proposals block needs both the right to see it and at least one proposal.
  const header = (
    <View>
      {loading ? (
        <ActivityIndicator testID="cabinet-loading" style={styles.spinner} color={Colors.primary} />
      ) : null}
      {showsProposals && proposalRows.length > 0 ? (
        <View testID="cabinet-proposals">
          <Text testID="cabinet-proposals-heading" style={[styles.heading, { color: Colors.text }]}>
            {`Pending Proposals (${proposalRows.length})`.toUpperCase()}
          </Text>
          {proposalRows.map((proposal) => (
            <ProposalCard key={proposal._id} proposal={proposal} busy={busy} onDecide={onDecide} />
          ))}
        </View>
      ) : null}
      <Text testID="cabinet-roles-heading" style={[styles.heading, { color: Colors.text }]}>
        {`Cabinet Roles (${slotRows.length})`.toUpperCase()}
      </Text>
    </View>
  );

  // With no slots the list area shows nothing during a load, the error text after a load that left
  // no data, and the empty state otherwise. Both sheets stay mounted and are shown by their flags.
  return (
    <View testID="cabinet-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={[styles.top, { backgroundColor: Colors.surface, borderColor: Colors.border }]}>
        <Text testID="cabinet-scope" style={[styles.scope, { color: Colors.textMuted }]}>
          {cabinetScopeLine(ctx?.unitLevel)}
        </Text>
        <Text testID="cabinet-title" style={[styles.title, { color: Colors.text }]}>
          {ctx?.unitName || 'Cabinet'}
        </Text>
        <Text testID="cabinet-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
          {hasRole(user, 'CENTRAL_ADMIN')
            ? 'Assign Sobayi (Provincial) Executive roles for this province.'
            : 'Appoint office-holders and review active cabinet positions.'}
        </Text>
      </View>

      {tier && childList?.length ? (
        <View
          testID="cabinet-switcher"
          style={[styles.switcher, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
        >
          <Text style={[styles.switcherLabel, { color: Colors.textMuted }]}>
            {tier.label.toUpperCase()}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.pills}>
              {childList.map((unit) => {
                // The level is compared as well as the id, so a unit held at another tier marks no
                // pill. Both ids are turned into text first, which makes 7 and '7' match.
                const active =
                  ctx?.unitLevel === tier.childLevel && String(ctx?.unitId) === String(unit._id);
                // With `showCode`, a unit named Alpha with the code A1 reads "Alpha (A1)"; without
                // a code it reads "Alpha".
                const text = tier.showCode && unit.code ? `${unit.name} (${unit.code})` : unit.name;
                return (
                  <Pressable
                    key={unit._id}
                    testID={`cabinet-pill-${unit._id}`}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    accessibilityState={{ selected: active }}
                    aria-selected={active}
                    onPress={() =>
                      void setCtx({
                        unitLevel: tier.childLevel,
                        unitId: unit._id,
                        unitName: unit.name,
                      })
                    }
                    style={[
                      styles.pill,
                      active
                        ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                        : { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
                    ]}
                  >
                    <Text style={{ color: active ? Colors.textInverse : Colors.text }}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
      ) : null}

      <FlatList
        testID="cabinet-list"
        data={slotRows}
        keyExtractor={(item) => item._id}
        renderItem={renderSlot}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          loading ? null : slotsFailed ? (
            <Text testID="cabinet-load-error" style={[styles.failed, { color: Colors.error }]}>
              {LOAD_FAILED}
            </Text>
          ) : (
            <EmptyState
              testID="cabinet-empty"
              icon={'🏛\uFE0F'}
              title="No cabinet roles"
              message="No cabinet template found for this unit level."
            />
          )
        }
      />

      <AssignSheet
        visible={assignOpen}
        officeLabel={target ? cabinetOfficeLabel(target.roleCode, target.customRoleName) : ''}
        unitName={ctx?.unitName ?? ''}
        members={filtered}
        hasMembers={(pickerMembers ?? []).length > 0}
        search={search}
        onSearch={setSearch}
        selectedId={selected?._id ?? ''}
        onSelect={setSelected}
        busy={busy}
        onClose={() => setAssignOpen(false)}
        onConfirm={() => void confirmAssign()}
      />
      <EndRoleSheet
        visible={endOpen}
        subtitle={
          ending
            ? `${cabinetOfficeLabel(ending.roleCode, ending.customRoleName)} — ${ending.holder.fullName}`
            : ''
        }
        reason={reason}
        onReason={setReason}
        busy={busy}
        onClose={() => setEndOpen(false)}
        onConfirm={() => void confirmEnd()}
      />
    </View>
  );
}

/**
 * Holds layout and type only; colours are applied inline. `flexGrow: 1` on the list content lets
 * it fill the height even when there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  scope: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md },
  switcher: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing.xs,
  },
  switcherLabel: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  pills: { flexDirection: 'row', gap: Spacing.sm },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  list: { padding: Spacing.lg, flexGrow: 1 },
  spinner: { marginVertical: Spacing.md },
  heading: {
    fontSize: FontSize.sm,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  failed: { textAlign: 'center', marginTop: Spacing.xxl, fontSize: FontSize.base },
});
