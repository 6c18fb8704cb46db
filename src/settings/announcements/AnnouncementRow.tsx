/*
 * Draws one announcement as a card: title, kind, time, text, author and expiry. Pinning and having
 * a recipient are independent traits, so a card can carry the marks of both. The row decides
 * nothing about rights and deletes nothing itself; it hands the id and title to its parent, which
 * reports a running delete back through a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { RowAction } from '@/ui_kit/RowAction';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';

import { expiresText, postedAtText, recipientText, type Announcement } from './announcement';

type Props = {
  item: Announcement;
  /**
   * When false the delete button is left out altogether, not drawn as disabled.
   */
  canDelete: boolean;
  /**
   * The title travels with the id so the handler can word its question without looking the item
   * up.
   */
  onDelete: (id: string, title: string) => void;
  /** Its delete runs. */
  deleting?: boolean;
};

/**
 * Memoised with a plain boolean for the running delete, so when one delete starts, the rows whose
 * props are unchanged can skip the render. This holds only while onDelete stays the same function.
 */
export const AnnouncementRow = memo(function AnnouncementRow({
  item,
  canDelete,
  onDelete,
  deleting = false,
}: Props) {
  // Root of the test ids: an item with _id ann-pinned gives announcement-ann-pinned, and its
  // button announcement-ann-pinned-delete.
  const id = `announcement-${item._id}`;
  // A null recipient marks a broadcast, which shows its unit level and scope as badges. Otherwise
  // the card gets the coloured left edge and names the recipient instead.
  const direct = item.recipient !== null;
  // Both style entries can apply at once. A pinned direct message keeps the warning colour on
  // three sides and the info colour on the left, because borderLeftColor is more specific than
  // borderColor. An empty author name reads "Admin", and an item without an expiry gets no expiry
  // line.
  return (
    <Card
      testID={id}
      style={[
        item.pinned
          ? [styles.pinned, { borderColor: Colors.warning, backgroundColor: Colors.warningBg }]
          : null,
        direct ? [styles.edge, { borderLeftColor: Colors.info }] : null,
      ]}
    >
      {item.pinned ? (
        <View style={styles.line}>
          <Ionicons name="pin" size={14} color={Colors.warning} />
          <Text testID={`${id}-pinned`} style={[styles.pinnedText, { color: Colors.warning }]}>
            Pinned Announcement
          </Text>
        </View>
      ) : null}
      <View style={styles.header}>
        <Text testID={`${id}-title`} style={[styles.title, { color: Colors.text }]}>
          {item.title}
        </Text>
        {canDelete ? (
          <RowAction
            testID={`${id}-delete`}
            label="Delete announcement"
            busy={deleting}
            onPress={() => onDelete(item._id, item.title)}
            hitSlop={8}
          >
            <Ionicons name="trash-outline" size={18} color={Colors.error} />
          </RowAction>
        ) : null}
      </View>
      <View style={[styles.line, styles.meta]}>
        {item.recipient ? (
          <>
            <Badge
              testID={`${id}-direct`}
              label="Direct message"
              color={Colors.info}
              bg={Colors.infoBg}
            />
            <Text testID={`${id}-recipient`} style={[styles.small, { color: Colors.textMuted }]}>
              {recipientText(item.recipient)}
            </Text>
          </>
        ) : (
          <>
            <Badge
              testID={`${id}-tier`}
              label={item.unitLevel}
              color={Colors.success}
              bg={Colors.successBg}
            />
            <Badge
              testID={`${id}-scope`}
              label={item.scope}
              color={Colors.textMuted}
              bg={Swatch.slate100}
            />
          </>
        )}
        <Text testID={`${id}-posted`} style={[styles.small, { color: Colors.textMuted }]}>
          {postedAtText(item.createdAt)}
        </Text>
      </View>
      <Text testID={`${id}-body`} style={[styles.body, { color: Colors.text }]}>
        {item.body}
      </Text>
      <View style={styles.footer}>
        <View style={styles.line}>
          <Ionicons name="person-outline" size={12} color={Colors.textMuted} />
          <Text testID={`${id}-author`} style={[styles.small, { color: Colors.textMuted }]}>
            By {item.authorName || 'Admin'}
          </Text>
        </View>
        {item.expiresAt ? (
          <View style={styles.line}>
            <Ionicons name="time-outline" size={12} color={Colors.textMuted} />
            <Text testID={`${id}-expires`} style={[styles.small, { color: Colors.textMuted }]}>
              {expiresText(item.expiresAt)}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * In pinned the left width of 4 overrides the general width of 1 on that side. meta is applied
 * after line, so its wider gap wins, while the wrapping from line still lets long recipient names
 * move to the next row.
 */
const styles = StyleSheet.create({
  pinned: { borderWidth: 1, borderLeftWidth: 4 },
  edge: { borderLeftWidth: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexWrap: 'wrap' },
  pinnedText: { fontSize: FontSize.sm, fontWeight: '700' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginTop: Spacing.xs,
  },
  title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700' },
  meta: { marginTop: Spacing.xs, gap: Spacing.sm },
  small: { fontSize: FontSize.xs },
  body: { fontSize: FontSize.base, marginTop: Spacing.sm },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.sm },
});
