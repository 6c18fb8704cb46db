// An in-memory stand-in for the phone's secure store, with a switch to make it fail.
const values = new Map<string, string>();

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';
const ALL: readonly Operation[] = ['getItemAsync', 'setItemAsync', 'deleteItemAsync'];
let failing: readonly Operation[] = [];

function guard(op: Operation) {
  if (failing.includes(op)) throw new Error('Secure store unavailable');
}

export const secureStoreMock = {
  values,
  /** Makes every operation fail, none, or only the ones named. */
  setFailing(next: boolean | readonly Operation[]) {
    failing = next === true ? ALL : next === false ? [] : next;
  },
  reset() {
    values.clear();
    failing = [];
  },
  module: {
    getItemAsync: jest.fn(async (key: string) => {
      guard('getItemAsync');
      return values.has(key) ? values.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      guard('setItemAsync');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      guard('deleteItemAsync');
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  },
};
