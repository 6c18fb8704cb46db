import { isCompleteCnic } from '@/formatting/formatCnic';
import type { Envelope } from '@/session/apiGet';
import { readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';

import type { CnicCheck } from './memberFormRules';

const readCnics = ({ data }: Envelope): string[] => readList(data, (row) => readText(row.cnic));

/**
 * Whether a complete identity-card number is already in the registry. The lookup is keyed by
 * the number, so a reply counts only for the number it was asked for; while the field holds
 * another value, or the form is closed, the check is undecided.
 */
export function useCnicCheck(cnic: string, active: boolean): CnicCheck {
  const asked = active && isCompleteCnic(cnic);
  const lookup = useApiQuery('/members', { q: cnic, limit: 1 }, readCnics, { enabled: asked });
  if (!asked || !lookup.isSuccess) return 'undecided';
  return lookup.data.includes(cnic) ? 'taken' : 'free';
}
