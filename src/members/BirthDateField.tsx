import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { Spacing } from '@/ui_kit/tokens';

import { todayUtc } from './todayUtc';

/** The date of birth of the member forms: no day after today's UTC calendar day. */
export function BirthDateField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <DatePicker
        testID={testID}
        label={label}
        placeholder="Select birth date"
        value={value}
        maxDate={todayUtc()}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
});
