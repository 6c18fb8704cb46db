/*
 * Draws the three parts of a committee roster: office-holders, subordinate units with their key
 * roles, and selective members. SectionCard supplies the coloured frame, heading and empty text,
 * and the row components are placed inside it by the caller. Nothing here loads data or holds
 * state; the rows render what they are given, and the only action, removing a selective member, is
 * passed back through a callback. Rows are wrapped in memo, so they render again only when a prop
 * changes by reference.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { RowAction } from '@/ui_kit/RowAction';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import {
  roleBadge,
  type CommitteeRoleHolder,
  type PermanentMember,
  type SubordinateUnit,
} from './committeeModel';

// Each section and its counter share one hue.
export const SECTION_TONES = {
  exec: { color: Swatch.blue800, bg: Swatch.blue100 },
  subordinates: { color: Swatch.green700, bg: Swatch.green100 },
  selective: { color: Swatch.violet600, bg: Swatch.violet100 },
} as const;

/**
 * Derived from SECTION_TONES, so an entry added there is accepted by SectionCard without editing
 * this type.
 */
type Tone = (typeof SECTION_TONES)[keyof typeof SECTION_TONES];

/**
 * Frames one section and decides between its rows and its empty text. The tone colours the top
 * border and the title, which ties the card to the counter of the same hue.
 */
export function SectionCard({
  title,
  subtitle,
  tone,
  extra,
  empty,
  children,
  testID,
}: {
  title: string;
  subtitle: string;
  tone: Tone;
  /**
   * Sits at the right end of the heading, for example a count or a button; null or nothing leaves
   * the space to the title.
   */
  extra?: React.ReactNode;
  /**
   * Shown only when there are no rows. The caller picks the wording, as this component cannot tell
   * an empty roster from a search without matches.
   */
  empty: string;
  /**
   * Must be the row array itself, because its length decides whether the empty text appears. A
   * single mapped list as the only child arrives as that array. Adding a second element beside it
   * would make the outer array two long, and the empty text would no longer show even with no
   * rows.
   */
  children: React.ReactNode[];
  /**
   * Also the stem for the inner ids: 'committee-exec' gives 'committee-exec-title' and
   * 'committee-exec-empty'.
   */
  testID: string;
}) {
  return (
    <Card testID={testID} style={[styles.section, { borderTopColor: tone.color }]}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text testID={`${testID}-title`} style={[styles.sectionTitle, { color: tone.color }]}>
            {title}
          </Text>
          <Text style={[styles.sectionSubtitle, { color: Colors.textMuted }]}>{subtitle}</Text>
        </View>
        {extra}
      </View>
      {children.length ? (
        children
      ) : (
        <Text testID={`${testID}-empty`} style={[styles.empty, { color: Colors.textMuted }]}>
          {empty}
        </Text>
      )}
    </Card>
  );
}

/**
 * A role can exist without a member. The row then reads "Vacant" and the avatar is built from the
 * role code, while the role badge is shown either way. The custom role name, member id and phone
 * each take a line only if present.
 */
export const ExecRow = memo(function ExecRow({ holder }: { holder: CommitteeRoleHolder }) {
  const id = `committee-exec-${holder._id}`;
  // Reduces a missing member and a missing name to '', so the two fallbacks below need only one
  // test.
  const name = holder.member?.fullName ?? '';
  return (
    <View testID={id} style={[styles.row, { borderColor: Colors.borderLight }]}>
      <Avatar name={name || holder.roleCode} size={36} testID={`${id}-avatar`} />
      <View style={styles.flex}>
        <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
          {name || 'Vacant'}
        </Text>
        <Badge
          label={roleBadge(holder.roleCode)}
          color={SECTION_TONES.exec.color}
          bg={SECTION_TONES.exec.bg}
        />
        {holder.customRoleName ? (
          <Text style={[styles.meta, { color: Colors.textMuted }]}>{holder.customRoleName}</Text>
        ) : null}
        {holder.member?.memberId ? (
          <Text
            style={[styles.meta, { color: Colors.textMuted }]}
          >{`ID: ${holder.member.memberId}`}</Text>
        ) : null}
        {holder.member?.phone ? (
          <Text
            style={[styles.meta, { color: Colors.textMuted }]}
          >{`📞 ${holder.member.phone}`}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Shows one subordinate unit as a box with its level and its key role holders. A unit with no
 * roles still gets a box, with a line saying so, so it is not mistaken for a unit that isn't
 * there. A holder without a name reads "Assigned" here, unlike the "Vacant" of ExecRow.
 */
export const SubordinateBox = memo(function SubordinateBox({ unit }: { unit: SubordinateUnit }) {
  // Holder ids are built on the unit's id, so unit u1 with holder h1 gives
  // 'committee-sub-u1-holder-h1', and the same holder id under two units stays distinct.
  const id = `committee-sub-${unit._id}`;
  return (
    <View testID={id} style={[styles.box, { borderColor: Colors.border }]}>
      <View style={styles.boxHead}>
        <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
          {unit.name}
        </Text>
        <Badge
          label={unit.level.replace('_', ' ')}
          color={SECTION_TONES.subordinates.color}
          bg={SECTION_TONES.subordinates.bg}
        />
      </View>
      {unit.roles.length === 0 ? (
        <Text testID={`${id}-none`} style={[styles.meta, { color: Colors.textMuted }]}>
          No key office-holders assigned in this unit.
        </Text>
      ) : (
        unit.roles.map((holder) => (
          <View key={holder._id} testID={`${id}-holder-${holder._id}`} style={styles.holder}>
            <Avatar
              name={holder.member?.fullName || holder.roleCode}
              size={28}
              testID={`${id}-avatar-${holder._id}`}
            />
            <View style={styles.flex}>
              <Text style={[styles.name, { color: Colors.text }]}>
                {holder.member?.fullName || 'Assigned'}
              </Text>
              <Badge
                label={roleBadge(holder.roleCode)}
                color={SECTION_TONES.subordinates.color}
                bg={SECTION_TONES.subordinates.bg}
              />
              {holder.member?.phone ? (
                <Text
                  style={[styles.meta, { color: Colors.textMuted }]}
                >{`📞 ${holder.member.phone}`}</Text>
              ) : null}
            </View>
          </View>
        ))
      )}
    </View>
  );
});

/**
 * Shows one selective seat, with its note and, for a manager, a remove button. It does not drop
 * itself from the list: pressing the button only reports the seat, and the row goes when the
 * caller supplies a roster without it.
 */
export const SelectiveRow = memo(function SelectiveRow({
  seat,
  canManage,
  onRemove,
  removing = false,
}: {
  seat: PermanentMember;
  /**
   * Decides only whether the button is drawn; the rest of the row is the same for everyone.
   */
  canManage: boolean;
  /**
   * Receives the seat, so the caller can pass one shared function to all rows. An inline function
   * per row would be new on each render and undo the effect of memo.
   */
  onRemove: (seat: PermanentMember) => void;
  /** Its removal runs. */
  removing?: boolean;
}) {
  const id = `committee-selective-${seat._id}`;
  // With no name the row reads "Nominee", but the avatar is given "Selective", so the two
  // fallbacks are kept apart below.
  const name = seat.member?.fullName ?? '';
  return (
    <View testID={id} style={[styles.row, { borderColor: Colors.borderLight }]}>
      <Avatar name={name || 'Selective'} size={36} testID={`${id}-avatar`} />
      <View style={styles.flex}>
        <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
          {name || 'Nominee'}
        </Text>
        {seat.member?.phone ? (
          <Text
            style={[styles.meta, { color: Colors.textMuted }]}
          >{`📞 ${seat.member.phone}`}</Text>
        ) : null}
        {seat.nominationNote ? (
          <Text
            testID={`${id}-note`}
            style={[styles.meta, styles.note, { color: Colors.textMuted }]}
          >
            {`Note: ${seat.nominationNote}`}
          </Text>
        ) : null}
      </View>
      {canManage ? (
        <RowAction
          testID={`${id}-remove`}
          label="Remove"
          busy={removing}
          onPress={() => onRemove(seat)}
          style={[styles.remove, { borderColor: Colors.error }]}
        >
          <Text style={[styles.removeText, { color: Colors.error }]}>Remove</Text>
        </RowAction>
      ) : null}
    </View>
  );
});

/**
 * The flex style takes the width left beside the avatar and the button, and its gap of 2 separates
 * the stacked lines of text. Row dividers use the thinnest line the device can draw, while boxes
 * and the remove button have a full border of 1.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 2 },
  section: { borderTopWidth: 3 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '700' },
  sectionSubtitle: { fontSize: FontSize.sm },
  empty: { fontSize: FontSize.md, fontStyle: 'italic', paddingVertical: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm },
  note: { fontStyle: 'italic' },
  box: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    gap: Spacing.sm,
  },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  holder: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  remove: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  removeText: { fontSize: FontSize.sm, fontWeight: '600' },
});
