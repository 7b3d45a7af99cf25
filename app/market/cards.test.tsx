/*
 * Renders the four market cards with fixed figures and checks the texts, colours, widths and icons
 * they produce. The helpers read whatever `screen` last rendered, so a test must render before it
 * calls them. Ticker figures pass through `readTicker` first, except for the empty record, while
 * the other cards take plain props. Trend's column tests also send layout events by hand, and the
 * effect of those events builds up within a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';

import { readTicker } from './api';
import { BtcPrice } from './BtcPrice';
import { ticker } from './fixtures';
import { LongShort } from './LongShort';
import { MarketCap } from './MarketCap';
import { Trend } from './Trend';

/**
 * Flattening merges nested style arrays with later entries winning, so a test sees the final value
 * however the card combines its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the raw children, so a `toBe` on text holds only while the card passes one joined
 * string; JSX that mixes text with an expression gives an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
// Icons draw nothing until their font has loaded, so they are found by type.
const glyph = (testID: string) =>
  screen.UNSAFE_queryAllByType(Icon).find((icon) => icon.props.testID === testID)?.props as
    { name: string; color: string } | undefined;
/**
 * JSON writes a bare NaN as null and drops undefined props, so a search here finds only broken
 * values that have already become text, such as "NaN%".
 */
const allText = () => JSON.stringify(screen.toJSON());

describe('BtcPrice', () => {
  // Zero counts as falling, so a rise needs more than 0. Numbers and numeric texts must end up
  // alike after `readTicker`.
  it.each([
    ['0', 0],
    ['the text "0"', '0'],
    ['a negative text', '-0.638'],
  ])('shows %s as falling: red, chevron-down', (_, percent) => {
    render(<BtcPrice btc={readTicker(ticker({ priceChangePercent: percent }))} />);
    expect(styleOf('btc-price').color).toBe(Colors.red);
    expect(styleOf('btc-change').color).toBe(Colors.red);
    expect(styleOf('btc-badge').backgroundColor).toBe(Colors.red);
    expect(glyph('btc-chevron')?.name).toBe('chevron-down');
  });

  it('shows a rise in green with chevron-up and the figures in $0,0.00', () => {
    render(
      <BtcPrice btc={readTicker(ticker({ priceChange: '1234.5', priceChangePercent: '1.925' }))} />,
    );
    // The override sets only the change and its percentage; the last, low and high prices come
    // from the `ticker` fixture.
    expect(textOf('btc-price')).toBe('$64,250.50');
    expect(textOf('btc-change')).toBe('$1,234.50');
    expect(textOf('btc-low')).toBe('Low : $63,500.00');
    expect(textOf('btc-high')).toBe('High : $65,120.75');
    expect(screen.getByText('1.93%')).toBeTruthy();
    expect(styleOf('btc-badge').backgroundColor).toBe(Colors.green);
    expect(glyph('btc-chevron')?.name).toBe('chevron-up');
    expect(glyph('btc-glyph')?.color).toBe(Colors.orange);
  });

  it('stays neutral with dashes before any ticker has arrived', () => {
    // `{}` is also what `readTicker` returns for a body that is no record.
    render(<BtcPrice btc={{}} />);
    expect(textOf('btc-price')).toBe('—');
    expect(glyph('btc-chevron')).toBeUndefined();
    expect(styleOf('btc-price').color).toBe(Colors.gray);
    expect(allText()).not.toMatch(/NaN|undefined|Invalid/);
  });

  it('shows a ticker without a last price as falling at 0, not as the empty record', () => {
    // `readTicker` fills in all five keys, four of them undefined here. The price becomes a dash,
    // yet the direction still follows the percentage of 0.
    render(<BtcPrice btc={readTicker({ priceChangePercent: '0' })} />);
    expect(textOf('btc-price')).toBe('—');
    expect(styleOf('btc-badge').backgroundColor).toBe(Colors.red);
    expect(glyph('btc-chevron')?.name).toBe('chevron-down');
  });
});

describe('MarketCap', () => {
  it('shows a 0 change as a red 0.00% badge', () => {
    render(<MarketCap market24Percent={0} marketTotal={0} btcDominance={0} />);
    expect(screen.getByText('0.00%')).toBeTruthy();
    expect(styleOf('marketcap-badge').backgroundColor).toBe(Colors.red);
    // Zero is a figure, not a missing one: a truthiness check in the card would turn this into a
    // dash.
    expect(textOf('marketcap-total')).toBe('$0.00');
  });

  it('shows the total in $0,0.00 and the dominance in two decimals without a percent sign', () => {
    render(
      <MarketCap market24Percent={1.005} marketTotal={2412345678901.239} btcDominance={52.456} />,
    );
    expect(textOf('marketcap-dominance')).toBe('52.46');
    expect(textOf('marketcap-total')).toBe('$2,412,345,678,901.24');
    // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00; the
    // card must round the decimal digits.
    expect(screen.getByText('1.01%')).toBeTruthy();
    expect(styleOf('marketcap-badge').backgroundColor).toBe(Colors.green);
    expect(screen.getByText('MARKETCAP')).toBeTruthy();
    expect(screen.getByText('DOMINANCE(BTC)')).toBeTruthy();
  });
});

describe('LongShort', () => {
  it('gives each segment its share of the bar and reads it in two decimals', () => {
    // Local date parts with months counted from 0, so 2 is March. The expected text holds in any
    // time zone as long as the card writes local time.
    const update = new Date(2022, 2, 5, 14, 7).getTime();
    render(<LongShort long={62.5} short={37.5} update={update} />);
    // The width keeps the figure unrounded, while the label below is written with two decimals.
    expect(styleOf('longshort-bar-left')).toMatchObject({
      width: '62.5%',
      backgroundColor: Colors.green,
    });
    expect(styleOf('longshort-bar-right')).toMatchObject({
      width: '37.5%',
      backgroundColor: Colors.red,
    });
    expect(textOf('longshort-long')).toBe('62.50%');
    expect(textOf('longshort-short')).toBe('37.50%');
    expect(textOf('longshort-update')).toBe(' Last Update: 05.03.2022 14:07');
    expect(screen.getByText('LONG vs SHORT RATIO')).toBeTruthy();
  });

  it('shows a dash for a missing figure or time', () => {
    render(<LongShort long={undefined} short={40} />);
    expect(textOf('longshort-update')).toBe(' Last Update: —');
    // A missing share takes no width, the same result `share` gives for undefined.
    expect(styleOf('longshort-bar-left').width).toBe('0%');
    expect(allText()).not.toMatch(/NaN|undefined|Invalid/);
  });
});

/**
 * Reports a measured width for one column's sizer. The query must include elements hidden from
 * accessibility, and `act` applies the resulting updates before the next check.
 */
const layOut = (column: number, width: number) =>
  act(() =>
    fireEvent(
      screen.getByTestId(`trend-sizer-${column}`, { includeHiddenElements: true }),
      'layout',
      { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } },
    ),
  );

describe('Trend', () => {
  // Trend calls carry seconds, whereas the `update` given to LongShort is in milliseconds.
  const seconds = new Date(2022, 2, 5, 14, 7).getTime() / 1000;
  const calls = [
    { date: seconds, price: 39123.456, side: 'LONG', profit: 2.345 },
    { date: seconds, price: 40000, side: 'long', profit: -1 },
    { date: seconds, price: 40000, side: '', profit: 0 },
    { date: undefined, price: undefined, side: 'SHORT', profit: undefined },
  ];

  it('writes one row per call; only "LONG" exactly is green, in the named colours', () => {
    render(<Trend long={70} short={30} trends={calls} />);
    const rows = screen.getAllByTestId('trend-row');
    expect(rows).toHaveLength(4);
    const cells = (row: number) =>
      screen
        .getAllByTestId('trend-row')
        [row].children.map((cell) =>
          typeof cell === 'string' ? undefined : StyleSheet.flatten(cell.props.style),
        );
    expect(cells(0)[2]?.color).toBe('green');
    expect(cells(0)[3]?.color).toBe('green');
    // The side's exact text decides both colours: lower-case "long" and an empty side are red too.
    for (const row of [1, 2, 3]) {
      expect(cells(row)[2]?.color).toBe('red');
      expect(cells(row)[3]?.color).toBe('red');
    }
    expect(cells(0).map((style) => style?.width)).toEqual(['40%', '20%', '20%', '20%']);
    expect(screen.getByText('$39,123.46')).toBeTruthy();
    expect(screen.getByText('2.35%')).toBeTruthy();
    expect(screen.getAllByText('05.03.2022 14:07')).toHaveLength(3);
    // All three dashes belong to the last call: its date, price and profit. The empty side of the
    // third call adds none.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(styleOf('trend-bar-left').width).toBe('70%');
    expect(allText()).not.toMatch(/NaN|undefined|Invalid/);
  });

  it('gives each column the share of the row its widest text needs, once every column is read', () => {
    render(<Trend long={50} short={50} trends={calls} />);
    const rowShares = () =>
      screen
        .getAllByTestId('trend-row')[0]
        .children.map((cell) =>
          typeof cell === 'string'
            ? NaN
            : parseFloat(String(StyleSheet.flatten(cell.props.style).width)),
        );
    // Measured one column after another: the start shares hold until every column is read.
    const needs = [99, 59, 79, 59];
    needs.slice(0, 3).forEach((width, column) => layOut(column, width));
    expect(rowShares()).toEqual([40, 20, 20, 20]);
    layOut(3, needs[3]);
    // A pixel more than each reading: 100 + 60 + 80 + 60 = 300.
    const expected = [100 / 3, 20, 80 / 3, 20];
    // Each share is its need over the sum, so the first is 100 / 300, or 33.33…%; thirds have no
    // exact decimal text, hence the numeric comparison.
    rowShares().forEach((share, column) => expect(share).toBeCloseTo(expected[column], 6));
  });

  it('shrinks the whole table by one scale where the texts need more than the row has', () => {
    render(<Trend long={50} short={50} trends={calls} />);
    // Every text of the table, the header's among them.
    const sizes = () =>
      within(screen.getByTestId('trend-table'))
        .getAllByText(/./)
        .map((cell) => StyleSheet.flatten(cell.props.style).fontSize);
    [99, 59, 79, 59].forEach((width, column) => layOut(column, width));
    const layOutTable = (width: number) =>
      act(() =>
        fireEvent(screen.getByTestId('trend-table'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
        }),
      );
    // The needs add up to 300: a row of 300 takes them at full size.
    layOutTable(300);
    // A set of one size proves that every text shares it.
    expect(new Set(sizes())).toEqual(new Set([12]));
    // Four-fifths of the room: the narrowest column (60, of which 5 are padding and the spare
    // pixel) sets the scale, (48 - 5) / (60 - 5).
    layOutTable(240);
    const shrunk = sizes();
    // Four headers and four rows of four, but for one empty side.
    expect(shrunk).toHaveLength(19);
    // The other columns would allow more, 75/95 ≈ 0.789 and 59/75 ≈ 0.787, against 43/55 ≈ 0.782.
    // The smallest scale goes to all of them, giving about 9.38.
    shrunk.forEach((size) => expect(size).toBeCloseTo((12 * 43) / 55, 6));
    // Never below half the size.
    layOutTable(60);
    // Here the narrowest column would get 12 pixels and a scale of 7/55 ≈ 0.13, so the floor of
    // one half applies.
    expect(new Set(sizes())).toEqual(new Set([6]));
    layOutTable(320);
    // Widening restores the full size and no more: the scale comes from the full-size needs, not
    // from the shrunken texts.
    expect(new Set(sizes())).toEqual(new Set([12]));
  });

  it('shows only the header before any call has arrived', () => {
    render(<Trend long={50} short={50} trends={[]} />);
    // `queryAllBy` returns an empty list where `getAllBy` would throw.
    expect(screen.queryAllByTestId('trend-row')).toHaveLength(0);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Profit')).toBeTruthy();
  });
});
