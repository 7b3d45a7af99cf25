/*
 * Checks the functions that turn parsed answers of the market services into the app's records, and
 * the coin search that runs on one of them. Generated hostile bodies may raise nothing but a shape
 * error, while bodies built by the fixtures must give exact figures. The search cases use a list
 * read by readCoinList, so a fault in that reader shows up there too.
 */
import * as fc from 'fast-check';

import { RequestError } from '@/core/http';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';
import { readGlobalMarket, readLongShort, readTicker, readTrendCalls, readTrendSplit } from './api';
import {
  ccElement,
  ccPriceFull,
  ccTopList,
  geckoGlobal,
  longShortChart,
  serviceCoins,
  ticker,
  trendCall,
  trendReading,
} from './fixtures';
import { readCoinDetail, readCoinList, readLeadingNumber, readTopList } from './listApi';
import { searchCoins } from './search';

const readers = {
  readTicker,
  readLongShort,
  readTrendCalls,
  readTrendSplit,
  readGlobalMarket,
  readTopList,
  readCoinList,
  // This reader also needs the coin's name. BTC is among the keys the hostile bodies are built
  // from, so some of them get past the lookup by name.
  readCoinDetail: (body: unknown) => readCoinDetail(body, 'BTC'),
};

// Bodies that look like the real answers with any part of them replaced by anything.
const hostile = fc.oneof(
  hostileJson(['data', 'Data', 'Final', 'DISPLAY', 'USD', 'BTC', 'name', 'image', 'lastPrice']),
  fc.anything(),
  fc.record({ data: fc.anything(), Data: fc.array(fc.anything()), Final: fc.anything() }),
  fc.record({
    data: fc.record({
      longRateList: fc.array(fc.anything()),
      shortsRateList: fc.anything(),
      dateList: fc.array(fc.anything()),
      total_market_cap: fc.anything(),
      market_cap_percentage: fc.anything(),
    }),
  }),
  fc.record({
    Data: fc.array(
      fc.record({ CoinInfo: fc.anything(), DISPLAY: fc.anything(), RAW: fc.anything() }),
    ),
    DISPLAY: fc.dictionary(fc.constantFrom('BTC', 'toString', '__proto__'), fc.anything()),
  }),
);

describe('market readers', () => {
  it.each(Object.entries(readers))(
    '%s throws nothing but a shape error on a hostile body',
    (_, read) => {
      // Each of the eight readers gets its own 400 bodies; on a failure fast-check shrinks the
      // body to a smaller one that still fails.
      fc.assert(
        fc.property(hostile, (body) => {
          // The braces matter: fast-check counts a returned false as a failure, and here only a
          // throw should be one.
          onlyShapeErrors(() => read(body));
        }),
        { numRuns: 400 },
      );
    },
  );

  it('reads Binance figures sent as decimal texts', () => {
    expect(readTicker(ticker())).toEqual({
      lastPrice: 64250.5,
      lowPrice: 63500,
      highPrice: 65120.75,
      priceChange: -412.5,
      priceChangePercent: -0.638,
    });
    // A body that is plain text gives no figures instead of an error, unlike the readers below
    // that throw. As toEqual ignores undefined fields, a record of undefined figures would pass as
    // well.
    expect(readTicker('Service Unavailable')).toEqual({});
  });

  it('takes the last entry of each long/short list; a missing list fails the load', () => {
    const body = longShortChart([55, '62.5'], [45, '37.5'], [1, 1700000000000]);
    expect(readLongShort(body)).toEqual({ long: 62.5, short: 37.5, update: 1700000000000 });
    // Lists that are present but empty are a valid answer without figures; the next body lacks
    // only dateList, and that is enough to fail the load.
    expect(readLongShort(longShortChart([], [], []))).toEqual({});
    expect(() => readLongShort({ data: { longRateList: [1], shortsRateList: [1] } })).toThrow(
      RequestError,
    );
    expect(() => readLongShort({ code: '30001', msg: 'API key missing', success: false })).toThrow(
      RequestError,
    );
  });

  it('reads trend calls in order, the trend reading from Final and the global figures', () => {
    // The null element is left out without failing the rest. The date stays in seconds; Trend
    // multiplies it by 1000 when it draws the row.
    expect(readTrendCalls([trendCall(1700000000, '64000.10', 'LONG', 1.5), null])).toEqual([
      { date: 1700000000, price: 64000.1, side: 'LONG', profit: 1.5 },
    ]);
    expect(() => readTrendCalls({ calls: [] })).toThrow(RequestError);
    expect(readTrendSplit(trendReading(61.2, 38.8))).toEqual({ long: 61.2, short: 38.8 });
    expect(() => readTrendSplit({ Long: 50 })).toThrow(RequestError);
    expect(readGlobalMarket(geckoGlobal(-1.234, 2.4e12, 52.456))).toEqual({
      market24Percent: -1.234,
      marketTotal: 2.4e12,
      btcDominance: 52.456,
    });
    expect(() => readGlobalMarket({ data: { total_market_cap: { usd: 1 } } })).toThrow(
      RequestError,
    );
    // Both objects are there but empty, so each figure is undefined; the body above lacks
    // market_cap_percentage altogether and throws.
    expect(readGlobalMarket({ data: { total_market_cap: {}, market_cap_percentage: {} } })).toEqual(
      { market24Percent: undefined, marketTotal: undefined, btcDominance: undefined },
    );
  });

  // A number must begin at the first character with an optional sign and a digit, so ".5" and " 1"
  // give undefined, while anything after the number is ignored.
  it.each([
    ['-1.20', -1.2],
    ['+0.5', 0.5],
    ['3.4 %', 3.4],
    ['12abc', 12],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
    ['.5', undefined],
    [' 1', undefined],
    [7.25, 7.25],
    [null, undefined],
  ])('reads the number at the start of %j', (text, expected) => {
    expect(readLeadingNumber(text)).toBe(expected);
  });

  it("keeps CryptoCompare's display texts as sent and stops at the first incomplete element", () => {
    const [first] = readTopList(ccTopList([ccElement('BTC')]));
    expect(first).toEqual({
      name: 'BTC',
      fullName: 'BTC Coin',
      price: '$ 64,250.50',
      marketCap: '$ 1.27 T',
      image: '/media/1/BTC.png',
      change1: -1.2,
      change1Price: '$ -771.01',
      change24: 1.25,
      change24Price: '$ 802.15',
      open24: '$ 63,448.35',
      high24: '$ 65,021.51',
      low24: '$ 62,687.00',
    });
    // The broken element stands at index 9 of 12, so stopping there leaves the nine from C0 to C8;
    // merely skipping it would leave 11.
    const elements = Array.from({ length: 12 }, (_, i) => ccElement(`C${i}`));
    const noDisplay = { ...elements[9], DISPLAY: undefined };
    const noUsd = { ...elements[9], RAW: { EUR: {} } };
    for (const broken of [noDisplay, noUsd, { ...elements[9], CoinInfo: null }, 'x']) {
      const list = [...elements.slice(0, 9), broken, ...elements.slice(10)];
      expect(readTopList(ccTopList(list)).map((e) => e.name)).toHaveLength(9);
    }
    expect(() => readTopList({ Response: 'Error', Message: 'rate limit' })).toThrow(RequestError);
  });

  it('reads a coin detail only from the coin’s own USD display record', () => {
    expect(readCoinDetail(ccPriceFull('ETH', '0.40'), 'ETH').change1).toBe(0.4);
    // In turn: another coin's record, the right coin without USD, a name that a plain lookup would
    // find on Object.prototype, and a body with no DISPLAY at all.
    for (const [body, name] of [
      [ccPriceFull('ETH'), 'BTC'],
      [{ DISPLAY: { BTC: { EUR: {} } } }, 'BTC'],
      [{ DISPLAY: {} }, 'constructor'],
      [{ Response: 'Error', Data: {} }, 'QZC'],
    ] as const) {
      expect(() => readCoinDetail(body, name)).toThrow(RequestError);
    }
  });
});

describe('coin search', () => {
  // Runs while the tests are being collected, before any case starts, so a throw here fails the
  // file and not a single case.
  const coins = readCoinList(serviceCoins());
  const names = (text: string) => searchCoins(coins, text).map((c) => c.name);

  // The text may stand anywhere in a coin's name or picture address, in either case, which is why
  // "http" finds all six. "C S" finds none although WBTC and SOL are neighbours: coins are matched
  // one by one.
  it.each([
    ['btc', ['BTC', 'WBTC']],
    ['BtC', ['BTC', 'WBTC']],
    ['bt', ['BTC', 'WBTC', 'BTT']],
    ['http', ['BTC', 'ETH', 'WBTC', 'SOL', 'BTT', 'XRP']],
    ['', ['BTC', 'ETH', 'WBTC', 'SOL', 'BTT', 'XRP']],
    ['sol.png', ['SOL']],
    ['C S', []],
    ['zzz', []],
  ])('%j finds %j in list order', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('matches across the blank between name and address', () => {
    expect(names('xrp http')).toEqual(['XRP']);
  });

  it('reads a coin list that is no list as a failed load', () => {
    expect(() => readCoinList({ coins: [] })).toThrow(RequestError);
    // The number 5 becomes a text, the null image an empty one, and the element that is no object
    // is dropped. The search text keeps its blank even with no address after it.
    expect(readCoinList([{ name: 5, image: null }, 'x'])).toEqual([
      { name: '5', image: '', searchText: '5 ' },
    ]);
  });
});
