import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '@/ui_kit/tokens';

export const chartStyles = StyleSheet.create({
  empty: { color: Colors.textMuted, fontSize: FontSize.sm },
  emptyCentred: { color: Colors.textMuted, fontSize: FontSize.sm, textAlign: 'center' },
  label: { color: Colors.textMuted, fontSize: FontSize.sm },
  value: { color: Colors.text, fontSize: FontSize.sm, fontWeight: '700' },
});

/** A width or height in per cent, as a style value. */
export function pct(value: number): `${number}%` {
  return `${value}%`;
}
