/*
 * Draws the sheet for recording an activity as a controlled form: values come in through the form
 * prop, and edits, saving and closing go back out through callbacks. It keeps no state and does
 * not check the form before calling onSave; a message to show comes in as error. The metric fields
 * exist only while the type is CAMPAIGN.
 */
import { DateTimePicker } from '@/formatting/DateTimePicker';
import { isPartialNumber } from '@/formatting/typedNumber';
import { FullSheet } from '@/ui_kit/FullSheet';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { SelectField } from '@/ui_kit/SelectField';

import { CAMPAIGN_COUNTERS, type CounterKey } from './Activity';
import { counterError, type ActivityForm } from './activityViews';
import { HeadedErrorBox } from '../HeadedErrorBox';
import { SheetCornerButton } from '../SheetCornerButton';

type Props = {
  visible: boolean;
  title: string;
  form: ActivityForm;
  /**
   * Each field sends a patch with its own key alone, such as { venue: 'Hall' }, so the caller must
   * merge it into the current form and not replace the form with it.
   */
  onChange: (patch: Partial<ActivityForm>) => void;
  /**
   * Separate from onChange because counters is a nested record: a patch holding one counter would
   * drop the others under a shallow merge. The text is passed on as typed, not parsed.
   */
  onCounter: (key: CounterKey, text: string) => void;
  types: readonly { code: string; label: string }[];
  error: string;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

export function RecordActivitySheet({
  visible,
  title,
  form,
  onChange,
  onCounter,
  types,
  error,
  saving,
  onSave,
  onClose,
}: Props) {
  // A counter's error is held back while isPartialNumber accepts its text, so a number still being
  // typed is not flagged at once; activityRules makes no such exception. Leaving CAMPAIGN hides
  // the counters but sends only the new typeCode, so the sheet itself does not clear what was
  // typed.
  return (
    <FullSheet
      visible={visible}
      title={title}
      closeText="Cancel"
      onClose={onClose}
      testID="record-sheet"
      action={
        <SheetCornerButton label="Save" onPress={onSave} busy={saving} testID="record-save" />
      }
    >
      <HeadedErrorBox heading="⚠️ Could not record activity:" text={error} testID="record-error" />
      <SelectField
        label="Type *"
        value={form.typeCode}
        options={types.map((type) => ({ value: type.code, label: type.label }))}
        onChange={(typeCode) => onChange({ typeCode })}
        testID="record-type"
      />
      <FormField
        label="Title *"
        value={form.title}
        onChangeText={(text) => onChange({ title: text })}
        placeholder="Activity title"
        testID="record-title"
      />
      <DateTimePicker
        label="Start Date & Time *"
        value={form.startAt}
        mode="datetime"
        onChange={(startAt) => onChange({ startAt })}
        placeholder="Select start date & time"
        testID="record-start"
      />
      <DateTimePicker
        label="End Date & Time"
        value={form.endAt}
        mode="datetime"
        onChange={(endAt) => onChange({ endAt })}
        placeholder="Select end date & time"
        testID="record-end"
      />
      <FormField
        label="Venue"
        value={form.venue}
        onChangeText={(venue) => onChange({ venue })}
        placeholder="Venue location"
        testID="record-venue"
      />
      <FormField
        label="Description"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="Activity details and description"
        multiline
        testID="record-description"
      />
      {form.typeCode === 'CAMPAIGN' ? (
        <>
          <SectionHeading text="Campaign Metrics" testID="record-campaign" />
          {CAMPAIGN_COUNTERS.map((counter) => (
            <FormField
              key={counter.key}
              label={counter.label}
              value={form.counters[counter.key]}
              onChangeText={(text) => onCounter(counter.key, text)}
              error={
                isPartialNumber(form.counters[counter.key])
                  ? undefined
                  : counterError(form, counter.key)
              }
              placeholder="0"
              keyboardType="numeric"
              testID={`record-counter-${counter.key}`}
            />
          ))}
        </>
      ) : null}
    </FullSheet>
  );
}
