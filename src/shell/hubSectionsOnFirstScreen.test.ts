/*
 * Checks how many hub sections start on the first screen, using sections built with a chosen
 * number of cards and maps marking them open or closed.
 */
import type { AdminSection, HubSectionKey } from './hubSections';
import { hubSectionsOnFirstScreen } from './hubSectionsOnFirstScreen';

const section = (key: HubSectionKey, cards: number): AdminSection => ({
  key,
  title: key,
  icon: '·',
  items: Array.from({ length: cards }, (_, i) => ({
    key: `${key}-${i}`,
    icon: '·',
    title: `Card ${i}`,
    description: '',
    route: '/',
  })),
});

// Six cards in three rows each.
const SUPER = [
  section('super_admin', 6),
  section('user_manager', 6),
  section('unit_mgmt', 6),
  section('event_manager', 6),
  section('settings', 6),
  section('communication', 2),
];
const allOpen = Object.fromEntries(SUPER.map((s) => [s.key, true]));
const allClosed = Object.fromEntries(SUPER.map((s) => [s.key, false]));

describe('hubSectionsOnFirstScreen', () => {
  // An open six-card section adds 12 + 44 + 24 + 3 × 100 = 380. From 150 the tops run 150, 530,
  // 910, so at 800 the third section starts too low and the result is 2. Closed sections add 56
  // each, and the sixth starts at 430.
  it.each([
    ['a phone screen of open sections', SUPER, allOpen, 800, 2],
    ['a tall screen', SUPER, allOpen, 1400, 4],
    ['closed sections, which are headers only', SUPER, allClosed, 800, 6],
    ['a screen shorter than the banner still draws one section', SUPER, allOpen, 100, 1],
    ['no sections', [], allOpen, 800, 0],
  ])('%s', (_case, sections, open, height, expected) => {
    expect(hubSectionsOnFirstScreen(sections, open, height)).toBe(expected);
  });

  it('counts a section missing from the open map as closed', () => {
    expect(hubSectionsOnFirstScreen(SUPER, {}, 800)).toBe(6);
  });
});
