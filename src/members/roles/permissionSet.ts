import type { PermissionKey } from '@/session/types';

/** Whether the working set differs from the saved one, order aside. */
export function hasChanges(
  working: readonly PermissionKey[],
  saved: readonly PermissionKey[],
): boolean {
  if (working.length !== saved.length) return true;
  const kept = new Set(saved);
  return working.some((key) => !kept.has(key));
}

/** Removes the key, or appends it: keys ticked later go to the end of the list sent. */
export function togglePerm(working: readonly PermissionKey[], key: PermissionKey): PermissionKey[] {
  return working.includes(key) ? working.filter((k) => k !== key) : [...working, key];
}

export function allTicked(
  working: readonly PermissionKey[],
  keys: readonly PermissionKey[],
): boolean {
  return keys.every((key) => working.includes(key));
}

/** Clears the whole group when every key of it is ticked, else ticks the missing ones. */
export function toggleCategory(
  working: readonly PermissionKey[],
  keys: readonly PermissionKey[],
): PermissionKey[] {
  if (allTicked(working, keys)) return working.filter((key) => !keys.includes(key));
  return [...working, ...keys.filter((key) => !working.includes(key))];
}
