/*
 * Checks what a pill shows and announces in its chosen, unchosen and disabled states. Fills are
 * compared with the colour tokens, so a palette change does not break the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { AnalyticsToggle } from './AnalyticsToggle';

/**
 * The pill's style is an array whose later entries win, so it is flattened before the colour is
 * read.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('AnalyticsToggle', () => {
  // Columns are the case name, the colour props, the chosen fill and the unchosen fill. An omitted
  // `onColour` gives the primary colour, an omitted `offColour` gives undefined.
  it.each([
    ['a years pill in the accent', { onColour: Colors.accent }, Colors.accent, undefined],
    [
      'a tier chip on a tinted ground',
      { offColour: Colors.surfaceAlt },
      Colors.primary,
      Colors.surfaceAlt,
    ],
    ['a level chip as given', {}, Colors.primary, undefined],
  ])('fills %s when chosen and when not', (_name, colours, onFill, offFill) => {
    const { rerender } = render(
      <AnalyticsToggle testID="t" label="3y" on onPress={jest.fn()} {...colours} />,
    );
    expect(fill('t')).toBe(onFill);
    expect(screen.getByTestId('t')).toBeSelected();
    // Updates the mounted pill, so the change of `on` alone must swap the fill.
    rerender(<AnalyticsToggle testID="t" label="3y" on={false} onPress={jest.fn()} {...colours} />);
    expect(fill('t')).toBe(offFill);
    expect(screen.getByTestId('t')).not.toBeSelected();
  });

  it('is read by its spoken name while showing the longer text', () => {
    render(
      <AnalyticsToggle
        testID="t"
        label="Peshawar (District)"
        spokenLabel="District"
        on={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('District')).toHaveTextContent('Peshawar (District)');
  });

  it('takes no press while disabled and says so', () => {
    const onPress = jest.fn();
    render(<AnalyticsToggle testID="t" label="By Body" on={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('t')).toBeDisabled();
  });
});
