import { useState } from 'react';

/**
 * The last value that arrived: a later failure or a load still on its way leaves the value
 * before it on screen, as these lists and details keep what they showed.
 */
export function useHeld<T>(value: T | undefined, initial: T): T {
  const [held, setHeld] = useState<{ value: T }>({ value: initial });
  if (value !== undefined && value !== held.value) {
    setHeld({ value });
    return value;
  }
  return held.value;
}
