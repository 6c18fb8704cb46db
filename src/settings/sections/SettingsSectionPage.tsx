import type { ReactNode } from 'react';

import { SettingsErrorLine } from '../SettingsErrorLine';
import { SettingsFooter } from '../SettingsFooter';
import { SettingsLoading, SettingsPage } from '../SettingsPage';
import type { useSettingsSection } from '../useSettingsSection';

type Editor<F> = Pick<
  ReturnType<typeof useSettingsSection<F>>,
  'form' | 'canManage' | 'loading' | 'saving' | 'errorText' | 'save' | 'cancel'
>;

type Props<F> = {
  editor: Editor<F>;
  /** Starts the ids of the page's loading text, footer and error line. */
  idPrefix: string;
  /** The page's own id, `${idPrefix}-screen` unless given. */
  testID?: string;
  loadingText: string;
  saveLabel: string;
  header: ReactNode;
  /** The error line as a band across the page rather than a line of text. */
  errorBand?: boolean;
  /** The section's cards, drawn only once its document is loaded. */
  children: (form: F) => ReactNode;
};

/**
 * The page of one settings section: its loading state, header, error line and cards, with
 * Save and Cancel pinned below for a user who may change it and only once there is a form.
 */
export function SettingsSectionPage<F>({
  editor,
  idPrefix,
  testID = `${idPrefix}-screen`,
  loadingText,
  saveLabel,
  header,
  errorBand,
  children,
}: Props<F>) {
  const { form, canManage, saving } = editor;
  if (editor.loading) {
    return <SettingsLoading testID={`${idPrefix}-loading`} text={loadingText} />;
  }
  return (
    <SettingsPage
      testID={testID}
      footer={
        canManage && form ? (
          <SettingsFooter
            testID={`${idPrefix}-footer`}
            onCancel={editor.cancel}
            saveLabel={saveLabel}
            onSave={() => void editor.save()}
            saving={saving}
          />
        ) : null
      }
    >
      {header}
      <SettingsErrorLine testID={`${idPrefix}-error`} text={editor.errorText} band={errorBand} />
      {form ? children(form) : null}
    </SettingsPage>
  );
}
