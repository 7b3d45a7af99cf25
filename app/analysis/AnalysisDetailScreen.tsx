/*
 * Loads and shows one market's analysis. Each focus, period press or reconnect runs init, which
 * fetches the figures, then the trend, and merges both into one state object. A ticket taken at
 * the start of each load guards its writes, so a load overtaken by a newer one changes nothing.
 * While loading is true the overlay replaces the whole screen; failures are only logged, and what
 * was loaded before stays.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalysisDetailHeader } from '@/analysis/AnalysisDetailHeader';
import { AnalysisStatsCard } from '@/analysis/AnalysisStatsCard';
import {
  fetchCoinAnalysis,
  readCoinAnalysis,
  readWhales,
  splitMarket,
  type Quote,
  type Stats,
} from '@/analysis/api';
import { TimeframeBar } from '@/analysis/TimeframeBar';
import { WhaleCard } from '@/analysis/WhaleCard';
import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { formatPrice } from '@/core/format';
import { logFailure } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AppNavigation, DrawerParamList } from '@/core/routes';
import { fetchTrend } from '@/technical/api';
import { ChartModal } from '@/technical/ChartModal';
import { TechnicalAnalysisCard } from '@/technical/TechnicalAnalysisCard';
import { TrendBar } from '@/technical/TrendBar';
import { initialAnalysis, type AnalysisValues } from '@/technical/useTechnicalAnalysis';
import { DetailButtons } from '@/ui/DetailButtons';
import { CardTitle, cardStyles } from '@/ui/DetailCard';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { WideColumn } from '@/ui/WideColumn';

/**
 * The fields from to downwards keep their last values when a load fails, so they can belong to an
 * earlier period than the one chosen.
 */
type DetailState = {
  loading: boolean;
  modalVisible: boolean;
  chartLoading: boolean;
  /** The market kind of the figures loaded last. */
  market: string;
  /**
   * The period marked in the bar, and the one a reconnect loads again.
   */
  period: string;
  chart: string;
  to: Quote | undefined;
  icon: string | undefined;
  stats: Stats | undefined;
  analysis: AnalysisValues;
  /**
   * The whale figures are written by futures loads only; other lists leave them as they were and
   * hide the card.
   */
  whaleLong: number | undefined;
  whaleShort: number | undefined;
  whaleUpdate: string | number | undefined;
};

/**
 * Starts as loading, so the first frame is the overlay and not a set of empty cards.
 */
const initialState: DetailState = {
  loading: true,
  modalVisible: false,
  chartLoading: false,
  market: '',
  period: '5m',
  chart: '',
  to: undefined,
  icon: undefined,
  stats: undefined,
  analysis: initialAnalysis,
  whaleLong: undefined,
  whaleShort: undefined,
  whaleUpdate: undefined,
};

/** One market's analysis over one of six timeframes; every focus reloads the five-minute one. */
export function AnalysisDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<DrawerParamList, 'AnalysisDetail'>>();
  // Route params are checked at run time, as their declared type doesn't bind what a caller
  // passes. Anything but a text becomes '', which init treats as no market.
  const market = typeof route.params?.market === 'string' ? route.params.market : '';
  const trend = typeof route.params?.trend === 'string' ? route.params.trend : '';
  const [state, setState] = useState<DetailState>(initialState);

  // For the user's own actions, which need no ticket. Merging into the current state keeps two
  // updates in a row from undoing each other.
  const update = (change: Partial<DetailState>) =>
    setState((current) => ({ ...current, ...change }));

  // Only the latest load may write: an earlier one still under way (left, then another market
  // opened) must not lay its figures over the newer ones.
  const answers = useAnswerGuard('AnalysisDetail');

  // A new market or trend gives init a new identity, which makes the focus effect below run again
  // even if the screen never lost focus.
  const init = useCallback(
    async (timeframe: string) => {
      // Taken before the first write, so from here on older loads fail their claim.
      const ticket = answers.ask();
      // Takes a partial state, or a function where the new value must be merged into the nested
      // analysis.
      const change = (next: Partial<DetailState> | ((current: DetailState) => DetailState)) => {
        if (!ticket.claim()) return;
        setState((current) =>
          typeof next === 'function' ? next(current) : { ...current, ...next },
        );
      };
      // Futures charts use their own pair name: ETHUSDT becomes ETHUSDTPERP, other lists keep the
      // market as it is.
      change({ chart: trend === 'futures' ? `${market}PERP` : market });
      change({ loading: true, market: trend });
      // This early exit has to take the overlay down itself, or the screen would stay covered.
      if (market === '') {
        logFailure(undefined, new Error('No market to analyse'));
        change({ loading: false });
        return;
      }
      // getAnalysis: the quote holds even when the answer fails.
      change({ to: splitMarket(market).to });
      // The two requests have a try each, so a failed analysis still lets the trend load.
      try {
        const { body, url } = await fetchCoinAnalysis(market, timeframe, trend);
        // What remains after stats and icon is laid over the analysis, which leaves the trend
        // shares in it untouched until their own answer comes.
        const { stats, icon, ...technic } = readCoinAnalysis(body, market, url);
        change((current) => ({
          ...current,
          stats,
          icon,
          analysis: { ...current.analysis, ...technic },
        }));
        // Comes after the figures are stored: if the whales can't be read, the throw lands in the
        // catch below and the new figures stay.
        if (trend === 'futures') change(readWhales(body, url));
      } catch (error) {
        logFailure(undefined, error);
      }
      // An overtaken load ends here and sends no trend request.
      if (!ticket.claim()) return;
      try {
        const { long, short } = await fetchTrend(market, timeframe, trend);
        change((current) => ({
          ...current,
          analysis: { ...current.analysis, trendLong: long, trendShort: short },
        }));
      } catch (error) {
        logFailure(undefined, error);
      }
      // Reached after success and failure alike. It goes through the ticket, so an older load
      // can't lift the overlay of a newer one.
      change({ loading: false });
    },
    [market, trend, answers],
  );

  // The inner useCallback keeps the effect stable between renders; without it each state change
  // would start another load.
  useFocusEffect(
    useCallback(() => {
      setState((current) => ({ ...current, period: '5m' }));
      init('5m');
    }, [init]),
  );
  useReloadOnReconnect(() => init(state.period));

  // The period is marked before its answer arrives and stays marked if the load fails.
  const choosePeriod = (period: string) => {
    update({ period });
    init(period);
  };

  // Must stay below the hooks, which React needs in the same order on each render. It also
  // unmounts the scroll view and the chart, so their own state starts anew after a load.
  if (state.loading) return <LoadingOverlay visible />;

  const { stats, to = 'USDT', analysis } = state;
  // Gives '' for a missing value and drops the sign: with USDT, -12.5 becomes 12.50. Whoever shows
  // a change must convey its direction another way.
  const price = (value: number | undefined) =>
    value === undefined ? '' : formatPrice(Math.abs(value), to);
  // The symbol from the answer wins; the market asked for stands in until there are stats.
  const title = stats?.symbol ?? market;
  const isFutures = state.market === 'futures';

  return (
    <WideColumn style={styles.screen} columnStyle={styles.body} testID="detail-column">
      <DetailButtons
        backText={translate('analysis.back')}
        chartText={translate('analysis.chart')}
        onBack={() => goTo(navigation, 'Analysis')}
        onChart={() => update({ modalVisible: true, chartLoading: true })}
        backTestID="analysis-back"
      />
      <AnalysisDetailHeader title={title} icon={state.icon} stats={stats} price={price} />
      <ScrollView style={styles.body} testID="analysis-body">
        <AnalysisStatsCard stats={stats} price={price} />
        <View style={cardStyles.card} testID="analysis-trend">
          <CardTitle icon="trending-up" title={translate('analysis.trend')} />
          <TrendBar trendLong={analysis.trendLong} trendShort={analysis.trendShort} />
        </View>
        {isFutures ? (
          <WhaleCard long={state.whaleLong} short={state.whaleShort} update={state.whaleUpdate} />
        ) : null}
        <TimeframeBar period={state.period} onChoose={choosePeriod} />
        <TechnicalAnalysisCard analysis={analysis} keyGroup="analysis" formatPrice={price} />
      </ScrollView>
      <ChartModal
        title={`${title} ${translate('analysis.chart')}`}
        closeText={translate('analysis.close')}
        chartPair={state.chart}
        modalVisible={state.modalVisible}
        chartLoading={state.chartLoading}
        closeChart={() => update({ modalVisible: false })}
        endChartLoading={() => update({ chartLoading: false })}
      />
    </WideColumn>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  body: { flex: 1 },
});
