import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { Card } from '@/ui_kit/Card';
import { Colors, Spacing } from '@/ui_kit/tokens';

import type { AnalyticsLoad } from './useAnalytics';

/**
 * The states every analytics section passes through: a spinner only while no reply is held,
 * the error card over any held reply until a load succeeds, then the reply.
 */
export function SectionStates<T>({
  load,
  testID,
  children,
}: {
  load: AnalyticsLoad<T>;
  testID: string;
  children: (data: T) => ReactNode;
}) {
  if (load.data === undefined && load.loading) {
    return (
      <View testID={`${testID}-loading`} style={styles.spinner}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }
  if (load.error) {
    return (
      <Card
        testID={`${testID}-error`}
        style={[styles.error, { backgroundColor: Colors.errorBg, borderColor: ChartShade.red200 }]}
      >
        <Text style={{ color: Colors.error }}>{load.error}</Text>
      </Card>
    );
  }
  if (load.data === undefined) return null;
  return <View testID={testID}>{children(load.data)}</View>;
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: Spacing.xl },
  error: { borderWidth: 1 },
});
