/*
 * Checks the badge's label text and its two colours, for known statuses, unknown ones and values
 * that are not text at all. Colours are compared with the tokens themselves, so a changed palette
 * does not break these cases.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge } from './Badge';
import { Colors, Swatch } from './tokens';

/**
 * Needs a badge with the testID "b" on screen. The styles are flattened because each element gets
 * an array of them, in which a later entry wins.
 */
function look() {
  return {
    bg: StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor,
    color: StyleSheet.flatten(screen.getByTestId('b-label').props.style).color,
  };
}

describe('Badge', () => {
  it('shows its label in capitals', () => {
    render(<Badge testID="b" label="Active" />);
    expect(screen.getByTestId('b-label')).toHaveTextContent('ACTIVE');
  });

  // The same value is passed as label and status: 42 is drawn as "42" but matches no status, so it
  // gets the info colours like the empty ones.
  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ text: 'Active' }, ''],
    [['ACTIVE'], ''],
  ])('draws the label %p as %p without failing', (label, text) => {
    render(<Badge testID="b" label={label} status={label} />);
    expect(screen.getByTestId('b-label')).toHaveTextContent(text, { exact: true });
    expect(look()).toEqual({ bg: Colors.infoBg, color: Colors.info });
  });

  // "active" in small letters is not "ACTIVE": it falls to the info colours, as an unknown or
  // missing status does.
  it.each([
    ['ACTIVE', Colors.successBg, Colors.success],
    ['PENDING_APPROVAL', Colors.warningBg, Colors.warning],
    ['REJECTED', Colors.errorBg, Colors.error],
    ['DRAFT', Swatch.slate100, Colors.textMuted],
    ['SUSPENDED', Swatch.violet100, Swatch.violet600],
    ['EXPELLED', Colors.infoBg, Colors.info],
    ['active', Colors.infoBg, Colors.info],
    [undefined, Colors.infoBg, Colors.info],
  ])('status %p is drawn %s on %s', (status, bg, color) => {
    render(<Badge testID="b" label="x" status={status} />);
    expect(look()).toEqual({ bg, color });
  });

  it('lets a given background win while the text keeps the status colour', () => {
    render(<Badge testID="b" label="x" status="ACTIVE" bg="#123456" />);
    expect(look()).toEqual({ bg: '#123456', color: Colors.success });
  });
});
