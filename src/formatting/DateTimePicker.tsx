/*
 * Draws a captioned field that shows a form's date or time text and opens the native picker when
 * pressed. Opening fixes the moment the picker starts from, and the chosen moment goes back
 * through `onChange` as text in the form of the mode. In datetime mode the choice takes two
 * dialogs: the chosen day waits in state, a timer opens the time step, and only that second choice
 * reports the combined value. Opening again or unmounting cancels a waiting time step.
 */
import NativeDateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  dateTimeValueText,
  displayDateTimeValue,
  isEmptyDateTimeValue,
  readDateTimeValue,
} from './dateTimeValue';
import type { DateTimePickerProps } from './DateTimePickerProps';
import { FieldCaption } from './FieldCaption';

type Step = 'date' | 'time';

/** Android closes one dialog before it can show the next; the time step waits this long. */
export const TIME_STEP_DELAY_MS = 120;

export function DateTimePicker({
  label,
  value,
  mode = 'datetime',
  onChange,
  placeholder = 'Select...',
  style,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<Step>('date');
  const [pendingDate, setPendingDate] = useState<Date | null>(null);
  // Fixed when the picker opens, so a re-render caused by `onChange` does not move an open picker.
  const [startValue, setStartValue] = useState<Date>(() => new Date());
  const timeStepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimeStep = () => {
    if (timeStepTimer.current) clearTimeout(timeStepTimer.current);
    timeStepTimer.current = null;
  };
  // The cleanup runs at unmount, so no timer sets state afterwards; the first render's function
  // suffices because it touches only the ref.
  useEffect(() => cancelTimeStep, []);

  const shown = isEmptyDateTimeValue(value) ? '' : displayDateTimeValue(value, mode);

  const setToNow = () => onChange(dateTimeValueText(new Date(), mode));

  const openPicker = () => {
    cancelTimeStep();
    const now = new Date();
    if (isEmptyDateTimeValue(value)) onChange(dateTimeValueText(now, mode));
    // `value` is still this render's prop, so an empty field reads as null here and starts at the
    // same `now` just reported. A text that cannot be read also starts at `now`, but nothing is
    // reported for it.
    setStartValue(readDateTimeValue(value) ?? now);
    setPendingDate(null);
    setStep(mode === 'time' ? 'time' : 'date');
    setOpen(true);
  };

  const handleDismiss = () => {
    // Dismissing the time step drops the day already chosen and reports nothing, so the form keeps
    // the value it had.
    setOpen(false);
    setPendingDate(null);
  };

  const handleValue = (_event: DateTimePickerChangeEvent, chosen: Date) => {
    setOpen(false);
    if (mode === 'date') {
      onChange(dateTimeValueText(chosen, 'date'));
      return;
    }
    if (mode === 'time') {
      onChange(dateTimeValueText(chosen, 'time'));
      return;
    }
    if (step === 'date') {
      setPendingDate(chosen);
      timeStepTimer.current = setTimeout(() => {
        timeStepTimer.current = null;
        setStep('time');
        setOpen(true);
      }, TIME_STEP_DELAY_MS);
      return;
    }
    // Copied because `setHours` changes a Date in place and this one is held in state. A pending
    // 12 March with 14:45 chosen gives 2024-03-12T14:45.
    const combined = new Date(pendingDate ?? startValue);
    combined.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
    setPendingDate(null);
    onChange(dateTimeValueText(combined, 'datetime'));
  };

  // Also the native picker's key, so moving from date to time mounts a fresh picker.
  const pickerMode: Step = mode === 'datetime' ? step : mode;

  return (
    <View testID={testID} style={[styles.container, style]}>
      <FieldCaption
        label={label}
        actionText="⚡ Set to Now"
        actionLabel="Set to now"
        onAction={setToNow}
        testID={testID}
        actionTestID={`${testID}-now`}
      />
      <Pressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={label ? `Choose ${label}` : 'Choose date and time'}
        onPress={openPicker}
        style={[styles.field, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <Text
          testID={`${testID}-text`}
          style={[styles.fieldText, { color: shown ? Colors.text : Colors.textLight }]}
        >
          {shown || placeholder}
        </Text>
      </Pressable>
      {open ? (
        <NativeDateTimePicker
          key={pickerMode}
          testID={`${testID}-native`}
          mode={pickerMode}
          value={pendingDate ?? startValue}
          is24Hour={false}
          display="default"
          onValueChange={handleValue}
          onDismiss={handleDismiss}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: Spacing.md,
  },
  field: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  fieldText: {
    fontSize: FontSize.base,
  },
});

export type { DateTimePickerProps };
