/*
 * Mounts the app at a signal route and checks the detail of spot and futures signals: its figures,
 * the order of its requests, its log lines and its chart sheet. Before each test a signed-in state
 * and a fake server with working answers are set up; a test then registers its own answers before
 * it renders, and these take over from the earlier ones. Answers held with net.hold let a test
 * look at the screen between request and response. The table tests run the same steps for both
 * kinds, with each kind's own paths and texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { Colors } from '@/core/settings';
import { futuresSignal, spotSignal } from '@/signals/signalFixtures';
import { technicBody, trendBody } from '@/technical/fixtures';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

/**
 * Replaced before each test, so recorded requests and overridden answers do not carry over.
 */
let net: FakeFetch;

/**
 * The average of 0 is a border case: it prints as '0%' and takes the red colour.
 */
const statistics = { signalsCount: 42, profit: 30, stop: 12, average: 0 };

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(true);
  // The broad '/qzanalysis/' route matches the technic paths too, so those get a route of their
  // own with the technic body.
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', '/list/', { json: [] })
    .on('GET', '/qzspot/signal/spot-1', { json: { signal: spotSignal, statistics } })
    .on('GET', '/qzfutures/signal/fut-1', { json: { signal: futuresSignal, statistics } })
    .on('GET', '/qzanalysis/', { json: trendBody })
    .on('GET', '/qzanalysis/technic/', { json: technicBody });
});

/**
 * Returns the last text of a row, which is its value, since the label comes first. The pattern
 * matches empty texts as well, so a row whose value is '' still yields the value and not its
 * label. A missing row throws here, so tests for an absent row query it directly.
 */
const rowText = (testID: string) => {
  const texts = within(screen.getByTestId(testID)).queryAllByText(/.*/);
  return texts[texts.length - 1];
};
/**
 * Keeps GET requests in the order they were sent, as bare paths without host or query. The
 * analytics posts are left out, because they would break the exact comparisons below.
 */
const paths = () =>
  net.requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
/**
 * Needs console.log to be a jest mock already: the cast only satisfies the type checker. Each
 * entry is the argument list of one call.
 */
const logLines = () => (console.log as jest.Mock).mock.calls;

describe('signal detail', () => {
  it.each([
    [
      'SpotSignal',
      'spot-1',
      [
        '/qztrade/qzspot/signal/spot-1',
        '/qztrade/qzanalysis/analysis/BTCUSDT/5m',
        '/qztrade/qzanalysis/technic/BTCUSDT/1d/spot',
      ],
    ],
    [
      'FuturesSignal',
      'fut-1',
      [
        '/qztrade/qzfutures/signal/fut-1',
        '/qztrade/qzanalysis/fanalysis/ETHUSDT/5m',
        '/qztrade/qzanalysis/technic/ETHUSDT/1d/futures',
      ],
    ],
  ] as const)(
    '%s loads signal, trend and analysis one after another',
    async (name, id, expected) => {
      // Holds back the signal's answer, so the state before it arrives can be checked.
      const held = net.hold('GET', '/signal/');
      await renderApp(name, { signalId: id });
      // The later paths contain the pair, such as BTCUSDT, which is known only from the signal's
      // answer, so nothing else may be requested yet.
      expect(paths()).toEqual([expected[0]]);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() =>
        held.release({
          json: { signal: name === 'SpotSignal' ? spotSignal : futuresSignal, statistics },
        }),
      );
      // Lets the trend and then the analysis request run to their end before the full order is
      // compared.
      await flush();
      expect(paths()).toEqual(expected);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('shows the spot example: buy range, stop loss and target distances, trader, profit', async () => {
    await renderApp('SpotSignal', { signalId: 'spot-1' });
    expect(screen.getByTestId('signal-pair').props.children).toBe('BTCUSDT');
    expect(rowText('row-buy-range').props.children).toBe('100.00 - 102.00');
    // The distance is measured from 100, the first price of the buy range: (95 - 100) / 100 = -5%,
    // and 110 gives +10%.
    expect(rowText('row-stop-loss').props.children).toBe('95.00 (-5.00%)');
    expect(StyleSheet.flatten(rowText('row-stop-loss').props.style).color).toBe(Colors.red);
    expect(rowText('row-tp1').props.children).toBe('110.00 (10.00%)');
    expect(rowText('row-trader').props.children).toBe('Ayşe');
    expect(rowText('row-status').props.children).toBe('Active ');
    expect(rowText('row-profit').props.children).toBe('1.25%');
    expect(screen.getByTestId('signal-created').props.children).toBe('05.03.2021 14:07');
    expect(screen.getByTestId('info-count').props.children).toBe('42');
    expect(screen.getByTestId('info-tpsl').props.children).toBe('30 / 12');
    expect(screen.getByTestId('info-average').props.children).toBe('0%');
    expect(StyleSheet.flatten(screen.getByTestId('info-average').props.style).color).toBe(
      Colors.red,
    );
    // The side row belongs to futures signals alone.
    expect(screen.queryByTestId('row-side')).toBeNull();
  });

  it('shows the futures distances times the leverage, negative for a short target', async () => {
    // Puts the stop below and the second target above the entry, the reverse of a usual short, to
    // show that the side does not flip the sign.
    net.on('GET', '/qzfutures/signal/fut-1', {
      json: { signal: { ...futuresSignal, stopLossPrice: 95, sellPrice2: 110 }, statistics },
    });
    await renderApp('FuturesSignal', { signalId: 'fut-1' });
    // At 10x, measured from 100: 95 is -5% and becomes -50%, 110 is +10% and becomes 100%, and 97
    // is -3% and becomes -30%.
    expect(rowText('row-stop-loss').props.children).toBe('95.00 (-50.00%)');
    expect(rowText('row-tp2').props.children).toBe('110.00 (100.00%)');
    expect(rowText('row-tp1').props.children).toBe('97.00 (-30.00%)');
    expect(rowText('row-leverage').props.children).toBe('10x');
    expect(rowText('row-side').props.children).toBe('SHORT');
    expect(screen.queryByTestId('row-trader')).toBeNull();
  });

  it('shows WAIT for a waiting signal, no Profit row when closed, and a red header at profit 0', async () => {
    // The status is the text '0', not a number, and must still count as closed.
    net.on('GET', '/qzspot/signal/spot-1', {
      json: { signal: { ...spotSignal, active: 0, status: '0', profit: 0 }, statistics },
    });
    await renderApp('SpotSignal', { signalId: 'spot-1' });
    expect(rowText('row-status').props.children).toBe('WAIT');
    expect(screen.queryByTestId('row-profit')).toBeNull();
    expect(screen.getByTestId('signal-head-chevron').props.name ?? 'chevron-down').toBe(
      'chevron-down',
    );
    // The header shows the profit even though the Profit row is gone, and 0 takes the red colour.
    expect(screen.getByTestId('signal-head-profit').props.children).toBe('(0%)');
    expect(StyleSheet.flatten(screen.getByTestId('signal-head-profit').props.style).color).toBe(
      Colors.red,
    );
  });

  it('shows the verdicts by side, "1" and "-1" texts counting as numbers', async () => {
    net.on('GET', '/qzanalysis/technic/', {
      json: {
        ...technicBody,
        Indicators: [{ side: 1 }, { side: '-1' }, { side: '1' }, { side: 0 }, {}, { side: 2 }],
      },
    });
    await renderApp('SpotSignal', { signalId: 'spot-1' });
    // The names follow the order of the Indicators entries, as each verdict is read by position.
    // The 0, the missing side and the 2 all end as WAIT, since only 1 and -1 decide.
    const verdicts = ['rsi', 'macd', 'stochRsi', 'cci', 'adx', 'bb'].map((name) => {
      const node = screen.getByTestId(`verdict-${name}`);
      return [node.props.children, StyleSheet.flatten(node.props.style).color];
    });
    expect(verdicts).toEqual([
      ['BUY', '#5fb55e'],
      ['SELL', '#d95550'],
      ['BUY', '#5fb55e'],
      ['WAIT', '#000'],
      ['WAIT', '#000'],
      ['WAIT', '#000'],
    ]);
    expect(within(screen.getByTestId('ma-7')).getAllByText('27,123.55')).toHaveLength(2);
    expect(within(screen.getByTestId('level-r2')).getByText('29,000.50')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('trend-long').props.style).width).toBe('70%');
    expect(StyleSheet.flatten(screen.getByTestId('trend-short').props.style).width).toBe('30%');
  });

  it.each([
    ['SpotSignal', 'spot-1', 'ERR getTrend   No Final', 'ERR getTechnic   No Indicators'],
    ['FuturesSignal', 'fut-1', 'ERR getTrend   No Final', undefined],
  ] as const)(
    '%s keeps the initial analysis when the answers lack what is read, and logs each failure',
    async (name, id, trendLine, technicLine) => {
      // Five entries leave the sixth indicator missing, and a null Final leaves the trend nothing
      // to read, so both loads fail although the server answered.
      net
        .on('GET', '/qzanalysis/technic/', {
          json: { ...technicBody, Indicators: technicBody.Indicators.slice(0, 5) },
        })
        .on('GET', /qzanalysis\/f?analysis\//, { json: { Final: null } });
      await renderApp(name, { signalId: id });
      // The starting values remain: WAIT, an even 50% trend bar and levels of zero printed with
      // eight decimals.
      expect(screen.getByTestId('verdict-rsi').props.children).toBe('WAIT');
      expect(StyleSheet.flatten(screen.getByTestId('trend-long').props.style).width).toBe('50%');
      expect(within(screen.getByTestId('level-r3')).getByText('0.00000000')).toBeTruthy();
      expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
      // The trend's failure is logged first, and the technic request still follows it, so the last
      // two calls belong to these two loads in that order.
      const [trend, technic] = logLines().slice(-2);
      expect(trend).toHaveLength(1);
      expect(String(trend[0])).toMatch(new RegExp(`^${trendLine}`));
      expect(technic).toHaveLength(1);
      // For spot the technic failure is logged as a text line, for futures as the Error object
      // itself.
      if (technicLine) expect(String(technic[0])).toMatch(new RegExp(`^${technicLine}`));
      else expect(technic[0]).toBeInstanceOf(Error);
    },
  );

  it.each([
    ['SpotSignal', 'ERR getSignal   HTTP 500'],
    ['FuturesSignal', undefined],
  ] as const)(
    '%s with a failed first load shows empty cards and asks for no analysis',
    async (name, line) => {
      net.on('GET', '/signal/', { status: 500, json: {} });
      await renderApp(name, { signalId: 'nope' });
      // Without a signal there is no pair to ask about, so both analysis requests are skipped.
      expect(paths().filter((p) => p.includes('qzanalysis'))).toEqual([]);
      expect(screen.getByTestId('signal-pair').props.children).toBe('');
      expect(rowText('row-buy-range').props.children).toBe('');
      expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
      const calls = logLines();
      const last = calls[calls.length - 1];
      if (line) expect(String(last[0])).toMatch(new RegExp(`^${line}`));
      else expect(last[0]).toBeInstanceOf(Error);
      expect(last).toHaveLength(1);
    },
  );

  it('keeps signal A when B fails and fetches the analysis again for A', async () => {
    // Only B fails; signal A has loaded by the time B is asked for.
    net.on('GET', '/qzspot/signal/spot-b', { status: 503, json: {} });
    const app = await renderApp('SpotSignal', { signalId: 'spot-1' });
    await app.goTo('Spot');
    await app.goTo('SpotSignal', { signalId: 'spot-b' });
    expect(screen.getByTestId('signal-pair').props.children).toBe('BTCUSDT');
    // The '/5m' ending picks out the trend requests. The second one comes after B's failure and
    // still names A's pair, unlike a failed first load, where no signal is there to ask for.
    expect(paths().filter((p) => p.includes('/5m'))).toEqual([
      '/qztrade/qzanalysis/analysis/BTCUSDT/5m',
      '/qztrade/qzanalysis/analysis/BTCUSDT/5m',
    ]);
  });

  it('goes Back to its list', async () => {
    const app = await renderApp('FuturesSignal', { signalId: 'fut-1' });
    fireEvent.press(screen.getByTestId('signal-back'));
    await flush();
    expect(app.currentRoute()?.name).toBe('Futures');
  });

  it.each([
    ['SpotSignal', 'spot-1', 'BTCUSDT Chart', '/site/api/signals/binancechart/BTCUSDT'],
    ['FuturesSignal', 'fut-1', 'ETHUSDTPERP Chart', '/site/api/signals/binancechart/ETHUSDTPERP'],
  ] as const)(
    '%s opens the chart sheet with the overlay until the page loads, anew each time',
    async (name, id, title, page) => {
      await renderApp(name, { signalId: id });
      // The second round proves that closing resets the sheet: the overlay must be back although
      // the page had finished loading in the first.
      for (let round = 0; round < 2; round++) {
        fireEvent.press(screen.getByTestId('open-chart'));
        const sheet = within(screen.getByTestId('chart-modal'));
        expect(sheet.getByText(title)).toBeTruthy();
        expect(sheet.getByText('CLOSE')).toBeTruthy();
        const webPage = screen.getByTestId('chart-page');
        expect(webPage.props.source.uri).toMatch(new RegExp(`${page}$`));
        expect(sheet.getByTestId('loading-overlay')).toBeTruthy();
        // Calls the web view's load callback by hand, as no real page loads in the test.
        act(() => webPage.props.onLoadEnd());
        expect(sheet.queryByTestId('loading-overlay')).toBeNull();
        fireEvent.press(screen.getByTestId('chart-close'));
        expect(screen.queryByTestId('chart-modal')).toBeNull();
      }
    },
  );

  it.each([
    ['SpotSignal', 'spot', spotSignal, 'BTCUSDT'],
    ['FuturesSignal', 'futures', futuresSignal, 'ETHUSDT'],
  ] as const)(
    "%s: A's late answer never replaces B, nor fetches A's trend and analysis",
    async (name, kind, signalA, pairA) => {
      const path = kind === 'spot' ? '/qzspot/signal/' : '/qzfutures/signal/';
      // B is a copy of A with another symbol, so the pair, ADA plus the market USDT, tells which
      // of the two is on screen.
      net.on('GET', `${path}b-1`, { json: { signal: { ...signalA, symbol: 'ADA' }, statistics } });
      const held = net.hold('GET', `${path}a-1`);
      const app = await renderApp(name, { signalId: 'a-1' });
      await app.goTo(kind === 'spot' ? 'Spot' : 'Futures');
      await app.goTo(name, { signalId: 'b-1' });
      expect(screen.getByTestId('signal-pair').props.children).toBe('ADAUSDT');
      // A's answer arrives only now, after B is already shown.
      await act(() => held.release({ json: { signal: signalA, statistics } }));
      await flush();
      expect(screen.getByTestId('signal-pair').props.children).toBe('ADAUSDT');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // A's own signal request has the id in its path and not the pair, so any match here would be
      // a trend or analysis request made for A.
      expect(paths().filter((p) => p.includes(pairA))).toEqual([]);
      expect(logLines().map(String)).toContainEqual(
        'SignalDetail: dropped an answer no longer asked for',
      );
    },
  );
});
