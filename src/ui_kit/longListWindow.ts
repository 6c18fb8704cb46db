import { Platform } from 'react-native';

/**
 * The drawing window of a list that can hold thousands of rows: a few screens around the view,
 * filled in small batches, so a scroll gesture costs the same at any length. The default
 * window (ten screens above and below, batches of ten) mounts some ninety rows and redraws
 * them on every batch.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 60,
  windowSize: 5,
  // Detaching rows out of view helps Android; on the web it makes rows flicker as they return.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
