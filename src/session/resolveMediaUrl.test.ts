/*
 * Checks how a stored media path becomes an address: a relative path joins the server base with a
 * single slash, a complete address passes through, and anything but a non-empty text gives
 * undefined.
 */
import { SERVER_BASE } from './apiBase';
import { resolveMediaUrl } from './resolveMediaUrl';

describe('resolveMediaUrl', () => {
  // The joined addresses in the table below rest on this base.
  it('takes the server base from the API base without its "/api"', () => {
    expect(SERVER_BASE).toBe('https://mis.test');
  });

  it.each([
    ['uploads/photo.jpg', 'https://mis.test/uploads/photo.jpg'],
    ['/uploads/photo.jpg', 'https://mis.test/uploads/photo.jpg'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://mis.test/1234', 'blob:https://mis.test/1234'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
    [{ url: '/uploads/a.jpg' }, undefined],
  ])('%p resolves to %p', (path, expected) => {
    expect(resolveMediaUrl(path)).toBe(expected);
  });
});
