import { useState } from 'react';

/** The last defined value seen, so a failed or pending load keeps what was drawn before. */
export function useHeldValue<T>(value: T | undefined): T | undefined {
  const [held, setHeld] = useState<T | undefined>(value);
  if (value !== undefined && value !== held) {
    setHeld(value);
    return value;
  }
  return held;
}
