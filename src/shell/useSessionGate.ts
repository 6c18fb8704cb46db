import { useState } from 'react';

import { useAuth } from '@/session/AuthProvider';

export type SessionGate = 'starting' | 'busy' | 'ready';

/**
 * What a group layout may draw: `starting` until the stored session has been read (the spinner
 * alone), `busy` while a later request holds the session's loading flag (the spinner over the
 * group's screens, which stay mounted so a form keeps what was typed), else `ready`.
 */
export function useSessionGate(): SessionGate {
  const { loading } = useAuth();
  const [started, setStarted] = useState(!loading);
  if (!loading && !started) setStarted(true);
  if (!started) return 'starting';
  return loading ? 'busy' : 'ready';
}
