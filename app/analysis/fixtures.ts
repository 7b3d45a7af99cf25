// Small answers of the analysis endpoints, shaped as the service sends them.
export const trendList = [
  { market: 'ETHBTC', long: 55.5, short: 44.5 },
  { market: 'BTCUSDT', long: 50, short: 50 },
  { market: 'XRPBTC', long: 30, short: 70 },
  { market: 'LTCUSDT', long: 45, short: 55 },
  { market: 'ETCUSDT', long: 20.25, short: 79.75 },
  { market: 'DOGEUSDT', long: 66, short: 34 },
];

/**
 * None of these markets occurs in `trendList`, so a row on screen tells which of the two lists it
 * came from.
 */
export const futuresList = [
  { market: 'ETHUSDT', long: 61, short: 39 },
  { market: 'SOLUSDT', long: 48.5, short: 51.5 },
];

/**
 * `cor` comes as a number or as a string, and may be negative, so readers have to cope with all
 * three forms.
 */
export const correlationList = [
  { market: 'ETHBTC', cor: 0.125 },
  { market: 'XRPBTC', cor: '0.5' },
  { market: 'LTCBTC', cor: -0.3456 },
];

/**
 * Covers three positions against the high: exactly at it (1234.5 and 1234.5), just above it
 * (0.1234 over 0.12339) and far below it (3100 under 4878.26, about -36.45%).
 */
export const athList = [
  {
    symbol: 'sol',
    current_price: 1234.5,
    ath: 1234.5,
    ath_change_percentage: 0,
    ath_date: '2024-03-14T10:05:00.000Z',
  },
  {
    symbol: 'trx',
    current_price: 0.1234,
    ath: 0.12339,
    ath_change_percentage: 0.004,
    ath_date: '2024-12-01T08:00:00.000Z',
  },
  {
    symbol: 'eth',
    current_price: 3100,
    ath: 4878.26,
    ath_change_percentage: -36.45,
    ath_date: '2021-11-10T14:24:11.999Z',
  },
];

/**
 * Accepts strings as well as numbers so that one table can mix both, as '7' does below.
 */
const ma = (sma: number | string, ema: number | string) => ({ SMA: sma, EMA: ema });

/**
 * Numbers and numeric strings are mixed on purpose-built fields, yet the figures agree: 3150.25 -
 * 3162.75 = -12.5, about -0.395% of the open. `Indicators` likewise holds '-1' beside -1, plus a 0
 * and a 2.
 */
export const coinAnalysis = {
  Stats: {
    symbol: 'ETHUSDT',
    lastPrice: '3150.25',
    openPrice: 3162.75,
    highPrice: '3200.00',
    lowPrice: 3100.5,
    prevClosePrice: '3162.70',
    priceChange: -12.5,
    priceChangePercent: '-0.395',
    volume: '123456.78900000',
  },
  Indicators: [{ side: 1 }, { side: -1 }, { side: 0 }, { side: 1 }, { side: '-1' }, { side: 2 }],
  MA: {
    '7': ma('3149.5', 3150),
    '20': ma(3140, 3145),
    '50': ma(3100, 3120),
    '100': ma(3000, 3050),
    '200': ma(2900, 2950),
  },
  Fibonacci: { R3: 3300, R2: 3250, R1: 3200, S1: 3100, S2: 3050, S3: 3000 },
};

/**
 * Shares here are fractions adding up to 1, unlike the percentages in `trendList`, which add up to
 * 100.
 */
export const longShort = { longAccount: 0.6442, shortAccount: 0.3558, timestamp: 1717236000000 };

/**
 * Object spread is shallow, so `Stats` and `MA` are spread again to keep the keys not named here;
 * `Fibonacci` is replaced whole.
 */
export const btcPairAnalysis = {
  ...coinAnalysis,
  Stats: {
    ...coinAnalysis.Stats,
    symbol: 'ETHBTC',
    lastPrice: '0.05123',
    openPrice: 0.0512,
    priceChange: '0.00003',
    priceChangePercent: 0.0586,
  },
  MA: { ...coinAnalysis.MA, '7': ma('0.05', 0.0512) },
  Fibonacci: { R3: 0.06, R2: 0.055, R1: 0.052, S1: 0.05, S2: 0.048, S3: 1234.5 },
};

/**
 * Percentages again (64 + 36 = 100), but under capitalised keys inside `Final`.
 */
export const trendReading = { Final: { Long: 64, Short: 36 } };
