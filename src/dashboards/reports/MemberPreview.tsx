/*
 * Shows a member's report as a profile line, role badges and a wrapping grid of figure tiles, or a
 * spinner while the report loads. The figures, their labels and their tones come ready from
 * previewTiles; the code here only maps them to colours and widths. It fetches nothing and keeps
 * no state, so the parent decides when a report appears or goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { roleName, type MemberPerformance } from './MemberPerformance';
import { previewRangeText, previewTiles, type PreviewTile } from './previewTiles';

/**
 * Gives undefined for a tile without a success or error tone, because the fallback differs by
 * place: the border falls back to the border colour and the value to the text colour.
 */
function toneColor(tone: PreviewTile['tone']): string | undefined {
  if (tone === 'success') return Colors.success;
  if (tone === 'error') return Colors.error;
  return undefined;
}

/**
 * The tile's key is also the stem of its testIDs, so renaming a key in previewTiles changes the
 * ids that tests look up.
 */
function Tile({ tile }: { tile: PreviewTile }) {
  const tone = toneColor(tile.tone);
  const id = `reports-preview-${tile.key}`;
  return (
    <View
      testID={id}
      style={[
        styles.tile,
        tile.wide ? styles.wide : styles.half,
        { backgroundColor: Colors.surfaceAlt, borderColor: tone ?? Colors.border },
      ]}
    >
      <Text style={[styles.tileLabel, { color: Colors.textMuted }]}>
        {tile.label.toUpperCase()}
      </Text>
      <Text testID={`${id}-value`} style={[styles.tileValue, { color: tone ?? Colors.text }]}>
        {tile.value}
      </Text>
      {tile.hint ? (
        <Text testID={`${id}-hint`} style={[styles.tileHint, { color: Colors.textMuted }]}>
          {tile.hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The chosen member's figures for the period, under the member card's buttons. */
export function MemberPreview({
  loading,
  report,
}: {
  loading: boolean;
  report: MemberPerformance | null;
}) {
  // Loading comes before the report check, so a report still held by the parent is hidden while
  // the next one loads.
  if (loading) {
    return (
      <View testID="reports-preview-loading" style={styles.loading}>
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={[styles.muted, { color: Colors.textMuted }]}>Loading preview…</Text>
      </View>
    );
  }
  if (!report) return null;
  // The same role code can occur twice, for example for offices in two units, so the badge keys
  // below add the index to the code.
  const { member, roles } = report;
  // A missing member ID leaves a dash so that the CNIC keeps its place, while a missing phone
  // drops its separator too: "— · 123" for a member with only the CNIC 123.
  const identity = `${member.memberId || '—'} · ${member.cnic}${member.phone ? ` · ${member.phone}` : ''}`;
  // An empty range text leaves the closing line out altogether.
  const range = previewRangeText(report.range);
  return (
    <View testID="reports-preview" style={styles.preview}>
      <View style={styles.profile}>
        <Avatar name={member.fullName} size={44} testID="reports-preview-avatar" />
        <View style={styles.profileText}>
          <Text testID="reports-preview-name" style={[styles.name, { color: Colors.text }]}>
            {member.fullName}
          </Text>
          <Text
            testID="reports-preview-identity"
            style={[styles.muted, { color: Colors.textMuted }]}
          >
            {identity}
          </Text>
          {roles.length ? (
            <View style={styles.badges}>
              {roles.map((role, index) => (
                <Badge
                  key={`${role.roleCode}-${index}`}
                  testID={`reports-preview-role-${index}`}
                  status="ACTIVE"
                  label={`${roleName(role)} @ ${role.unitLevel}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.tiles}>
        {previewTiles(report).map((tile) => (
          <Tile key={tile.key} tile={tile} />
        ))}
      </View>
      {range ? (
        <Text testID="reports-preview-range" style={[styles.range, { color: Colors.textMuted }]}>
          {range}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Two half tiles take 94% of a line and leave the rest for the gap; a third would need 141% and
 * wraps. A half tile left alone on its line grows to fill it, and a wide one takes a line to
 * itself.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  preview: { marginTop: Spacing.md },
  profile: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  profileText: { flex: 1 },
  name: { fontSize: FontSize.lg, fontWeight: '700' },
  muted: { fontSize: FontSize.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  tile: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md },
  half: { flexBasis: '47%', flexGrow: 1 },
  wide: { flexBasis: '100%' },
  tileLabel: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.4 },
  tileValue: { fontSize: FontSize.xl, fontWeight: '800', marginTop: Spacing.xs },
  tileHint: { fontSize: FontSize.xs, marginTop: 2 },
  range: { fontSize: FontSize.sm, textAlign: 'center', marginTop: Spacing.md },
});
