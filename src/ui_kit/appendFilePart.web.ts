import type { FilePart } from './appendFilePart';

export type { FilePart } from './appendFilePart';

/** Adds a file under the caller's part name; in the browser the picked file itself when there is one. */
export async function appendFilePart(form: FormData, part: string, file: FilePart): Promise<void> {
  if (file.file) {
    form.append(part, file.file, file.name);
    return;
  }
  const blob = await (await fetch(file.uri)).blob();
  form.append(part, new File([blob], file.name, { type: file.type }));
}
