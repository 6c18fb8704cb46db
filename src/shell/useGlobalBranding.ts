import { useEffect, useState } from 'react';

import { api, unwrap } from '@/session/api';
import { applyThemePalette } from '@/ui_kit/tokens';

/**
 * Asks the server for its branding once and copies the active palette over the colour tokens.
 * Yields true once the request has ended either way; a failure leaves the built-in colours.
 */
export function useGlobalBranding(): boolean {
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    let live = true;
    unwrap(api.get('/public/branding'))
      .then((branding) => {
        if (live) applyThemePalette(branding);
      })
      .catch(() => {
        // The built-in colours stay; the start goes on as if no theme had been set.
      })
      .finally(() => {
        if (live) setEnded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  return ended;
}
