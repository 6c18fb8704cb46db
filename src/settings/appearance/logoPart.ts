import type { PickedLogo } from './pickLogoImage';

/** The file name and type of the `logo` part: the picker's, else the slot's own and JPEG. */
export function logoPart(picked: PickedLogo, slot: string): { name: string; type: string } {
  return { name: picked.fileName || `${slot}.jpg`, type: picked.mimeType || 'image/jpeg' };
}
