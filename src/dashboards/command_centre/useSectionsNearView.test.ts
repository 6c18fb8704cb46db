/*
 * Feeds hand-made layout and scroll events to the hook and checks how many sections it reports as
 * drawn. The measuring helper fixes the geometry, so each expected count follows from the scroll
 * offset and from whether drawing may start before or after the measurements.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useSectionsNearView } from './useSectionsNearView';

const layout = (height: number, y = 0) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } }) as LayoutChangeEvent;
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

// A list 800 high whose content ends with a footer of five sections, 300 apart, from y 1500.
function measured(start: boolean) {
  // Drawing may start at once or later through the go prop, because the order of start and
  // measurement changes the result.
  const hook = renderHook(({ go }: { go: boolean }) => useSectionsNearView(5, go), {
    initialProps: { go: start },
  });
  act(() => {
    const sections = hook.result.current;
    sections.listProps.onLayout(layout(800));
    sections.listProps.onContentSizeChange(400, 3000);
    sections.onFooterLayout(layout(1500));
    for (let i = 0; i < 5; i += 1) sections.onSectionLayout(i)(layout(300, i * 300));
  });
  return hook;
}

describe('useSectionsNearView', () => {
  it('draws the sections within a screen below the view, more as the list scrolls, and keeps them', () => {
    const { result, rerender } = measured(false);
    // The footer starts at 3000 - 1500 = 1500 and the reach is two screens, 1600. The section at
    // 1500 is within it and the next, at 1800, is not.
    rerender({ go: true });
    expect(result.current.drawn).toBe(1);
    // The reach is now 1000 + 1600 = 2600, which takes in the sections at 1500, 1800, 2100 and
    // 2400 but not 2700.
    act(() => result.current.listProps.onScroll(scrolledTo(1000)));
    expect(result.current.drawn).toBe(4);
    act(() => result.current.listProps.onScroll(scrolledTo(0)));
    expect(result.current.drawn).toBe(4);
  });

  it('draws nothing before it may start, then what is near', () => {
    const { result, rerender } = measured(false);
    // Scrolling counts even before the start, so four sections appear at once when drawing is
    // allowed.
    act(() => result.current.listProps.onScroll(scrolledTo(1000)));
    expect(result.current.drawn).toBe(0);
    rerender({ go: true });
    expect(result.current.drawn).toBe(4);
  });

  it('draws every section once started where nothing is measured', () => {
    const { result } = renderHook(() => useSectionsNearView(5, true));
    expect(result.current.drawn).toBe(5);
  });

  it('keeps every section drawn when started before the first measurements', () => {
    // The first screen's replies were in before the list was laid out: its sections, once
    // mounted, must not be taken away (and asked again later) by the measurements.
    const { result } = measured(true);
    // The measurements alone would give one section, but all five were already drawn in the first
    // render.
    expect(result.current.drawn).toBe(5);
  });
});
