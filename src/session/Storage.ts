import * as SecureStore from 'expo-secure-store';

// Values land here only while the secure store is failing; they last for this run. A key is
// dropped from it on every removal and after every write that reaches the secure store, so a
// removed or replaced value (a signed-out token) can never be read back from here later.
const memory = new Map<string, string>();

function warn(op: string, key: string, failure: unknown) {
  // The value is never logged: it may be the bearer token.
  console.warn(`[Storage] ${op} error for key "${key}":`, failure);
}

export const Storage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (failure) {
      warn('getItem', key, failure);
      return memory.get(key) ?? null;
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

  async removeItem(key: string): Promise<void> {
    memory.delete(key);
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (failure) {
      warn('removeItem', key, failure);
    }
  },
};

/** Drops the in-memory fallback; a fresh process starts with it empty. */
export function clearStorageFallbackForTests() {
  memory.clear();
}
