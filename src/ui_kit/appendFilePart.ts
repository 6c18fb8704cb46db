/** A picked file as a multipart part takes it: its local address, name and type. */
export type FilePart = {
  uri: string;
  name: string;
  type: string;
  /** The picked file itself; only the web build's pickers provide it. */
  file?: File;
};

/** Adds a file under the caller's part name, in React Native's file form {uri, name, type}. */
export async function appendFilePart(form: FormData, part: string, file: FilePart): Promise<void> {
  form.append(part, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
