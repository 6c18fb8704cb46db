import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { secureStoreMock } from './secureStoreMock';

// Screens render through the real providers and the stub; on a loaded machine the first
// render of a suite can take well over the default second.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

// A query built by a draw that never subscribed (a draw React threw away, a screen closing) keeps
// the query cache's five-minute clean-up timer. Right in the app; in a test process it holds the
// worker open long after its last file, and Jest force-exits it. The timers still run while the
// process lives; they only no longer keep it alive.
type Timer = ReturnType<typeof setTimeout>;
const unref = (timer: Timer): Timer => {
  (timer as { unref?: () => unknown } | undefined)?.unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider<Timer>({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer),
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock.module);

// Icon fonts load asynchronously and would only produce act() noise in tests.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The long lists draw only the rows near their view, from measured sizes; a test renderer
// measures nothing. Each list gets a phone-sized view and every row a fixed height, so a test
// sees the window of rows a phone would draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// React Native's FormData takes files as { uri, name, type }; Node's FormData, which the
// tests run on, would turn that into "[object Object]". Carry such a part over as a File.
const originalAppend = FormData.prototype.append;
FormData.prototype.append = function append(
  this: FormData,
  name: string,
  value: unknown,
  fileName?: string,
) {
  if (value && typeof value === 'object' && 'uri' in value && !(value instanceof Blob)) {
    const file = value as { uri: string; name?: string; type?: string };
    const blob = new File([`file:${file.uri}`], file.name ?? fileName ?? 'upload', {
      type: file.type ?? 'application/octet-stream',
    });
    return originalAppend.call(this, name, blob);
  }
  const append = originalAppend as (this: FormData, ...args: unknown[]) => void;
  return fileName === undefined
    ? append.call(this, name, value)
    : append.call(this, name, value, fileName);
} as typeof FormData.prototype.append;

beforeEach(() => {
  secureStoreMock.reset();
  // A new test is a new run of the app: nothing the last one left in storage's memory stays.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const storage = require('@/session/Storage') as typeof import('@/session/Storage');
  storage.clearStorageFallbackForTests();
  // The stub is shared by a test file's tests; each test starts from the seed (which also
  // answers the replies an earlier test left held by a delay).
  // Required lazily so that test files that never touch the stub do not build it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { stub } = require('./stub') as typeof import('./stub');
  stub.reset();
});

afterAll(() => {
  // The last test's held replies: their timers would keep the worker process from exiting.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { stub } = require('./stub') as typeof import('./stub');
  stub.endDelays();
});
