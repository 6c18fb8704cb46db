/*
 * Draws a role as a card with its initial, label, code, badges and a line about its permissions,
 * followed by its actions. The card holds no state and makes no request: each button hands the
 * whole role to a callback of the parent. Which buttons appear depends on three things: whether
 * the role is locked, whether the viewer may manage roles, and whether the role is a system role.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { isLockedRole, permissionLine, roleInitial, type Role } from './roleCatalogue';

/**
 * The card is memoised, so callbacks that are new on each parent render would make it draw again
 * each time.
 */
type Props = {
  role: Role;
  /**
   * Governs Edit and Delete alone; the Permissions button of an unlocked role is there for other
   * viewers too.
   */
  canManage: boolean;
  onOpen: (role: Role) => void;
  onEdit: (role: Role) => void;
  /**
   * Called straight from the press with no question asked here, so any confirmation belongs to the
   * parent.
   */
  onDelete: (role: Role) => void;
};

/**
 * Also halved for the corner radius: 40 gives a radius of 20, which makes the square a circle.
 */
const AVATAR_SIZE = 40;

/** One row of the role list; the SUPER_ADMIN row is locked for everyone. */
export const RoleCard = memo(function RoleCard({
  role,
  canManage,
  onOpen,
  onEdit,
  onDelete,
}: Props) {
  // A locked role gets a grey avatar and a notice in place of the whole action row, even when
  // canManage is true.
  const locked = isLockedRole(role);
  // Prefix of the test ids in the card: the _id 'role-secretary' gives
  // 'role-card-role-secretary-open' for its Permissions button.
  const id = `role-card-${role._id}`;
  // A role without any permission has its line drawn in the warning colour, unless it is locked.
  const granted = role.permissions.length > 0;
  // The Inactive badge appears unless isActive is exactly true, so a role lacking the flag counts
  // as inactive. A role without a truthy isSystem is badged Custom, and it is the same flag that
  // lets a manager delete it; a system role can at most be edited.
  return (
    <Card testID={id}>
      <View style={styles.row}>
        <View
          style={[styles.avatar, { backgroundColor: locked ? Colors.textLight : Colors.primary }]}
        >
          <Text style={[styles.initial, { color: Colors.textInverse }]}>
            {roleInitial(role.label, role.code)}
          </Text>
        </View>
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <Text testID={`${id}-label`} style={[styles.label, { color: Colors.text }]}>
              {role.label}
            </Text>
            {role.isSystem ? null : <Badge testID={`${id}-custom`} label="Custom" />}
            {role.isActive !== true ? (
              <Badge testID={`${id}-inactive`} label="Inactive" status="INACTIVE" />
            ) : null}
          </View>
          <Text testID={`${id}-code`} style={[styles.code, { color: Colors.textMuted }]}>
            {role.code}
          </Text>
          <Text
            testID={`${id}-permissions`}
            style={[styles.perms, { color: locked || granted ? Colors.textMuted : Colors.warning }]}
          >
            {permissionLine(role)}
          </Text>
        </View>
      </View>
      {locked ? (
        <Text testID={`${id}-locked`} style={[styles.locked, { color: Colors.textMuted }]}>
          🔒 Built-in — locked
        </Text>
      ) : (
        <View style={styles.actions}>
          <Pressable
            testID={`${id}-open`}
            accessibilityRole="button"
            accessibilityLabel="Permissions"
            onPress={() => onOpen(role)}
            style={[styles.action, { backgroundColor: Swatch.blue100 }]}
          >
            <Text style={[styles.actionText, { color: Colors.primary }]}>🔐 Permissions</Text>
          </Pressable>
          {canManage ? (
            <Pressable
              testID={`${id}-edit`}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={() => onEdit(role)}
              style={[styles.action, { backgroundColor: Colors.surfaceAlt }]}
            >
              <Text style={[styles.actionText, { color: Colors.text }]}>✎ Edit</Text>
            </Pressable>
          ) : null}
          {canManage && !role.isSystem ? (
            <Pressable
              testID={`${id}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onDelete(role)}
              style={[styles.action, { backgroundColor: Colors.errorBg }]}
            >
              <Text style={[styles.actionText, { color: Colors.error }]}>🗑</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </Card>
  );
});

/**
 * The title row wraps, so badges move below a long label and are not squeezed beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: FontSize.lg, fontWeight: '700' },
  main: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  label: { fontSize: FontSize.lg, fontWeight: '700' },
  code: { fontFamily: 'monospace', fontSize: FontSize.sm, marginTop: 2 },
  perms: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  locked: { fontSize: FontSize.sm, marginTop: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  action: { borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  actionText: { fontSize: FontSize.md, fontWeight: '600' },
});
