/*
 * Holds a member form's texts and its photo in two separate states, so typing leaves the photo
 * alone and a pick leaves the texts alone.
 */
import { useCallback, useState } from 'react';

import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickLibraryPhoto } from '@/ui_kit/pickLibraryPhoto';
import { useToast } from '@/ui_kit/ToastProvider';

/** The values of a member form and its picked photo; nothing is reset but by `reset`. */
export function useMemberForm<F extends Record<string, string>>(start: F | (() => F)) {
  const toast = useToast();
  const [form, setForm] = useState<F>(start);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);

  // Builds on the previous state, so several fields set in one batch all survive.
  const set = useCallback(
    (key: keyof F, value: string) => setForm((old) => ({ ...old, [key]: value })),
    [],
  );

  const pickPhoto = useCallback(async () => {
    const picked = await pickLibraryPhoto(toast);
    // A pick that yields nothing keeps the earlier photo.
    if (picked) setPhoto(picked);
  }, [toast]);

  const reset = useCallback((values: F) => {
    setForm(values);
    setPhoto(null);
  }, []);

  return { form, set, photo, pickPhoto, reset };
}
