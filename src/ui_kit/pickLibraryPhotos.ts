import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from '@/ui_kit/photoFile';

/**
 * Several library images, as taken, with their EXIF data asked for; an empty list when the
 * user cancels or picks nothing. Failures of the picker are the caller's to tell.
 */
export async function pickLibraryPhotos(quality = 0.85): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality,
    exif: true,
  });
  if (result.canceled || !result.assets?.length) return [];
  return result.assets;
}
