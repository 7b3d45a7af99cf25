/*
 * Draws the card for one pair's analysis, from verdict cells through a table of moving averages
 * down to the support and resistance levels. The values arrive ready in `analysis`; the card keeps
 * no state of its own and turns them into words, colours and price texts as it draws. The rows of
 * both tables follow the lists in the api module, so a period added there gets a row here too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { LEVELS, PERIODS, type Indicator, type Side } from '@/technical/api';
import type { AnalysisValues } from '@/technical/useTechnicalAnalysis';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useTypeHeight } from '@/ui/WideColumn';

/**
 * The first half of a translation key: 'signals' with 'buy' asks for 'signals.buy'. A caller may
 * pass either group, so both need a text for each word in `CardKey`.
 */
type KeyGroup = 'signals' | 'analysis';

/**
 * The level names repeat those in `LEVELS` because `t(level)` passes them straight in; a level
 * added there must be added here too, or that call no longer type-checks.
 */
type CardKey =
  | 'ta'
  | 'indicators'
  | 'buy'
  | 'sell'
  | 'wait'
  | 'movingAverages'
  | 'period'
  | 'levels'
  | 'r1'
  | 'r2'
  | 'r3'
  | 's1'
  | 's2'
  | 's3';

type Props = {
  /**
   * Until the first reading the averages are NaN and the levels 0. They go to `formatPrice` as
   * they are, so it has to return a text for NaN as well.
   */
  analysis: AnalysisValues;
  keyGroup: KeyGroup;
  /** How a price shows: the caller knows the quote currency. */
  formatPrice: (value: number) => string;
  trendBar?: ReactNode;
};

export type Verdict = { key: 'buy' | 'sell' | 'wait'; color: string };

/**
 * The comparison is strict, so it relies on the reader having turned a text side such as '1' into
 * a number. A side of 2, 0 or undefined falls through to wait, which is why each cell shows wait
 * before the first reading.
 */
export function verdictOf(side: Side): Verdict {
  if (side === 1) return { key: 'buy', color: '#5fb55e' };
  if (side === -1) return { key: 'sell', color: '#d95550' };
  return { key: 'wait', color: '#000' };
}

/**
 * The order here is for display and differs from `INDICATORS`, whose order matches positions in
 * the server's list. Sides are looked up by name, so moving a cell can't mix up verdicts.
 */
const INDICATOR_ROWS: { name: string; indicator: Indicator }[][] = [
  [
    { name: 'RSI', indicator: 'rsi' },
    { name: 'StochRSI', indicator: 'stochRsi' },
    { name: 'MACD', indicator: 'macd' },
  ],
  [
    { name: 'CCI', indicator: 'cci' },
    { name: 'ADX', indicator: 'adx' },
    { name: 'BB', indicator: 'bb' },
  ],
];

/**
 * Indexed by a cell's place in its row, so it needs as many entries as a row has cells.
 */
const CELL_ALIGN = ['flex-start', 'center', 'flex-end'] as const;

// A verdict stands out from its indicator's name at every window height, also where a long
// word has to shrink to keep clear of the next cell.
const NAME_SIZE = 14;
const VERDICT_MIN_SIZE = NAME_SIZE + 2;

/** Indicator verdicts, moving averages and support/resistance levels of one pair. */
export function TechnicalAnalysisCard({ analysis, keyGroup, formatPrice, trendBar }: Props) {
  const height = useTypeHeight();
  // A height of 1000 gives 22 and a `minScale` of 16 / 22, about 0.73. A height of 700 gives 15.4,
  // so 16 is taken and `minScale` becomes 1, leaving no room to shrink. The maximum also keeps
  // `minScale` from rising above 1.
  const verdictSize = Math.max(height * 0.022, VERDICT_MIN_SIZE);
  const t = (key: CardKey) => translate(`${keyGroup}.${key}`);
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type on each draw, and React would remount it.
  const section = (key: CardKey) => (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{t(key)}</Text>
    </View>
  );
  return (
    <View style={styles.card} testID="technical-analysis">
      <View style={styles.title}>
        <Icon name="chart-line" size={20} color="#000" />
        <Text style={styles.titleText}>{t('ta')}</Text>
      </View>
      {trendBar}
      {section('indicators')}
      {INDICATOR_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.indicatorRow}>
          {row.map(({ name, indicator }, index) => {
            const verdict = verdictOf(analysis.sides[indicator]);
            return (
              <View key={name} style={[styles.indicatorCell, { alignItems: CELL_ALIGN[index] }]}>
                <Text style={[styles.bold, styles.name]} testID={`indicator-${indicator}`}>
                  {name}
                </Text>
                <FitText
                  style={[styles.verdict, { color: verdict.color, fontSize: verdictSize }]}
                  minScale={VERDICT_MIN_SIZE / verdictSize}
                  testID={`verdict-${indicator}`}
                >
                  {t(verdict.key)}
                </FitText>
              </View>
            );
          })}
        </View>
      ))}
      {section('movingAverages')}
      <View style={styles.tableRow}>
        <Text style={[styles.bold, styles.periodCell]}>{t('period')}</Text>
        <Text style={[styles.bold, styles.valueCell]}>SMA</Text>
        <Text style={[styles.bold, styles.valueCell]}>EMA</Text>
      </View>
      {PERIODS.map((period) => (
        <View key={period} style={styles.tableRow} testID={`ma-${period}`}>
          <Text style={[styles.bold, styles.periodCell]}>{period}</Text>
          <Text style={styles.valueCell}>{formatPrice(analysis.averages[period].sma)}</Text>
          <Text style={styles.valueCell}>{formatPrice(analysis.averages[period].ema)}</Text>
        </View>
      ))}
      {section('levels')}
      {LEVELS.map((level) => (
        <View key={level} style={styles.tableRow} testID={`level-${level}`}>
          <Text style={[styles.bold, styles.levelLabel]}>{t(level)}</Text>
          <Text style={styles.levelValue}>{formatPrice(analysis.levels[level])}</Text>
        </View>
      ))}
      <View style={styles.scrollRoom} />
    </View>
  );
}

/**
 * The period column takes 20% and the two value cells share the rest, 40% each. The heading row
 * uses the same cell styles as the rows below it, which keeps the columns lined up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 8,
    marginTop: 8,
  },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  titleText: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  section: {
    backgroundColor: '#024875',
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  sectionText: { color: '#fff', fontWeight: 'bold' },
  indicatorRow: { flexDirection: 'row', paddingVertical: 8 },
  indicatorCell: { flex: 1, paddingHorizontal: 3 },
  bold: { fontWeight: 'bold', color: '#000' },
  name: { fontSize: NAME_SIZE },
  verdict: { fontWeight: 'bold' },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  periodCell: { width: '20%' },
  valueCell: { flex: 1, color: '#666666' },
  levelLabel: { flex: 1 },
  levelValue: { color: '#666666' },
  scrollRoom: { height: 200 },
});
