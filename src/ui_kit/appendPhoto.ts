import { appendFilePart } from '@/ui_kit/appendFilePart';
import { photoFileName, photoMimeType, type PickedPhoto } from '@/ui_kit/photoFile';

/**
 * Adds the member photo's `photo` part through the one part builder that the event uploads use
 * too: the native file form {uri, name, type}, or in the browser the picked file itself.
 */
export async function appendPhoto(form: FormData, photo: PickedPhoto): Promise<void> {
  const name = photoFileName(photo);
  await appendFilePart(form, 'photo', {
    uri: photo.uri,
    name: photo.file?.name || name,
    type: photoMimeType(photo, name),
    file: photo.file,
  });
}
