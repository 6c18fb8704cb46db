import { StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/ui_kit/FormField';
import { FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The colour of the "PKR" before the field. */
  prefixColor: string;
};

/** A form's amount: "PKR" and the numeric field, kept as typed. */
export function AmountField({ testID, value, onChangeText, prefixColor }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.prefix, { color: prefixColor }]}>PKR</Text>
      <View style={styles.field}>
        <FormField
          testID={testID}
          label="Amount"
          placeholder="0.00"
          keyboardType="numeric"
          value={value}
          onChangeText={onChangeText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  field: { flex: 1 },
  prefix: { fontSize: FontSize.lg, fontWeight: '700' },
});
