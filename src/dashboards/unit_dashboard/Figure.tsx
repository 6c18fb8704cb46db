/*
 * Renders one value with its caption, as CommitteeCard sets them side by side; the layout comes
 * from dashStyles, and the value takes the normal text colour unless one is passed.
 */
import { Text, View } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { dashStyles } from './DashCard';

/** A figure over its label. */
export function Figure({
  value,
  label,
  color,
  testID,
}: {
  value: string | number;
  label: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={dashStyles.figure} testID={testID}>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={[dashStyles.figureValue, { color: color ?? Colors.text }]}
      >
        {value}
      </Text>
      <Text style={[dashStyles.figureLabel, { color: Colors.textMuted }]}>{label}</Text>
    </View>
  );
}
