/*
 * Runs the name and type helpers over picked photos with and without reported values, the type
 * being derived from the name when none is reported.
 */
import { photoFileName, photoMimeType } from './photoFile';

describe('photo file name and type', () => {
  it.each([
    [
      { uri: 'file:///cache/a.jpg', fileName: 'face.HEIC', mimeType: 'image/heic' },
      'face.HEIC',
      'image/heic',
    ],
    [{ uri: 'file:///cache/scan.png' }, 'scan.png', 'image/png'],
    [
      { uri: 'file:///cache/IMG_01.JPG', fileName: null, mimeType: null },
      'IMG_01.JPG',
      'image/JPG',
    ],
    [{ uri: 'file:///cache/no-extension' }, 'no-extension', 'image/jpeg'],
    [{ uri: 'file:///cache/' }, 'photo.jpg', 'image/jpg'],
    [{ uri: 'content://media/ph.o_to.we-bp' }, 'ph.o_to.we-bp', 'image/we'],
  ])('%p goes as %s of type %s', (photo, name, type) => {
    expect(photoFileName(photo)).toBe(name);
    expect(photoMimeType(photo)).toBe(type);
  });
});
