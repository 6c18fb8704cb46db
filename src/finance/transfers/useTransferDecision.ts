import { useState } from 'react';

import type { WriteResult } from '@/session/useWrite';

export const OUT_OF_VIEW_TEXT =
  'This transfer is no longer in the list on screen; nothing was sent. Close and choose it again.';

type Options<V> = {
  /** False once the list the transfer was offered from is no longer the one shown. */
  mayAct: boolean;
  onClose: () => void;
  run: (vars: V) => Promise<WriteResult<unknown>>;
};

/**
 * Sends a decision on a transfer only while the list it was offered from is shown; success
 * closes the dialog, a failure stays in it as its banner.
 */
export function useTransferDecision<V>({ mayAct, onClose, run }: Options<V>) {
  const [banner, setBanner] = useState('');
  const decide = async (vars: V) => {
    if (!mayAct) return;
    setBanner('');
    const result = await run(vars);
    if (result.ok) onClose();
    else if (!result.refused) setBanner(result.message);
  };
  return { bannerText: mayAct ? banner : OUT_OF_VIEW_TEXT, decide };
}
