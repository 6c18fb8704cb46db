import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far below the visible part of the list a section starts drawing, in screen heights. */
const AHEAD_SCREENS = 1;

type Metrics = {
  viewport: number;
  offset: number;
  content: number;
  footer: number;
  tops: number[];
};

export type SectionsNearView = {
  /** How many of the sections, top first, are drawn; a drawn section stays drawn. */
  drawn: number;
  /** For the list that holds the sections in its footer. */
  listProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
  /** For the view that wraps every section in the footer. */
  onFooterLayout: (event: LayoutChangeEvent) => void;
  /** For section `index`'s own outer view. */
  onSectionLayout: (index: number) => (event: LayoutChangeEvent) => void;
};

/**
 * Sections at the end of a list drawn only once they come within a screen of the view, so a
 * long screen mounts its charts as the user reaches them rather than all at open. Nothing is
 * drawn until `start` holds (the first screen's own loads go first). Where the list has no
 * measured size (a renderer without layout), every section is drawn once `start` holds.
 */
export function useSectionsNearView(count: number, start: boolean): SectionsNearView {
  // How many sections have come near the view so far (it only grows); nothing measured yet while
  // null. The first loads take longer than the list's first layout, so a measured list never
  // draws everything first and then takes sections back.
  const [reached, setReached] = useState<number | null>(null);
  const metrics = useRef<Metrics>({ viewport: 0, offset: 0, content: 0, footer: 0, tops: [] });

  const update = useCallback(() => {
    const { viewport, offset, content, footer, tops } = metrics.current;
    if (viewport <= 0) return;
    const footerTop = content - footer;
    const reach = offset + viewport * (1 + AHEAD_SCREENS);
    let near = 0;
    while (near < count && tops[near] !== undefined && footerTop + tops[near] <= reach) near += 1;
    setReached((current) => Math.max(current ?? 0, near));
  }, [count]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      update();
    },
    [update],
  );
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.footer = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onSectionLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      metrics.current.tops[index] = event.nativeEvent.layout.y;
      update();
    },
    [update],
  );

  // Before the first layout every section is drawn (see above); when the first screen's loads
  // settle before that (a reply that was already in), the measurements that follow must not
  // take sections away again: unmounted and drawn anew, they would load a second time.
  const drawnNow = start ? (reached ?? count) : 0;
  const [drawnMost, setDrawnMost] = useState(0);
  if (drawnNow > drawnMost) setDrawnMost(drawnNow);

  return {
    drawn: Math.max(drawnNow, drawnMost),
    listProps: { onLayout, onScroll, onContentSizeChange, scrollEventThrottle: 100 },
    onFooterLayout,
    onSectionLayout,
  };
}
