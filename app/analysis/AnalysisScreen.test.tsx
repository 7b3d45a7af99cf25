/*
 * Drives the analysis screen through the whole rendered app against a fake network, then checks
 * which requests went out, in what order, and which rows are drawn. The helpers find elements by
 * test ID, fire one event and flush pending work, so a test can read the result on its next line.
 * Several tests hold an answer back and release it after a further action, to pin down what
 * happens when requests overlap. The stores are shared between tests, so the setup puts them back
 * to a known state before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { AnalysisStore } from '@/analysis/AnalysisStore';
import { athList, correlationList, futuresList, trendList } from '@/analysis/fixtures';
import { Colors } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { afterFrame, flush, renderApp } from '../../test/render';

/**
 * Replaced before each test, so the request log and the routes start afresh. A test may call on
 * again for a route, and the later answer then applies.
 */
let net: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A pressed trend row opens the detail screen only for a logged-in user, so that is the default
  // here.
  UserStore.setIsLogin(true);
  // The chosen tab lives in the store and would otherwise carry over: after a test ending on the
  // ATH tab, the next would find no trend rows.
  AnalysisStore.setTab('trend');
  AnalysisStore.setList([]);
  AnalysisStore.setCorList([]);
  AnalysisStore.setAthList([]);
  // Routes are given as part of a path: /qzanalysis/btc answers /qztrade/qzanalysis/btc, and the
  // correlation route, ending in a slash, answers both bases.
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', '/qzanalysis/btc', { json: trendList })
    .on('GET', '/qzanalysis/usdt', { json: trendList.slice(0, 2) })
    .on('GET', '/qzanalysis/futures', { json: futuresList })
    .on('GET', '/qzanalysis/correlation/', { json: correlationList })
    .on('GET', '/coins/markets', { json: athList });
});

/**
 * Lists GET paths in the order they were sent. The analytics POST is left out and query strings
 * are dropped, so exact comparisons hold list requests alone.
 */
const paths = () =>
  net.requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
/**
 * Gives the names of the drawn rows from top to bottom, taken from their test IDs:
 * trend-row-ETHBTC becomes ETHBTC.
 */
const rows = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-row-`))
    .map((row) => String(row.props.testID).replace(`${prefix}-row-`, ''));
const type = async (testID: string, text: string) => {
  await act(async () => {
    // Looked up anew on each call, because a load under the overlay removes the field and later
    // mounts another.
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await flush();
};
const choose = async (testID: string, label: string, value: string) => {
  await act(async () => {
    // Fires the picker's change event directly with a label and a value, without opening a list of
    // options.
    fireEvent(screen.getByTestId(testID), 'change', { label, value });
  });
  await flush();
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
};
/**
 * Reads the children of each text in order. The rows build their text as one template string, so
 * each item is a plain string and not an array of pieces.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children);

describe('analysis lists', () => {
  it('loads the Bitcoin trend list under the overlay on focus and draws each row', async () => {
    // Held before rendering, since the screen asks for the list as soon as it gains focus.
    const held = net.hold('GET', '/qzanalysis/btc');
    await renderApp('Analysis');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The tabs are absent as well: while loading, the screen draws none of its content beneath the
    // overlay.
    expect(screen.queryByTestId('tab-trend')).toBeNull();
    await act(() => held.release({ json: trendList }));
    await flush();
    expect(paths()).toEqual(['/qztrade/qzanalysis/btc']);
    expect(rows('trend')).toEqual(trendList.map((e) => e.market));
    expect(textsOf('trend-row-ETCUSDT')).toEqual(['ETCUSDT', '20.25%', '79.75%']);
    const bar = (side: string) =>
      StyleSheet.flatten(screen.getByTestId(`trend-bar-ETCUSDT-${side}`).props.style);
    expect([bar('left').width, bar('left').backgroundColor]).toEqual(['20.25%', Colors.green]);
    expect([bar('right').width, bar('right').backgroundColor]).toEqual(['79.75%', Colors.red]);
    // A tab that is not dimmed may have no opacity in its style, which counts as 1.
    const opacity = (tab: string) =>
      StyleSheet.flatten(screen.getByTestId(`tab-${tab}`).props.style).opacity ?? 1;
    expect([opacity('trend'), opacity('correlation'), opacity('ath')]).toEqual([1, 0.4, 0.4]);
  });

  // The searched text holds more than the market name. "55" finds rows whose names have no digits,
  // and "BTC " with its trailing space passes over BTCUSDT, where other letters follow.
  it.each([
    ['eth', ['ETHBTC']],
    ['ETH', ['ETHBTC']],
    ['BTC ', ['ETHBTC', 'XRPBTC']],
    ['55', ['ETHBTC', 'LTCUSDT']],
    [' 5', ['ETHBTC', 'BTCUSDT', 'LTCUSDT']],
    ['zz', []],
  ])('the trend search for "%s" keeps %j', async (text, expected) => {
    await renderApp('Analysis');
    await type('trend-search', text);
    expect(rows('trend')).toEqual(expected);
  });

  it('narrows on what is left, and refetches without the overlay only when emptied', async () => {
    await renderApp('Analysis');
    await type('trend-search', 'ET');
    expect(rows('trend')).toEqual(['ETHBTC', 'ETCUSDT']);
    // Shortening the text does not widen the list: "E" is applied to the two rows left by "ET",
    // with no request.
    await type('trend-search', 'E');
    expect(rows('trend')).toEqual(['ETHBTC', 'ETCUSDT']);
    expect(paths()).toEqual(['/qztrade/qzanalysis/btc']);
    const held = net.hold('GET', '/qzanalysis/btc');
    await type('trend-search', '');
    // A search refetch bypasses the overlay, which would take the field away while the user is
    // typing in it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => held.release({ json: trendList }));
    await flush();
    expect(paths()).toEqual(['/qztrade/qzanalysis/btc', '/qztrade/qzanalysis/btc']);
    expect(rows('trend')).toHaveLength(trendList.length);
  });

  // "DOGE" leaves no rows, so "X" at first narrows an empty list. When the held answer arrives,
  // the search reads the latest text, "X", and reduces the full list to XRPBTC.
  it('text typed while the refetch of an emptied field is on its way narrows its answer', async () => {
    await renderApp('Analysis');
    await type('trend-search', 'DOGE');
    const held = net.hold('GET', '/qzanalysis/btc');
    await type('trend-search', '');
    await type('trend-search', 'X');
    expect(rows('trend')).toEqual([]);
    await act(() => held.release({ json: trendList }));
    await flush();
    expect(rows('trend')).toEqual(['XRPBTC']);
  });

  it('keeps the narrowed list when the refetch of an emptied field fails', async () => {
    await renderApp('Analysis');
    await type('trend-search', 'XRP');
    // Set after the first load, so there is a narrowed list to keep when the refetch gets a 502.
    net.on('GET', '/qzanalysis/btc', { status: 502, json: {} });
    await type('trend-search', '');
    expect(rows('trend')).toEqual(['XRPBTC']);
    expect((console.log as jest.Mock).mock.calls.at(-1)?.[0]).toBe('ERR getBTC');
  });

  it('with the futures kind chosen, an emptied field refetches the futures list; the Trend tab resets to Bitcoin', async () => {
    await renderApp('Analysis');
    await choose('trend-market', 'FUTURES', 'futures');
    expect(rows('trend')).toEqual(['ETHUSDT', 'SOLUSDT']);
    // The selector shows its placeholder again once the list is drawn afresh.
    expect(within(screen.getByTestId('trend-market')).getByText('Market')).toBeTruthy();
    await type('trend-search', 'SOL');
    await type('trend-search', '');
    // The first path is dropped because it is the Bitcoin request made on focus; the other two
    // come from choosing futures and from emptying the field.
    expect(paths().slice(1)).toEqual([
      '/qztrade/qzanalysis/futures',
      '/qztrade/qzanalysis/futures',
    ]);
    await press('tab-trend');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/btc');
    // Emptying the field once more shows that the tab press also reset the remembered kind, not
    // just the list on display.
    await type('trend-search', 'X');
    await type('trend-search', '');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/btc');
  });

  it('shows correlations with two decimals and searches them; the base selector refetches', async () => {
    await renderApp('Analysis');
    await press('tab-correlation');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/correlation/BTC');
    const cor = (market: string) => screen.getByTestId(`cor-${market}`).props.children;
    expect([cor('ETHBTC'), cor('XRPBTC'), cor('LTCBTC')]).toEqual(['0.13', '0.50', '-0.35']);
    // Correlations can be found by their value too: "0.5" finds XRPBTC, whose row reads 0.50.
    await type('correlation-search', '0.5');
    expect(rows('cor')).toEqual(['XRPBTC']);
    await type('correlation-search', '');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/correlation/BTC');
    await choose('correlation-base', 'USDT', 'USDT');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/correlation/USDT');
    // Unlike the market selector, this one gets its value from the screen's state, so the choice
    // is still shown after the list is drawn afresh.
    expect(within(screen.getByTestId('correlation-base')).getByText('USDT')).toBeTruthy();
    await type('correlation-search', 'x');
    await type('correlation-search', '');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/correlation/USDT');
    // Pressing the tab that is already open puts the base back to BTC, in both the request and the
    // selector.
    await press('tab-correlation');
    expect(paths().at(-1)).toBe('/qztrade/qzanalysis/correlation/BTC');
    expect(within(screen.getByTestId('correlation-base')).getByText('BITCOIN')).toBeTruthy();
  });

  it('shows the all-time highs: prices in dollars, the change on red at 0 and on green at 0.004', async () => {
    await renderApp('Analysis');
    await press('tab-ath');
    const request = net.sent('/coins/markets')[0];
    // Compared in full because the query carries the currency, order and page size, which the
    // paths helper would drop.
    expect(request.url).toBe(
      'http://localhost:8090/coingecko/api/v3/coins/markets?vs_currency=usd&order=market_cap_desc&per_page=250&page=1&sparkline=false',
    );
    expect(textsOf('ath-row-sol')).toEqual([
      'SOL',
      expect.stringMatching(/^14\.03\.2024 \d\d:\d5$/),
      'NOW : 1,234.50$',
      'ATH : 1,234.50$',
      '0.00%',
    ]);
    // Pairs a badge's text with its background; the pattern picks the text ending in a percent
    // sign.
    const badge = (symbol: string) => [
      within(screen.getByTestId(`ath-change-${symbol}`)).getByText(/%$/).props.children,
      StyleSheet.flatten(screen.getByTestId(`ath-change-${symbol}`).props.style).backgroundColor,
    ];
    expect(badge('sol')).toEqual(['0.00%', Colors.red]);
    expect(badge('trx')).toEqual(['0.00%', Colors.green]);
    expect(badge('eth')).toEqual(['-36.45%', Colors.red]);
    // Small prices keep more decimals: 0.1234 shows four, while 1,234.50 shows two.
    expect(textsOf('ath-row-trx')).toContain('NOW : 0.1234$');
    await type('ath-search', 'T');
    expect(rows('ath')).toEqual(['trx', 'eth']);
    await type('ath-search', '');
    expect(net.sent('/coins/markets')).toHaveLength(2);
    expect(rows('ath')).toEqual(['sol', 'trx', 'eth']);
  });

  it('a focus with the ATH tab shown refetches only the trend list and keeps the ATH rows', async () => {
    const app = await renderApp('Analysis');
    await choose('trend-market', 'USDT', 'usdt');
    await press('tab-ath');
    await type('ath-search', 'SOL');
    // Counted here so that the requests made by the earlier choices stay out of the comparison
    // below.
    const before = paths().length;
    // A shorter answer than before makes the new fetch visible in the store: one entry in place of
    // two.
    net.on('GET', '/qzanalysis/usdt', { json: trendList.slice(0, 1) });
    await app.goTo('Academy');
    await app.goTo('Analysis');
    expect(paths().slice(before)).toEqual(['/qztrade/qzanalysis/usdt']);
    expect(screen.getByTestId('tab-ath').props.accessibilityState).toEqual({ selected: true });
    expect(rows('ath')).toEqual(['sol']);
    // Read from the store because the trend rows are not drawn while the ATH tab is shown.
    expect(AnalysisStore.list.map((e) => e.market)).toEqual(['ETHBTC']);
  });

  it('a failed list request keeps the rows shown and is only logged', async () => {
    await renderApp('Analysis');
    // The first load has already succeeded by now, so there are rows that the failed request could
    // wrongly clear.
    net.on('GET', '/qzanalysis/btc', { fail: true });
    await press('tab-trend');
    expect(rows('trend')).toHaveLength(trendList.length);
    // The layer goes a frame after the rows are drawn.
    await afterFrame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('Sorry :(')).toBeNull();
  });

  it.each([
    [true, 'AnalysisDetail', { market: 'XRPBTC', trend: 'btc' }],
    [false, 'Main', undefined],
  ])('a trend row pressed with isLogin %s leads to %s', async (isLogin, name, params) => {
    UserStore.setIsLogin(isLogin);
    const app = await renderApp('Analysis');
    // The detail screen's own request is made to fail, as the test concerns just the route reached
    // and its params.
    net.on('GET', '/qztrade/qzanalysis/technic/', { fail: true });
    await press('trend-row-XRPBTC');
    expect(app.currentRoute()).toEqual({ name, params });
  });

  // The Bitcoin answer arrives last although it was asked for first. It must not replace the
  // futures rows, or the list would no longer match the kind handed to the detail screen.
  it('a kind chosen while the emptied search refetches the Bitcoin list keeps its own list and rows', async () => {
    const app = await renderApp('Analysis');
    await type('trend-search', 'ETH');
    const refetch = net.hold('GET', '/qzanalysis/btc');
    await type('trend-search', '');
    await choose('trend-market', 'FUTURES', 'futures');
    expect(rows('trend')).toEqual(['ETHUSDT', 'SOLUSDT']);
    await act(() => refetch.release({ json: trendList }));
    await flush();
    expect(rows('trend')).toEqual(['ETHUSDT', 'SOLUSDT']);
    // The layer goes a frame after the rows are drawn.
    await afterFrame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The press confirms that the remembered kind is still futures after the late answer.
    await press('trend-row-ETHUSDT');
    expect(app.currentRoute()).toEqual({
      name: 'AnalysisDetail',
      params: { market: 'ETHUSDT', trend: 'futures' },
    });
  });

  it('a base chosen while the emptied correlation search refetches keeps its own list', async () => {
    // Gives USDT an answer of its own, while BTC still gets the shared list from the setup. The
    // two lists differ, so the final rows tell which answer won.
    net.on('GET', '/qzanalysis/correlation/USDT', { json: [{ market: 'ADAUSDT', cor: 0.9 }] });
    await renderApp('Analysis');
    await press('tab-correlation');
    await type('correlation-search', 'ETH');
    const refetch = net.hold('GET', '/qzanalysis/correlation/BTC');
    await type('correlation-search', '');
    await choose('correlation-base', 'USDT', 'USDT');
    await act(() => refetch.release({ json: correlationList }));
    await flush();
    expect(rows('cor')).toEqual(['ADAUSDT']);
  });
});
