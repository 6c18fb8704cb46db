/*
 * Draws one version of the settings history as a card with a header that can be pressed and a body
 * that is present only while the card is open. The card keeps no state: the parent passes in
 * whether it is open and whether restoring is offered, and presses go back to the parent with the
 * version number. Wording, badge and the choice of diff rows come from the settingsHistory
 * helpers, so this code only lays out their results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  changeCountText,
  diffValueText,
  kindBadge,
  shownDiff,
  versionTimeText,
  type DiffValue,
  type SettingsVersion,
} from './settingsHistory';

type Props = {
  /**
   * Supplies the number, time, note and diff; a new object here makes the memoised card render
   * again.
   */
  version: SettingsVersion;
  /**
   * Owned by the parent. A press on the header only reports the number; the card opens once this
   * value comes back changed.
   */
  open: boolean;
  /** Offered for a user with the manage right, on versions above 0. */
  canRestore: boolean;
  /**
   * Takes the number as an argument, so one function can serve a whole list of cards.
   */
  onToggle: (versionNumber: number) => void;
  /**
   * Called straight from the restore button with no question in between, so any confirmation
   * belongs to the handler.
   */
  onRestore: (versionNumber: number) => void;
};

/**
 * Draws the before or the after side of one changed path, so both sides follow the same rule for
 * muted values.
 */
function DiffCell({ side, testID }: { side: DiffValue; testID: string }) {
  // The helper decides both the words and whether they are muted; muted text turns lighter and
  // italic, which sets it apart from a literal value.
  const { text, muted } = diffValueText(side);
  return (
    <Text
      testID={testID}
      style={[
        styles.cell,
        { color: muted ? Colors.textLight : Colors.text },
        muted ? styles.italic : null,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * memo compares props shallowly, so the parent has to keep onToggle and onRestore stable; a new
 * function on each render would redraw every card when one is toggled.
 */
export const VersionCard = memo(function VersionCard({
  version,
  open,
  canRestore,
  onToggle,
  onRestore,
}: Props) {
  const n = version.versionNumber;
  // Root of the test ids: version 3 gives history-v3, its header history-v3-toggle and its first
  // before cell history-v3-diff-0-before.
  const id = `history-v${n}`;
  // The badge background is this colour with 1a appended as hex alpha, 26 of 255 or about 10 %
  // opacity: #112233 becomes #1122331a. This needs a six-digit hex colour; a named colour would
  // give an invalid string.
  const badge = kindBadge(version);
  // Only the rows returned here are drawn, with the text in more below them when there is one. The
  // header count reads version.diff itself, so it does not depend on how many rows are shown.
  const { rows, more } = shownDiff(version.diff);
  // The card's own padding is 0 so the pressable header reaches its edges; header and body bring
  // their own. An empty note counts as missing and reads "no note". The restore button sits
  // outside the test for rows, so a version with an empty diff can still be restored.
  return (
    <Card testID={id} padding={0}>
      <Pressable
        testID={`${id}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={`Version ${n}`}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(n)}
        style={styles.header}
      >
        <View style={styles.line}>
          <Text style={[styles.number, { color: Colors.text }]}>v{n}</Text>
          <Badge
            testID={`${id}-kind`}
            label={badge.label}
            color={badge.color}
            bg={`${badge.color}1a`}
          />
          <Text testID={`${id}-time`} style={[styles.time, { color: Colors.textMuted }]}>
            {versionTimeText(version.changedAt)}
          </Text>
          <Ionicons
            name={open ? 'chevron-down' : 'chevron-forward'}
            size={16}
            color={Colors.textMuted}
          />
        </View>
        <View style={[styles.line, styles.second]}>
          <Text
            testID={`${id}-note`}
            numberOfLines={1}
            style={[styles.note, { color: version.changeNote ? Colors.text : Colors.textLight }]}
          >
            {version.changeNote || 'no note'}
          </Text>
          <Text testID={`${id}-count`} style={[styles.count, { color: Colors.textMuted }]}>
            {changeCountText(version.diff.length)}
          </Text>
        </View>
      </Pressable>
      {open ? (
        <View testID={`${id}-body`} style={[styles.body, { borderTopColor: Colors.border }]}>
          {rows.length === 0 ? (
            <Text style={{ color: Colors.textMuted }}>
              No leaf-level changes captured (likely a snapshot reset / import).
            </Text>
          ) : (
            <>
              <View style={[styles.diffRow, { borderBottomColor: Colors.border }]}>
                {['Path', 'Before', 'After'].map((title) => (
                  <Text
                    key={title}
                    style={[styles.cell, styles.headCell, { color: Colors.textMuted }]}
                  >
                    {title}
                  </Text>
                ))}
              </View>
              {rows.map((entry, index) => (
                <View
                  key={index}
                  testID={`${id}-diff-${index}`}
                  style={[styles.diffRow, { borderBottomColor: Colors.borderLight }]}
                >
                  <Text style={[styles.cell, { color: Colors.text }]}>{entry.path}</Text>
                  <DiffCell side={entry.before} testID={`${id}-diff-${index}-before`} />
                  <DiffCell side={entry.after} testID={`${id}-diff-${index}-after`} />
                </View>
              ))}
              {more ? (
                <Text testID={`${id}-more`} style={[styles.more, { color: Colors.textMuted }]}>
                  {more}
                </Text>
              ) : null}
            </>
          )}
          {canRestore ? (
            <Pressable
              testID={`${id}-restore`}
              accessibilityRole="button"
              accessibilityLabel="Restore this version"
              onPress={() => onRestore(n)}
              style={[styles.restore, { backgroundColor: Colors.errorBg }]}
            >
              <Ionicons name="refresh" size={14} color={Colors.error} />
              <Text style={[styles.restoreText, { color: Colors.error }]}>
                Restore this version
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The title row and the diff rows share cell, whose flex of 1 gives three equal columns that line
 * up. The note also flexes, so its single line is cut short before it can push the change count
 * out.
 */
const styles = StyleSheet.create({
  header: { padding: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  second: { marginTop: Spacing.xs, paddingLeft: Spacing.xxxl },
  number: { fontFamily: 'monospace', fontWeight: '700', fontSize: FontSize.base },
  time: { flex: 1, textAlign: 'right', fontSize: FontSize.sm },
  note: { flex: 1, fontSize: FontSize.sm },
  count: { fontSize: FontSize.sm },
  body: { borderTopWidth: 1, padding: Spacing.md },
  diffRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
  cell: { flex: 1, fontFamily: 'monospace', fontSize: FontSize.xs, paddingRight: Spacing.xs },
  headCell: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  more: { textAlign: 'center', marginTop: Spacing.sm, fontSize: FontSize.sm },
  restore: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  restoreText: { fontWeight: '600', fontSize: FontSize.sm },
});
