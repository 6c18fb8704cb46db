/*
 * Draws one office of a cabinet as a card: its label and badges, then either the holder or a
 * vacancy note. The slot's filled flag picks the lower half and with it the one button offered,
 * ending the role when filled or assigning when vacant. The card keeps no state of its own; a
 * press hands the whole slot to the parent's callback. The contact line comes from a separate
 * exported function, which can be checked without rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortDate } from '@/formatting/dates';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { cabinetOfficeLabel } from '../cabinetLabels';
import type { CabinetSlot } from '../readCabinet';

type Props = {
  slot: CabinetSlot;
  /**
   * Shows or hides the button alone; without it the office, badges and holder are still drawn.
   */
  canAct: boolean;
  /**
   * Reached only from a vacant slot, as onEnd is only from a filled one, so a card never offers
   * both.
   */
  onAssign: (slot: CabinetSlot) => void;
  onEnd: (slot: CabinetSlot) => void;
};

/** "📞 phone · ID: number", either part left out when missing. */
export function holderLine(phone: string, memberNumber: string): string {
  // The separator belongs to the number part, so a number without a phone keeps it: ('', 'TP-1')
  // gives ' · ID: TP-1'. Two empty strings give ''.
  return `${phone ? `📞 ${phone}` : ''}${memberNumber ? ` · ID: ${memberNumber}` : ''}`;
}

/**
 * memo compares props shallowly, so a render is skipped only when the parent passes the same slot
 * object and the same callbacks; inline arrow functions there would defeat it.
 */
export const CabinetSlotCard = memo(function CabinetSlotCard({
  slot,
  canAct,
  onAssign,
  onEnd,
}: Props) {
  // The test ids below all build on the role code, so two slots sharing a code would share their
  // ids.
  const id = `cabinet-slot-${slot.roleCode}`;
  // Read before filled is checked, so holder must be an object even on a vacant slot. An empty
  // result leaves out the line's Text below.
  const line = holderLine(slot.holder.phone, slot.holder.memberId);
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <Text testID={`${id}-label`} style={[styles.label, { color: Colors.text }]}>
          {cabinetOfficeLabel(slot.roleCode, slot.customRoleName)}
        </Text>
        {slot.isCustom ? <Badge testID={`${id}-custom`} label="CUSTOM" status="ACTIVE" /> : null}
      </View>
      <View style={styles.badges}>
        <Badge
          testID={`${id}-required`}
          label={slot.isMandatory ? 'Required' : 'Optional'}
          status={slot.isMandatory ? 'ACTIVE' : 'INACTIVE'}
        />
        <Badge
          testID={`${id}-state`}
          label={slot.filled ? 'Filled' : 'Vacant'}
          status={slot.filled ? 'ACTIVE' : 'PENDING_APPROVAL'}
        />
      </View>
      {slot.filled ? (
        <View style={styles.bottom}>
          <Avatar name={slot.holder.fullName} size={36} testID={`${id}-avatar`} />
          <View style={styles.holder}>
            <Text testID={`${id}-holder`} style={[styles.name, { color: Colors.text }]}>
              {slot.holder.fullName || '—'}
            </Text>
            {line ? (
              <Text testID={`${id}-line`} style={[styles.meta, { color: Colors.textMuted }]}>
                {line}
              </Text>
            ) : null}
            {slot.startedAt ? (
              <Text testID={`${id}-since`} style={[styles.meta, { color: Colors.textMuted }]}>
                {`Since ${shortDate(slot.startedAt)}`}
              </Text>
            ) : null}
          </View>
          {canAct ? (
            <Pressable
              testID={`${id}-end`}
              accessibilityRole="button"
              accessibilityLabel="End role"
              onPress={() => onEnd(slot)}
              style={[styles.button, { borderColor: Colors.error }]}
            >
              <Text style={[styles.buttonText, { color: Colors.error }]}>End role</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.bottom}>
          <Text testID={`${id}-vacant`} style={[styles.vacant, { color: Colors.textMuted }]}>
            — vacant position —
          </Text>
          {canAct ? (
            <Pressable
              testID={`${id}-assign`}
              accessibilityRole="button"
              accessibilityLabel="Assign"
              onPress={() => onAssign(slot)}
              style={[styles.button, { borderColor: Colors.primary }]}
            >
              <Ionicons name="person-add-outline" size={FontSize.base} color={Colors.primary} />
              <Text style={[styles.buttonText, { color: Colors.primary }]}>Assign</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </Card>
  );
});

/**
 * holder and vacant both take flex: 1, which fills the row and keeps the button at its far edge in
 * either state.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  label: { fontSize: FontSize.lg, fontWeight: '700' },
  badges: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  holder: { flex: 1 },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm, marginTop: 2 },
  vacant: { flex: 1, fontStyle: 'italic' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  buttonText: { fontSize: FontSize.sm, fontWeight: '600' },
});
