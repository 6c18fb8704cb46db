// The web build has no secure store, so the session lives in memory by design: it lasts as
// long as the page, and a reload signs out. Nothing here fails, so nothing is warned about.
const memory = new Map<string, string>();

export const Storage = {
  async getItem(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },

  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },

  async removeItem(key: string): Promise<boolean> {
    memory.delete(key);
    return true;
  },
};

/** Drops every value; a fresh page starts with none. */
export function clearStorageFallbackForTests() {
  memory.clear();
}
