import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { relativeTime } from '@/formatting/dates';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { Notification } from './notification';

type Props = { item: Notification; onMarkRead: (id: string) => void };

/**
 * `memo` pays off only while both props keep their identity: the screen passes a stable
 * `markRead`, and `markedRead` returns untouched items as the same objects, so marking one row
 * redraws that row alone.
 */
export const NotificationRow = memo(function NotificationRow({ item, onMarkRead }: Props) {
  const id = `notification-${item._id}`;
  // Also decides the press: a read row gets no handler, so tapping it sends nothing.
  const unread = !item.read;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      // "Selected" would claim a choice among the rows; unread is part of what the row says.
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${item.title || 'Notification'}`}
      onPress={unread ? () => onMarkRead(item._id) : undefined}
    >
      <Card style={unread ? [styles.unread, { borderLeftColor: Colors.primary }] : null}>
        <View style={styles.line}>
          {unread ? (
            <View testID={`${id}-dot`} style={[styles.dot, { backgroundColor: Colors.primary }]} />
          ) : null}
          <View style={styles.texts}>
            <Text
              testID={`${id}-title`}
              style={[styles.title, { color: Colors.text }, unread ? styles.bold : null]}
            >
              {item.title || 'Notification'}
            </Text>
            {item.body ? (
              <Text
                testID={`${id}-body`}
                numberOfLines={2}
                style={[styles.body, { color: Colors.textMuted }]}
              >
                {item.body}
              </Text>
            ) : null}
            <Text testID={`${id}-time`} style={[styles.time, { color: Colors.textLight }]}>
              {relativeTime(item.createdAt)}
            </Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  unread: { borderLeftWidth: 4 },
  line: { flexDirection: 'row', gap: Spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  texts: { flex: 1 },
  title: { fontSize: FontSize.base },
  bold: { fontWeight: '700' },
  body: { fontSize: FontSize.sm, marginTop: 2 },
  time: { fontSize: FontSize.xs, marginTop: Spacing.xs },
});
