import * as DocumentPicker from 'expo-document-picker';

export type PickedDocument = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** The picked file itself; only the web build's picker provides it. */
  file?: File;
};

/** Several documents of the given types; an empty list when the user cancels or picks nothing. */
export async function pickDocuments(types: string[]): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return [];
  return result.assets;
}
