/*
 * Tests the market screen on its own, without the app around it, against a fake network and a fake
 * clock. The first group covers the top list, its timed reloads and the coin sheet; the second
 * covers the search page and the price lookup behind a hit. Tests route answers before rendering,
 * because the first load starts with the render. Where a test looks at the loading layer, the
 * clock must first move by one frame for it to leave.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush } from '../../test/render';
import { ccElement, ccPriceFull, ccTopList, serviceCoins } from './fixtures';
import { MarketScreen } from './MarketScreen';

const TOP = '/data/top/totaltoptiervolfull?limit=100&tsym=USD';
const COINS = '/qztrade/qzlist/coinlist';
/**
 * Ends before the coin's name, so one route answers the lookup of whichever coin is pressed.
 */
const PRICE = '/data/pricemultifull?fsyms=';

let net: FakeFetch;

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * The default top list has five coins, C0 to C4. The network object is new for each test, so this
 * has to be called inside the test.
 */
function routeAll(top = ccTopList(names('C', 5).map((n) => ccElement(n)))) {
  net.on('GET', TOP, { json: top }).on('GET', COINS, { json: serviceCoins() });
}

// The loading layer leaves a frame after the list is first drawn.
const FRAME_MS = 20;

/**
 * Fires the due timers inside act, then flushes so that the answers they asked for reach the
 * screen before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const rows = () => screen.queryAllByTestId('market-row');
/**
 * The style may be nested, so it is flattened before the colour is read. The index picks the row
 * where several badges share an ID.
 */
const badgeColor = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style).backgroundColor;
/**
 * Returns an empty array when there is no hit, so a test can compare with one instead of catching
 * an error.
 */
const hitNames = () =>
  screen.queryAllByTestId('search-hit-name').map((name) => name.props.children as string);

async function openSearch() {
  fireEvent.press(screen.getByTestId('market-search'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  net = fakeFetch();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('market list', () => {
  it('loads the top list, then the coin list, under the overlay', async () => {
    routeAll();
    // While this answer is held, the coin list must not have been asked for; the request goes out
    // only once the top list is in.
    const top = net.hold('GET', TOP);
    render(<MarketScreen />);
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(net.sent(COINS)).toHaveLength(0);
    await top.release({ json: ccTopList([ccElement('BTC')]) });
    await flush();
    expect(net.sent(COINS)).toHaveLength(1);
    await advance(FRAME_MS);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('$ 64,250.50')).toBeTruthy();
    expect(screen.getByText('$ 1.27 T')).toBeTruthy();
  });

  it('reloads the top list six times, 5 s apart, and then never again', async () => {
    routeAll();
    const view = render(<MarketScreen />);
    await flush();
    expect(net.sent(TOP)).toHaveLength(1);
    await advance(4999);
    expect(net.sent(TOP)).toHaveLength(1);
    await advance(1);
    expect(net.sent(TOP)).toHaveLength(2);
    net.on('GET', TOP, { json: ccTopList(names('N', 3).map((n) => ccElement(n))) });
    // Five more periods in one step: the first load, the reload at 5 s and these five make 7
    // requests. A further minute adds none, so the timer has ended by itself.
    await advance(25000);
    expect(net.sent(TOP)).toHaveLength(7);
    expect(rows()).toHaveLength(3);
    await advance(60000);
    expect(net.sent(TOP)).toHaveLength(7);
    view.unmount();
  });

  it('shows a reload’s list whole in one step, each coin once, also when coins swap places', async () => {
    const top = (order: string[], change24: string) =>
      ccTopList(order.map((n) => ccElement(n, change24)));
    routeAll(top(['C0', 'C1', 'C2', 'C3', 'C4'], '1.25'));
    render(<MarketScreen />);
    await flush();
    // Reads each row as its name and change together, so a row with a new name and an old change,
    // or a coin listed twice, would fail the comparison.
    const shownRows = () =>
      rows().map((row) =>
        within(row)
          .getAllByText(/^(C\d|-?\d+\.\d\d%)$/)
          .map((text) => text.props.children as string)
          .join(' '),
      );
    expect(shownRows()).toEqual(['C0 1.25%', 'C1 1.25%', 'C2 1.25%', 'C3 1.25%', 'C4 1.25%']);
    // C1 and C2 swap places and every change turns from 1.25 to -2.50, so a list drawn in parts
    // would show a mix of both.
    net.on('GET', TOP, { json: top(['C0', 'C2', 'C1', 'C3', 'C4'], '-2.50') });
    await advance(5000);
    expect(shownRows()).toEqual(['C0 -2.50%', 'C2 -2.50%', 'C1 -2.50%', 'C3 -2.50%', 'C4 -2.50%']);
  });

  it('stops the refresh timer on unmount', async () => {
    routeAll();
    const view = render(<MarketScreen />);
    await flush();
    await advance(5000);
    view.unmount();
    // Six more periods would fit in here; the count stays at 2, the first load and the one reload
    // before the unmount.
    await advance(30000);
    expect(net.sent(TOP)).toHaveLength(2);
  });

  it('keeps the first nine coins when the tenth lacks DISPLAY; a failed reload keeps the list', async () => {
    const elements = names('C', 100).map((n) => ccElement(n));
    // Index 9 is the tenth coin. The list ends before it, so the 90 complete coins that follow are
    // not shown either.
    elements[9] = { ...elements[9], DISPLAY: undefined } as unknown as (typeof elements)[number];
    routeAll(ccTopList(elements));
    render(<MarketScreen />);
    await flush();
    expect(rows()).toHaveLength(9);
    net.on('GET', TOP, { status: 503, json: {} });
    await advance(5000);
    // This failure comes with a good status and a body without a list. Like the 503 before it, it
    // leaves the nine rows standing and logs nothing.
    net.on('GET', TOP, { json: { Response: 'Error' } });
    await advance(5000);
    expect(rows()).toHaveLength(9);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('shows only the search field after a failed first load', async () => {
    // The top list has no route and fails, yet the loading layer still has to go.
    net.on('GET', COINS, { json: serviceCoins() });
    render(<MarketScreen />);
    await flush();
    await advance(FRAME_MS);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('market-search')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  // Zero counts as not rising and is red. Halves round away from zero: 1.005 gives 1.01, where a
  // plain toFixed(2) would give 1.00 because the stored number lies just below the half.
  it.each([
    ['0', Colors.red, '0.00%'],
    ['0.00', Colors.red, '0.00%'],
    ['-2.555', Colors.red, '-2.56%'],
    ['1.005', Colors.green, '1.01%'],
  ])('writes a 24 h change of %s on its badge', async (change24, color, text) => {
    routeAll(ccTopList([ccElement('BTC', change24)]));
    render(<MarketScreen />);
    await flush();
    expect(badgeColor('market-row-badge')).toBe(color);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the sheet with the changes as read: -1.20 → -1.2% on red', async () => {
    // The first change is over 24 hours, the second over one hour. The sheet drops trailing zeros,
    // 2.5%, while the row's badge keeps two decimals, 2.50%, so the exact text search finds only
    // the sheet's.
    routeAll(ccTopList([ccElement('BTC', '2.50', '-1.20')]));
    render(<MarketScreen />);
    await flush();
    fireEvent.press(rows()[0]);
    await flush();
    expect(screen.getByTestId('coin-sheet')).toBeTruthy();
    expect(screen.getByText('-1.2%')).toBeTruthy();
    expect(badgeColor('sheet-change1')).toBe(Colors.red);
    expect(badgeColor('sheet-change1-price')).toBe(Colors.red);
    expect(screen.getByText('2.5%')).toBeTruthy();
    expect(badgeColor('sheet-change24-price')).toBe(Colors.green);
    expect(screen.getByText('$ -771.01')).toBeTruthy();
    expect(screen.getByText('$ 63,448.35')).toBeTruthy();
    expect(screen.getByText('1H %')).toBeTruthy();
    expect(screen.getByText('24H $')).toBeTruthy();
    // Limited to the sheet, because the row behind it does show the name.
    expect(within(screen.getByTestId('coin-sheet')).queryByText(/BTC/)).toBeNull();
    fireEvent.press(screen.getByTestId('coin-sheet-backdrop'));
    await flush();
    expect(screen.queryByTestId('coin-sheet')).toBeNull();
  });
});

describe('market search', () => {
  it('searches name and picture address in any case; the field starts empty on each show', async () => {
    routeAll();
    render(<MarketScreen />);
    await flush();
    await openSearch();
    expect(hitNames()).toEqual(['BTC', 'ETH', 'WBTC', 'SOL', 'BTT', 'XRP']);
    fireEvent.changeText(screen.getByTestId('search-input'), 'btc');
    expect(hitNames()).toEqual(['BTC', 'WBTC']);
    // All six coins match through their picture address, and the capitals show that case is
    // ignored.
    fireEvent.changeText(screen.getByTestId('search-input'), 'HTTP://');
    expect(hitNames()).toHaveLength(6);
    fireEvent.changeText(screen.getByTestId('search-input'), 'sol');
    fireEvent.press(screen.getByTestId('search-close'));
    await flush();
    expect(screen.queryByTestId('search-page')).toBeNull();

    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // Only the field is emptied on closing. The hits of the last search, sol, are still listed
    // until the text changes again.
    expect(hitNames()).toEqual(['SOL']);
  });

  it('looks a hit up under the overlay and opens its sheet; the search page goes', async () => {
    routeAll();
    render(<MarketScreen />);
    await flush();
    // Lets the first load's layer leave, so that the one seen after the press can only belong to
    // the lookup.
    await advance(FRAME_MS);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'eth');
    const price = net.hold('GET', PRICE);
    fireEvent.press(screen.getAllByTestId('search-hit')[0]);
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The price is still held here: the search page closes on the press, not on the answer.
    expect(screen.queryByTestId('search-page')).toBeNull();
    await price.release({ json: ccPriceFull('ETH', '0.40', '-3.10') });
    await flush();
    expect(net.sent(PRICE)[0].url).toContain('fsyms=ETH&tsyms=USD');
    // As after the first load, the layer leaves a frame after the content is drawn again.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(FRAME_MS);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.getByText('0.4%')).toBeTruthy();
    expect(badgeColor('sheet-change24')).toBe(Colors.red);
  });

  // Three ways to fail: a good status with an error body, no connection, and an error status. All
  // must end alike, with neither layer, search page nor sheet left.
  it.each([
    [
      'a coin CryptoCompare does not know',
      { json: { Response: 'Error', Message: 'no pair', Data: {} } },
    ],
    ['no answer', { fail: true as const }],
    ['an error status', { status: 500, json: {} }],
  ])('closes the search page without a sheet on %s', async (_, answer) => {
    routeAll();
    render(<MarketScreen />);
    await flush();
    await advance(FRAME_MS);
    await openSearch();
    net.on('GET', PRICE, answer);
    fireEvent.press(screen.getAllByTestId('search-hit')[0]);
    await flush();
    await advance(FRAME_MS);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.queryByTestId('coin-sheet')).toBeNull();
  });

  it('finds nothing when the coin list failed to load', async () => {
    // The coin list has no route, so its request fails, and the search page still opens with no
    // hits.
    net.on('GET', TOP, { json: ccTopList([]) });
    render(<MarketScreen />);
    await flush();
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    expect(hitNames()).toEqual([]);
  });

  it('drops a reload answer older than the list shown', async () => {
    routeAll(ccTopList([ccElement('OLD0')]));
    render(<MarketScreen />);
    await flush();
    await advance(FRAME_MS);
    // Holds the reload at 5 s. The one at 10 s is answered first with NEW0, so when the held
    // answer arrives it is older than the list on screen and must not replace it.
    const older = net.hold('GET', TOP);
    await advance(5000);
    net.on('GET', TOP, { json: ccTopList([ccElement('NEW0')]) });
    await advance(5000);
    expect(screen.getByText('NEW0')).toBeTruthy();
    await older.release({ json: ccTopList([ccElement('LATE0')]) });
    await advance(FRAME_MS);
    expect(screen.getByText('NEW0')).toBeTruthy();
    expect(screen.queryByText('LATE0')).toBeNull();
  });
});
