import { StyleSheet } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { LEDGER_COLORS } from './ledgerColors';
import { tableStyles } from './tableStyles';

function buildLook() {
  return StyleSheet.create({
    row: { ...tableStyles.row, borderBottomColor: Colors.borderLight },
    receipt: { ...tableStyles.strong, color: Colors.text },
    unit: { ...tableStyles.muted, color: Colors.textMuted },
    text: { ...tableStyles.text, color: Colors.text },
    mutedText: { ...tableStyles.text, color: Colors.textMuted },
    amount: { ...tableStyles.strong, ...tableStyles.right, color: LEDGER_COLORS.donationCell },
  });
}

type Look = ReturnType<typeof buildLook>;

let cached: { palette: string; look: Look } | null = null;

/**
 * The ledger row's styles for the palette in force. A long ledger draws rows in batches as it
 * scrolls; styles made once per palette spare every row its own style objects, and a server
 * theme applied after start is still followed.
 */
export function donationRowLook(): Look {
  const palette = `${Colors.borderLight}|${Colors.text}|${Colors.textMuted}`;
  if (cached?.palette !== palette) cached = { palette, look: buildLook() };
  return cached.look;
}
