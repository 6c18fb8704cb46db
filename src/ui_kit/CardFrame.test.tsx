/*
 * Counts calls to `onClose` for each way out of the card, in two set-ups: a centred card with
 * every way open, and a bottom sheet that only its icon closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CardFrame } from './CardFrame';

/**
 * Runs the handler React Native calls for the Android back button. The lookup throws unless
 * exactly one Modal is mounted, so render a single card first.
 */
function pressBack() {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('CardFrame', () => {
  it('closes by its icon, its "Close" button and the back action when asked to show only', () => {
    const onClose = jest.fn();
    render(
      <CardFrame
        visible
        title="Receipt / Document Proof"
        onClose={onClose}
        testID="proof"
        closeIconTestID="proof-x"
        closeButtonTestID="proof-close"
      >
        <Text>body</Text>
      </CardFrame>,
    );
    expect(screen.getByTestId('proof')).toHaveTextContent(/Receipt \/ Document Proof/);
    fireEvent.press(screen.getByTestId('proof-x'));
    fireEvent.press(screen.getByTestId('proof-close'));
    pressBack();
    // One call each from the icon, the button and the back action. The mock leaves `visible` true,
    // so the card stays up for all three.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('a sheet kept from the back action shows its subtitle and closes by the icon alone', () => {
    const onClose = jest.fn();
    render(
      <CardFrame
        visible
        title="Decision"
        subtitle="TRF-1"
        onClose={onClose}
        closeOnBack={false}
        placement="bottom"
        testID="sheet"
        closeIconTestID="sheet-close"
      >
        <Text testID="sheet-buttons">buttons</Text>
      </CardFrame>,
    );
    expect(screen.getByText('TRF-1')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-buttons')).toBeOnTheScreen();
    // The icon and the wide button share the label "Close", so a single match proves that the
    // button is not drawn without `closeButtonTestID`.
    expect(screen.getAllByLabelText('Close')).toHaveLength(1);
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
