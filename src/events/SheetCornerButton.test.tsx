/*
 * Checks the sheet's corner button in its idle, busy, disabled and loading states: what it shows,
 * whether a press gets through, and what it tells assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetCornerButton } from './SheetCornerButton';

describe('SheetCornerButton', () => {
  // Loading and busy both show the spinner, but only busy holds the press; disabled holds the
  // press and keeps the label.
  it.each([
    // state, label shown, pressable
    [{ busy: false }, true, true],
    [{ busy: true }, false, false],
    [{ busy: false, disabled: true }, true, false],
    [{ busy: false, loading: true }, false, true],
  ])('with %j shows its label: %s, takes a press: %s', (state, labelShown, pressable) => {
    const onPress = jest.fn();
    render(
      <SheetCornerButton
        label="Finalize"
        onPress={onPress}
        testID="corner"
        spinnerTestID="corner-spinner"
        {...state}
      />,
    );
    expect(screen.queryByText('Finalize') !== null).toBe(labelShown);
    // Label and spinner exclude each other, so one expected value serves both checks.
    expect(screen.queryByTestId('corner-spinner') === null).toBe(labelShown);
    fireEvent.press(screen.getByTestId('corner'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('takes a name apart from its text and is held while busy', () => {
    render(
      <SheetCornerButton
        label="+ Add"
        accessibilityLabel="Add photos"
        onPress={jest.fn()}
        busy
        testID="corner"
      />,
    );
    // Found by the spoken name, which proves that it replaces "+ Add" as the label.
    expect(screen.getByLabelText('Add photos')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: true }),
    );
  });
});
