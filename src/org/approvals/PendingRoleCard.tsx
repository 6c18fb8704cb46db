/*
 * Draws one proposed role assignment as a card with its level, date, office, member and initiator,
 * and two buttons for the decision. It sends nothing itself: a press calls onDecide with the
 * proposal and true for approve or false for reject, and the parent does the rest. The text
 * helpers from pendingApprovals turn missing values into empty or fallback text before they reach
 * the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { levelBadgeText, localDate, memberIdentity, pendingOfficeText } from './pendingApprovals';
import type { Proposal } from '../readCabinet';

type Props = {
  proposal: Proposal;
  /**
   * Disables and dims both buttons. The parent passes the same value to each card, so it does not
   * mean that this very proposal is being decided.
   */
  busy: boolean;
  onDecide: (proposal: Proposal, approve: boolean) => void;
};

/**
 * A small caption above its value. The children sit inside a Text element, so they may be strings
 * or nested Text, as the member field uses for its muted identity.
 */
function Field({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, { color: Colors.textMuted }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { color: Colors.text }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * memo skips the redraw while the three props keep their identity. That works only if the parent
 * passes a stable onDecide, for example one from useCallback.
 */
export const PendingRoleCard = memo(function PendingRoleCard({ proposal, busy, onDecide }: Props) {
  // Prefix of the test ids in this card: a proposal with _id 'r1' gives 'pending-r1',
  // 'pending-r1-approve' and so on.
  const id = `pending-${proposal._id}`;
  // The member number wins over the CNIC. Number '12' gives '(12)'; with neither value the result
  // is empty and the nested Text below is left out.
  const identity = memberIdentity(proposal.memberNumber, proposal.memberCnic);
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <Badge
          testID={`${id}-level`}
          label={levelBadgeText(proposal.unitLevel)}
          color={Colors.textInverse}
          bg={Colors.primary}
        />
        <Text testID={`${id}-date`} style={[styles.date, { color: Colors.textMuted }]}>
          {localDate(proposal.createdAt)}
        </Text>
      </View>
      <Field label="Role" testID={`${id}-office`}>
        {pendingOfficeText(proposal.roleCode, proposal.customRoleName)}
      </Field>
      <Field label="Member" testID={`${id}-member`}>
        {proposal.memberName}
        {identity ? <Text style={{ color: Colors.textMuted }}>{` ${identity}`}</Text> : null}
      </Field>
      <Field label="Initiated By" testID={`${id}-initiator`}>
        {proposal.initiatorName || '—'}
      </Field>
      <View style={styles.buttons}>
        <Pressable
          testID={`${id}-reject`}
          accessibilityRole="button"
          accessibilityLabel="Reject"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onDecide(proposal, false)}
          style={[
            styles.button,
            { borderColor: Colors.danger, borderWidth: 1 },
            busy && styles.dimmed,
          ]}
        >
          <Text style={[styles.buttonText, { color: Colors.danger }]}>Reject</Text>
        </Pressable>
        <Pressable
          testID={`${id}-approve`}
          accessibilityRole="button"
          accessibilityLabel="Approve"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onDecide(proposal, true)}
          style={[styles.button, { backgroundColor: Colors.primary }, busy && styles.dimmed]}
        >
          <Text style={[styles.buttonText, { color: Colors.textInverse }]}>Approve</Text>
        </Pressable>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: FontSize.sm },
  field: { marginTop: Spacing.sm },
  caption: { fontSize: FontSize.xs, fontWeight: '700', textTransform: 'uppercase' },
  value: { fontSize: FontSize.base, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  buttonText: { fontSize: FontSize.base, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
