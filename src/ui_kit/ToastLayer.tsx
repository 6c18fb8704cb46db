import type { ReactNode } from 'react';

/** Where the toast stack is drawn: on the phone, over the screen it is given with. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
