/*
 * Runs the web variant through reads, writes, an overwrite and a removal in one sequence, where
 * each step relies on the value the previous one left in memory.
 */
import { clearStorageFallbackForTests, Storage } from './Storage.web';

describe('Storage on the web build', () => {
  it('keeps the session in memory for the page without a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await Storage.getItem('orim_token')).toBeNull();
      await Storage.setItem('orim_token', 'token-a');
      expect(await Storage.getItem('orim_token')).toBe('token-a');
      await Storage.setItem('orim_token', 'token-b');
      expect(await Storage.getItem('orim_token')).toBe('token-b');
      await Storage.removeItem('orim_token');
      expect(await Storage.getItem('orim_token')).toBeNull();

      await Storage.setItem('orim_user', '{"_id":"u1"}');
      // A reload starts a fresh page: signed out.
      clearStorageFallbackForTests();
      expect(await Storage.getItem('orim_user')).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // There is no afterEach here, so the finally block restores console.warn even when an
      // expectation throws.
      warn.mockRestore();
    }
  });
});
