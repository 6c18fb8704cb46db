import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  dateTimeValueText,
  isEmptyDateTimeValue,
  readDateTimeValue,
  type DateTimeMode,
} from './dateTimeValue';
import type { DateTimePickerProps } from './DateTimePickerProps';
import { FieldCaption } from './FieldCaption';

// The browser's own inputs speak exactly the texts the forms hold: YYYY-MM-DD, HH:mm and
// YYYY-MM-DDTHH:mm, local and without a zone.
const INPUT_TYPE = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
} as const satisfies Record<DateTimeMode, string>;

/** The web form of the date-time field: the native pickers draw nothing in a browser. */
export function DateTimePicker({
  label,
  value,
  mode = 'datetime',
  onChange,
  placeholder = 'Select...',
  style,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const read = isEmptyDateTimeValue(value) ? null : readDateTimeValue(value);
  const inputValue = read ? dateTimeValueText(read, mode) : '';

  const setToNow = () => onChange(dateTimeValueText(new Date(), mode));

  // As on the phone, a field being opened is never left empty.
  const handleFocus = () => {
    if (isEmptyDateTimeValue(value)) setToNow();
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Clearing the input is not a value: the phone's pickers cannot clear either.
    if (event.target.value) onChange(event.target.value);
  };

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
      <input
        data-testid={`${testID}-input`}
        aria-label={label || placeholder}
        type={INPUT_TYPE[mode]}
        placeholder={placeholder}
        value={inputValue}
        onFocus={handleFocus}
        onChange={handleChange}
        style={{
          fontSize: FontSize.base,
          padding: Spacing.md,
          borderRadius: Radius.md,
          border: `1px solid ${Colors.border}`,
          backgroundColor: Colors.surface,
          color: inputValue ? Colors.text : Colors.textLight,
          fontFamily: 'inherit',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: Spacing.md,
  },
});

export type { DateTimePickerProps };
