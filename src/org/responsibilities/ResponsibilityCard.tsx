/*
 * Draws one responsibility as a card: title and state badge on top, assignee and due date below,
 * then a row of actions for viewers who may manage it. The stored state goes through stateLook for
 * the badge and through actionsFor for the buttons, so the rules per state stay in the model. The
 * card keeps no state and sends nothing itself: a press hands the item and an action name to
 * onAction, and the parent reports a running write back through busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { shortDate } from '@/formatting/dates';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { actionsFor, stateLook, type Responsibility } from './responsibilityModel';

/**
 * The first three values match the keys actionsFor returns; delete has no key there, since the bin
 * does not depend on the state.
 */
export type CardAction = 'start' | 'done' | 'cancel' | 'delete';

type Props = {
  item: Responsibility;
  canManage: boolean;
  onAction: (item: Responsibility, action: CardAction) => void;
  /** A write on this task runs: its actions are inert until it ends. */
  busy?: boolean;
};

/**
 * memo skips a redraw while the props are shallowly equal. The parent must therefore replace a
 * changed item instead of mutating it, and keep onAction stable between renders, or the skip does
 * not happen.
 */
export const ResponsibilityCard = memo(function ResponsibilityCard({
  item,
  canManage,
  onAction,
  busy = false,
}: Props) {
  // Prefix of the test IDs, which keeps several cards on one screen apart: an _id of 7 gives
  // resp-7 and resp-7-title.
  const id = `resp-${item._id}`;
  const look = stateLook(item.state);
  const actions = actionsFor(item.state);
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and its Pressable would remount. busy both blocks the press and
  // reaches screen readers through accessibilityState.
  const button = (action: CardAction, label: string, color: string) => (
    <Pressable
      testID={`${id}-${action}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => onAction(item, action)}
      style={[styles.action, { borderColor: color }, busy && styles.faded]}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
  // With canManage, a PENDING item gets Start, Mark Done and Cancel, an IN_PROGRESS one loses
  // Start, and a COMPLETED one keeps just the bin. Empty description, role and unit texts take up
  // no row, while an empty name falls back to a dash, and to a question mark for the avatar.
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text testID={`${id}-title`} style={[styles.title, { color: Colors.text }]}>
            {item.title}
          </Text>
          {item.description ? (
            <Text numberOfLines={3} style={[styles.description, { color: Colors.textMuted }]}>
              {item.description}
            </Text>
          ) : null}
        </View>
        <Badge testID={`${id}-state`} label={look.label} color={look.color} bg={look.bg} />
      </View>
      <View style={[styles.divider, { backgroundColor: Colors.borderLight }]} />
      <View style={styles.assignee}>
        <Avatar name={item.assignee.fullName || '?'} size={32} testID={`${id}-avatar`} />
        <View style={styles.flex}>
          <Text testID={`${id}-assignee`} style={[styles.name, { color: Colors.text }]}>
            {item.assignee.fullName || '—'}
          </Text>
          {item.assignee.roleText ? (
            <Text style={[styles.meta, { color: Colors.textMuted }]}>{item.assignee.roleText}</Text>
          ) : null}
          {item.assignee.unitText ? (
            <Text numberOfLines={1} style={[styles.meta, { color: Colors.textMuted }]}>
              {item.assignee.unitText}
            </Text>
          ) : null}
        </View>
        <View style={[styles.due, { backgroundColor: Colors.surfaceAlt }]}>
          <Ionicons name="calendar-outline" size={FontSize.base} color={Colors.textMuted} />
          <Text testID={`${id}-due`} style={[styles.meta, { color: Colors.text }]}>
            {item.dueDate ? shortDate(item.dueDate) : 'No due date'}
          </Text>
        </View>
      </View>
      {canManage ? (
        <View style={styles.actions}>
          {actions.start ? button('start', 'Start', Colors.primary) : null}
          {actions.done ? button('done', 'Mark Done', Colors.success) : null}
          {actions.cancel ? button('cancel', 'Cancel', Colors.textMuted) : null}
          {busy ? (
            <ActivityIndicator testID={`${id}-running`} size="small" color={Colors.primary} />
          ) : null}
          <Pressable
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => onAction(item, 'delete')}
            style={[styles.bin, busy && styles.faded]}
            hitSlop={Spacing.sm}
          >
            <Ionicons name="trash-outline" size={FontSize.lg} color={Colors.error} />
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * Colours are passed inline at render instead of here, because this sheet is built once, when the
 * module loads. The automatic left margin pushes the bin to the far end of the row, whichever
 * buttons precede it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  title: { fontSize: FontSize.lg, fontWeight: '700' },
  description: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.md },
  assignee: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm },
  due: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  action: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  actionText: { fontSize: FontSize.sm, fontWeight: '600' },
  bin: { marginLeft: 'auto', padding: Spacing.xs },
  faded: { opacity: 0.5 },
});
