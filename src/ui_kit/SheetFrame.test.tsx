/*
 * Checks the two forms of the sheet's title bar, the "✕" and the worded close, each of which must
 * call `onClose` exactly once when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetFrame } from './SheetFrame';

describe('SheetFrame', () => {
  it('closes with a "✕" named Close beside its title and subtitle', () => {
    const onClose = jest.fn();
    render(
      <SheetFrame visible title="Activity Photos" subtitle="Rally" onClose={onClose} testID="f">
        <Text>body</Text>
      </SheetFrame>,
    );
    expect(screen.getByTestId('f-subtitle')).toHaveTextContent('Rally');
    expect(screen.getByTestId('f-close')).toHaveTextContent('✕');
    // Found by its accessible name, since the visible "✕" says little when read out.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with its worded close and holds the action in the other corner', () => {
    const onClose = jest.fn();
    // `closeText` selects the other bar, and only that bar draws `action`.
    render(
      <SheetFrame
        visible
        title="Finalize Meeting"
        closeText="Cancel"
        action={<Text testID="f-action">Finalize</Text>}
        onClose={onClose}
        testID="f"
      >
        <Text>body</Text>
      </SheetFrame>,
    );
    expect(screen.getByTestId('f-title')).toHaveTextContent('Finalize Meeting');
    expect(screen.getByTestId('f-action')).toBeOnTheScreen();
    // The worded close must replace the "✕", not stand beside it.
    expect(screen.queryByText('✕')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
