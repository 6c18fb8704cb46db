/*
 * Draws the form for giving a member a task: title, a filterable list of members, due date and
 * description. It holds no state of its own. Each edit goes up as a patch or as filter text, and
 * the parent passes the new `form`, `filter` and `options` back down. Rules are not checked here
 * either: the submit button hands over to `onSubmit`, and whatever was refused returns as
 * `banner`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Avatar } from '@/ui_kit/Avatar';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { assigneeLine, type Assignee, type ResponsibilityForm } from './responsibilityModel';

/**
 * Everything the sheet shows comes in through these props, so a parent that ignores a callback
 * leaves the matching field unchanged on screen.
 */
type Props = {
  visible: boolean;
  unitName: string;
  form: ResponsibilityForm;
  /**
   * Receives just the changed field, for example `{ title: 'Canvass' }`. The parent has to merge
   * it into the current form; replacing the form with it would lose the other fields.
   */
  onChange: (patch: Partial<ResponsibilityForm>) => void;
  /**
   * Narrows the options only and is no part of the form, so it is not submitted with the task.
   */
  filter: string;
  onFilter: (text: string) => void;
  /** At most 40 options, already filtered. */
  options: readonly Assignee[];
  /**
   * Text for the error banner at the top of the sheet.
   */
  banner: string;
  /**
   * True while a create runs: Cancel is disabled and closing is refused until it ends.
   */
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

export function AssignResponsibilitySheet({
  visible,
  unitName,
  form,
  onChange,
  filter,
  onFilter,
  options,
  banner,
  busy,
  onClose,
  onSubmit,
}: Props) {
  // Shared by the Cancel button and the sheet's own close control. The check is needed here
  // because disabling the button would not stop the sheet's control from closing over a running
  // create.
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <FullSheet
      visible={visible}
      title="Assign a responsibility"
      subtitle={unitName}
      onClose={close}
      testID="resp-create-sheet"
      footer={
        <>
          <ActionButton
            label="Cancel"
            onPress={close}
            disabled={busy}
            testID="resp-create-cancel"
          />
          <ActionButton
            label="Assign Responsibility"
            onPress={onSubmit}
            busy={busy}
            filled
            testID="resp-create-submit"
          />
        </>
      }
    >
      <ErrorBanner text={banner} testID="resp-create-error" />
      <FormField
        label="Title *"
        placeholder="e.g. Mobilize voters in Block 4"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        testID="resp-create-title"
      />
      <FieldLabel text="Assign to Member *" />
      <TextInput
        testID="resp-create-filter"
        accessibilityLabel="Filter members"
        placeholder="Filter member by name, ID, or phone..."
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        value={filter}
        onChangeText={onFilter}
        style={[
          styles.filter,
          { borderColor: Colors.border, color: Colors.text, backgroundColor: Colors.surfaceAlt },
        ]}
      />
      <View style={[styles.options, { borderColor: Colors.border }]}>
        {options.length === 0 ? (
          <Text testID="resp-create-no-options" style={[styles.none, { color: Colors.textMuted }]}>
            No eligible members found
          </Text>
        ) : (
          options.map((option) => {
            // The choice lives in the form as an id, not in the rows. A chosen member whom the
            // filter hides therefore stays chosen, though no row shows the tick, and is marked
            // again once the filter lets the row back in.
            const chosen = option._id === form.assignedToMemberId;
            return (
              <Pressable
                key={option._id}
                testID={`resp-option-${option._id}`}
                accessibilityRole="radio"
                accessibilityLabel={option.fullName || 'Member'}
                accessibilityState={{ checked: chosen, selected: chosen }}
                aria-checked={chosen}
                onPress={() => onChange({ assignedToMemberId: option._id })}
                style={[styles.option, chosen && { backgroundColor: Colors.infoBg }]}
              >
                <Avatar
                  name={option.fullName || '?'}
                  size={28}
                  testID={`resp-option-${option._id}-avatar`}
                />
                <View style={styles.flex}>
                  <Text style={[styles.name, { color: Colors.text }]}>
                    {option.fullName}
                    {option.memberId ? ` (${option.memberId})` : ''}
                  </Text>
                  <Text style={[styles.meta, { color: Colors.textMuted }]}>
                    {assigneeLine(option)}
                  </Text>
                </View>
                {chosen ? (
                  <Ionicons name="checkmark-circle" size={FontSize.xl} color={Colors.primary} />
                ) : null}
              </Pressable>
            );
          })
        )}
      </View>
      <DatePicker
        label="Due Date"
        value={form.dueDate}
        onChange={(dueDate) => onChange({ dueDate })}
        placeholder="Select due date"
        testID="resp-create-due"
      />
      <FormField
        label="Description"
        placeholder="Details and instructions..."
        multiline
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        testID="resp-create-description"
      />
    </FullSheet>
  );
}

/**
 * Only layout and type sizes sit here; colours are added inline where they are used. In `options`,
 * `overflow: 'hidden'` clips the tint of a chosen first or last row to the rounded border.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  filter: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
    marginBottom: Spacing.sm,
  },
  options: {
    borderWidth: 1,
    borderRadius: Radius.md,
    marginBottom: Spacing.md,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, padding: Spacing.sm },
  none: { padding: Spacing.md, textAlign: 'center' },
  name: { fontSize: FontSize.base, fontWeight: '600' },
  meta: { fontSize: FontSize.sm },
});
