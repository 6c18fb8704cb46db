/*
 * Draws one selectable member for a picker: avatar, name, a line of identifying details and a
 * radio mark. Selection lives in the parent, which passes the flag in and receives the whole
 * member on a press, so keeping one row marked at a time is the parent's task. The details line is
 * a plain exported function that names what is missing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { PickerMember } from '../cabinetRules';

type Props = {
  member: PickerMember;
  selected: boolean;
  onSelect: (member: PickerMember) => void;
  /**
   * Set by the parent so that rows of different pickers can keep distinct test ids.
   */
  testIDPrefix: string;
};

/**
 * The number is dropped when empty, while a missing CNIC or phone is spelled out, so the line is
 * never blank: a member with none of the three reads 'No CNIC · No phone'.
 */
export function memberPickLine(member: PickerMember): string {
  // Carries its own trailing separator, so leaving the number out leaves no stray dot at the
  // start.
  const number = member.memberId ? `ID: ${member.memberId} · ` : '';
  return `${number}${member.cnic || 'No CNIC'} · ${member.phone || 'No phone'}`;
}

/** One member of a picker, chosen one at a time with its radio mark. */
export const MemberPickRow = memo(function MemberPickRow({
  member,
  selected,
  onSelect,
  testIDPrefix,
}: Props) {
  // Built on _id rather than memberId, which may be empty and would then give several rows the
  // same id.
  const id = `${testIDPrefix}-${member._id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityLabel={member.fullName || 'Member'}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={() => onSelect(member)}
      style={[
        styles.row,
        { borderColor: selected ? Colors.primary : Colors.border, backgroundColor: Colors.surface },
      ]}
    >
      <Avatar name={member.fullName} size={36} testID={`${id}-avatar`} />
      <View style={styles.text}>
        <Text
          testID={`${id}-name`}
          style={[styles.name, { color: selected ? Colors.primary : Colors.text }]}
        >
          {member.fullName || '—'}
        </Text>
        <Text testID={`${id}-line`} style={[styles.meta, { color: Colors.textMuted }]}>
          {memberPickLine(member)}
        </Text>
      </View>
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={FontSize.xl}
        color={selected ? Colors.primary : Colors.textLight}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  text: { flex: 1 },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm, marginTop: 2 },
});
