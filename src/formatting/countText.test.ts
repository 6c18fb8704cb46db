/*
 * Checks that a count gets the right form of its noun, and that the drawn number can differ from
 * the one that decides the form.
 */
import { countText, pluralWord } from './countText';

describe('countText', () => {
  // Only exactly 1 takes the singular, so -1 and 1.5 are plural. The vowel before the y keeps
  // "day" out of the "ies" rule, and a plural that is given wins over both endings.
  it.each<[number, string, string | undefined, string]>([
    [0, 'entry', undefined, '0 entries'],
    [1, 'entry', undefined, '1 entry'],
    [2, 'entry', undefined, '2 entries'],
    [1, 'office-holder', undefined, '1 office-holder'],
    [5, 'office-holder', undefined, '5 office-holders'],
    [1, 'day', undefined, '1 day'],
    [7, 'day', undefined, '7 days'],
    [1, 'custom field', undefined, '1 custom field'],
    [3, 'person', 'people', '3 people'],
    [1, 'person', 'people', '1 person'],
    [-1, 'entry', undefined, '-1 entries'],
    [1.5, 'day', undefined, '1.5 days'],
  ])('%p %s (plural %p) reads %p', (count, singular, plural, expected) => {
    expect(countText(count, singular, plural)).toBe(expected);
  });

  it('draws the count as given, and picks the word by the number', () => {
    expect(countText(1000, 'member', undefined, '1,000')).toBe('1,000 members');
    expect(countText(1, 'member', undefined, '1')).toBe('1 member');
    expect(pluralWord(1, 'entry')).toBe('entry');
  });
});
