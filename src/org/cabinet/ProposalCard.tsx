/*
 * Shows one pending proposal with the proposed member, the office and, when known, who proposed
 * it, beside an approve and a reject button. Either button sends the proposal and its decision
 * through one callback; the card does not change itself or ask for confirmation. The parent
 * carries the decision out and passes busy back in, which blocks and dims both buttons together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { cabinetOfficeLabel } from '../cabinetLabels';
import type { Proposal } from '../readCabinet';

type Props = {
  proposal: Proposal;
  /**
   * Covers both buttons at once, so a second, opposite decision cannot be pressed while the first
   * is under way.
   */
  busy: boolean;
  /**
   * Receives the full proposal, not just its id, so the parent can use the names and role code
   * without looking them up.
   */
  onDecide: (proposal: Proposal, decision: 'APPROVED' | 'REJECTED') => void;
};

/**
 * Width and height of the round buttons, equal to the size given to the avatar; change both
 * together to keep the row even.
 */
const ROUND = 36;

/**
 * Being memoised, a card re-renders when busy flips, so a flag shared by the whole list redraws
 * each card, whereas one per proposal redraws only its own.
 */
export const ProposalCard = memo(function ProposalCard({ proposal, busy, onDecide }: Props) {
  // Derived from the proposal's id and not its role code, since two proposals may name the same
  // office.
  const id = `cabinet-proposal-${proposal._id}`;
  return (
    <Card testID={id} style={[styles.card, { borderLeftColor: Colors.warning }]}>
      <View style={styles.row}>
        <Avatar name={proposal.memberName} size={36} testID={`${id}-avatar`} />
        <View style={styles.text}>
          <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
            {proposal.memberName || '—'}
          </Text>
          <Text testID={`${id}-office`} style={[styles.meta, { color: Colors.textMuted }]}>
            {cabinetOfficeLabel(proposal.roleCode, proposal.customRoleName)}
          </Text>
          {proposal.initiatorName ? (
            <Text testID={`${id}-by`} style={[styles.meta, { color: Colors.textMuted }]}>
              {`Proposed by ${proposal.initiatorName}`}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID={`${id}-approve`}
          accessibilityRole="button"
          accessibilityLabel="Approve proposal"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onDecide(proposal, 'APPROVED')}
          style={[styles.round, { backgroundColor: Colors.success }, busy && styles.dimmed]}
        >
          <Ionicons name="checkmark" size={FontSize.lg} color={Colors.textInverse} />
        </Pressable>
        <Pressable
          testID={`${id}-reject`}
          accessibilityRole="button"
          accessibilityLabel="Reject proposal"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onDecide(proposal, 'REJECTED')}
          style={[styles.round, { backgroundColor: Colors.error }, busy && styles.dimmed]}
        >
          <Ionicons name="close" size={FontSize.lg} color={Colors.textInverse} />
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * The card style sets only the width of the left edge; its warning colour is added where the card
 * is drawn.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  text: { flex: 1 },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm, marginTop: 2 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
