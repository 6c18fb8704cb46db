import { useEffect, useState } from 'react';

export type LoadTicket = number;

export type LoadGate = {
  /** Starts a load; every ticket handed out before this one stops being current. */
  begin(): LoadTicket;
  /** The latest ticket without overtaking it, for loads that may run side by side. */
  current(): LoadTicket;
  /** False once a newer load has begun or the gate has closed. */
  isCurrent(ticket: LoadTicket): boolean;
  /** Drops every load in flight without starting one. */
  invalidate(): void;
  close(): void;
  open(): void;
};

/**
 * A gate for loads whose replies may arrive after a newer load has begun or after the view
 * that asked has closed. Take a ticket before the request and apply the reply only while it
 * is still current:
 *
 *   const gate = useLoadGate();
 *   const load = async () => {
 *     const ticket = gate.begin();
 *     const reply = await api.get('/members', { params });
 *     if (!gate.isCurrent(ticket)) return;
 *     setMembers(reply.data.data);
 *   };
 *
 * `createLoadGate()` is the same thing outside React; close it when its owner ends.
 */
export function createLoadGate(): LoadGate {
  let latest = 0;
  let closed = false;
  return {
    begin() {
      latest += 1;
      return latest;
    },
    current() {
      return latest;
    },
    isCurrent(ticket) {
      return !closed && ticket === latest;
    },
    invalidate() {
      latest += 1;
    },
    close() {
      closed = true;
      latest += 1;
    },
    open() {
      closed = false;
    },
  };
}

/** A load gate that closes when the component unmounts (see `createLoadGate`). */
export function useLoadGate(): LoadGate {
  const [gate] = useState(createLoadGate);
  useEffect(() => {
    // Reopened on mount because a component may mount again after an unmount (Strict Mode).
    gate.open();
    return () => gate.close();
  }, [gate]);
  return gate;
}
