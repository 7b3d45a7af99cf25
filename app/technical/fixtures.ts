// Service answers for the technical-analysis tests: a full technical analysis and a trend reading.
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
