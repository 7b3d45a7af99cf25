// Small records for the signal tests: a spot signal and a futures signal around an entry of 100.
export const spotSignal = {
  _id: 'spot-1',
  symbol: 'BTC',
  market: 'USDT',
  status: 1,
  active: 1,
  trader: 'Ayşe',
  lastPrice: 12345.678,
  profit: 1.25,
  maxProfit: 3.5,
  buyPriceStart: 100,
  buyPriceEnd: 102,
  sellPrice1: 110,
  sellPrice2: 120,
  sellPrice3: 130,
  stopLossPrice: 95,
  TP1: 0,
  TP2: 0,
  TP3: 0,
  SL: 0,
  createdAt: '2021-03-05T14:07:00',
  updatedAt: '2021-03-06T09:30:00',
};

/**
 * The overrides have to follow the spread to win. The entry of 100 is inherited, so the targets
 * lie below it and the stop above, as a short needs.
 */
export const futuresSignal = {
  ...spotSignal,
  _id: 'fut-1',
  symbol: 'ETH',
  direction: 'SHORT',
  leverage: 10,
  sellPrice1: 97,
  sellPrice2: 95,
  sellPrice3: 90,
  stopLossPrice: 102,
};

/**
 * Numbers and numeric texts are mixed, and some sides are neither 1 nor -1, so code given this
 * body meets all of these forms.
 */
export const technicBody = {
  Indicators: [{ side: 1 }, { side: -1 }, { side: '1' }, { side: '-1' }, { side: 0 }, { side: 2 }],
  MA: {
    '7': { SMA: 27123.55, EMA: '27123.55' },
    '20': { SMA: 1, EMA: 2 },
    '50': { SMA: 3, EMA: 4 },
    '100': { SMA: 5, EMA: 6 },
    '200': { SMA: 7, EMA: 8 },
  },
  Fibonacci: { R3: 30000, R2: '29000.5', R1: 28000, S1: 26000, S2: 25000, S3: 24000 },
};

export const trendBody = { Final: { Long: 70, Short: 30 } };
