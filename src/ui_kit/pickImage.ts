import * as ImagePicker from 'expo-image-picker';

import { errorMessage } from '@/session/errorMessage';
import type { ToastService } from '@/ui_kit/ToastProvider';

import type { PickedPhoto } from '@/ui_kit/photoFile';

/**
 * One library image as taken, without cropping, at the given quality; null when cancelled
 * or failed (a failure is told by an error toast).
 */
export async function pickImage(
  toast: Pick<ToastService, 'error'>,
  quality: number,
): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
    });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets[0];
  } catch (failure) {
    toast.error(errorMessage(failure));
    return null;
  }
}
