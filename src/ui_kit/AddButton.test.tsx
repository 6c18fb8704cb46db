/*
 * Renders the button with its defaults and with both optional props set, then checks the press,
 * the accessible name and the label's font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddButton } from './AddButton';
import { FontSize } from './tokens';

describe('AddButton', () => {
  it.each([
    ['Assign', undefined, undefined, 'Assign', FontSize.base],
    ['New', 'New role', 'md', 'New role', FontSize.md],
  ] as const)(
    '"%s" is named by its label unless given a name, and drawn at the size asked',
    (label, accessibilityLabel, textSize, name, size) => {
      const onPress = jest.fn();
      render(
        <AddButton
          testID="add"
          label={label}
          accessibilityLabel={accessibilityLabel}
          textSize={textSize}
          onPress={onPress}
        />,
      );
      // Found by accessible name, not by drawn text: the second case is pressed as "New role"
      // while its visible label is still "New".
      fireEvent.press(screen.getByLabelText(name));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(size);
    },
  );
});
