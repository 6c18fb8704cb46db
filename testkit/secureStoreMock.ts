// An in-memory stand-in for the phone's secure store, with a switch to make it fail.
const values = new Map<string, string>();
let failing = false;

function guard() {
  if (failing) throw new Error('Secure store unavailable');
}

export const secureStoreMock = {
  values,
  setFailing(next: boolean) {
    failing = next;
  },
  reset() {
    values.clear();
    failing = false;
  },
  module: {
    getItemAsync: jest.fn(async (key: string) => {
      guard();
      return values.has(key) ? values.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      guard();
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      guard();
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  },
};
