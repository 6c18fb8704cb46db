import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './tokens';

type Props = {
  testID: string;
  label: string;
  onPress: () => void;
  /** The row's write runs: the action is inert and a spinner stands in its place. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  spinnerColor?: string;
  children: ReactNode;
};

/** A row's own action button (remove, delete, cancel) that shows when the row's write runs. */
export function RowAction({
  testID,
  label,
  onPress,
  busy = false,
  style,
  hitSlop,
  spinnerColor = Colors.error,
  children,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-running`} size="small" color={spinnerColor} />
      ) : (
        children
      )}
    </Pressable>
  );
}
