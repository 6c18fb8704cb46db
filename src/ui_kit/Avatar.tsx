import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/session/readers';
import { resolveMediaUrl } from '@/session/resolveMediaUrl';

import { Colors, Swatch } from './tokens';

export type AvatarProps = {
  /** Taken as the server sent it: read through `readText`, so a null or an object draws "?". */
  name?: unknown;
  size?: number;
  color?: string;
  photoUrl?: unknown;
  testID?: string;
};

/** The first letters of the first two words, in capitals; "?" when the name has none. */
export function initialsOf(name: unknown): string {
  const letters = readText(name)
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return letters || '?';
}

export function Avatar({ name, size = 40, color, photoUrl, testID = 'avatar' }: AvatarProps) {
  // Remembered per address, so a new photo gets its own chance to load.
  const [failedUri, setFailedUri] = useState<string>();
  const uri = resolveMediaUrl(photoUrl);
  const failed = uri !== undefined && uri === failedUri;
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (uri && !failed) {
    return (
      <Image
        testID={`${testID}-photo`}
        source={{ uri }}
        onError={() => setFailedUri(uri)}
        style={[circle, styles.photo, { borderColor: Colors.border || Swatch.slate300 }]}
      />
    );
  }
  return (
    <View
      testID={testID}
      style={[circle, styles.initialsCircle, { backgroundColor: color || Colors.primary }]}
    >
      <Text
        testID={`${testID}-initials`}
        style={[styles.initials, { fontSize: Math.round(size * 0.38) }]}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { borderWidth: 1.5, backgroundColor: Swatch.slate200 },
  initialsCircle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: Swatch.white, fontWeight: '700', letterSpacing: -0.5 },
});
