/*
 * Shows one stored image in a titled frame on a dark ground, with the path acting as the open
 * switch. An empty path hides the frame and skips the URL lookup.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import { CardFrame } from '@/ui_kit/CardFrame';
import { Radius, Swatch } from '@/ui_kit/tokens';

/**
 * Upper limit of the image area, which is otherwise half the window: a height of 800 gives 400, a
 * height of 1000 gives 420.
 */
const MAX_HEIGHT = 420;

/** The receipt or bill of a row, fitted whole; closed by its buttons and the back gesture. */
export function ProofViewer({
  path,
  onClose,
  title = 'Receipt / Document Proof',
}: {
  path: string;
  onClose: () => void;
  title?: string;
}) {
  const { height } = useWindowDimensions();
  const uri = path ? resolveMediaUrl(path) : undefined;
  return (
    <CardFrame
      visible={!!path}
      title={title}
      onClose={onClose}
      testID="proof-viewer"
      closeIconTestID="proof-viewer-x"
      closeButtonTestID="proof-viewer-close"
    >
      <View
        style={[
          styles.ground,
          { height: Math.min(MAX_HEIGHT, height / 2), backgroundColor: Swatch.slate900 },
        ]}
      >
        {uri ? (
          <Image
            testID="proof-viewer-image"
            source={{ uri }}
            style={styles.image}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </CardFrame>
  );
}

/**
 * The image fills its ground by percentage, so it relies on the height set inline there.
 */
const styles = StyleSheet.create({
  ground: { width: '100%', borderRadius: Radius.md, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
