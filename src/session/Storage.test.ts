import { clearStorageFallbackForTests, Storage } from './Storage';
import { secureStoreMock } from '@testkit/secureStoreMock';

let warn: jest.SpyInstance;

beforeEach(() => {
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
    expect(await Storage.getItem('orim_token')).toBeNull();
  });

  it('reads memory only when the secure store read fails', async () => {
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_token', 'from-memory');
    secureStoreMock.setFailing(false);
    expect(await Storage.getItem('orim_token')).toBeNull();
  });

  it('never reads back a removed or replaced token after the store fails again', async () => {
    // The store fails while A signs in, recovers, A signs out, B signs in, and it fails again.
    secureStoreMock.setFailing(true);
    await Storage.setItem('orim_token', 'token-a');
    secureStoreMock.setFailing(false);
    await Storage.removeItem('orim_token');
    await Storage.setItem('orim_token', 'token-b');
    secureStoreMock.setFailing(true);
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
      expect(warn).toHaveBeenCalledTimes(1);
      const [text, failure] = warn.mock.calls[0];
      expect(text).toBe(`[Storage] ${op} error for key "orim_token":`);
      expect(failure).toEqual(new Error('Secure store unavailable'));
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
    },
  );
});
