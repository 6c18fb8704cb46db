/** The fields of a picked library image that an upload reads. */
export type PickedPhoto = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself; only the web build's picker provides it. */
  file?: File;
};

export function photoFileName(photo: PickedPhoto): string {
  return photo.fileName || photo.uri.split('/').pop() || 'photo.jpg';
}

/** The reported type, else "image/" and the name's extension as written, else JPEG. */
export function photoMimeType(photo: PickedPhoto, name = photoFileName(photo)): string {
  if (photo.mimeType) return photo.mimeType;
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : (/^\w*/.exec(name.slice(dot + 1))?.[0] ?? '');
  return extension ? `image/${extension}` : 'image/jpeg';
}
