import { useCallback, useState } from 'react';

import type { Write, WriteResult } from '@/session/useWrite';

/**
 * Runs a form: its rules first (a pure function returning the first failure's text, or ""),
 * then its write. A failure of either stands in the form's banner; the form's own state, and
 * so everything typed, is left as it is.
 *
 *   const form = useFormSubmit(donationRules, createDonation);
 *   <ErrorBanner text={form.banner} testID="donation-error" />
 *   <ActionButton busy={form.busy} onPress={() => form.submit(values)} ... />
 */
export function useFormSubmit<F, T>(rules: (form: F) => string, write: Write<F, T>) {
  const [banner, setBanner] = useState('');
  const { run, busy } = write;
  const submit = useCallback(
    async (form: F): Promise<WriteResult<T>> => {
      if (busy) return { ok: false, message: '', refused: true };
      const failure = rules(form);
      if (failure) {
        setBanner(failure);
        return { ok: false, message: failure };
      }
      setBanner('');
      const result = await run(form);
      if (!result.ok && !result.refused) setBanner(result.message);
      return result;
    },
    [rules, run, busy],
  );
  return { banner, setBanner, submit, busy };
}
