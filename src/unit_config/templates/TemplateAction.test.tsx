/*
 * Renders `TemplateAction` alone and checks its look and its presses, both held and enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { TemplateAction } from './TemplateAction';

describe('TemplateAction', () => {
  // Each row gives a look with the opacity and label colour it must lead to: `faded` dims the
  // whole action and keeps the primary colour, `greyed` leaves the opacity unset and changes the
  // label.
  it.each([
    ['faded', 0.5, Colors.primary],
    ['greyed', undefined, Colors.textLight],
  ] as const)('a held action is %s and takes no press', (heldLook, opacity, color) => {
    const onPress = jest.fn();
    render(
      <TemplateAction
        label="Render"
        enabled={false}
        heldLook={heldLook}
        onPress={onPress}
        testID="a"
      />,
    );
    const action = screen.getByTestId('a');
    expect(StyleSheet.flatten(action.props.style).opacity).toBe(opacity);
    expect(StyleSheet.flatten(screen.getByText('Render').props.style).color).toBe(color);
    fireEvent.press(action);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a delete stays red whichever look is asked for', () => {
    const onPress = jest.fn();
    // `enabled` is left at its default, so the press must go through once; `danger` outranks
    // `greyed` in the choice of colour.
    render(<TemplateAction label="Delete" danger heldLook="greyed" onPress={onPress} testID="d" />);
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(Colors.danger);
    fireEvent.press(screen.getByTestId('d'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
