/*
 * Shows the photos of one activity in a full sheet, one large with its capture details and the
 * rest as a strip of thumbnails. The parent owns the position: the buttons and thumbnails only
 * report a wanted index through onIndex, and the view changes when the new index comes back as a
 * prop. The photo shown, its number and the button limits all derive from that one index,
 * corrected when it points at no photo.
 */
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MAPS_BASE } from '@/formatting/mapsBase';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { Activity } from './Activity';
import { ageLabel, fmtCoord, gmapsLink, longDigest, viewerSubtitle } from './activityPhotos';
import { HeadedErrorBox } from '../HeadedErrorBox';
import { serverHref } from '../meetingDetail';

type Props = {
  /**
   * Null hides the sheet; there is no separate visible flag.
   */
  activity: Activity | null;
  /**
   * Zero-based, and allowed to be out of range, for example when the parent keeps an old index for
   * an activity with fewer photos.
   */
  index: number;
  onIndex: (index: number) => void;
  onClose: () => void;
  /**
   * Passed to the error box above the photos, which is rendered even when the activity has no
   * photos.
   */
  rejection: string;
};

/**
 * Fills the frame behind the image, so it shows as bars where "contain" leaves space around a
 * photo of another shape.
 */
const DARK = '#0f172a';

function open(url: string) {
  // openURL rejects when the link cannot be opened. The catch absorbs that, so a failed tap
  // changes nothing on screen and raises no unhandled rejection.
  void Linking.openURL(url).catch(() => undefined);
}

/**
 * Called only with a non-empty value; the caller prints "— not recorded —" for an empty one.
 * Unparseable text is kept as sent, and the date otherwise follows the device's locale.
 */
function capturedText(value: string): string {
  const date = new Date(value);
  const when = Number.isNaN(date.getTime()) ? value : date.toLocaleString();
  // The age is worked out from the raw text, not from the parsed date, and the brackets are left
  // out when ageLabel returns nothing.
  const age = ageLabel(value);
  return age ? `${when} (${age})` : when;
}

export function ActivityPhotoViewer({ activity, index, onIndex, onClose, rejection }: Props) {
  // An empty list stands in for a null activity, so the code below needs no null checks while the
  // sheet is hidden.
  const photos = activity?.photos ?? [];
  // An index without a photo falls back to the first one; current is undefined only when the list
  // is empty, which selects the "No photos" text.
  const current = photos[index] ?? photos[0];
  // Must follow the same fallback as current. With three photos and index 5, the first photo is
  // shown, so this gives 0: the text reads "Photo 1 of 3", Prev is disabled and Next asks for 1.
  // Counting from the raw index would ask for 6.
  const shownIndex = photos[index] ? index : 0;
  // When this is empty, the image gets no uri and the "Open full size" link is left out.
  const full = current ? serverHref(current.url) : '';
  // Prev is disabled at 0 and Next at the last photo, so the index they report stays within the
  // list. GPS is tested as an object, so a latitude or longitude of 0 still counts as recorded.
  // Thumbnail keys include the position because two photos may share a url, and duplicate keys
  // would confuse React.
  return (
    <FullSheet
      visible={!!activity}
      title="Activity Photos"
      subtitle={activity ? viewerSubtitle(activity) : undefined}
      onClose={onClose}
      testID="activity-photos"
    >
      <HeadedErrorBox
        heading="⚠️ Photo Rejection Details:"
        text={rejection}
        testID="activity-rejection"
      />
      {!current ? (
        <Text testID="activity-photos-empty" style={{ color: Colors.textMuted }}>
          No photos attached to this activity yet.
        </Text>
      ) : (
        <View>
          <View style={[styles.frame, { backgroundColor: DARK }]}>
            <Image source={{ uri: full || undefined }} style={styles.image} resizeMode="contain" />
          </View>
          <View style={[styles.card, { backgroundColor: Colors.surface }]}>
            <Text testID="activity-photos-position" style={[styles.line, { color: Colors.text }]}>
              Photo {shownIndex + 1} of {photos.length}
            </Text>
            <Text testID="activity-photos-captured" style={[styles.line, { color: Colors.text }]}>
              Captured: {current.capturedAt ? capturedText(current.capturedAt) : '— not recorded —'}
            </Text>
            <Text testID="activity-photos-gps" style={[styles.line, { color: Colors.text }]}>
              GPS:{' '}
              {current.gps
                ? `${fmtCoord(current.gps.lat)}, ${fmtCoord(current.gps.lng)}`
                : '— not recorded —'}
            </Text>
            {current.gps ? (
              <Pressable
                testID="activity-photos-map"
                accessibilityRole="link"
                accessibilityLabel="Open in Google Maps"
                onPress={() =>
                  current.gps && open(gmapsLink(MAPS_BASE, current.gps.lat, current.gps.lng))
                }
              >
                <Text style={[styles.line, { color: Colors.primary }]}>Open in Google Maps ↗</Text>
              </Pressable>
            ) : null}
            {current.sha256 ? (
              <Text testID="activity-photos-sha" style={[styles.sha, { color: Colors.textMuted }]}>
                SHA-256: {longDigest(current.sha256)}
              </Text>
            ) : null}
            <View style={styles.fileRow}>
              <Text style={[styles.line, { color: Colors.text }]}>File: </Text>
              {full ? (
                <Pressable
                  testID="activity-photos-full"
                  accessibilityRole="link"
                  accessibilityLabel="Open full size"
                  onPress={() => open(full)}
                >
                  <Text style={[styles.line, { color: Colors.primary }]}>Open full size ↗</Text>
                </Pressable>
              ) : null}
            </View>
            {photos.length > 1 ? (
              <View style={styles.nav}>
                <Pressable
                  testID="activity-photos-prev"
                  accessibilityRole="button"
                  accessibilityLabel="Previous photo"
                  accessibilityState={{ disabled: shownIndex === 0 }}
                  disabled={shownIndex === 0}
                  onPress={() => onIndex(shownIndex - 1)}
                  style={shownIndex === 0 && styles.dim}
                >
                  <Text style={{ color: Colors.primary, fontWeight: '600' }}>← Prev</Text>
                </Pressable>
                <Pressable
                  testID="activity-photos-next"
                  accessibilityRole="button"
                  accessibilityLabel="Next photo"
                  accessibilityState={{ disabled: shownIndex === photos.length - 1 }}
                  disabled={shownIndex === photos.length - 1}
                  onPress={() => onIndex(shownIndex + 1)}
                  style={shownIndex === photos.length - 1 && styles.dim}
                >
                  <Text style={{ color: Colors.primary, fontWeight: '600' }}>Next →</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        </View>
      )}
      {photos.length > 1 ? (
        <ScrollView horizontal testID="activity-photos-strip" contentContainerStyle={styles.strip}>
          {photos.map((photo, i) => (
            <Pressable
              key={`${photo.url}-${i}`}
              testID={`activity-photos-thumb-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${i + 1}`}
              accessibilityState={{ selected: i === shownIndex }}
              // The web build draws aria-* props; accessibilityState alone does not reach it.
              aria-selected={i === shownIndex}
              onPress={() => onIndex(i)}
              style={[
                styles.thumbBox,
                i === shownIndex && { borderColor: Colors.primary, borderWidth: 2 },
              ]}
            >
              <Image source={{ uri: serverHref(photo.url) || undefined }} style={styles.thumb} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </FullSheet>
  );
}

/**
 * thumbBox already has a transparent border 2 wide, the same width as the selected one, so
 * choosing a thumbnail changes only the colour and does not shift the strip.
 */
const styles = StyleSheet.create({
  frame: { height: 260, borderRadius: Radius.md, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  card: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.md, gap: Spacing.xs },
  line: { fontSize: FontSize.md },
  sha: { fontSize: FontSize.sm, fontFamily: 'monospace' },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  nav: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.sm },
  dim: { opacity: 0.5 },
  strip: { gap: Spacing.sm, paddingVertical: Spacing.md },
  thumbBox: {
    borderRadius: Radius.sm,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumb: { width: 68, height: 68 },
});
