/*
 * Shows the cabinet of the working unit and lets permitted users appoint members, end offices and
 * decide proposals. The unit from the unit context drives the load, and rows become usable once
 * the loaded lists belong to that same unit. Administrators also get pills for their child units,
 * and the first child is picked for them once. Each dialog keeps a draft tied to the unit it was
 * opened on. All writes go through one shared action, which blocks the buttons while it runs and
 * then reloads the role lists.
 */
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
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList, readObject, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { useUnit } from '@/unit_context/UnitProvider';

import { AssignSheet } from './AssignSheet';
import { CabinetSlotCard } from './CabinetSlotCard';
import { cabinetOfficeLabel, endedToast, type EndReason } from '../cabinetLabels';
import {
  cabinetScopeLine,
  canActOnCabinet,
  filterPickerMembers,
  seesProposals,
  switcherTier,
  type PickerMember,
} from '../cabinetRules';
import { EndRoleSheet } from './EndRoleSheet';
import { ProposalCard } from './ProposalCard';
import type { CabinetSlot, Proposal } from '../readCabinet';
import { readOrgUnit } from '../readOrgUnit';
import { realUnitId, sameCabinetUnit, useCabinet, type CabinetUnit } from './useCabinet';

/**
 * Used for both the toast and the message in the empty list, so the two read the same.
 */
const LOAD_FAILED = 'Could not load cabinet details.';
/**
 * Slots and proposals both come from paths under this one, so a single entry refreshes them after
 * a write.
 */
const CABINET_RELOADS = ['/roles'];

/**
 * An appointment carries its unit because the id is resolved while sending; the other two act on
 * an id that already exists.
 */
type CabinetAction =
  | { kind: 'assign'; slot: CabinetSlot; member: PickerMember; unit: CabinetUnit; approve: boolean }
  | { kind: 'end'; slot: CabinetSlot; reason: EndReason }
  | { kind: 'decide'; proposal: Proposal; decision: 'APPROVED' | 'REJECTED' };

/**
 * Reports an approval that failed after a successful appointment. It is empty when the approval
 * worked, was not asked for, or was not tried because the reply held no id.
 */
type ActionResult = { approvalFailure: string };

/**
 * Open is kept apart from the rest, so a closing dialog still has its slot and title. Searching or
 * selecting replaces the object, which matters where drafts are compared by identity.
 */
type AssignDraft = {
  slot: CabinetSlot;
  unit: CabinetUnit;
  selected: PickerMember | null;
  search: string;
  open: boolean;
};

/**
 * Same pattern as the appointment draft, with the chosen reason in place of a member.
 */
type EndDraft = { slot: CabinetSlot; unit: CabinetUnit; reason: EndReason; open: boolean };

/**
 * Sends one action and throws if its main request fails. An appointment may take three steps:
 * resolve the unit id, create the proposal, approve it. The order matters, as the approval needs
 * the id from the proposal's reply.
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
  // Runs before the proposal, so a failure to resolve the id leaves nothing created.
  const unitId = await realUnitId(action.unit);
  const reply = await apiWrite.post('/roles', {
    unitLevel: action.unit.unitLevel,
    unitId,
    memberId: action.member._id,
    roleCode: action.slot.roleCode,
  });
  const createdId = readText(readObject(reply.data)._id);
  let approvalFailure = '';
  if (action.approve && createdId) {
    // By now the proposal exists. Letting this failure escape would mark the whole appointment as
    // failed and keep the dialog open for a second proposal, so it is handed back as text instead.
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
  // The two rights are independent: a finance secretary sees proposals without being able to
  // appoint, a general secretary the reverse.
  const canAct = canActOnCabinet(user);
  const showsProposals = seesProposals(user);

  // The rows on screen are always the working unit's own: while another unit loads there are
  // none, so no slot, proposal or member of the unit left behind can be acted on.
  const level = ctx?.unitLevel ?? null;
  const heldId = readText(ctx?.unitId);
  // Built from the two plain values, so a context object that is replaced with the same level and
  // id does not produce a new unit.
  const unit = useMemo<CabinetUnit | null>(
    () => (level && heldId ? { unitLevel: level, unitId: heldId } : null),
    [level, heldId],
  );
  const tellLoadFailure = useCallback(() => toast.error(LOAD_FAILED), [toast]);
  const cabinet = useCabinet(unit, tellLoadFailure);
  const loading = cabinet.loading;
  // What may be acted on: the lists of the unit the screen names, and only those.
  const actsOn = cabinet.current && sameCabinetUnit(cabinet.loadedFor, unit) ? unit : null;

  // The child units of an administrator's own scope; their failures leave the list as it was.
  const tier = switcherTier(user?.roles, user?.scope);
  // Without a tier the path is null, and a blocked tier disables the query, so users without child
  // units send no request here.
  const children = useApiQuery(
    tier?.path ?? null,
    tier?.parent ? { [tier.parent.key]: tier.parent.id } : undefined,
    (reply) => readList(reply.data, readOrgUnit),
    { enabled: !!tier && !tier.blocked },
  );
  const { refetch: refetchChildren } = children;
  // Starts with the first render's user, so mounting does not refetch. A later user object, even
  // for the same person, asks for the child list again, as the scope may have changed.
  const seenUser = useRef(user);
  useEffect(() => {
    if (seenUser.current === user) return;
    seenUser.current = user;
    if (tier && !tier.blocked) void refetchChildren();
  }, [user, tier, refetchChildren]);

  // A ref, since setting it needs no render. Once true, it keeps later refreshes of the child list
  // from moving the user.
  const picked = useRef(false);
  const childList = children.data;
  // Picks the first child once. An empty list does not count as the pick, so a later filled one
  // still can. A central administrator on CENTRAL moves to the first province; a user already at
  // the child level stays put, and that also uses up the pick.
  useEffect(() => {
    if (picked.current || !tier || !childList?.length) return;
    picked.current = true;
    if (ctx?.unitLevel !== tier.childLevel) {
      const first = childList[0];
      void setCtx({ unitLevel: tier.childLevel, unitId: first._id, unitName: first.name });
    }
  }, [childList, tier, ctx, setCtx]);

  const action = useWrite<CabinetAction, ActionResult>(sendAction, { reloads: CABINET_RELOADS });
  // One flag for all three kinds of write: while a proposal is being decided, both dialogs are
  // blocked too.
  const busy = action.busy;
  const runAction = action.run;

  // Each dialog remembers the unit whose rows it was opened from; once the screen names
  // another unit the dialog is gone, and its confirmation sends nothing.
  const [assign, setAssign] = useState<AssignDraft | null>(null);
  const [ending, setEnding] = useState<EndDraft | null>(null);
  // Setting state during render makes React run the component again before it draws the children,
  // so a dialog of the old unit is not shown with the new one. It cannot loop, because open is
  // false on the next pass.
  if (assign?.open && !sameCabinetUnit(assign.unit, actsOn)) setAssign({ ...assign, open: false });
  if (ending?.open && !sameCabinetUnit(ending.unit, actsOn)) setEnding({ ...ending, open: false });

  // Undefined while the rows may not be used, which leaves the picker empty. The fallback array is
  // created inside the memo, so it does not upset the dependencies.
  const pickerMembers = actsOn ? cabinet.lists?.members : undefined;
  const search = assign?.search ?? '';
  const filtered = useMemo(
    () => filterPickerMembers(pickerMembers ?? [], search),
    [pickerMembers, search],
  );

  // Starts from a fresh draft each time, so a search or choice from an earlier dialog does not
  // carry over. Nothing opens while the unit's rows are not usable.
  const onAssign = useCallback(
    (slot: CabinetSlot) => {
      if (actsOn) setAssign({ slot, unit: actsOn, selected: null, search: '', open: true });
    },
    [actsOn],
  );

  const onEnd = useCallback(
    (slot: CabinetSlot) => {
      if (actsOn) setEnding({ slot, unit: actsOn, reason: 'RESIGNED', open: true });
    },
    [actsOn],
  );

  // Decides without a dialog. The unit is checked at the moment of the press, and a failed write
  // returns before the success toast.
  const onDecide = useCallback(
    (proposal: Proposal, decision: 'APPROVED' | 'REJECTED') => {
      if (!actsOn) return;
      void runAction({ kind: 'decide', proposal, decision }).then((result) => {
        if (!result.ok) return;
        toast.success(
          decision === 'APPROVED'
            ? 'Proposal approved successfully.'
            : 'Proposal rejected successfully.',
        );
      });
    },
    [actsOn, runAction, toast],
  );

  // Holds on to the draft as it was when Confirm was pressed, because the state may change while
  // the request runs. On failure it returns early and leaves the draft alone, so the member stays
  // chosen.
  const confirmAssign = async () => {
    const sheet = assign;
    if (!sheet?.selected) {
      toast.error('Please select a member.');
      return;
    }
    // Checks the unit again, although the render above closes such dialogs, so that a late press
    // cannot appoint from another unit's rows.
    if (!sheet.open || !sameCabinetUnit(sheet.unit, actsOn)) return;
    const { slot } = sheet;
    const result = await runAction({
      kind: 'assign',
      slot,
      member: sheet.selected,
      unit: sheet.unit,
      approve: canActOnCabinet(user),
    });
    if (!result.ok) return;
    toast.success(
      `${cabinetOfficeLabel(slot.roleCode, slot.customRoleName)} assigned successfully.`,
    );
    // The proposal stands; the reload lists it among the pending ones.
    if (result.data.approvalFailure) toast.error(result.data.approvalFailure);
    // A dialog opened since is another one: it keeps what was picked in it.
    setAssign((current) => (current === sheet ? null : current));
  };

  const confirmEnd = async () => {
    const sheet = ending;
    // A slot without an assignment has nothing to end, and its id is needed for the request path.
    if (!sheet?.slot.assignmentId) return;
    if (!sheet.open || !sameCabinetUnit(sheet.unit, actsOn)) return;
    const result = await runAction({ kind: 'end', slot: sheet.slot, reason: sheet.reason });
    if (!result.ok) return;
    toast.success(endedToast(sheet.reason));
    // Compares by identity: a draft opened while this one was being sent is another object and
    // stays.
    setEnding((current) => (current === sheet ? null : current));
  };

  const renderSlot = useCallback(
    ({ item }: { item: CabinetSlot }) => (
      <CabinetSlotCard slot={item} canAct={canAct} onAssign={onAssign} onEnd={onEnd} />
    ),
    [canAct, onAssign, onEnd],
  );

  // Without a usable unit both lists are empty, so the headings, counts and cards all drop the old
  // unit's rows together.
  const slotRows = (actsOn && cabinet.lists?.slots) || [];
  const proposalRows = (actsOn && cabinet.lists?.proposals) || [];
  const slotsFailed = cabinet.failed;

  // Passed to the list as an element, not as a component defined here, which would be a new type
  // on each render and remount the proposal cards.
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
                // Compares the level as well as the id, so an equal id at another level does not
                // light the pill. Inside this callback 'unit' is the child unit and hides the
                // working unit of the same name.
                const active =
                  ctx?.unitLevel === tier.childLevel && String(ctx?.unitId) === String(unit._id);
                // With the code shown, a province reads 'Khyber Pakhtunkhwa (KP)'; a unit without
                // a code shows its name alone.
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
        visible={!!assign?.open}
        officeLabel={
          assign ? cabinetOfficeLabel(assign.slot.roleCode, assign.slot.customRoleName) : ''
        }
        unitName={ctx?.unitName ?? ''}
        members={filtered}
        hasMembers={(pickerMembers ?? []).length > 0}
        search={search}
        onSearch={(text) => setAssign((sheet) => sheet && { ...sheet, search: text })}
        selectedId={assign?.selected?._id ?? ''}
        onSelect={(member) => setAssign((sheet) => sheet && { ...sheet, selected: member })}
        busy={busy}
        onClose={() => setAssign((sheet) => sheet && { ...sheet, open: false })}
        onConfirm={() => void confirmAssign()}
      />
      <EndRoleSheet
        visible={!!ending?.open}
        subtitle={
          ending
            ? `${cabinetOfficeLabel(ending.slot.roleCode, ending.slot.customRoleName)} — ${ending.slot.holder.fullName}`
            : ''
        }
        reason={ending?.reason ?? 'RESIGNED'}
        onReason={(reason) => setEnding((sheet) => sheet && { ...sheet, reason })}
        busy={busy}
        onClose={() => setEnding((sheet) => sheet && { ...sheet, open: false })}
        onConfirm={() => void confirmEnd()}
      />
    </View>
  );
}

/**
 * The list's flexGrow lets its content fill the height when there are few rows or none.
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
