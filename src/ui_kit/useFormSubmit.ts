import { useCallback, useState } from 'react';

import { WRITE_BUSY_TEXT, type Write, type WriteResult } from '@/session/useWrite';

import { useToast } from './ToastProvider';
import type { SheetOpening } from './useSheet';

/**
 * Runs a form: its rules first (a pure function returning the first failure's text, or ""),
 * then its write. A failure of either stands in the form's banner; the form's own state, and
 * so everything typed, is left as it is.
 *
 *   const form = useFormSubmit(donationRules, createDonation, sheet.opening);
 *   <ErrorBanner text={form.banner} testID="donation-error" />
 *   <ActionButton busy={form.busy} onPress={() => form.submit(values)} ... />
 *
 * Given the sheet's opening, the write belongs to it: `busy` is that opening's, a sheet opened
 * again may send its own, and a write that ends after its opening closed returns `stale` (the
 * caller then leaves the sheet shown now as it is) and has its failure toasted, not bannered.
 */
export function useFormSubmit<F, T>(
  rules: (form: F) => string,
  write: Write<F, T>,
  opening?: SheetOpening | null,
) {
  const [banner, setBanner] = useState('');
  const toast = useToast();
  const { run, busyFor } = write;
  const busy = opening ? busyFor(opening.key) : write.busy;
  const submit = useCallback(
    async (form: F): Promise<WriteResult<T>> => {
      if (busy) {
        toast.info(WRITE_BUSY_TEXT);
        return { ok: false, message: '', refused: true };
      }
      const failure = rules(form);
      if (failure) {
        setBanner(failure);
        return { ok: false, message: failure };
      }
      setBanner('');
      const result = await run(form, opening ? { sheet: opening } : undefined);
      if (!result.ok && !result.refused && !result.stale) setBanner(result.message);
      return result;
    },
    [rules, run, busy, opening, toast],
  );
  return { banner, setBanner, submit, busy };
}
