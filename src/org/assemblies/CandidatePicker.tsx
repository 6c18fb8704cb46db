/*
 * Shows a sheet in which one candidate is chosen and then assigned with a note. The component
 * holds no state of its own: search text, filters, selection and note arrive as props, and each
 * change goes out through a callback, so the parent must feed the new value back in. While
 * searching is true the rows are withheld and a progress line is shown in the header. The note
 * field and the assign button appear only once a candidate is selected.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ChipRow, type ChipOption } from '@/ui_kit/ChipRow';
import { ListSheet } from '@/ui_kit/ListSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { EligibleCandidate } from './assemblyModel';
import { CandidateRow } from './CandidateRow';
import { SearchBox } from '@/ui_kit/SearchBox';

/**
 * One labelled row of chips above the candidates. The picker does no filtering itself; it reports
 * the chosen key, and the parent is expected to pass the matching candidates.
 */
export type ChipFilter = {
  label: string;
  options: readonly ChipOption[];
  /**
   * Compared with the option keys by ChipRow, so it holds a key and not a label.
   */
  selected: string;
  onSelect: (key: string) => void;
  /**
   * Also used as the React key of the filter row, so two filters of one picker must not share it.
   */
  testID: string;
};

type Props = {
  visible: boolean;
  title: string;
  subtitle: string;
  onClose: () => void;
  search: string;
  onSearch: (text: string) => void;
  filters: readonly ChipFilter[];
  /** The error box of the Congress picker; none for the Jirga's. */
  errorText?: string;
  /**
   * Drawn in the order given. Each _id must be unique, as it is both the list key and the value
   * compared to mark the selected row.
   */
  candidates: readonly EligibleCandidate[];
  /**
   * Hides the rows and the empty message together, so old results cannot be picked and 'no
   * candidates' is not claimed before the answer is there.
   */
  searching: boolean;
  /**
   * null hides the note form. The selected candidate need not be among candidates: if a new search
   * leaves it out, the form stays and onAssign can still be pressed until the parent clears the
   * selection.
   */
  selected: EligibleCandidate | null;
  onSelect: (candidate: EligibleCandidate) => void;
  /**
   * A non-empty result marks the candidate as already seated, and CandidateRow then disables the
   * row. Return an empty string for a candidate who may be chosen.
   */
  seatedLabel: (candidate: EligibleCandidate) => string;
  /**
   * Worked out per row as it is drawn. When it returns an empty string, the row shows the result
   * of worker in its place.
   */
  office: (candidate: EligibleCandidate) => string;
  worker: (candidate: EligibleCandidate) => string;
  noteLabel: string;
  notePlaceholder: string;
  /**
   * Passed on exactly as typed; any trimming is left to the parent.
   */
  note: string;
  onNote: (note: string) => void;
  assignLabel: string;
  busy: boolean;
  /**
   * Receives no arguments, so the parent has to use the selection and note it already holds.
   */
  onAssign: () => void;
  testID: string;
};

/** The candidate picker of the assembly rosters: search, chip filters, candidates and the form. */
export function CandidatePicker({
  visible,
  title,
  subtitle,
  onClose,
  search,
  onSearch,
  filters,
  errorText,
  candidates,
  searching,
  selected,
  onSelect,
  seatedLabel,
  office,
  worker,
  noteLabel,
  notePlaceholder,
  note,
  onNote,
  assignLabel,
  busy,
  onAssign,
  testID,
}: Props) {
  // Selection is matched by _id and not by object identity, so the mark survives a new search that
  // returns the same person as a new object. The three text functions are dependencies: a caller
  // that creates them anew on each render also gives the list a new renderItem each time.
  const renderItem = useCallback(
    ({ item }: { item: EligibleCandidate }) => (
      <CandidateRow
        candidate={item}
        selected={item._id === selected?._id}
        seatedLabel={seatedLabel(item)}
        office={office(item)}
        worker={worker(item)}
        onSelect={onSelect}
      />
    ),
    [selected, seatedLabel, office, worker, onSelect],
  );
  // The search box, filters, error and count travel in the sheet's header and the note form in its
  // footer, so the list data holds nothing but candidates.
  return (
    <ListSheet
      visible={visible}
      title={title}
      subtitle={subtitle}
      onClose={onClose}
      testID={testID}
      header={
        <View>
          <SearchBox
            value={search}
            onChange={onSearch}
            placeholder="Search candidate by name, CNIC, phone…"
            testID={`${testID}-search`}
          />
          {filters.map((filter) => (
            <View key={filter.testID} style={styles.filter}>
              <Text style={[styles.label, { color: Colors.textMuted }]}>{filter.label}</Text>
              <ChipRow
                options={filter.options}
                selected={filter.selected}
                onSelect={filter.onSelect}
                testID={filter.testID}
              />
            </View>
          ))}
          {errorText ? (
            <View
              testID={`${testID}-error`}
              style={[styles.error, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
            >
              <Ionicons name="alert-circle-outline" size={FontSize.lg} color={Colors.error} />
              <Text
                testID={`${testID}-error-text`}
                style={[styles.errorText, { color: Colors.error }]}
              >
                {errorText}
              </Text>
            </View>
          ) : null}
          <Text testID={`${testID}-count`} style={[styles.label, { color: Colors.textMuted }]}>
            {`SELECT CANDIDATE (${candidates.length})`}
          </Text>
          {searching ? (
            <View style={styles.searching}>
              <ActivityIndicator
                testID={`${testID}-searching`}
                size="small"
                color={Colors.primary}
              />
              <Text style={{ color: Colors.textMuted }}>Searching eligible candidates…</Text>
            </View>
          ) : null}
        </View>
      }
      data={searching ? [] : candidates}
      renderItem={renderItem}
      keyExtractor={(item) => item._id}
      empty={
        searching ? null : (
          <Text testID={`${testID}-empty`} style={[styles.empty, { color: Colors.textMuted }]}>
            No eligible candidates found matching filters.
          </Text>
        )
      }
      footer={
        selected ? (
          <View style={styles.form}>
            <Text style={[styles.label, { color: Colors.textMuted }]}>{noteLabel}</Text>
            <TextInput
              testID={`${testID}-note`}
              accessibilityLabel={noteLabel}
              placeholder={notePlaceholder}
              placeholderTextColor={Colors.textLight}
              multiline
              numberOfLines={3}
              value={note}
              onChangeText={onNote}
              style={[
                styles.note,
                {
                  borderColor: Colors.border,
                  color: Colors.text,
                  backgroundColor: Colors.surfaceAlt,
                },
              ]}
            />
            <ActionButton
              label={assignLabel}
              onPress={onAssign}
              busy={busy}
              filled
              testID={`${testID}-assign`}
              style={styles.assign}
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  filter: { marginBottom: Spacing.sm },
  label: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5, marginBottom: Spacing.xs },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  errorText: { flex: 1, fontSize: FontSize.sm, fontWeight: '600' },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  empty: { textAlign: 'center', marginTop: Spacing.lg },
  form: { flex: 1, gap: Spacing.sm },
  note: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    minHeight: 72,
    textAlignVertical: 'top',
    fontSize: FontSize.base,
  },
  assign: { flex: 0 },
});
