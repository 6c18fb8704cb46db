import * as ImagePicker from 'expo-image-picker';

/** The fields of a picked logo that the upload reads. */
export type PickedLogo = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  /** The picked file itself; only the web build's picker provides it. */
  file?: File;
};

/**
 * One image from the photo library at full quality, cropping allowed; null when the user
 * cancels. A failure of the picker is thrown for the caller to report.
 */
export async function pickLogoImage(): Promise<PickedLogo | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0];
}
