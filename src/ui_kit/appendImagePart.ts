import type { PickedPhoto } from '@/ui_kit/photoFile';

/**
 * Adds an image under a part name of the caller's, in React Native's file form, always typed
 * "image/jpeg" as the receiving endpoints expect.
 */
export async function appendImagePart(
  form: FormData,
  part: string,
  photo: PickedPhoto,
  fallbackName: string,
): Promise<void> {
  const file = { uri: photo.uri, name: photo.fileName || fallbackName, type: 'image/jpeg' };
  form.append(part, file as unknown as Blob);
}
