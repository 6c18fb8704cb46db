/*
 * Loads the settings document and draws one uploader per logo slot from the addresses found in it.
 * A slot sends its own upload or reset and then calls back here, which refetches the whole
 * document, so new addresses come from the server and aren't patched in locally. While any fetch
 * runs the slots are taken off the page; a failure puts its message in the error line.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { LOGO_SLOTS, readLogoUrls } from './logoSlots';
import { LogoUploader } from './LogoUploader';
import { readSettingsReply, SETTINGS_PATH } from '../settingsDocument';
import { SettingsErrorLine } from '../SettingsErrorLine';
import { SettingsHeader } from '../SettingsHeader';
import { SettingsPage } from '../SettingsPage';
import { useCanManageBranding } from '../useSettingsSection';

/** The five branding images, each uploaded or reset on its own; the document reloads after each. */
export function LogoManagerScreen() {
  const router = useRouter();
  const canManage = useCanManageBranding();
  const query = useApiQuery(SETTINGS_PATH, undefined, readSettingsReply);
  const { refetch } = query;
  // Kept stable while refetch is, so the memoised uploaders aren't redrawn by a new onChanged.
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);

  // True during reloads as well as the first load, so the slots unmount each time and start again
  // with fresh local state.
  const loading = query.isFetching;
  // A failed reload keeps the map last loaded in this opening; before a success here there is
  // none, even when the cache still holds a document from an earlier visit.
  const [loadedAt, setLoadedAt] = useState(0);
  // Setting state during render is allowed here because the comparison stops the loop: the next
  // pass finds both times equal.
  if (!loading && query.isSuccess && query.dataUpdatedAt !== loadedAt) {
    setLoadedAt(query.dataUpdatedAt);
  }
  // Zero means no load has finished in this opening, so a failed first load leaves the error line
  // alone on the page.
  const urls = loadedAt > 0 && query.data ? readLogoUrls(query.data.logos) : null;

  return (
    <SettingsPage testID="logos-screen">
      <SettingsHeader
        testID="logos-header"
        icon="image-outline"
        title="Logo Manager"
        subtitle="Upload, replace, or reset the five branding logo slots."
        onBack={() => router.back()}
        onRefresh={reload}
        disabled={loading}
      />
      <SettingsErrorLine
        testID="logos-error"
        text={!loading && query.isError ? errorMessage(query.error) : ''}
        band
      />
      {!loading && urls ? (
        <>
          <View style={[styles.info, { backgroundColor: Colors.infoBg }]}>
            <Text style={[styles.infoText, { color: Colors.text }]}>
              <Text style={styles.bold}>Format:</Text> JPEG, PNG, or WebP up to 5 MB.
            </Text>
          </View>
          {LOGO_SLOTS.map((entry) => (
            <LogoUploader
              key={entry.slot}
              slot={entry.slot}
              label={entry.label}
              description={entry.description}
              recommended={entry.recommended}
              currentUrl={urls[entry.slot]}
              onChanged={reload}
              disabled={!canManage}
            />
          ))}
        </>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  info: { borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md },
  infoText: { fontSize: FontSize.sm },
  bold: { fontWeight: '700' },
});
