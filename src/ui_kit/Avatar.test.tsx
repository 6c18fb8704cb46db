/*
 * Checks how initials are cut from a name, how they scale with the circle, and when a photo takes
 * their place. The component draws either the photo or the initials, so the tests tell the two
 * apart by the testIDs "avatar-photo" and "avatar-initials".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar, initialsOf } from './Avatar';

describe('initialsOf', () => {
  // Any whitespace splits words, and only the first two count. The number 42 is read as the text
  // "42", one word, so it gives "4"; an object or an array has no text to read and gives "?".
  it.each([
    ['Amina Khan Yousafzai', 'AK'],
    ['  zara   bibi ', 'ZB'],
    ['Imran', 'I'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    ['Amina\tKhan', 'AK'],
    [42, '4'],
    [null, '?'],
    [{ first: 'Amina' }, '?'],
    [['Amina', 'Khan'], '?'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  // The font size is 0.38 of the diameter, rounded: 40 gives 15.2, so 15, and 76 gives 28.88, so
  // 29.
  it.each([
    [40, 15],
    [76, 29],
  ])('sizes the initials of a %i-point circle at %i points', (size, fontSize) => {
    render(<Avatar name="Amina Khan" size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-initials').props.style).fontSize).toBe(
      fontSize,
    );
  });

  it.each([
    ['/uploads/a.jpg', 'https://mis.test/uploads/a.jpg'],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('loads %s from %s', (photoUrl, uri) => {
    render(<Avatar name="Amina Khan" photoUrl={photoUrl} />);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri });
  });

  it.each([null, { name: 'x' }, ['a.jpg']])(
    'draws "?" and no photo for a name and photo of %p',
    (junk) => {
      render(<Avatar name={junk} photoUrl={junk} />);
      expect(screen.queryByTestId('avatar-photo')).toBeNull();
      expect(screen.getByTestId('avatar-initials')).toHaveTextContent('?');
    },
  );

  it('falls back to the initials once the photo fails to load, and gives a new photo its chance', () => {
    const { rerender } = render(<Avatar name="Amina Khan" photoUrl="/uploads/a.jpg" />);
    fireEvent(screen.getByTestId('avatar-photo'), 'error');
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AK');
    // The rerender keeps the mounted component and its remembered failure, so b.jpg is drawn only
    // because its address differs from the failed one.
    rerender(<Avatar name="Amina Khan" photoUrl="/uploads/b.jpg" />);
    expect(screen.getByTestId('avatar-photo')).toBeTruthy();
  });
});
