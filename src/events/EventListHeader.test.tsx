/*
 * The tests render the header as each list uses it and find its parts by ids built from the list's
 * testID. They cover the presses that reach the callbacks, the hold on exports while one runs, and
 * the absent add button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventListHeader } from './EventListHeader';

describe('EventListHeader', () => {
  // The add button's id ends in its label in lower case, so Schedule gives meetings-schedule.
  it.each([
    ['meetings', 'Schedule', 'meetings-schedule'],
    ['activities', 'Record', 'activities-record'],
  ])('names its parts after the %s list and offers its "%s"', (list, label, actionId) => {
    const onPress = jest.fn();
    const onExport = jest.fn();
    render(
      <EventListHeader
        testID={list}
        title="Meetings"
        subtitle="Kabul"
        exporting={null}
        onExport={onExport}
        action={{ label, onPress }}
      />,
    );
    expect(screen.getByTestId(`${list}-title`)).toHaveTextContent('Meetings');
    expect(screen.getByTestId(`${list}-subtitle`)).toHaveTextContent('Kabul');
    // A partial match is enough, so the button may hold other text beside the label.
    expect(screen.getByTestId(actionId)).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${list}-export-xlsx`));
    expect(onExport).toHaveBeenCalledWith('xlsx');
  });

  it('holds both exports while one runs and shows no add button to a user who may not act', () => {
    const onExport = jest.fn();
    render(
      <EventListHeader
        testID="activities"
        title="Activities"
        subtitle=""
        exporting="pdf"
        onExport={onExport}
      />,
    );
    // Only the running format is busy, while both are disabled.
    expect(screen.getByTestId('activities-export-pdf')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true, busy: true }),
    );
    expect(screen.getByTestId('activities-export-xlsx')).toBeDisabled();
    fireEvent.press(screen.getByTestId('activities-export-xlsx'));
    expect(onExport).not.toHaveBeenCalled();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('activities-record')).toBeNull();
  });
});
