/*
 * Checks that the working set is compared with the saved one by content, and that toggling adds
 * keys at the end.
 */
import { hasChanges, toggleCategory, togglePerm } from './permissionSet';

describe('permission working set', () => {
  it('counts a change by content, not order', () => {
    expect(hasChanges(['A', 'B'], ['B', 'A'])).toBe(false);
    expect(hasChanges(['A'], ['A', 'B'])).toBe(true);
    // The lengths match here, so only the comparison of keys can find the change.
    expect(hasChanges(['A', 'C'], ['A', 'B'])).toBe(true);
  });

  it('moves a key unticked and ticked again to the end, and ticking it back undoes the change', () => {
    const saved = ['A', 'B', 'C'];
    const off = togglePerm(saved, 'A');
    expect(hasChanges(off, saved)).toBe(true);
    const back = togglePerm(off, 'A');
    expect(back).toEqual(['B', 'C', 'A']);
    expect(hasChanges(back, saved)).toBe(false);
  });

  it('selects the missing keys of a group, or deselects all when all are ticked, keeping others', () => {
    // HIDDEN is outside the group, so it survives both selecting and clearing.
    expect(toggleCategory(['HIDDEN', 'M1'], ['M1', 'M2', 'M3'])).toEqual([
      'HIDDEN',
      'M1',
      'M2',
      'M3',
    ]);
    expect(toggleCategory(['M1', 'HIDDEN', 'M2'], ['M1', 'M2'])).toEqual(['HIDDEN']);
  });
});
