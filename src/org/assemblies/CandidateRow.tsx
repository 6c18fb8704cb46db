/*
 * Draws one candidate as a radio-style row with avatar, name, identity line and an office or
 * worker line. A press reports the candidate through onSelect, unless a seated label marks them as
 * already placed; the row keeps no selection itself and shows what the selected prop says.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { candidateIdLine, type EligibleCandidate } from './assemblyModel';

type Props = {
  candidate: EligibleCandidate;
  /**
   * Drives the background, the radio icon and the accessibility state together, so screen readers
   * and the eye get the same answer.
   */
  selected: boolean;
  /** Already seated: dimmed, marked, and not choosable. */
  seatedLabel: string;
  /** The office line in the primary colour; empty for the muted worker line. */
  office: string;
  /**
   * Read only when office is empty. It is drawn in italics under the same test id as the office
   * line, so a test finds either text in one place.
   */
  worker: string;
  /**
   * Gets the whole candidate, so the parent can pass one stable function for all rows instead of a
   * closure per row.
   */
  onSelect: (candidate: EligibleCandidate) => void;
};

/**
 * memo spares unchanged rows when the selection moves: normally just the row losing the mark and
 * the one gaining it are drawn again, provided candidate and onSelect keep their identity.
 */
export const CandidateRow = memo(function CandidateRow({
  candidate,
  selected,
  seatedLabel,
  office,
  worker,
  onSelect,
}: Props) {
  // Base of the row's test ids: _id 'm1' gives 'candidate-m1', 'candidate-m1-avatar' and
  // 'candidate-m1-office'.
  const id = `candidate-${candidate._id}`;
  // The label doubles as the flag. Any non-empty text disables the press, dims the row and shows
  // the pill; selected is not consulted, so a row can be both seated and marked.
  const seated = !!seatedLabel;
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityLabel={candidate.fullName || 'Candidate'}
      accessibilityState={{ checked: selected, selected, disabled: seated }}
      aria-checked={selected}
      disabled={seated}
      onPress={() => onSelect(candidate)}
      style={[
        styles.row,
        { borderColor: Colors.border, backgroundColor: selected ? Colors.infoBg : Colors.surface },
        seated && styles.dimmed,
      ]}
    >
      <Avatar
        name={candidate.fullName}
        photoUrl={candidate.photoUrl || undefined}
        size={36}
        testID={`${id}-avatar`}
      />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: seated ? Colors.textMuted : Colors.text }]}>
            {candidate.fullName || '—'}
          </Text>
          {seated ? (
            <Text
              testID={`${id}-seated`}
              style={[
                styles.pill,
                { backgroundColor: Colors.borderLight, color: Colors.textMuted },
              ]}
            >
              {seatedLabel}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.meta, { color: Colors.textMuted }]}>{candidateIdLine(candidate)}</Text>
        {office ? (
          <Text testID={`${id}-office`} style={[styles.meta, { color: Colors.primary }]}>
            {office}
          </Text>
        ) : (
          <Text
            testID={`${id}-office`}
            style={[styles.meta, styles.italic, { color: Colors.textMuted }]}
          >
            {worker}
          </Text>
        )}
      </View>
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={FontSize.xl}
        color={seated ? Colors.borderLight : selected ? Colors.primary : Colors.textLight}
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
  dimmed: { opacity: 0.5 },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { fontSize: FontSize.base, fontWeight: '700' },
  pill: {
    fontSize: FontSize.xs,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  meta: { fontSize: FontSize.sm },
  italic: { fontStyle: 'italic' },
});
