import type { PickedPhoto } from '@/ui_kit/photoFile';

/** Adds an image under a part name of the caller's; in the browser the picked file itself. */
export async function appendImagePart(
  form: FormData,
  part: string,
  photo: PickedPhoto,
  fallbackName: string,
  mimeType = 'image/jpeg',
): Promise<void> {
  const name = photo.fileName || fallbackName;
  if (photo.file) {
    form.append(part, photo.file, photo.file.name || name);
    return;
  }
  const blob = await (await fetch(photo.uri)).blob();
  form.append(part, new File([blob], name, { type: mimeType }));
}
