import * as SecureStore from 'expo-secure-store';

// What this run wrote or removed while the secure store failed. It wins over the secure store
// for the rest of the run: a value whose write failed would otherwise leave the store's older
// one (the previous account's token or role) to be read back, and a key whose removal failed
// would bring a signed-out token back. `null` marks a removal the store did not take.
const memory = new Map<string, string | null>();

function warn(op: string, key: string, failure: unknown) {
  // The value is never logged: it may be the bearer token.
  console.warn(`[Storage] ${op} error for key "${key}":`, failure);
}

async function deleteFromStore(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // One retry: a store that fails once in passing should not leave a session on the phone.
    await SecureStore.deleteItemAsync(key);
  }
}

export const Storage = {
  async getItem(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    try {
      return await SecureStore.getItemAsync(key);
    } catch (failure) {
      warn('getItem', key, failure);
      return null;
    }
  },

  async setItem(key: string, value: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(key, value);
      memory.delete(key);
    } catch (failure) {
      warn('setItem', key, failure);
      memory.set(key, value);
    }
  },

  /**
   * Yields whether the phone's store has forgotten the key. The key reads as absent for the
   * rest of the run either way; a `false` means it may come back at the next start.
   */
  async removeItem(key: string): Promise<boolean> {
    memory.set(key, null);
    try {
      await deleteFromStore(key);
      memory.delete(key);
      return true;
    } catch (failure) {
      warn('removeItem', key, failure);
      return false;
    }
  },
};

/** Drops the in-memory overrides; a fresh process starts with none. */
export function clearStorageFallbackForTests() {
  memory.clear();
}
