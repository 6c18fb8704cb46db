/*
 * Lets the writer of a direct message find one member and choose them. It has two states, decided
 * by whether recipientLabel is empty: a search field with the matching candidates, or the chosen
 * member with a Change button. Matching runs locally over the list passed in, through
 * searchCandidates. Nothing is stored here, so a pick or a Change takes effect only once the
 * parent passes back a new recipientLabel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { candidateLine, searchCandidates, type Candidate } from './announcementCompose';

type Props = {
  candidates: readonly Candidate[];
  loading: boolean;
  /**
   * Held by the parent, so after Change the search field shows the same text again unless the
   * parent has cleared it.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Empty means that nobody is chosen. This is display text only; the member's id stays in the
   * parent's form.
   */
  recipientLabel: string;
  onPick: (candidate: Candidate) => void;
  /**
   * Takes no value, unlike a text field's onChange: it asks the parent to clear the recipient,
   * which brings the search back.
   */
  onChange: () => void;
};

/**
 * memo compares both props by identity, so a row skips a render only when it gets the same
 * candidate object and the same onPick function as before.
 */
const CandidateRow = memo(function CandidateRow({
  candidate,
  onPick,
}: {
  candidate: Candidate;
  /**
   * Gets the whole candidate rather than its id, because the sheet builds the recipient label from
   * the name and number as well.
   */
  onPick: (candidate: Candidate) => void;
}) {
  return (
    <Pressable
      testID={`recipient-option-${candidate._id}`}
      accessibilityRole="button"
      accessibilityLabel={candidate.fullName}
      onPress={() => onPick(candidate)}
      style={[styles.option, { borderBottomColor: Colors.borderLight }]}
    >
      <Avatar
        name={candidate.fullName}
        size={30}
        color={Colors.textMuted}
        testID={`recipient-option-${candidate._id}-avatar`}
      />
      <View style={styles.optionText}>
        <Text style={[styles.name, { color: Colors.text }]}>{candidate.fullName}</Text>
        <Text style={[styles.small, { color: Colors.textMuted }]}>{candidateLine(candidate)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={Colors.textMuted} />
    </Pressable>
  );
});

/** The direct message's recipient: a search over the active members, or the one chosen. */
export function RecipientSection({
  candidates,
  loading,
  search,
  onSearch,
  recipientLabel,
  onPick,
  onChange,
}: Props) {
  // A label built by recipientLabel() contains at least its separator, so a picked member with a
  // blank name still counts as chosen.
  if (recipientLabel) {
    return (
      <View style={styles.section}>
        <FieldLabel text="Recipient Member" />
        <View testID="recipient-chosen" style={[styles.chosen, { borderColor: Colors.primary }]}>
          <Avatar
            name={recipientLabel}
            size={32}
            color={Colors.primary}
            testID="recipient-chosen-avatar"
          />
          <Text
            testID="recipient-chosen-label"
            style={[styles.name, styles.flex, { color: Colors.text }]}
          >
            {recipientLabel}
          </Text>
          <Pressable
            testID="recipient-change"
            accessibilityRole="button"
            accessibilityLabel="Change"
            onPress={onChange}
          >
            <Text style={{ color: Colors.primary, fontWeight: '600' }}>Change</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // At most 30 rows, drawn inside the sheet's own scrolling page.
  const results = searchCandidates(candidates, search);
  // Loading is tested before the results, otherwise an empty list would read as "No matching
  // active members." during the fetch. With an empty search the first candidates are listed
  // straight away. nestedScrollEnabled lets the list scroll within the scrolling sheet on Android,
  // and the "handled" setting lets the first tap on a row pick it while the keyboard is open
  // instead of just closing the keyboard.
  return (
    <View style={styles.section}>
      <FieldLabel text="Recipient Member" />
      <TextInput
        testID="recipient-search"
        accessibilityLabel="Search members"
        value={search}
        onChangeText={onSearch}
        placeholder={loading ? 'Loading members…' : 'Search by name, ID, CNIC or phone...'}
        placeholderTextColor={Colors.textLight}
        autoCorrect={false}
        style={[
          styles.input,
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
        ]}
      />
      {loading ? (
        <ActivityIndicator
          testID="recipient-loading"
          color={Colors.primary}
          style={styles.spinner}
        />
      ) : results.length ? (
        <ScrollView
          testID="recipient-results"
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={[styles.results, { borderColor: Colors.border }]}
        >
          {results.map((candidate) => (
            <CandidateRow key={candidate._id} candidate={candidate} onPick={onPick} />
          ))}
        </ScrollView>
      ) : (
        <Text
          testID="recipient-none"
          style={[styles.small, styles.none, { color: Colors.textMuted }]}
        >
          No matching active members.
        </Text>
      )}
    </View>
  );
}

/**
 * The results box grows with its rows up to 320 and scrolls beyond that, so a long list cannot
 * push the rest of the form far down.
 */
const styles = StyleSheet.create({
  section: { marginBottom: Spacing.md },
  flex: { flex: 1 },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
  spinner: { marginTop: Spacing.md },
  results: { borderWidth: 1, borderRadius: Radius.md, marginTop: Spacing.sm, maxHeight: 320 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderBottomWidth: 1,
  },
  optionText: { flex: 1 },
  name: { fontSize: FontSize.md, fontWeight: '600' },
  small: { fontSize: FontSize.xs },
  none: { marginTop: Spacing.sm },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
  },
});
