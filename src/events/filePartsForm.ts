import { appendFilePart, type FilePart } from '@/ui_kit/appendFilePart';

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** A multipart body of files under one field name, with an optional text field after them. */
export async function filePartsForm(
  parts: readonly FilePart[],
  name: string,
  extra?: [string, string],
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) await appendFilePart(form, name, part);
  if (extra) form.append(extra[0], extra[1]);
  return form;
}
