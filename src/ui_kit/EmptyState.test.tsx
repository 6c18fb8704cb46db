/*
 * Checks what is drawn without props, how the icon prop is told apart as font icon, plain text or
 * element, and which of the texts wins.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows the mailbox and "Nothing here" without props', () => {
    render(<EmptyState />);
    expect(screen.getByTestId('empty-state-glyph')).toHaveTextContent('📭');
    expect(screen.getByTestId('empty-state-title')).toHaveTextContent('Nothing here');
    expect(screen.queryByTestId('empty-state-message')).toBeNull();
  });

  // "albums" contains neither "-outline" nor "-sharp", so it is taken for plain text like an emoji
  // and ends up in the glyph.
  it.each([
    ['people-outline', 'empty-state-icon'],
    ['trash-sharp', 'empty-state-icon'],
    ['albums', 'empty-state-glyph'],
  ])('draws %s as %s', (icon, testID) => {
    render(<EmptyState icon={icon} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws a ready-made element unchanged', () => {
    render(<EmptyState icon={<Text testID="custom">*</Text>} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  // The default title replaces only undefined, so an empty string stays empty.
  it('prefers the subtitle to the message and keeps an empty title empty', () => {
    render(<EmptyState title="" subtitle="Try another filter" message="ignored" />);
    expect(screen.getByTestId('empty-state-title')).toHaveTextContent('');
    expect(screen.getByTestId('empty-state-message')).toHaveTextContent('Try another filter');
  });
});
