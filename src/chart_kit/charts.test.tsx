/*
 * Renders each chart component with small data sets and reads back the texts and styles a user
 * would see. Elements are found by test ids made of a prefix, a part name and mostly a row index,
 * so those ids are a contract between the components and these tests. The expected sizes follow
 * from the rounding and floors in the chart arithmetic, which has its own tests; here the point is
 * that each component applies the right floor, scale and fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { AreaTrendChart } from './AreaTrendChart';
import { Donut } from './Donut';
import { HBar } from './HBar';
import { PctBar } from './PctBar';
import { PieChart } from './PieChart';
import { SmartKpi } from './SmartKpi';
import { StackedHBar } from './StackedHBar';
import { VBars } from './VBars';

/**
 * Flattening merges an array of styles with later entries winning, so the tests compare the style
 * that finally applies. A missing id makes the lookup throw.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('chart kit', () => {
  // The largest value, 3, sets the scale: 1 gives 33% and 2 gives 67%. A row without a value gets
  // no minimum width and stays at 0%.
  it('HBar scales on the largest row and shows 0 for a missing value', () => {
    render(
      <HBar
        rows={[
          { label: 'a', value: 1 },
          { label: 'b', value: 2 },
          { label: 'c', value: 3 },
          { label: 'd' },
        ]}
      />,
    );
    expect([0, 1, 2, 3].map((i) => styleOf(`hbar-bar-${i}`).width)).toEqual([
      '33%',
      '67%',
      '100%',
      '0%',
    ]);
    expect(screen.getByTestId('hbar-value-3')).toHaveTextContent('0');
  });

  // The pie has a segment here, but its sum is 0, so it counts as empty just like a chart without
  // rows.
  it('HBar, VBars and PieChart draw their empty texts', () => {
    render(
      <>
        <HBar rows={[]} />
        <VBars rows={[]} emptyLabel="Nothing." />
        <PieChart segments={[{ label: 'a', value: 0 }]} />
      </>,
    );
    expect(screen.getByTestId('hbar-empty')).toHaveTextContent('No data.');
    expect(screen.getByTestId('vbars-empty')).toHaveTextContent('Nothing.');
    expect(screen.getByTestId('pie-empty')).toHaveTextContent('No data to chart.');
  });

  it('StackedHBar keeps a 2 % minimum, labels segments above 15 % and hides a zero note', () => {
    const series = [
      { key: 'a', label: 'A', color: '#111111' },
      { key: 'b', label: 'B', color: '#222222' },
    ];
    // The largest total, 1000, is the scale for all rows. A total of 1 would be 0.1% wide and is
    // raised to 2%. Segment labels go by the share within the row: 160 of 1000 is 16% and is
    // labelled, while 15 of 100 is exactly 15% and is not. The row with a total of 0 draws no bar
    // but still shows its total.
    render(
      <StackedHBar
        series={series}
        rows={[
          { label: 'tiny', values: { a: 1 }, note: 0 },
          { label: 'big', values: { a: 840, b: 160 }, note: 5 },
          { label: 'edge', values: { a: 85, b: 15 } },
          { label: 'zero', values: { a: 0, b: 0 } },
        ]}
      />,
    );
    expect(styleOf('stacked-bar-0').width).toBe('2%');
    expect(screen.queryByTestId('stacked-note-0')).toBeNull();
    expect(screen.getByTestId('stacked-note-1')).toHaveTextContent('+5');
    expect(screen.getByTestId('stacked-segment-1-b-label')).toHaveTextContent('160');
    expect(screen.queryByTestId('stacked-segment-2-b-label')).toBeNull();
    expect(screen.queryByTestId('stacked-bar-3')).toBeNull();
    expect(screen.getByTestId('stacked-total-3')).toHaveTextContent('0');
  });

  // A value of 0 is real data and must not turn into the dash. The spark [2, 4] is measured from 0
  // to 4, giving 50% and 100%; a single entry is too short for a spark, so none is drawn.
  it('SmartKpi shows 0, a dash for no value, and colours only the last spark bar', () => {
    render(
      <>
        <SmartKpi testID="zero" label="Zero" value={0} spark={[2, 4]} sparkColor="#00aa00" />
        <SmartKpi testID="none" label="None" spark={[1]} />
      </>,
    );
    expect(screen.getByTestId('zero-value')).toHaveTextContent('0');
    expect(styleOf('zero-spark-0')).toMatchObject({
      height: '50%',
      backgroundColor: 'rgba(30,64,175,0.25)',
    });
    expect(styleOf('zero-spark-1')).toMatchObject({ height: '100%', backgroundColor: '#00aa00' });
    expect(screen.getByTestId('none-value')).toHaveTextContent('—');
    expect(screen.queryByTestId('none-spark')).toBeNull();
  });

  it('Donut lights quarters from the rounded percent and labels in capitals', () => {
    render(<Donut percent={24.5} label="pending" color="#123456" />);
    expect(screen.getByTestId('donut-value')).toHaveTextContent('25%');
    expect(screen.getByTestId('donut-label')).toHaveTextContent('PENDING');
    // Strokes are compared with each other in serialised form, so the test does not depend on how
    // the drawing library represents a colour. At 25% the top differs from the right, while right
    // and left are both unlit.
    const stroke = (side: string) =>
      JSON.stringify(screen.getByTestId(`donut-${side}`).props.stroke);
    expect(stroke('top')).not.toEqual(stroke('right'));
    expect(stroke('right')).toEqual(stroke('left'));
  });

  // The first two values lie on either side of the rounding step: 59.4 reads 59 in the error
  // colour, 59.5 reads 60 in the success colour. A missing value gives a dash, a muted colour and
  // no fill at all.
  it.each([
    [59.4, '59%', Colors.error],
    [59.5, '60%', Colors.success],
    [undefined, '—', Colors.textMuted],
  ])('PctBar %p reads %p in its colour', (value, text, colour) => {
    render(<PctBar label="Rate" value={value} />);
    expect(screen.getByTestId('pctbar-value')).toHaveTextContent(text);
    expect(styleOf('pctbar-value').color).toBe(colour);
    if (value === undefined) expect(screen.queryByTestId('pctbar-fill')).toBeNull();
  });

  // The total of 40 in the first row sets the scale for every row, so 10 fills 25% and 20 fills
  // 50%. The value 0 is lifted to the 4% floor.
  it('VBars widen the scale by a total and scroll only above five rows', () => {
    render(
      <VBars
        rows={[
          { label: 'a', value: 10, total: 40 },
          { label: 'b', value: 20 },
          { label: 'c', value: 0 },
        ]}
      />,
    );
    expect([0, 1, 2].map((i) => styleOf(`vbars-fill-${i}`).height)).toEqual(['25%', '50%', '4%']);
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ label: String(i), value: i }));
    // Each chart has its own test id prefix and is queried through its own render result, which
    // keeps the two apart. Five rows do not scroll even with `horizontalScroll` set; the sixth
    // makes the difference.
    const five = render(<VBars testID="five" rows={rows(5)} horizontalScroll />);
    expect(five.queryByTestId('five-scroll')).toBeNull();
    const six = render(<VBars testID="six" rows={rows(6)} horizontalScroll />);
    expect(six.getByTestId('six-scroll')).toBeTruthy();
  });

  // The second entry has no `value` or `total`, so its 3 meetings and 4 activities are added to 7.
  it('AreaTrendChart keeps a 6 % floor and writes month names', () => {
    render(
      <AreaTrendChart
        trend={[
          { month: '2025-03', value: 0 },
          { month: '2025-04', meetings: 3, activities: 4 },
        ]}
      />,
    );
    expect(styleOf('trend-fill-0').height).toBe('6%');
    expect(screen.getByTestId('trend-value-1')).toHaveTextContent('7');
    expect(screen.getByTestId('trend-month-0')).toHaveTextContent('Mar');
  });

  // The legend keeps the segment's original index, so the remaining slice is number 1, not 0, and
  // takes the whole bar.
  it('PieChart leaves zero segments out of the bar but not out of the legend', () => {
    render(
      <PieChart
        segments={[
          { label: 'none', value: 0 },
          { label: 'all', value: 5 },
        ]}
      />,
    );
    expect(screen.queryByTestId('pie-slice-0')).toBeNull();
    expect(styleOf('pie-slice-1').width).toBe('100%');
    expect(screen.getByTestId('pie-share-0')).toHaveTextContent('0%');
    expect(screen.getByTestId('pie-share-1')).toHaveTextContent('100%');
  });
});
