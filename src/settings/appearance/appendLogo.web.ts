import { logoPart } from './logoPart';
import type { PickedLogo } from './pickLogoImage';

/** Adds the `logo` part as a browser file: the picked file itself when the picker handed one over. */
export async function appendLogo(form: FormData, picked: PickedLogo, slot: string): Promise<void> {
  const { name, type } = logoPart(picked, slot);
  if (picked.file) {
    form.append('logo', picked.file, picked.file.name || name);
    return;
  }
  const blob = await (await fetch(picked.uri)).blob();
  form.append('logo', new File([blob], name, { type }));
}
