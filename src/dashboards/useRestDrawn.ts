import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the parts of a dashboard below its first section may be drawn: from the draw after
 * the first one in which `firstShown` held, as work that yields to the user, and from then on
 * for as long as the dashboard exists. The first section's figures then reach the screen in a
 * light draw of their own instead of waiting for every chart and card below them.
 */
export function useRestDrawn(firstShown: boolean): boolean {
  const [restDrawn, setRestDrawn] = useState(false);
  useEffect(() => {
    if (firstShown) startTransition(() => setRestDrawn(true));
  }, [firstShown]);
  return restDrawn;
}
