/*
 * Renders the header button in its idle, busy and disabled states and checks what is drawn and
 * whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderButton } from './HeaderButton';

describe('HeaderButton', () => {
  it('puts a running load in place of the word when it has no icon, and is inert meanwhile', () => {
    const onPress = jest.fn();
    // With neither `icon` nor `disabled` given, `busy` alone decides both: the spinner replaces
    // the label and the button turns inert.
    render(<HeaderButton testID="h" label="Refresh" busy onPress={onPress} />);
    expect(screen.getByTestId('h-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(screen.getByTestId('h')).toBeDisabled();
    fireEvent.press(screen.getByTestId('h'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('puts a running load in place of the icon and keeps the word when it has one', () => {
    render(<HeaderButton testID="h" label="Export PDF" icon="document-outline" busy onPress={jest.fn()} />);
    expect(screen.getByTestId('h-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Export PDF')).toBeOnTheScreen();
  });

  // Each row holds a name, the props to add and whether the button must be inert. The second row
  // pins that an explicit `disabled: false` beats `busy`, which a plain "or" of the two would
  // break.
  it.each([
    ['disabled while another export runs', { disabled: true }, true],
    ['enabled though busy when told so', { busy: true, disabled: false }, false],
    ['enabled when idle', {}, false],
  ])('is %s', (_, props, inert) => {
    render(<HeaderButton testID="h" label="Excel" icon="grid-outline" onPress={jest.fn()} {...props} />);
    if (inert) expect(screen.getByTestId('h')).toBeDisabled();
    else expect(screen.getByTestId('h')).toBeEnabled();
  });
});
