import { useState } from 'react';

import { logFailure } from '@/core/log';
import {
  fetchTechnic,
  fetchTrend,
  type Indicator,
  type Level,
  type MovingAverage,
  type Period,
  type Side,
} from '@/technical/api';

/** What the trend bar and the technical-analysis card show; initial values until a reading. */
export type AnalysisValues = {
  trendLong: number;
  trendShort: number;
  sides: Record<Indicator, Side>;
  averages: Record<Period, MovingAverage>;
  levels: Record<Level, number>;
};

const always = () => true;

const EMPTY_AVERAGE: MovingAverage = { sma: NaN, ema: NaN };

export const initialAnalysis: AnalysisValues = {
  trendLong: 50,
  trendShort: 50,
  sides: {
    rsi: undefined,
    macd: undefined,
    stochRsi: undefined,
    cci: undefined,
    adx: undefined,
    bb: undefined,
  },
  averages: {
    '7': EMPTY_AVERAGE,
    '20': EMPTY_AVERAGE,
    '50': EMPTY_AVERAGE,
    '100': EMPTY_AVERAGE,
    '200': EMPTY_AVERAGE,
  },
  levels: { r3: 0, r2: 0, r1: 0, s1: 0, s2: 0, s3: 0 },
};

/**
 * The trend reading and technical analysis of one pair, as a screen's own state. Each fetch
 * takes every value from its answer before storing any, logs a failure with the caller's label
 * (the error itself without one) and never passes it on. An answer lands only when `claim` (the
 * caller's answer guard) takes it.
 */
export function useTechnicalAnalysis() {
  const [analysis, setAnalysis] = useState<AnalysisValues>(initialAnalysis);

  // Both readings load alike; only what they fetch and where their answer goes differ.
  const [loaders] = useState(() => {
    const loader =
      <T>(
        fetch: (pair: string, period: string, kind: string) => Promise<T>,
        store: (current: AnalysisValues, answer: T) => AnalysisValues,
      ) =>
      async (
        pair: string,
        period: string,
        kind: string,
        failureLabel?: string,
        claim: () => boolean = always,
      ) => {
        try {
          const answer = await fetch(pair, period, kind);
          if (!claim()) return;
          setAnalysis((current) => store(current, answer));
        } catch (error) {
          logFailure(failureLabel, error);
        }
      };
    return {
      getTrend: loader(fetchTrend, (current, { long, short }) => ({
        ...current,
        trendLong: long,
        trendShort: short,
      })),
      getTechnic: loader(fetchTechnic, (current, technic) => ({ ...current, ...technic })),
    };
  });

  return { analysis, ...loaders };
}
