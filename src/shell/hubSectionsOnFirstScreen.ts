import type { AdminSection } from './hubSections';

// Heights on the short side of what the hub draws, so the first screen is never left short.
const BANNER_AND_CONTROLS = 150;
const SECTION_GAP = 12;
const SECTION_HEADER = 44;
const GRID_PADDING = 24;
const CARD_ROW = 100;

/**
 * How many sections begin within the first `screenHeight` points of the hub, given which are
 * open: the ones drawn before anything else. Always at least one, when there is one.
 */
export function hubSectionsOnFirstScreen(
  sections: readonly AdminSection[],
  openSections: Readonly<Record<string, boolean>>,
  screenHeight: number,
): number {
  let top = BANNER_AND_CONTROLS;
  for (let index = 0; index < sections.length; index += 1) {
    if (index > 0 && top >= screenHeight) return index;
    const section = sections[index];
    const cards =
      openSections[section.key] === true
        ? GRID_PADDING + Math.ceil(section.items.length / 2) * CARD_ROW
        : 0;
    top += SECTION_GAP + SECTION_HEADER + cards;
  }
  return sections.length;
}
