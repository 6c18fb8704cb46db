import { photoFileName, photoMimeType, type PickedPhoto } from '@/ui_kit/photoFile';

/** Adds the `photo` part in React Native's file form, {uri, name, type}. */
export async function appendPhoto(form: FormData, photo: PickedPhoto): Promise<void> {
  const name = photoFileName(photo);
  const part = { uri: photo.uri, name, type: photoMimeType(photo, name) };
  form.append('photo', part as unknown as Blob);
}
