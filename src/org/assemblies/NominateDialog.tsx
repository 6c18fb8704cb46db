/*
 * Draws a nomination form whose state lives entirely with the caller: the choice, the note, the
 * busy flag and the error text come in as props, and each change goes back out through a callback.
 * Submitting needs a chosen member and no write under way. While one is running the form can be
 * neither closed nor sent again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { DialogCard } from '@/ui_kit/DialogCard';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SelectField, type SelectOption } from '@/ui_kit/SelectField';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  visible: boolean;
  subtitle: string;
  banner: string;
  /**
   * While true a spinner takes the place of the drop-down, so no choice can be made from an
   * unfinished list.
   */
  loadingOptions: boolean;
  /**
   * Shown as given. The hint below the field promises active members without a seat, so the caller
   * has to filter them before passing them in.
   */
  options: readonly SelectOption[];
  /**
   * The id of the picked option; as long as it is empty the submit button stays disabled.
   */
  chosen: string;
  onChoose: (id: string) => void;
  note: string;
  onNote: (note: string) => void;
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
  /** The confirm button's label while idle and while sending. */
  labels?: { idle: string; busy: string };
  /**
   * Prefix for the IDs of the parts, so 'x' gives 'x-cancel', 'x-submit' and 'x-member'.
   */
  testID: string;
};

/** The nomination form of a roster: one member from a drop-down and an optional note. */
export function NominateDialog({
  visible,
  subtitle,
  banner,
  loadingOptions,
  options,
  chosen,
  onChoose,
  note,
  onNote,
  busy,
  onClose,
  onSubmit,
  labels = { idle: 'Nominate Member', busy: 'Nominating…' },
  testID,
}: Props) {
  // Shared by the Cancel button and the dialog's own close request. Disabling the button covers
  // just the first of these, so the busy check has to sit here too.
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <DialogCard
      visible={visible}
      title="Nominate Selective Member"
      onRequestClose={close}
      testID={testID}
      actions={
        <>
          <ActionButton
            label="Cancel"
            onPress={close}
            disabled={busy}
            testID={`${testID}-cancel`}
          />
          <ActionButton
            label={busy ? labels.busy : labels.idle}
            onPress={onSubmit}
            disabled={!chosen || busy}
            filled
            testID={`${testID}-submit`}
          />
        </>
      }
    >
      <Text testID={`${testID}-subtitle`} style={[styles.subtitle, { color: Colors.textMuted }]}>
        {subtitle}
      </Text>
      <ErrorBanner text={banner} testID={`${testID}-error`} />
      <FieldLabel text="Select Member *" />
      {loadingOptions ? (
        <ActivityIndicator
          testID={`${testID}-options-loading`}
          size="small"
          color={Colors.primary}
        />
      ) : (
        <SelectField
          value={chosen}
          options={options}
          onChange={onChoose}
          placeholder="— Choose from registered active members —"
          testID={`${testID}-member`}
        />
      )}
      <Text style={[styles.hint, { color: Colors.textMuted }]}>
        Only active members not already seated in this committee appear in the list.
      </Text>
      <View style={styles.gap} />
      <FormField
        label="Nomination Note (Optional)"
        placeholder="e.g. Appointed as senior elder advisor for youth engagement"
        multiline
        value={note}
        onChangeText={onNote}
        testID={`${testID}-note`}
      />
    </DialogCard>
  );
}

/**
 * The negative top margin pulls the hint up towards the member field it explains.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: FontSize.sm, marginBottom: Spacing.md },
  hint: { fontSize: FontSize.xs, marginTop: -Spacing.sm },
  gap: { height: Spacing.md },
});
