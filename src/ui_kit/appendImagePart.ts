import type { PickedPhoto } from '@/ui_kit/photoFile';

/**
 * Adds an image under a part name of the caller's, in React Native's file form, typed as the
 * caller says ("image/jpeg" unless told otherwise).
 */
export async function appendImagePart(
  form: FormData,
  part: string,
  photo: PickedPhoto,
  fallbackName: string,
  mimeType = 'image/jpeg',
): Promise<void> {
  const file = { uri: photo.uri, name: photo.fileName || fallbackName, type: mimeType };
  form.append(part, file as unknown as Blob);
}
