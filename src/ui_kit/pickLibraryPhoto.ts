/*
 * Asks for access to the photo library, then opens the picker with square cropping, and reduces
 * the outcome to one asset or null. A refusal or a thrown error is reported through the caller's
 * toast service, while a cancelled pick returns null without a message.
 */
import * as ImagePicker from 'expo-image-picker';

import { errorMessage } from '@/session/errorMessage';
import type { ToastService } from '@/ui_kit/ToastProvider';

import type { PickedPhoto } from '@/ui_kit/photoFile';

/** One square photo from the library, or null when refused, cancelled or failed (each told by a toast). */
export async function pickLibraryPhoto(
  toast: Pick<ToastService, 'error'>,
): Promise<PickedPhoto | null> {
  // Covers the permission request as well as the picker, so a rejection from either becomes a
  // toast and null.
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      toast.error('Permission is required to access your photo gallery.');
      return null;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
    });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets[0];
  } catch (failure) {
    toast.error(`Could not pick photo: ${errorMessage(failure)}`);
    return null;
  }
}
