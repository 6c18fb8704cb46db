/*
 * Draws the form that closes a meeting: decisions and notes, an optional supervisor section, and
 * an attendance mark for each roster row. All state lives in the finalize object handed in; the
 * sheet reads it and reports each edit through that object's functions, keeping nothing itself.
 * The supervisor section moves between a search list and a chosen card, depending on the tick, the
 * stored id and the loaded candidates. Submitting goes through the corner button, which is held
 * while the write runs or while canSubmit is false.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FullSheet } from '@/ui_kit/FullSheet';
import { ActionButton } from '@/ui_kit/ActionButton';
import { FormField } from '@/ui_kit/FormField';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { candidateTier, rosterTitle, searchCandidates } from './finalizeMeeting';
import { HeadedErrorBox } from '../HeadedErrorBox';
import { SheetCornerButton } from '../SheetCornerButton';
import type { AttendanceStatus } from '../Meeting';
import type { FinalizeMeeting } from './useFinalizeMeeting';

/**
 * The array order is the order of the pills in each row. A status here is compared with the row's
 * mark, passed on when pressed and used in the test id, so it must match the stored value exactly.
 */
const PILLS: { status: AttendanceStatus; label: string }[] = [
  { status: 'PRESENT', label: 'Present' },
  { status: 'LATE', label: 'Late' },
  { status: 'ABSENT', label: 'Absent' },
];

function pillColor(status: AttendanceStatus): string {
  // Every status other than PRESENT and LATE ends in the error colour, so a new status added to
  // PILLS would look like ABSENT until it gets its own case.
  return status === 'PRESENT' ? Colors.success : status === 'LATE' ? Colors.warning : Colors.error;
}

export function FinalizeMeetingSheet({
  finalize,
  showSupervisor,
}: {
  /**
   * One object carries the form, roster, candidates, flags and actions, so the sheet and its
   * opener work on the same state.
   */
  finalize: FinalizeMeeting;
  /**
   * The caller decides whether the supervisor section is drawn at all; false hides the tick, the
   * search and the chosen card together.
   */
  showSupervisor: boolean;
}) {
  const { form, roster } = finalize;
  // Needs both the tick and a candidate with the stored id. With supervisorId "a7" and a candidate
  // "a7", the chosen card shows; "Change" stores an empty id, the lookup finds nobody and the
  // search returns. While candidates are still missing, a stored id also finds nobody, so the
  // search part with its spinner is drawn.
  const chosen = form.supervisorAttended
    ? finalize.candidates.find((c) => c._id === form.supervisorId)
    : undefined;
  // Derived on every render from the full candidate list and the current search text, so there is
  // no second filtered list to keep in step.
  const matches = searchCandidates(finalize.candidates, finalize.search);
  // Each text field hands patchForm only its own key, which relies on patchForm merging it into
  // the rest of the form. The supervisor tick instead passes the wanted new value to its own
  // function. In the corner button, loading merely swaps the label for a spinner; busy and
  // canSubmit are what hold the press. The roster is mapped straight into the sheet, so all its
  // rows are mounted at once, and memberId has to be unique among them because it is the React
  // key.
  return (
    <FullSheet
      visible={finalize.open}
      title="Finalize Meeting"
      closeText="Cancel"
      onClose={finalize.close}
      testID="finalize-sheet"
      action={
        <SheetCornerButton
          label="Finalize"
          onPress={() => void finalize.submitFinalize()}
          busy={finalize.busy}
          disabled={!finalize.canSubmit}
          loading={finalize.rosterLoading}
          testID="finalize-submit"
        />
      }
    >
      <HeadedErrorBox
        heading="⚠️ Finalization Error:"
        text={finalize.banner}
        testID="finalize-error"
      />
      <FormField
        label="Previous Work / Decisions *"
        value={form.decisions}
        onChangeText={(decisions) => finalize.patchForm({ decisions })}
        placeholder="Record summary of decisions and previous work discussions..."
        multiline
        testID="finalize-decisions"
      />
      <FormField
        label="Upcoming Strategy (optional)"
        value={form.upcomingStrategy}
        onChangeText={(upcomingStrategy) => finalize.patchForm({ upcomingStrategy })}
        placeholder="Strategy points for next session..."
        multiline
        testID="finalize-strategy"
      />
      <FormField
        label="Activity Notes (optional)"
        value={form.notes}
        onChangeText={(notes) => finalize.patchForm({ notes })}
        placeholder="General notes or observations..."
        multiline
        testID="finalize-notes"
      />
      {showSupervisor ? (
        <View
          testID="finalize-supervisor"
          style={[styles.card, { backgroundColor: Colors.surface }]}
        >
          <Pressable
            testID="finalize-supervisor-toggle"
            accessibilityRole="checkbox"
            accessibilityLabel="Supervisor Attended"
            accessibilityState={{ checked: form.supervisorAttended }}
            // The web build draws aria-* props; accessibilityState alone does not reach the page.
            aria-checked={form.supervisorAttended}
            onPress={() => finalize.toggleSupervisorAttended(!form.supervisorAttended)}
            style={styles.checkRow}
          >
            <View
              style={[
                styles.box,
                { borderColor: Colors.primary },
                form.supervisorAttended && { backgroundColor: Colors.primary },
              ]}
            >
              {form.supervisorAttended ? (
                <Text style={{ color: Colors.textInverse }}>✓</Text>
              ) : null}
            </View>
            <Text style={{ color: Colors.text, fontSize: FontSize.base }}>Supervisor Attended</Text>
          </Pressable>
          {form.supervisorAttended && chosen ? (
            <View testID="finalize-supervisor-chosen" style={styles.chosen}>
              <View style={styles.flex}>
                <Text style={[styles.name, { color: Colors.text }]}>{chosen.fullName}</Text>
                <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
                  {chosen.unitName} ({candidateTier(chosen)})
                </Text>
              </View>
              <Pressable
                testID="finalize-supervisor-change"
                accessibilityRole="button"
                accessibilityLabel="Change"
                onPress={() => finalize.patchForm({ supervisorId: '' })}
              >
                <Text style={{ color: Colors.primary, fontWeight: '700' }}>Change</Text>
              </Pressable>
            </View>
          ) : null}
          {form.supervisorAttended && !chosen ? (
            <View>
              <SearchBox
                testID="finalize-supervisor-search"
                label="Search supervisor"
                placeholder="Search supervisor by name or unit..."
                value={finalize.search}
                onChange={finalize.setSearch}
                style={styles.search}
              />
              {finalize.candidatesLoading ? (
                <ActivityIndicator size="small" color={Colors.primary} />
              ) : matches.length === 0 ? (
                <Text testID="finalize-supervisor-none" style={{ color: Colors.textMuted }}>
                  No supervisors found.
                </Text>
              ) : (
                matches.map((c) => (
                  <Pressable
                    key={c._id}
                    testID={`finalize-candidate-${c._id}`}
                    accessibilityRole="button"
                    accessibilityLabel={c.fullName || 'Candidate'}
                    onPress={() => finalize.patchForm({ supervisorId: c._id })}
                    style={[styles.candidate, { borderBottomColor: Colors.borderLight }]}
                  >
                    <Text style={[styles.name, { color: Colors.text }]}>{c.fullName}</Text>
                    <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
                      {c.unitName} ({candidateTier(c)}) · {c.memberCode}
                    </Text>
                  </Pressable>
                ))
              )}
            </View>
          ) : null}
        </View>
      ) : null}
      <Text testID="finalize-attendance-title" style={[styles.heading, { color: Colors.text }]}>
        {rosterTitle(roster)}
      </Text>
      <View style={styles.markRow}>
        <ActionButton
          label="Mark All Present"
          onPress={() => finalize.markAllAttendance('PRESENT')}
          testID="finalize-all-present"
        />
        <ActionButton
          label="Mark All Absent"
          onPress={() => finalize.markAllAttendance('ABSENT')}
          testID="finalize-all-absent"
        />
      </View>
      {finalize.rosterLoading ? (
        <ActivityIndicator testID="finalize-roster-loading" color={Colors.primary} />
      ) : (
        roster.map((row) => (
          <View
            key={row.memberId}
            testID={`finalize-row-${row.memberId}`}
            style={[styles.row, { borderBottomColor: Colors.borderLight }]}
          >
            <View style={styles.flex}>
              <Text style={[styles.name, { color: Colors.text }]}>{row.name}</Text>
              <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
                {row.roleText ? `${row.roleText} · ` : ''}
                {row.memberCode}
              </Text>
            </View>
            {PILLS.map((pill) => {
              // At most one pill is lit, since the row has one status and the three pills differ.
              // For a row marked LATE, only "Late" is filled with the warning colour and gets
              // inverse text; the other two keep a coloured outline and coloured text. A status
              // matching no pill leaves all three unlit.
              const on = row.status === pill.status;
              // Pressing sends the pill's status for this member whether or not it is already lit,
              // so a second press does not ask for the mark to be cleared. The radio role tells
              // screen readers that the choices exclude one another. The bulk buttons above offer
              // only PRESENT and ABSENT, so LATE is set here, row by row.
              return (
                <Pressable
                  key={pill.status}
                  testID={`finalize-row-${row.memberId}-${pill.status}`}
                  accessibilityRole="radio"
                  accessibilityLabel={pill.label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => finalize.setAttendanceStatus(row.memberId, pill.status)}
                  style={[
                    styles.pill,
                    { borderColor: pillColor(pill.status) },
                    on && { backgroundColor: pillColor(pill.status) },
                  ]}
                >
                  <Text
                    style={{
                      color: on ? Colors.textInverse : pillColor(pill.status),
                      fontSize: FontSize.sm,
                    }}
                  >
                    {pill.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))
      )}
    </FullSheet>
  );
}

/**
 * The flex style lets the name column take the free width, which pushes the pills or the "Change"
 * link to the right edge. hairlineWidth is the thinnest line the device can draw, so the
 * separators differ in thickness between screens.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md, gap: Spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  box: {
    width: 22,
    height: 22,
    borderRadius: Radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  name: { fontSize: FontSize.md, fontWeight: '600' },
  search: { marginBottom: Spacing.sm },
  candidate: { paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: FontSize.base, fontWeight: '700', marginVertical: Spacing.sm },
  markRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
});
