/*
 * Runs the detail screen inside the whole app against a fake network, and judges it by the
 * requests it sends and the texts and styles it draws. Each test starts signed in with the same
 * default answers, then overrides, fails or holds some of them. Held answers are how the order of
 * loading is tested: the test moves on while a request is pending and releases it later. Many
 * expectations rest on a load being two requests, the analysis first and the trend second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserStore } from '@/account/UserStore';
import {
  btcPairAnalysis,
  coinAnalysis,
  longShort,
  trendList,
  trendReading,
} from '@/analysis/fixtures';
import { formatDate } from '@/core/format';
import { Colors } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

/**
 * Made anew before each test, so the recorded requests and any overrides don't carry over.
 */
let net: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(true);
  // The general technic answer serves markets without one of their own, such as ADAUSDT. ETHUSDT
  // gets the same figures plus LongShort, which a futures load needs, and ETHBTC gets small
  // prices. The last pattern covers both analysis and fanalysis, the spot and the futures trend.
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', '/qzanalysis/btc', { json: trendList })
    .on('GET', '/qzanalysis/technic/', { json: coinAnalysis })
    .on('GET', '/qzanalysis/technic/ETHUSDT/', { json: { ...coinAnalysis, LongShort: longShort } })
    .on('GET', '/qzanalysis/technic/ETHBTC/', { json: btcPairAnalysis })
    .on('GET', /\/qzanalysis\/f?analysis\//, { json: trendReading });
});

/**
 * Keeps only GET requests, so the analytics POST doesn't disturb the order or the counts.
 */
const paths = () =>
  net.requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
/**
 * A row holds its label first and its figure last, so the last text is the value. The pattern also
 * matches an empty text, which lets a test assert that a figure is blank.
 */
const valueOf = (testID: string) => {
  const texts = within(screen.getByTestId(testID)).queryAllByText(/.*/);
  return texts[texts.length - 1];
};
/**
 * The flush after the press lets the answers it set off arrive and be drawn before the test goes
 * on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
};
/**
 * The chosen period is known by its white label. Returning a list rather than one value makes both
 * no selection and a double selection fail the comparison.
 */
const selectedTimeframe = () =>
  ['5m', '15m', '30m', '1h', '4h', '1d'].filter((value) => {
    const label = within(screen.getByTestId(`timeframe-${value}`)).getByText(/./);
    return StyleSheet.flatten(label.props.style).color === '#fff';
  });

describe('coin analysis detail', () => {
  it.each([
    [
      'ETHUSDT',
      'futures',
      [
        '/qztrade/qzanalysis/technic/ETHUSDT/5m/futures',
        '/qztrade/qzanalysis/fanalysis/ETHUSDT/5m',
      ],
    ],
    [
      'ETHUSDT',
      'usdt',
      ['/qztrade/qzanalysis/technic/ETHUSDT/5m/usdt', '/qztrade/qzanalysis/analysis/ETHUSDT/5m'],
    ],
    [
      'ETHBTC',
      'btc',
      ['/qztrade/qzanalysis/technic/ETHBTC/5m/btc', '/qztrade/qzanalysis/analysis/ETHBTC/5m'],
    ],
  ])(
    '%s of the %s list loads its analysis, then its trend, under one overlay',
    async (market, trend, expected) => {
      // Holding the first answer shows that the trend request waits for it: only one path is
      // recorded until the release, and the overlay is still up.
      const held = net.hold('GET', '/qzanalysis/technic/');
      await renderApp('AnalysisDetail', { market, trend });
      expect(paths()).toEqual([expected[0]]);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => held.release({ json: coinAnalysis }));
      await flush();
      expect(paths()).toEqual(expected);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  // A BTC quote means eight decimals and no thousands separator, so a level of 1234.5 reads
  // 1234.50000000. The same formatter must reach the header, the stats, the averages and the
  // levels.
  it('ETHBTC: quote BTC, base ETH, its icon, eight plain decimals everywhere', async () => {
    await renderApp('AnalysisDetail', { market: 'ETHBTC', trend: 'btc' });
    expect(screen.getByTestId('coin-icon').props.source).toEqual({
      uri: 'http://localhost:8090/site/icon/color/eth.png',
    });
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('ETHBTC');
    expect(screen.getByTestId('analysis-last-price').props.children).toBe('0.05123000');
    expect(valueOf('row-open').props.children).toBe('0.05120000');
    expect(valueOf('row-change').props.children).toBe('0.00003000(0.06%)');
    expect(within(screen.getByTestId('ma-7')).getByText('0.05000000')).toBeTruthy();
    expect(within(screen.getByTestId('level-s3')).getByText('1234.50000000')).toBeTruthy();
    expect(screen.getByTestId('analysis-head-up')).toBeTruthy();
    // ETHBTC was opened from the btc list, and the whale card belongs to futures only.
    expect(screen.queryByTestId('whale-card')).toBeNull();
  });

  it('ETHUSDT futures: whale card with 64.42 %, a chart of ETHUSDTPERP, green change of -12.5', async () => {
    await renderApp('AnalysisDetail', { market: 'ETHUSDT', trend: 'futures' });
    expect(screen.getByTestId('whale-long').props.children).toBe('64.42%');
    expect(screen.getByTestId('whale-short').props.children).toBe('35.58%');
    // The expected width is computed, as 100 * 0.6442 in floating point need not print as exactly
    // 64.42.
    expect(StyleSheet.flatten(screen.getByTestId('whale-bar-left').props.style).width).toBe(
      `${100 * 0.6442}%`,
    );
    // The expected date goes through formatDate as well, so the test spells out no clock time that
    // could depend on the machine's time zone.
    expect(screen.getByTestId('whale-update').props.children).toBe(
      `Last Update: ${formatDate(1717236000000, 'DD.MM.YYYY HH:mm')}`,
    );
    const change = valueOf('row-change');
    // The price formatter drops the sign, so -12.5 reads 12.50; the minus survives only in the
    // percentage.
    expect(change.props.children).toBe('12.50(-0.40%)');
    expect(StyleSheet.flatten(change.props.style)).toMatchObject({
      color: Colors.green,
      fontWeight: 'bold',
    });
    // USDT prices have two decimals and grouped thousands, while the volume keeps eight decimals
    // and no grouping.
    expect(valueOf('row-high').props.children).toBe('3,200.00');
    expect(valueOf('row-volume').props.children).toBe('123456.78900000');
    // The mark follows the change: falling here.
    expect(screen.getByTestId('analysis-head-down')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('analysis-last-price').props.style).color).toBe(
      Colors.red,
    );
    expect(StyleSheet.flatten(screen.getByTestId('trend-long').props.style).width).toBe('64%');
    expect(screen.getByTestId('verdict-adx').props.children).toBe('SELL');
    // The card carries no trend bar of its own: the trend card's is the only one.
    expect(screen.getAllByTestId('trend-bar')).toHaveLength(1);

    // The sheet's title uses the plain symbol, but the page address needs the futures pair with
    // PERP at its end.
    await press('open-chart');
    const sheet = screen.getByTestId('chart-modal');
    expect(within(sheet).getByText('ETHUSDT Chart')).toBeTruthy();
    expect(within(sheet).getByText('CLOSE')).toBeTruthy();
    expect(screen.getByTestId('chart-page').props.source.uri).toBe(
      'http://localhost:8090/site/api/signals/binancechart/ETHUSDTPERP',
    );
  });

  it('a timeframe press reloads it; 1h, leaving and returning shows the 5m figures', async () => {
    const app = await renderApp('AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' });
    expect(selectedTimeframe()).toEqual(['5m']);
    await press('timeframe-1h');
    expect(selectedTimeframe()).toEqual(['1h']);
    // The last two requests are the reload: both must carry the new period.
    expect(paths().slice(-2)).toEqual([
      '/qztrade/qzanalysis/technic/ETHUSDT/1h/usdt',
      '/qztrade/qzanalysis/analysis/ETHUSDT/1h',
    ]);
    // Pressing the period already chosen loads again. Three loads of two requests each make the
    // six counted below.
    await press('timeframe-1h');
    expect(paths().slice(-1)).toEqual(['/qztrade/qzanalysis/analysis/ETHUSDT/1h']);
    expect(paths()).toHaveLength(6);
    await press('analysis-back');
    expect(app.currentRoute()?.name).toBe('Analysis');
    // The screen is focused again, not rendered afresh by the test, so the return to 5m has to
    // come from the focus effect.
    await app.goTo('AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' });
    expect(selectedTimeframe()).toEqual(['5m']);
    expect(paths().slice(-2)).toEqual([
      '/qztrade/qzanalysis/technic/ETHUSDT/5m/usdt',
      '/qztrade/qzanalysis/analysis/ETHUSDT/5m',
    ]);
  });

  it('before any figures it shows the pair asked for, no price and the initial analysis', async () => {
    // The two requests fail in different ways, one with a status of 500 and one with no answer;
    // neither may leave the overlay up or stop the other.
    net.on('GET', '/qzanalysis/technic/', { status: 500, json: {} });
    net.on('GET', /\/qzanalysis\/f?analysis\//, { fail: true });
    // Clears the log calls made so far, so the count of failures at the end covers this render
    // alone.
    (console.log as jest.Mock).mockClear();
    await renderApp('AnalysisDetail', { market: 'ADAUSDT', trend: 'futures' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('ADAUSDT');
    expect(screen.queryByTestId('analysis-last-price')).toBeNull();
    expect(screen.queryByTestId('coin-icon')).toBeNull();
    expect(valueOf('row-change').props.children).toBe('');
    expect(screen.getByTestId('whale-long').props.children).toBe('');
    expect(screen.getByTestId('whale-update').props.children).toBe('Last Update: ');
    // The initial analysis splits the trend evenly, hence 50% with no figures loaded.
    expect(StyleSheet.flatten(screen.getByTestId('trend-long').props.style).width).toBe('50%');
    expect(screen.getByTestId('verdict-rsi').props.children).toBe('WAIT');
    // A missing number that slipped through formatting would show up as one of these words, so
    // both the header and the body are searched.
    for (const part of ['analysis-header', 'analysis-body']) {
      expect(within(screen.getByTestId(part)).queryAllByText(/NaN|undefined|Invalid/)).toEqual([]);
    }
    // Each failure is logged as the error alone.
    const failures = (console.log as jest.Mock).mock.calls.filter((call) =>
      /qzanalysis/.test(String((call[0] as Error | undefined)?.message)),
    );
    expect(failures.map((call) => [call.length, (call[0] as Error).name])).toEqual([
      [1, 'RequestError'],
      [1, 'RequestError'],
    ]);
  });

  it('a futures answer without LongShort keeps the figures it brought and the earlier whales', async () => {
    const app = await renderApp('AnalysisDetail', { market: 'ETHUSDT', trend: 'futures' });
    // Replaces the ETHUSDT answer with one that has a new price but no LongShort. The figures are
    // stored before the whales are read, so 3333 must show although reading the whales then
    // throws.
    net.on('GET', '/qzanalysis/technic/ETHUSDT/', {
      json: { ...coinAnalysis, Stats: { ...coinAnalysis.Stats, lastPrice: 3333 } },
    });
    await press('timeframe-4h');
    expect(screen.getByTestId('analysis-last-price').props.children).toBe('3,333.00');
    expect(screen.getByTestId('whale-long').props.children).toBe('64.42%');
    // The trend request that follows succeeds and logs nothing, so the whales' error is still the
    // last entry.
    expect((console.log as jest.Mock).mock.calls.at(-1)?.[0]).toMatchObject({
      message: expect.stringContaining('LongShort'),
    });
    // A body that lacks a part of the analysis changes nothing of it.
    net.on('GET', '/qzanalysis/technic/ETHUSDT/', {
      json: { ...coinAnalysis, MA: { ...coinAnalysis.MA, '200': undefined }, LongShort: longShort },
    });
    // Here reading the analysis itself fails, before anything is stored, so the price from the 4h
    // load stays.
    await press('timeframe-1d');
    expect(screen.getByTestId('analysis-last-price').props.children).toBe('3,333.00');
    expect(app.currentRoute()?.name).toBe('AnalysisDetail');
  });

  // DOGEBUSD loses its last four characters to give DOGE, and its prices get the two decimals of
  // USDT.
  it('a market ending in neither BTC nor USDT is a USDT market short of four characters', async () => {
    await renderApp('AnalysisDetail', { market: 'DOGEBUSD', trend: 'usdt' });
    expect(screen.getByTestId('coin-icon').props.source).toEqual({
      uri: 'http://localhost:8090/site/icon/color/doge.png',
    });
    expect(valueOf('row-open').props.children).toBe('3,162.75');
  });

  it('a load overtaken by a newer one writes nothing and asks for nothing more', async () => {
    // Holds the ETHUSDT analysis, so the first load is still waiting when the second market is
    // opened.
    const held = net.hold('GET', '/qzanalysis/technic/ETHUSDT/');
    const app = await renderApp('AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' });
    await app.goTo('Analysis');
    await app.goTo('AnalysisDetail', { market: 'ADAUSDT', trend: 'usdt' });
    // The shared fixture names ETHUSDT as its symbol even when ADAUSDT is asked for, so this text
    // proves that the newer load has been drawn. The late answer is marked OLD to tell the two
    // apart.
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('ETHUSDT');
    await act(() =>
      held.release({ json: { ...coinAnalysis, Stats: { ...coinAnalysis.Stats, symbol: 'OLD' } } }),
    );
    await flush();
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('ETHUSDT');
    // The overtaken load must also stop before its second request, so no trend of ETHUSDT is ever
    // asked for.
    expect(paths().filter((p) => p.includes('/analysis/ETHUSDT/'))).toEqual([]);
    expect(paths()).toContain('/qztrade/qzanalysis/analysis/ADAUSDT/5m');
  });

  it('a change without its percentage shows the amount alone', async () => {
    // A null percentage has to drop the brackets too, not leave an empty or NaN pair behind the
    // amount.
    net.on('GET', '/qzanalysis/technic/', {
      json: { ...coinAnalysis, Stats: { ...coinAnalysis.Stats, priceChangePercent: null } },
    });
    await renderApp('AnalysisDetail', { market: 'ADAUSDT', trend: 'usdt' });
    expect(valueOf('row-change').props.children).toBe('12.50');
  });

  it("a period's answer landing after the return to 5m leaves the 5m figures", async () => {
    const app = await renderApp('AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' });
    // Set after the first render, so the opening 5m load completes and only the 1h request hangs.
    const older = net.hold('GET', '/qzanalysis/technic/ETHUSDT/1h/');
    await press('timeframe-1h');
    await app.goTo('Analysis');
    // The symbols FIVE and ONE mark which period an answer belongs to, since market and list are
    // the same for both loads.
    net.on('GET', '/qzanalysis/technic/ETHUSDT/5m/', {
      json: { ...coinAnalysis, Stats: { ...coinAnalysis.Stats, symbol: 'FIVE' } },
    });
    await app.goTo('AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' });
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('FIVE');
    // The 1h answer arrives last but belongs to the older load, so order of asking, not of
    // arrival, must decide what is shown.
    await act(() =>
      older.release({ json: { ...coinAnalysis, Stats: { ...coinAnalysis.Stats, symbol: 'ONE' } } }),
    );
    await flush();
    expect(screen.getByTestId('analysis-symbol').props.children).toBe('FIVE');
    expect(selectedTimeframe()).toEqual(['5m']);
    expect(paths()).not.toContain('/qztrade/qzanalysis/analysis/ETHUSDT/1h');
  });
});
