/*
 * Checks the trend card on both sides of its two-month threshold: two months draw the chart, fewer
 * draw a short message. The total in the header is checked in each case, with a missing total
 * reading as 0.
 */
import { render, screen } from '@testing-library/react-native';

import { TrendChartCard } from './TrendChartCard';

const TWO_MONTHS = [
  { month: 'Jan', value: 3 },
  { month: 'Feb', value: 5 },
];

describe('TrendChartCard', () => {
  it('draws the trend under the ids its section gives, with the window total', () => {
    render(
      <TrendChartCard
        testID="membership-trend"
        title="Registration trend"
        sub="New members per month"
        total={1234}
        trend={TWO_MONTHS}
        chartTestID="membership-trend-chart"
        emptyTestID="membership-trend-empty"
      />,
    );
    // The expected text goes through toLocaleString as the card's does, so the test holds whatever
    // digit grouping the running locale uses.
    expect(screen.getByTestId('membership-trend-meta')).toHaveTextContent(
      `${(1234).toLocaleString()} in window`,
    );
    expect(screen.getByTestId('membership-trend-chart')).toBeOnTheScreen();
    expect(screen.queryByTestId('membership-trend-empty')).toBeNull();
  });

  // None and one are the two lengths that fail the card's `trend.length > 1` test.
  it.each([
    ['no months', []],
    ['a single month', TWO_MONTHS.slice(0, 1)],
  ])('says there is not enough history for %s', (_name, trend) => {
    render(
      <TrendChartCard
        testID="meetings-trend"
        title="Meeting trend"
        sub="Meetings per month"
        total={undefined}
        trend={trend}
        emptyTestID="meetings-trend-empty"
      />,
    );
    expect(screen.getByTestId('meetings-trend-empty')).toHaveTextContent('Not enough history yet.');
    expect(screen.getByTestId('meetings-trend-meta')).toHaveTextContent('0 in window');
    expect(screen.queryByTestId('trend')).toBeNull();
  });
});
