/*
 * Draws one audit entry as a card: action badge and age on top, then the actor, the identifier,
 * the target and an optional note. The entry comes already read into plain texts, so an empty text
 * is the only missing case handled here. An empty action or actor shows a dash, and an empty
 * target label or note is left out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { relativeTime } from '@/formatting/dates';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { auditActionColor, tintOf } from './auditActions';
import type { AuditEntry } from './AuditEntry';

/**
 * Memoised on the entry object: a list that redraws with the same objects skips its cards, so a
 * changed entry must arrive as a new object.
 */
export const AuditEntryCard = memo(function AuditEntryCard({ entry }: { entry: AuditEntry }) {
  const color = auditActionColor(entry.action);
  // Prefix of every test id in the card, which keeps the parts of different entries apart.
  const id = `audit-entry-${entry._id}`;
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <Badge
          testID={`${id}-action`}
          label={entry.action || '—'}
          color={color}
          bg={tintOf(color)}
        />
        <Text testID={`${id}-time`} style={[styles.time, { color: Colors.textMuted }]}>
          {relativeTime(entry.createdAt)}
        </Text>
      </View>
      <Text testID={`${id}-actor`} style={[styles.actor, { color: Colors.text }]}>
        {entry.actorName || '—'}
      </Text>
      <Text testID={`${id}-identifier`} style={[styles.identifier, { color: Colors.textMuted }]}>
        {entry.actorIdentifier}
      </Text>
      <Text testID={`${id}-target`} style={[styles.target, { color: Colors.text }]}>
        {entry.targetType}
        {entry.targetLabel ? ` · ${entry.targetLabel}` : ''}
      </Text>
      {entry.note ? (
        <Text testID={`${id}-note`} style={[styles.note, { color: Colors.textMuted }]}>
          {entry.note}
        </Text>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  time: { fontSize: FontSize.xs },
  actor: { fontSize: FontSize.base, fontWeight: '700', marginTop: Spacing.sm },
  identifier: { fontSize: FontSize.sm, marginTop: 2 },
  target: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  note: { fontSize: FontSize.sm, fontStyle: 'italic', marginTop: Spacing.xs },
});
