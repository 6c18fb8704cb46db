import { photoFileName, photoMimeType, type PickedPhoto } from '@/ui_kit/photoFile';

/** Adds the `photo` part as a browser file: the picked file itself when the picker handed one over. */
export async function appendPhoto(form: FormData, photo: PickedPhoto): Promise<void> {
  const name = photoFileName(photo);
  if (photo.file) {
    form.append('photo', photo.file, photo.file.name || name);
    return;
  }
  const blob = await (await fetch(photo.uri)).blob();
  form.append('photo', new File([blob], name, { type: photoMimeType(photo, name) }));
}
