import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickImage } from '@/ui_kit/pickImage';
import { useToast } from '@/ui_kit/ToastProvider';

import { PROOF_IMAGE_QUALITY } from './formOptions';

export type LedgerForm<F> = {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  /** The attached proof image, if any. */
  proof: PickedPhoto | null;
  /** Opens the picker; a cancelled pick keeps the image already attached. */
  pickProof: () => Promise<void>;
};

/** The typed fields of a donation or expense form and its proof image, from a fresh form. */
export function useLedgerForm<F>(fresh: () => F): LedgerForm<F> {
  const toast = useToast();
  const [form, setForm] = useState(fresh);
  const [proof, setProof] = useState<PickedPhoto | null>(null);
  const set = useCallback(
    <K extends keyof F>(key: K, value: F[K]) => setForm((old) => ({ ...old, [key]: value })),
    [],
  );
  const pickProof = useCallback(async () => {
    const picked = await pickImage(toast, PROOF_IMAGE_QUALITY);
    if (picked) setProof(picked);
  }, [toast]);
  return { form, setForm, set, proof, pickProof };
}
