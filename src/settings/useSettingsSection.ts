import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { hasPermission } from '@/access/predicates';
import { api } from '@/session/api';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readWriteReply } from '@/session/readWriteReply';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';

import { readSettingsReply, SETTINGS_PATH, type SettingsDocument } from './settingsDocument';

export type SectionEditorConfig<F> = {
  /** The section key sent beside the change note. */
  section: string;
  /** Builds the form from the loaded document, a default in place of every missing key. */
  read: (document: SettingsDocument) => F;
  /** What is sent for the section: every key the editor knows. */
  body: (form: F) => Record<string, unknown>;
  changeNote: string;
  success: string;
  /** After a successful save: keep the form as sent, or load the document again. */
  afterSave?: 'keep' | 'reload';
  /** Cancel: open the overview as a new screen, or return to the screen before. */
  cancel?: 'overview' | 'back';
};

/** True for a user who may change the settings document. */
export function useCanManageBranding(): boolean {
  const { user } = useAuth();
  return hasPermission(user, 'MANAGE_SYSTEM_BRANDING');
}

/**
 * The one section-editor pattern: load the document when the screen opens, copy its section
 * into a form the screen keeps, save the whole section with its change note, and report a
 * failure in the error line (and, for a save, a toast). Editing needs MANAGE_SYSTEM_BRANDING;
 * without it the editor shows the stored values read-only and offers no footer.
 */
export function useSettingsSection<F>({
  section,
  read,
  body,
  changeNote,
  success,
  afterSave = 'keep',
  cancel: cancelTo = 'overview',
}: SectionEditorConfig<F>) {
  const router = useRouter();
  const canManage = useCanManageBranding();
  const query = useApiQuery(SETTINGS_PATH, undefined, readSettingsReply);
  const [form, setForm] = useState<F | null>(null);
  // The document this opening loaded; the cache may hold one from an earlier visit, which is
  // neither shown nor saved over.
  const [loaded, setLoaded] = useState<SettingsDocument | null>(null);
  const [errorText, setErrorText] = useState('');
  const [appliedAt, setAppliedAt] = useState(0);
  const [failedAt, setFailedAt] = useState(0);

  // A reply is copied into the form once, when its load has ended; a failed reload leaves the
  // form (and the user's edits) as they were.
  if (!query.isFetching && query.isSuccess && query.dataUpdatedAt !== appliedAt) {
    setAppliedAt(query.dataUpdatedAt);
    setLoaded(query.data);
    setForm(read(query.data));
  }
  if (!query.isFetching && query.isError && query.errorUpdatedAt !== failedAt) {
    setFailedAt(query.errorUpdatedAt);
    setErrorText(errorMessage(query.error));
  }

  const { refetch } = query;
  const reload = useCallback(() => {
    setErrorText('');
    void refetch();
  }, [refetch]);

  const write = useWrite(
    (sent: F) =>
      api.patch(SETTINGS_PATH, { [section]: body(sent), changeNote }).then(readWriteReply),
    { success },
  );
  const { run } = write;

  const save = useCallback(async () => {
    if (!form) return;
    setErrorText('');
    const result = await run(form);
    if (result.ok) {
      if (afterSave === 'reload') reload();
    } else if (!result.refused) {
      setErrorText(result.message);
    }
  }, [form, run, afterSave, reload]);

  const cancel = useCallback(() => {
    if (cancelTo === 'back') router.back();
    else router.push('/admin/settings');
  }, [cancelTo, router]);

  return {
    canManage,
    form,
    setForm,
    loading: query.isFetching,
    saving: write.busy,
    errorText,
    reload,
    save,
    cancel,
    document: loaded,
  };
}
