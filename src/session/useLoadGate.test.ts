/*
 * Checks the load gate by itself and through its hook: a ticket stays current until a later begin,
 * an invalidate or a close.
 */
import { renderHook } from '@testing-library/react-native';

import { createLoadGate, useLoadGate } from './useLoadGate';

describe('load gate', () => {
  it('keeps only the latest load current', () => {
    const gate = createLoadGate();
    // The tickets are 1 and 2; `invalidate` then moves the counter to 3, which no load holds.
    const first = gate.begin();
    expect(gate.isCurrent(first)).toBe(true);
    const second = gate.begin();
    expect(gate.isCurrent(first)).toBe(false);
    expect(gate.isCurrent(second)).toBe(true);
    expect(gate.current()).toBe(second);
    gate.invalidate();
    expect(gate.isCurrent(second)).toBe(false);
  });

  it('drops every load once the view has closed, and keeps its identity across renders', () => {
    const hook = renderHook(() => useLoadGate());
    const gate = hook.result.current;
    const ticket = gate.begin();
    hook.rerender({});
    expect(hook.result.current).toBe(gate);
    expect(gate.isCurrent(ticket)).toBe(true);
    hook.unmount();
    expect(gate.isCurrent(ticket)).toBe(false);
    // This new ticket equals the counter, so the closed flag alone refuses it.
    expect(gate.isCurrent(gate.begin())).toBe(false);
  });
});
