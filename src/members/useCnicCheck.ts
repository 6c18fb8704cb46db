import { useEffect, useState } from 'react';

import { isCompleteCnic } from '@/formatting/formatCnic';
import { api } from '@/session/api';
import { useLoadGate } from '@/session/useLoadGate';

import type { CnicCheck } from './memberFormRules';
import type { Member } from './Member';

/**
 * Whether a complete identity-card number is already in the registry. A reply counts only for
 * the number it was asked for: once the field holds another value, or the form is closed, the
 * check is undecided again and a late reply is dropped.
 */
export function useCnicCheck(cnic: string, active: boolean): CnicCheck {
  const [result, setResult] = useState<{ cnic: string; check: CnicCheck } | null>(null);
  const gate = useLoadGate();

  useEffect(() => {
    const ticket = gate.begin();
    if (!active || !isCompleteCnic(cnic)) return;
    api
      .get<{ data?: Member[] }>('/members', { params: { q: cnic, limit: 1 } })
      .then((reply) => {
        if (!gate.isCurrent(ticket)) return;
        const rows = Array.isArray(reply.data?.data) ? reply.data.data : [];
        setResult({ cnic, check: rows.some((row) => row?.cnic === cnic) ? 'taken' : 'free' });
      })
      .catch(() => {
        if (gate.isCurrent(ticket)) setResult({ cnic, check: 'undecided' });
      });
  }, [cnic, active, gate]);

  return active && result?.cnic === cnic && isCompleteCnic(cnic) ? result.check : 'undecided';
}
