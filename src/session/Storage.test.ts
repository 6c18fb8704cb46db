/*
 * Exercises the secure-store wrapper against a mock store that can be made to fail as a whole or
 * per operation. Most cases write or remove through Storage, switch the failure on or off, and
 * then read back to see whether the memory override or the store answers. The override map lives
 * at module level and is shared by the cases, so it is emptied before each one, and console.warn
 * is silenced and watched throughout.
 */
import { clearStorageFallbackForTests, Storage } from './Storage';
import { secureStoreMock } from '@testkit/secureStoreMock';

let warn: jest.SpyInstance;

beforeEach(() => {
  // An override left by an earlier case would win over whatever the next one puts in the store.
  clearStorageFallbackForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('Storage', () => {
  it('keeps values in the secure store while it works', async () => {
    await Storage.setItem('orim_token', 'abc');
    expect(secureStoreMock.values.get('orim_token')).toBe('abc');
    expect(await Storage.getItem('orim_token')).toBe('abc');
    await Storage.removeItem('orim_token');
    expect(await Storage.getItem('orim_token')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to memory for the run when the secure store fails, and never throws', async () => {
    secureStoreMock.setFailing(true);
    await expect(Storage.setItem('orim_user', '{"_id":"u1"}')).resolves.toBeUndefined();
    expect(await Storage.getItem('orim_user')).toBe('{"_id":"u1"}');
    await Storage.removeItem('orim_user');
    expect(await Storage.getItem('orim_user')).toBeNull();

    await Storage.setItem('orim_token', 'abc');
    // A new process starts with an empty memory.
    clearStorageFallbackForTests();
    // The failed write left 'abc' in memory only. With that cleared, getItem asks the store, which
    // still fails, and the failure is turned into null.
    expect(await Storage.getItem('orim_token')).toBeNull();
  });

  it('lets a value written while the store failed win over the store for the rest of the run', async () => {
    secureStoreMock.values.set('orim_token', 'token-a');
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_token', 'token-b');
    secureStoreMock.setFailing(false);
    // The store still holds the older token; the one written last is the one in force.
    expect(secureStoreMock.values.get('orim_token')).toBe('token-a');
    expect(await Storage.getItem('orim_token')).toBe('token-b');
  });

  it('retries a failed removal once and reports whether the store forgot the key', async () => {
    const remove = secureStoreMock.module.deleteItemAsync;
    secureStoreMock.values.set('orim_token', 'token-a');
    remove.mockClear();
    // Only the first delete throws; the second runs the mock's usual deletion. The first failure
    // is swallowed by the retry, so the result is true and nothing is warned.
    remove.mockImplementationOnce(async () => {
      throw new Error('busy');
    });
    await expect(Storage.removeItem('orim_token')).resolves.toBe(true);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(secureStoreMock.values.has('orim_token')).toBe(false);
    expect(warn).not.toHaveBeenCalled();

    remove.mockClear();
    secureStoreMock.values.set('orim_user', 'user-a');
    // Naming the operation makes just the deletes fail, both attempts included, so removeItem
    // gives up after two calls and yields false.
    secureStoreMock.setFailing(['deleteItemAsync']);
    await expect(Storage.removeItem('orim_user')).resolves.toBe(false);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('never reads back a value whose removal the store refused, while this run lasts', async () => {
    secureStoreMock.values.set('orim_token', 'token-a');
    secureStoreMock.setFailing(['deleteItemAsync']);
    await Storage.removeItem('orim_token');
    expect(secureStoreMock.values.get('orim_token')).toBe('token-a');
    // removeItem puts null in memory before it tries the store and leaves it there on failure, so
    // getItem answers from that marker and never reaches token-a.
    expect(await Storage.getItem('orim_token')).toBeNull();

    // A later write that reaches the store is read back as usual.
    await Storage.setItem('orim_token', 'token-b');
    expect(await Storage.getItem('orim_token')).toBe('token-b');
  });

  it('never reads back a removed or replaced token after the store fails again', async () => {
    // The store fails while A signs in, recovers, A signs out, B signs in, and it fails again.
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_token', 'token-a');
    secureStoreMock.setFailing(false);
    await Storage.removeItem('orim_token');
    await Storage.setItem('orim_token', 'token-b');
    secureStoreMock.setFailing(true);
    // Each success while the store worked cleared the memory entry, so this read has only the
    // failing store to ask. Null is right here: token-a would be the signed-out account's token.
    expect(await Storage.getItem('orim_token')).toBeNull();
  });

  it('forgets a memory value once a later write reaches the secure store', async () => {
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_user', 'user-a');
    secureStoreMock.setFailing(false);
    await Storage.setItem('orim_user', 'user-b');
    secureStoreMock.setFailing(true);
    expect(await Storage.getItem('orim_user')).toBeNull();
  });

  it('drops the memory value even when the removal itself fails', async () => {
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_token', 'token-a');
    // The null marker overwrites token-a before the delete is tried, so the failing store cannot
    // keep the old value alive.
    await Storage.removeItem('orim_token');
    expect(await Storage.getItem('orim_token')).toBeNull();
  });

  it.each([
    ['getItem', () => Storage.getItem('orim_token')],
    ['setItem', () => Storage.setItem('orim_token', 'secret-token-value')],
    ['removeItem', () => Storage.removeItem('orim_token')],
  ] as const)(
    'warns on a failing %s with the key and the failure, never the value',
    async (op, call) => {
      secureStoreMock.setFailing(true);
      await call();
      // One warning is expected for removeItem too, although it tries the store twice.
      expect(warn).toHaveBeenCalledTimes(1);
      const [text, failure] = warn.mock.calls[0];
      expect(text).toBe(`[Storage] ${op} error for key "orim_token":`);
      expect(failure).toEqual(new Error('Secure store unavailable'));
      // An Error serializes to {} here, so this line guards the warning text; the equality above
      // pins the error's message.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
    },
  );
});
