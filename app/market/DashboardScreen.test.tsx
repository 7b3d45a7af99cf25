/*
 * Runs the dashboard inside the whole app against a fake network and a fake clock. A test routes
 * its answers, renders, moves between screens or moves the clock, then counts requests and reads
 * the cards. The tests share one variable for the network, replaced before each of them, so routes
 * and counts do not carry over. Order matters: a hold must be placed before the step that sends
 * its request, and a changed answer before the focus that fetches it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { SIGNUP_URL } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';
import { geckoGlobal, longShortChart, ticker, trendCall, trendReading } from './fixtures';

const TICKER = '/binance/api/v3/ticker/24hr?symbol=BTCUSDT';
const LONG_SHORT = '/coinglass/api/pro/v1/futures/longShort_chart?symbol=BTC&interval=2';
const TREND = '/qztrade/qztrend';
const CCAPI = '/qztrade/qzanalysis/ccapi';
const SPLIT = '/qztrade/qzanalysis/fanalysis/BTCUSDT/5m';
const GLOBAL = '/coingecko/api/v3/global';

/**
 * Built in local time. The trend fixtures take this moment in seconds, the long/short chart takes
 * it times 1000, in milliseconds.
 */
const seconds = new Date(2022, 2, 5, 14, 7).getTime() / 1000;

let net: FakeFetch;

/**
 * Call it before rendering, since the first load starts at once. A later net.on for the same path
 * replaces the answer given here. Of the two chart entries the card shows the last, 62.5, as
 * 62.50%.
 */
function routeAll() {
  net
    .on('POST', '/analytics', { json: {} })
    .on('GET', TICKER, { json: ticker() })
    .on('GET', LONG_SHORT, { json: longShortChart([55, 62.5], [45, 37.5], [1, seconds * 1000]) })
    .on('GET', TREND, { json: [trendCall(seconds, 64000, 'LONG', 1.5)] })
    .on('GET', CCAPI, { json: { code: 200 } })
    .on('GET', SPLIT, { json: trendReading(61, 39) })
    .on('GET', GLOBAL, { json: geckoGlobal(-1.5, 2.4e12, 52.456) });
}

const count = (part: string) => net.sent(part).length;
const textOfLog = () => (console.log as jest.Mock).mock.calls.map((call) => call.join(' '));

/**
 * The timers fire inside act so that state changes are applied, and the flush afterwards lets the
 * promise chains they started settle. Ticks that fall within one call all fire before any of their
 * answers is handled.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Keeps the output quiet and records the calls, which textOfLog and the network failure test
  // read back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  net = fakeFetch();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dashboard', () => {
  it('runs the four loads one after the other under the overlay, then polls the ticker', async () => {
    routeAll();
    const held = net.hold('GET', GLOBAL);
    await renderApp('Dashboard');
    // POST requests are left out and the query is cut off. Four loads give six paths because the
    // trend load alone makes three requests: the calls, the ccapi step, then the split.
    const order = net
      .sent()
      .filter((r) => r.method === 'GET')
      .map((r) => new URL(r.url).pathname);
    expect(order).toEqual([
      '/binance/api/v3/ticker/24hr',
      '/coinglass/api/pro/v1/futures/longShort_chart',
      '/qztrade/qztrend',
      '/qztrade/qzanalysis/ccapi',
      '/qztrade/qzanalysis/fanalysis/BTCUSDT/5m',
      '/coingecko/api/v3/global',
    ]);
    expect(net.sent(LONG_SHORT)[0].headers.coinglassSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The last load is still held, so the interval does not exist yet: three poll periods pass and
    // the ticker count stays at 1.
    await advance(6000);
    expect(count(TICKER)).toBe(1);

    await held.release({ json: geckoGlobal(-1.5, 2.4e12, 52.456) });
    await flush();
    expect(screen.getByTestId('card-btc')).toBeTruthy();
    // The two seconds run from the end of the first load, not from the render: nothing at 1999 ms,
    // the second request at 2000 ms.
    await advance(1999);
    // The layer goes a frame after the cards are drawn.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(count(TICKER)).toBe(1);
    await advance(1);
    expect(count(TICKER)).toBe(2);
    // One tick at a time, so each answer lands before the next tick.
    await advance(2000);
    await advance(2000);
    expect(count(TICKER)).toBe(4);
  });

  it('stops the poll on blur and on focus reloads the other three without the overlay', async () => {
    routeAll();
    const app = await renderApp('Dashboard');
    await app.goTo('Market');
    // Taken after the screen was left, so the checks below measure only what the clock and the
    // return add.
    const before = {
      ticker: count(TICKER),
      longShort: count(LONG_SHORT),
      trend: count(TREND),
      global: count(GLOBAL),
    };
    await advance(10000);
    expect(count(TICKER)).toBe(before.ticker);

    await app.goTo('Dashboard');
    expect(count(LONG_SHORT)).toBe(before.longShort + 1);
    expect(count(TREND)).toBe(before.trend + 1);
    expect(count(GLOBAL)).toBe(before.global + 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A focus sends no ticker request itself; it starts a fresh interval, so the first one comes a
    // full 2000 ms after the return.
    await advance(1999);
    expect(count(TICKER)).toBe(before.ticker);
    await advance(1);
    expect(count(TICKER)).toBe(before.ticker + 1);
    await advance(2000);
    expect(count(TICKER)).toBe(before.ticker + 2);
  });

  it('polls every 2 s while answers wait, and drops a ticker answer older than the one shown', async () => {
    routeAll();
    await renderApp('Dashboard');
    const price = () => screen.getByTestId('btc-price').props.children;
    // Each hold catches the next ticker request, so three ticks leave three answers waiting. With
    // the one from the first load that makes four requests, which shows that a slow answer does
    // not delay the next tick.
    const older = net.hold('GET', TICKER);
    await advance(2000);
    const newer = net.hold('GET', TICKER);
    await advance(2000);
    const newest = net.hold('GET', TICKER);
    await advance(2000);
    expect(count(TICKER)).toBe(4);

    // The middle answer is accepted although a later request is still open, because the ticker
    // guard compares with the figures shown. The first answer is then too old and $70,000.00
    // stays; the third is newer and replaces it.
    await newer.release({ json: ticker({ lastPrice: '70000' }) });
    await flush();
    expect(price()).toBe('$70,000.00');
    await older.release({ json: ticker({ lastPrice: '60000' }) });
    await flush();
    expect(price()).toBe('$70,000.00');
    await newest.release({ json: ticker({ lastPrice: '71000' }) });
    await flush();
    expect(price()).toBe('$71,000.00');
    expect(String(textOfLog())).toMatch(/getBtc: dropped/);
  });

  it('does not start the poll when the screen was left during its first load', async () => {
    routeAll();
    const held = net.hold('GET', GLOBAL);
    const app = await renderApp('Dashboard');
    await app.goTo('Market');
    // The load ends while another screen has the focus, so only the focus and blur listeners are
    // attached. Five poll periods bring no request; the return starts the poll and the count goes
    // from 1 to 2.
    await held.release({ json: geckoGlobal(1, 1, 1) });
    await advance(10000);
    expect(count(TICKER)).toBe(1);
    await app.goTo('Dashboard');
    await advance(2000);
    expect(count(TICKER)).toBe(2);
  });

  it('changes the cards on a focus reload; a failing ccapi step keeps the old trend rows', async () => {
    routeAll();
    const app = await renderApp('Dashboard');
    expect(screen.getAllByTestId('trend-row')).toHaveLength(1);
    expect(screen.getByText('62.50%')).toBeTruthy();

    // The trend load sets its rows only after the ccapi step has succeeded. With status 500 there,
    // the two SHORT calls are fetched but not shown, while the long/short card, loaded separately,
    // moves to 40.00%.
    net
      .on('GET', TREND, {
        json: [trendCall(seconds, 1, 'SHORT', 1), trendCall(seconds, 2, 'SHORT', 2)],
      })
      .on('GET', CCAPI, { status: 500, json: {} })
      .on('GET', LONG_SHORT, { json: longShortChart([40], [60], [seconds * 1000]) });
    await app.goTo('Market');
    await app.goTo('Dashboard');
    expect(screen.getAllByTestId('trend-row')).toHaveLength(1);
    expect(screen.getByText('LONG')).toBeTruthy();
    expect(screen.getByText('40.00%')).toBeTruthy();

    // The reading failing after a good list: the list changes, the split keeps its shares.
    net.on('GET', CCAPI, { json: {} }).on('GET', SPLIT, { json: { Final: null } });
    await app.goTo('Market');
    await app.goTo('Dashboard');
    expect(screen.getAllByTestId('trend-row')).toHaveLength(2);
    // 61 is the long share from the first load's reading.
    expect(StyleSheet.flatten(screen.getByTestId('trend-bar-left').props.style).width).toBe('61%');
  });

  it('keeps each card of the newer focus reload when the older one answers last', async () => {
    routeAll();
    const app = await renderApp('Dashboard');
    const reload = async () => {
      // The holds come before the focus that sends the three requests. Their order has to match
      // the order in answers, because the loops below pair the two by index.
      const held = [LONG_SHORT, TREND, GLOBAL].map((path) => net.hold('GET', path));
      await app.goTo('Market');
      await app.goTo('Dashboard');
      return held;
    };
    const answers = (long: number, rows: number, dominance: number) => [
      { json: longShortChart([long], [100 - long], [seconds * 1000]) },
      { json: Array.from({ length: rows }, (_, i) => trendCall(seconds, i + 1, 'SHORT', i)) },
      { json: geckoGlobal(1, 1e12, dominance) },
    ];
    const shown = () => ({
      long: screen.getByTestId('longshort-long').props.children,
      rows: screen.getAllByTestId('trend-row').length,
      dominance: screen.getByTestId('marketcap-dominance').props.children,
    });
    const older = await reload();
    const newer = await reload();

    // The newer reload is answered first and fills the cards. The older answers then differ in
    // every value, 20 against 70, 2 rows against 3, 11.11 against 22.22, so one that slipped
    // through would show.
    for (const [i, answer] of answers(70, 3, 22.22).entries()) await newer[i].release(answer);
    await flush();
    expect(shown()).toEqual({ long: '70.00%', rows: 3, dominance: '22.22' });
    for (const [i, answer] of answers(20, 2, 11.11).entries()) await older[i].release(answer);
    await flush();
    expect(shown()).toEqual({ long: '70.00%', rows: 3, dominance: '22.22' });
    const log = String(textOfLog());
    for (const load of ['getLongShort', 'getTrend', 'getMarketCap']) {
      expect(log).toContain(`${load}: dropped`);
    }
  });

  it('ends the first load with no network and shows calm defaults', async () => {
    // No GET has a route, so each load fails and the cards keep their initial state: 50 to 50 for
    // the shares and 0 for the market change.
    net.on('POST', '/analytics', { json: {} });
    await renderApp('Dashboard');
    await advance(20);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByText('50.00%')).toHaveLength(2);
    expect(screen.getByText('0.00%')).toBeTruthy();
    expect(screen.queryAllByTestId('trend-row')).toHaveLength(0);
    expect(screen.queryByText(/NaN|undefined|Invalid/)).toBeNull();
    const logged = (console.log as jest.Mock).mock.calls.map((call) => call[0]);
    expect(logged).toEqual(expect.arrayContaining(['getBtc', 'getTrend', 'getMarketCap']));
    // The long/short load swallows its error without logging it, unlike the other three.
    expect(logged).not.toContain('getLongShort');
  });

  it('opens the sign-up page outside the app from the banner', async () => {
    routeAll();
    // Stands in for the system call, so no browser is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp('Dashboard');
    fireEvent.press(screen.getByTestId('dashboard-banner'));
    expect(open).toHaveBeenCalledWith(SIGNUP_URL);
  });
});
