import { logoPart } from './logoPart';
import type { PickedLogo } from './pickLogoImage';

/** Adds the `logo` part in React Native's file form, {uri, name, type}. */
export async function appendLogo(form: FormData, picked: PickedLogo, slot: string): Promise<void> {
  const part = { uri: picked.uri, ...logoPart(picked, slot) };
  form.append('logo', part as unknown as Blob);
}
