// Answers in the forms the real services send, for the market tests.

export const ticker = (over: Record<string, unknown> = {}) => ({
  symbol: 'BTCUSDT',
  priceChange: '-412.50000000',
  priceChangePercent: '-0.638',
  weightedAvgPrice: '64100.12000000',
  lastPrice: '64250.50000000',
  lowPrice: '63500.00000000',
  highPrice: '65120.75000000',
  volume: '23456.78900000',
  openTime: 1700000000000,
  closeTime: 1700086400000,
  count: 1234567,
  ...over,
});

/**
 * Numbers or texts, so that a test can send the rates in either form.
 */
type Figures = (number | string)[];

/**
 * readLongShort takes the last entry of each list: rates of [60, 62.5] are read as 62.5.
 * `priceList` is not read.
 */
export const longShortChart = (long: Figures, short: Figures, dates: Figures) => ({
  code: '0',
  msg: 'success',
  data: { dateList: dates, longRateList: long, shortsRateList: short, priceList: [] },
  success: true,
});

/**
 * A single call; readTrendCalls expects a bare array of them. Calls with the same date also share
 * their `_id`.
 */
export const trendCall = (date: number, price: number | string, side: string, profit: number) => ({
  _id: `id-${date}`,
  symbol: 'BTCUSDT',
  date,
  price,
  side,
  profit,
});

/**
 * readTrendSplit reads the capitalised keys of `Final`; the lower-case counts in `Votes` must not
 * end up in the result.
 */
export const trendReading = (long: number, short: number) => ({
  symbol: 'BTCUSDT',
  period: '5m',
  Final: { Long: long, Short: short },
  Votes: { long: 12, short: 8 },
});

/**
 * The euro total and the volume are scaled from `total`, so that reading the wrong field shows:
 * 1000 gives 920 and 40.
 */
export const geckoGlobal = (change: number, total: number, btc: number) => ({
  data: {
    active_cryptocurrencies: 13942,
    total_market_cap: { usd: total, eur: total * 0.92 },
    total_volume: { usd: total * 0.04 },
    market_cap_percentage: { btc, eth: 17.1 },
    market_cap_change_percentage_24h_usd: change,
    updated_at: 1700000000,
  },
});

/** One element of CryptoCompare's top list; `change24` and `change1` as display texts. */
export const ccElement = (name: string, change24 = '1.25', change1 = '-1.20') => ({
  CoinInfo: { Id: '1182', Name: name, FullName: `${name} Coin`, ImageUrl: `/media/1/${name}.png` },
  RAW: {
    USD: { PRICE: 64250.5, CHANGEPCT24HOUR: Number(change24), IMAGEURL: `/media/1/${name}.png` },
  },
  DISPLAY: {
    USD: {
      FROMSYMBOL: 'Ƀ',
      TOSYMBOL: '$',
      PRICE: '$ 64,250.50',
      MKTCAP: '$ 1.27 T',
      CHANGEHOUR: '$ -771.01',
      CHANGEPCTHOUR: change1,
      CHANGE24HOUR: '$ 802.15',
      CHANGEPCT24HOUR: change24,
      OPEN24HOUR: '$ 63,448.35',
      HIGH24HOUR: '$ 65,021.51',
      LOW24HOUR: '$ 62,687.00',
    },
  },
});

/**
 * Elements are untyped so that a test can put a broken one in the list, where readTopList stops.
 * An empty list is still an answer and yields no entries, not undefined.
 */
export const ccTopList = (elements: unknown[]) => ({
  Message: 'Success',
  Type: 100,
  MetaData: { Count: 3000 },
  SponsoredData: [],
  Data: elements,
  HasWarning: false,
});

/**
 * Takes the hour's change first, whereas ccElement takes the day's first, hence the swapped
 * arguments below.
 */
export const ccPriceFull = (name: string, change1 = '0.45', change24 = '-3.10') => {
  const element = ccElement(name, change24, change1);
  // Keyed by coin and then by `USD`, the path readCoinDetail follows.
  return { RAW: { [name]: element.RAW }, DISPLAY: { [name]: element.DISPLAY } };
};

/**
 * The names overlap on purpose of searching: BTC is contained in WBTC and shares two letters with
 * BTT. The picture's path repeats the name in lower case, which readCoinList upper-cases into
 * `searchText`.
 */
export const serviceCoins = (origin = 'http://localhost:8090') =>
  ['BTC', 'ETH', 'WBTC', 'SOL', 'BTT', 'XRP'].map((name) => ({
    name,
    image: `${origin}/site/icon/color/${name.toLowerCase()}.png`,
  }));
