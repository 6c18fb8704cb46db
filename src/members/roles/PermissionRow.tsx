/*
 * Draws one permission as a checkbox row with a box, a label and an optional description. The row
 * keeps no state: its parent passes the tick in, and a press hands the permission's code back
 * through the callback. Without that callback the row still shows its tick but does not react.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PermissionKey } from '@/session/types';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { Permission } from './roleCatalogue';

type Props = {
  permission: Permission;
  /**
   * Owned by the parent's working set; a press changes the box once the parent passes a new value.
   */
  ticked: boolean;
  /** Absent for a viewer who may not change the role: the row is then read-only. */
  onToggle?: (key: PermissionKey) => void;
};

/**
 * Width and height of the box, fixed so that it keeps its size with or without the tick inside.
 */
const BOX_SIZE = 22;

/** One key of the checklist; drawn again only when its tick changes. */
export const PermissionRow = memo(function PermissionRow({ permission, ticked, onToggle }: Props) {
  // A permission with an empty label is shown and announced by its code.
  const label = permission.label || permission.code;
  // The handler passes the code along, so one callback can serve all rows. The parent should keep
  // that callback's identity stable, because a new function defeats the memo.
  return (
    <Pressable
      testID={`permission-${permission.code}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked, disabled: !onToggle }}
      // The web build reads the state from the ARIA prop only.
      aria-checked={ticked}
      onPress={onToggle ? () => onToggle(permission.code) : undefined}
      style={[styles.row, { backgroundColor: Colors.surface, borderColor: Colors.borderLight }]}
    >
      <View
        testID={`permission-${permission.code}-box`}
        style={[
          styles.box,
          ticked
            ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
            : { borderColor: Colors.border },
        ]}
      >
        {ticked ? <Text style={[styles.tick, { color: Colors.textInverse }]}>✓</Text> : null}
      </View>
      <View style={styles.text}>
        <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
        {permission.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: Colors.textMuted }]}>
            {permission.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the remaining width, so long labels wrap beside the box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: FontSize.sm, fontWeight: '700' },
  text: { flex: 1 },
  label: { fontSize: FontSize.base, fontWeight: '600' },
  description: { fontSize: FontSize.sm, marginTop: 2 },
});
