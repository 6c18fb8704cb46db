import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { Meeting } from '../Meeting';
import { serverHref } from '../meetingDetail';

type Props = {
  photos: Meeting['photos'];
  /** Opens the viewer, at the pressed photo when one is given. */
  onOpen: (index?: number) => void;
};

/** The meeting's photos as a row of thumbnails; nothing when it has none. */
export function MeetingPhotoStrip({ photos, onOpen }: Props) {
  if (!photos.length) return null;
  return (
    <Card>
      <View style={styles.rowBetween}>
        <Text style={[styles.cardTitle, { color: Colors.text }]}>
          Uploaded Photos ({photos.length})
        </Text>
        <Pressable
          testID="meeting-gallery"
          accessibilityRole="button"
          accessibilityLabel="View Gallery"
          onPress={() => onOpen()}
        >
          <Text style={{ color: Colors.primary, fontWeight: '600' }}>View Gallery ↗</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        contentContainerStyle={styles.strip}
        showsHorizontalScrollIndicator={false}
      >
        {photos.map((photo, i) => (
          <Pressable
            key={`${photo.url}-${i}`}
            testID={`meeting-thumb-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${i + 1}`}
            onPress={() => onOpen(i)}
          >
            <Image source={{ uri: serverHref(photo.url) || undefined }} style={styles.thumb} />
          </Pressable>
        ))}
      </ScrollView>
    </Card>
  );
}

const styles = StyleSheet.create({
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  strip: { gap: Spacing.sm, paddingTop: Spacing.sm },
  thumb: { width: 72, height: 72, borderRadius: Radius.sm },
});
