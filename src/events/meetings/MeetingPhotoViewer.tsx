import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MAPS_BASE } from '@/formatting/mapsBase';
import { FullSheet } from '@/ui_kit/FullSheet';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { HeadedErrorBox } from '../HeadedErrorBox';
import type { EventPhoto } from '../Meeting';
import { coordText, mapsSearchUrl, serverHref, shortDigest } from '../meetingDetail';
import { SheetCornerButton } from '../SheetCornerButton';

type Props = {
  visible: boolean;
  photos: readonly EventPhoto[];
  index: number;
  onIndex: (index: number) => void;
  onClose: () => void;
  /** Shown only to a user who may act on an open meeting. */
  onAdd?: () => void;
  adding: boolean;
  rejection: string;
};

function capturedText(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
}

export function MeetingPhotoViewer({
  visible,
  photos,
  index,
  onIndex,
  onClose,
  onAdd,
  adding,
  rejection,
}: Props) {
  const photo = photos[index];
  return (
    <FullSheet
      visible={visible}
      title={`Meeting Photos (${photos.length})`}
      closeText="Close"
      onClose={onClose}
      testID="photo-viewer"
      action={
        onAdd ? (
          <SheetCornerButton
            label="+ Add"
            accessibilityLabel="Add photos"
            onPress={onAdd}
            busy={adding}
            testID="photo-viewer-add"
            spinnerTestID="photo-viewer-add-spinner"
          />
        ) : null
      }
    >
      <HeadedErrorBox
        heading="⚠️ Photo Rejection Details:"
        text={rejection}
        testID="photo-rejection"
      />
      {photos.length === 0 ? (
        <EmptyState
          testID="photo-viewer-empty"
          icon="📷"
          title="No photos uploaded"
          subtitle="Take or upload meeting photos for geo-fencing and record sealing."
        />
      ) : photo ? (
        <View testID="photo-viewer-current">
          <View style={styles.frame}>
            <Image
              testID="photo-viewer-image"
              source={{ uri: serverHref(photo.url) || undefined }}
              style={styles.image}
              resizeMode="contain"
            />
          </View>
          <Text testID="photo-viewer-position" style={[styles.meta, { color: Colors.text }]}>
            Photo {index + 1} of {photos.length}
          </Text>
          {photo.capturedAt ? (
            <Text testID="photo-viewer-captured" style={[styles.meta, { color: Colors.textMuted }]}>
              🕒 Captured: {capturedText(photo.capturedAt)}
            </Text>
          ) : null}
          {photo.gps ? (
            <Pressable
              testID="photo-viewer-gps"
              accessibilityRole="link"
              accessibilityLabel="Open in Maps"
              onPress={() => {
                if (photo.gps)
                  void Linking.openURL(mapsSearchUrl(MAPS_BASE, photo.gps)).catch(() => undefined);
              }}
            >
              <Text style={[styles.meta, { color: Colors.primary }]}>
                📍 GPS: {coordText(photo.gps)} (Open in Maps ↗)
              </Text>
            </Pressable>
          ) : null}
          {photo.sha256 ? (
            <Text testID="photo-viewer-sha" style={[styles.sha, { color: Colors.textMuted }]}>
              SHA-256: {shortDigest(photo.sha256)}
            </Text>
          ) : null}
        </View>
      ) : null}
      {photos.length > 1 ? (
        <ScrollView
          horizontal
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
        >
          {photos.map((item, i) => (
            <Pressable
              key={`${item.url}-${i}`}
              testID={`photo-viewer-thumb-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${i + 1}`}
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              onPress={() => onIndex(i)}
              style={[
                styles.thumbBox,
                {
                  borderColor: i === index ? Colors.primary : Colors.border,
                  borderWidth: i === index ? 3 : 1,
                },
              ]}
            >
              <Image source={{ uri: serverHref(item.url) || undefined }} style={styles.thumb} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  // Black in every theme, so a photo with a different ratio sits in a plain frame.
  frame: {
    height: 260,
    borderRadius: Radius.md,
    overflow: 'hidden',
    marginBottom: Spacing.md,
    backgroundColor: '#000',
  },
  image: { width: '100%', height: '100%' },
  meta: { fontSize: FontSize.md, marginBottom: Spacing.xs },
  sha: { fontSize: FontSize.sm, fontFamily: 'monospace', marginBottom: Spacing.xs },
  strip: { gap: Spacing.sm, paddingVertical: Spacing.md },
  thumbBox: { borderRadius: Radius.sm, overflow: 'hidden' },
  thumb: { width: 72, height: 72 },
});
