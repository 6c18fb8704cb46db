/*
 * Draws one logo slot and runs its two writes. An upload goes from the picker through the size
 * check to a multipart post, with the picked picture previewed meanwhile; a reset goes through a
 * confirm question to a post without a body. Either one calls onChanged when it succeeded, and the
 * parent then supplies the new address, as the slot keeps no copy of it.
 */
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readWriteReply } from '@/session/readWriteReply';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { appendLogo } from './appendLogo';
import { isOverLogoLimit, logoThumbnail } from './logoSlots';
import { pickLogoImage, type PickedLogo } from './pickLogoImage';

type Props = {
  slot: string;
  label: string;
  description: string;
  /**
   * An empty string leaves the recommendation line out.
   */
  recommended: string;
  /** The slot's stored address, empty when it has none. */
  currentUrl: string;
  /**
   * Called after a successful upload or reset, not after a cancel or a refusal.
   */
  onChanged: () => void;
  /**
   * Makes Upload inert and removes Reset altogether.
   */
  disabled: boolean;
};

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * The form has to be filled before it is posted, hence the await on appendLogo. The slot also goes
 * into the form step, not just into the path.
 */
async function uploadLogo({ slot, picked }: { slot: string; picked: PickedLogo }) {
  const form = new FormData();
  await appendLogo(form, picked, slot);
  return readWriteReply(await api.post(apiPath`/settings/logos/${slot}`, form, MULTIPART));
}

async function resetLogo(slot: string) {
  return readWriteReply(await api.post(apiPath`/settings/logos/${slot}/reset`));
}

/** One logo slot: its thumbnail, upload and reset, each change a request of its own. */
export const LogoUploader = memo(function LogoUploader({
  slot,
  label,
  description,
  recommended,
  currentUrl,
  onChanged,
  disabled,
}: Props) {
  const toast = useToast();
  // Address of the picked picture while its upload runs, null at other times.
  const [localUri, setLocalUri] = useState<string | null>(null);
  const upload = useWrite(uploadLogo, { success: `${label} uploaded.` });
  const reset = useWrite(resetLogo, { success: `${label} reset to default.` });
  // One write blocks both buttons, so an upload and a reset of the same slot can't overlap.
  const working = upload.busy || reset.busy;
  // Taken out of the write objects so that the callbacks below depend on the functions alone.
  const runUpload = upload.run;
  const runReset = reset.run;

  // Picks, checks, previews and uploads in that order, leaving early on a failed pick, a cancel or
  // an oversized file. None of these exits touches the preview or sends a request.
  const pickImage = useCallback(async () => {
    let picked: PickedLogo | null;
    try {
      picked = await pickLogoImage();
    } catch (failure) {
      toast.error(errorMessage(failure));
      return;
    }
    if (!picked) return;
    if (isOverLogoLimit(picked.fileSize)) {
      toast.error('File is over the 5 MB limit.');
      return;
    }
    // The preview is set before the request and cleared after it whatever the result, so a refused
    // upload falls back to the stored picture.
    setLocalUri(picked.uri);
    const result = await runUpload({ slot, picked });
    setLocalUri(null);
    // A refusal arrives as a result that isn't ok; reloading then would fetch an unchanged
    // document.
    if (result.ok) onChanged();
  }, [toast, runUpload, slot, onChanged]);

  // The request sits in the confirm callback, so dismissing the question sends nothing.
  const resetImage = useCallback(() => {
    confirmAction(
      'Confirm Reset',
      `Reset ${label}? The current image will be removed.`,
      () => {
        void runReset(slot).then((result) => {
          if (result.ok) onChanged();
        });
      },
      { confirmText: 'Reset', destructive: true },
    );
  }, [label, runReset, slot, onChanged]);

  // A stored address whose picture does not load draws the default's text, not an empty box.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const loaded = logoThumbnail(currentUrl, localUri);
  // The failed address is remembered, not a plain flag, so a different one gets its own try. If
  // "a.png" failed and currentUrl becomes "b.png", the two differ and "b.png" is drawn.
  const thumbnail = loaded && loaded !== brokenUri ? loaded : '';
  const id = `logo-${slot}`;
  // The badge, Reset and the Replace label follow currentUrl and not the thumbnail, so a stored
  // picture that doesn't load can still be replaced or reset.
  return (
    <Card testID={id}>
      <View style={styles.titleRow}>
        <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
        {currentUrl ? (
          <Badge testID={`${id}-configured`} label="configured" status="ACTIVE" />
        ) : null}
      </View>
      <View
        style={[styles.box, { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt }]}
      >
        {thumbnail ? (
          <Image
            testID={`${id}-thumbnail`}
            source={{ uri: thumbnail }}
            resizeMode="contain"
            onError={() => setBrokenUri(loaded ?? null)}
            style={styles.image}
          />
        ) : (
          <Text testID={`${id}-empty`} style={{ color: Colors.textMuted }}>
            No image — using default
          </Text>
        )}
      </View>
      <Text style={[styles.description, { color: Colors.textMuted }]}>{description}</Text>
      {recommended ? (
        <Text style={[styles.description, { color: Colors.textMuted }]}>
          Recommended: {recommended}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <ActionButton
          testID={`${id}-upload`}
          label={working ? 'Uploading...' : currentUrl ? 'Replace' : 'Upload'}
          onPress={() => void pickImage()}
          disabled={disabled || working}
          filled
        />
        {currentUrl && !disabled ? (
          <ActionButton
            testID={`${id}-reset`}
            label="Reset"
            onPress={resetImage}
            disabled={working}
            color={Colors.error}
          />
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  label: { fontSize: FontSize.base, fontWeight: '700' },
  box: {
    aspectRatio: 1,
    maxHeight: 180,
    alignSelf: 'center',
    width: '100%',
    borderWidth: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  image: { width: '100%', height: '100%' },
  description: { fontSize: FontSize.sm, marginBottom: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
