/*
 * Draws the inputs for one custom workflow state and reports each edit upwards. It keeps no copy
 * of the values: what is typed shows up only after the caller has put the change into `extra` and
 * rendered again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChipRow } from '@/ui_kit/ChipRow';
import { FormField } from '@/ui_kit/FormField';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { WorkflowExtraState } from '../EventType';
import { codeFilter } from './eventTypeList';

type Props = {
  extra: WorkflowExtraState;
  /**
   * Counts from 0 and is shown from 1: index 0 reads "State #1", while its test ids begin with
   * `type-editor-state-0`.
   */
  index: number;
  /**
   * Each code is both the key and the text of its chip, so the codes must differ from one another.
   */
  coreStates: readonly string[];
  /**
   * When false, the remove button is gone and both fields and the chips are locked, but the values
   * stay readable.
   */
  editable: boolean;
  /**
   * Receives only the field that changed, for example `{ after: code }`, so the caller must merge
   * it into the state and not replace the state with it.
   */
  onChange: (change: Partial<WorkflowExtraState>) => void;
  /**
   * Called at once on a press, without a question; asking first would be up to the caller.
   */
  onRemove: () => void;
};

/** One custom workflow state of an event type, with the core state it follows. */
export function ExtraStateBox({ extra, index, coreStates, editable, onChange, onRemove }: Props) {
  // The code is filtered before it is reported, so the caller does not see rejected characters.
  // The label is passed on as typed.
  return (
    <View
      testID={`type-editor-state-${index}`}
      style={[styles.stateBox, { borderColor: Colors.border }]}
    >
      <View style={styles.titleRow}>
        <Text style={{ color: Colors.text, fontWeight: '700', flex: 1 }}>State #{index + 1}</Text>
        {editable ? (
          <Pressable
            testID={`type-editor-state-${index}-remove`}
            accessibilityRole="button"
            accessibilityLabel="Remove state"
            onPress={onRemove}
          >
            <Ionicons name="trash-outline" size={FontSize.lg} color={Colors.error} />
          </Pressable>
        ) : null}
      </View>
      <FormField
        label="State Code"
        value={extra.code}
        onChangeText={(text) => onChange({ code: codeFilter(text) })}
        placeholder="e.g. AWAITING_APPROVAL"
        autoCapitalize="characters"
        editable={editable}
        testID={`type-editor-state-${index}-code`}
      />
      <FormField
        label="Display Label"
        value={extra.label}
        onChangeText={(label) => onChange({ label })}
        placeholder="e.g. Awaiting Approval"
        editable={editable}
        testID={`type-editor-state-${index}-label`}
      />
      <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>Insert After Core State</Text>
      <ChipRow
        testID={`type-editor-state-${index}-after`}
        options={coreStates.map((code) => ({ key: code, label: code }))}
        selected={extra.after}
        onSelect={(after) => onChange({ after })}
        disabled={!editable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  fieldLabel: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    textTransform: 'uppercase',
    marginBottom: Spacing.xs,
  },
  stateBox: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
});
