/*
 * Checks the input's colours and opacity for each read-only look, and that an editable field
 * ignores the look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField } from './FormField';
import { Colors, Swatch } from './tokens';

describe('FormField', () => {
  // "faded" changes the opacity alone and "grey" the two colours alone; "plain" changes neither,
  // so it matches an editable field.
  it.each([
    ['faded', 0.6, Colors.surfaceAlt, Colors.text],
    ['grey', undefined, Swatch.slate100, Colors.textMuted],
    ['plain', undefined, Colors.surfaceAlt, Colors.text],
  ] as const)('a read-only field that is %s', (readOnlyLook, opacity, ground, ink) => {
    render(
      <FormField
        label="System name"
        testID="name"
        value="ORIM"
        editable={false}
        readOnlyLook={readOnlyLook}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('name').props.style);
    expect(style).toEqual(expect.objectContaining({ backgroundColor: ground, color: ink }));
    expect(style.opacity).toBe(opacity);
  });

  // `editable` is left out here, and only an explicit false makes a field read-only, so "grey" has
  // no effect.
  it('looks the same to one who may edit, whichever look is asked for, and shows its hint', () => {
    render(
      <FormField
        label="System name"
        testID="name"
        value="ORIM"
        readOnlyLook="grey"
        hint="Shown in the title bar."
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('name').props.style);
    expect(style.backgroundColor).toBe(Colors.surfaceAlt);
    expect(style.opacity).toBeUndefined();
    expect(screen.getByText('Shown in the title bar.')).toBeOnTheScreen();
  });
});
