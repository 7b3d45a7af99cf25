import { Icon } from '@/ui/Icon';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/account/LoadingOverlay';
import {
  fetchCoinAnalysis,
  readCoinAnalysis,
  readWhales,
  splitMarket,
  type Quote,
  type Stats,
} from '@/analysis/api';
import { translate } from '@/i18n';
import { formatDate, formatPrice, toFixedDecimals } from '@/shell/format';
import { goTo } from '@/shell/navigation/goTo';
import type { AppNavigation, DrawerParamList } from '@/shell/navigation/types';
import { Colors } from '@/shell/settings';
import { fetchTrend, logFailure } from '@/signals/api';
import { ChartModal } from '@/signals/ChartModal';
import { TechnicalAnalysisCard } from '@/signals/TechnicalAnalysisCard';
import { TrendBar } from '@/signals/TrendBar';
import { initialAnalysis, type AnalysisValues } from '@/signals/useTechnicalAnalysis';
import { PercentSplitBar } from '@/ui/PercentSplitBar';
import { riseColor } from '@/ui/riseColor';

const TIMEFRAMES = [
  { key: 'analysis.fiveM', value: '5m' },
  { key: 'analysis.fifteenM', value: '15m' },
  { key: 'analysis.thirtyM', value: '30m' },
  { key: 'analysis.oneH', value: '1h' },
  { key: 'analysis.fourH', value: '4h' },
  { key: 'analysis.oneD', value: '1d' },
] as const;

type DetailState = {
  loading: boolean;
  modalVisible: boolean;
  chartLoading: boolean;
  /** The market kind of the figures loaded last. */
  market: string;
  period: string;
  chart: string;
  to: Quote | undefined;
  icon: string | undefined;
  stats: Stats | undefined;
  analysis: AnalysisValues;
  whaleLong: number | undefined;
  whaleShort: number | undefined;
  whaleUpdate: string | number | undefined;
};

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

const percent = (value: number | undefined) =>
  value === undefined ? '' : `${toFixedDecimals(value, 2)}%`;

function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

function CardTitle({
  icon,
  children,
}: {
  icon: 'chart-bar-stacked' | 'trending-up';
  children: ReactNode;
}) {
  return (
    <View style={styles.cardTitle}>
      <Icon name={icon} size={20} color="#000" />
      {children}
    </View>
  );
}

/** One market's analysis over one of six timeframes; every focus reloads the five-minute one. */
export function AnalysisDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<DrawerParamList, 'AnalysisDetail'>>();
  const market = typeof route.params?.market === 'string' ? route.params.market : '';
  const trend = typeof route.params?.trend === 'string' ? route.params.trend : '';
  const [state, setState] = useState<DetailState>(initialState);

  const update = (change: Partial<DetailState>) =>
    setState((current) => ({ ...current, ...change }));

  // Only the latest load may write: an earlier one still under way (left, then another market
  // opened) must not lay its figures over the newer ones.
  const loadRef = useRef(0);

  const init = useCallback(
    async (timeframe: string) => {
      const load = ++loadRef.current;
      const change = (next: Partial<DetailState> | ((current: DetailState) => DetailState)) => {
        if (load !== loadRef.current) return;
        setState((current) =>
          typeof next === 'function' ? next(current) : { ...current, ...next },
        );
      };
      change({ chart: trend === 'futures' ? `${market}PERP` : market });
      change({ loading: true, market: trend });
      if (market === '') {
        logFailure(undefined, new Error('No market to analyse'));
        change({ loading: false });
        return;
      }
      // getAnalysis: the quote holds even when the answer fails.
      change({ to: splitMarket(market).to });
      try {
        const { body, url } = await fetchCoinAnalysis(market, timeframe, trend);
        const { stats, icon, ...technic } = readCoinAnalysis(body, market, url);
        change((current) => ({
          ...current,
          stats,
          icon,
          analysis: { ...current.analysis, ...technic },
        }));
        if (trend === 'futures') change(readWhales(body, url));
      } catch (error) {
        logFailure(undefined, error);
      }
      if (load !== loadRef.current) return;
      try {
        const { long, short } = await fetchTrend(market, timeframe, trend);
        change((current) => ({
          ...current,
          analysis: { ...current.analysis, trendLong: long, trendShort: short },
        }));
      } catch (error) {
        logFailure(undefined, error);
      }
      change({ loading: false });
    },
    [market, trend],
  );

  useFocusEffect(
    useCallback(() => {
      setState((current) => ({ ...current, period: '5m' }));
      init('5m');
    }, [init]),
  );

  const choosePeriod = (period: string) => {
    update({ period });
    init(period);
  };

  if (state.loading) return <LoadingOverlay visible />;

  const { stats, to = 'USDT', analysis } = state;
  const price = (value: number | undefined) =>
    value === undefined ? '' : formatPrice(Math.abs(value), to);
  // The title bar's mark follows the day's change in percent, the figure beside the price.
  const change = stats?.priceChangePercent ?? stats?.priceChange;
  const isUp = change === undefined || change > 0;
  const headColor = change === undefined ? Colors.green : riseColor(change);
  const title = stats?.symbol ?? market;
  const isFutures = state.market === 'futures';

  return (
    <View style={styles.screen}>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => goTo(navigation, 'Analysis')}
          testID="analysis-back"
        >
          <Icon name="menu-left" size={22} color="#fff" />
          <Text style={styles.buttonText}>{translate('analysis.back')}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => update({ modalVisible: true, chartLoading: true })}
          testID="open-chart"
        >
          <Icon name="finance" size={20} color="#fff" />
          <Text style={styles.buttonText}>{translate('analysis.chart')}</Text>
        </Pressable>
      </View>
      <View style={styles.header} testID="analysis-header">
        <View style={styles.headerPair}>
          <View style={styles.icon}>
            {state.icon ? (
              <Image source={{ uri: state.icon }} style={styles.icon} testID="coin-icon" />
            ) : null}
          </View>
          <Text style={styles.pair} testID="analysis-symbol">
            {title}
          </Text>
        </View>
        {stats ? (
          <View style={styles.headerPrice}>
            <Icon
              name={isUp ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={headColor}
              testID={`analysis-head-${isUp ? 'up' : 'down'}`}
            />
            <Text style={[styles.headPrice, { color: headColor }]} testID="analysis-last-price">
              {price(stats.lastPrice)}
            </Text>
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.body} testID="analysis-body">
        <View style={styles.card} testID="analysis-detail">
          <CardTitle icon="chart-bar-stacked">
            <Text style={styles.cardTitleText}>{translate('analysis.detail')}</Text>
          </CardTitle>
          <Row label={translate('analysis.open')} testID="row-open">
            <Text style={styles.value}>{price(stats?.openPrice)}</Text>
          </Row>
          <Row label={translate('analysis.high')} testID="row-high">
            <Text style={styles.value}>{price(stats?.highPrice)}</Text>
          </Row>
          <Row label={translate('analysis.low')} testID="row-low">
            <Text style={styles.value}>{price(stats?.lowPrice)}</Text>
          </Row>
          <Row label={translate('analysis.prevClose')} testID="row-prev-close">
            <Text style={styles.value}>{price(stats?.prevClosePrice)}</Text>
          </Row>
          <Row label={translate('analysis.volume')} testID="row-volume">
            <Text style={styles.value}>{stats?.volume ?? ''}</Text>
          </Row>
          <Row label={translate('analysis.change')} testID="row-change">
            <Text style={styles.change}>
              {price(stats?.priceChange) +
                (stats?.priceChangePercent === undefined
                  ? ''
                  : `(${percent(stats.priceChangePercent)})`)}
            </Text>
          </Row>
        </View>
        <View style={styles.card} testID="analysis-trend">
          <CardTitle icon="trending-up">
            <Text style={styles.cardTitleText}>{translate('analysis.trend')}</Text>
          </CardTitle>
          <TrendBar trendLong={analysis.trendLong} trendShort={analysis.trendShort} />
        </View>
        {isFutures ? (
          <View style={styles.card} testID="whale-card">
            <CardTitle icon="chart-bar-stacked">
              <Text style={[styles.cardTitleText, styles.grow]}>
                {`LONG vs SHORT ${translate('analysis.ratio')}`}
              </Text>
              <Text style={styles.value}>{translate('analysis.whale')}</Text>
            </CardTitle>
            <PercentSplitBar
              leftWidth={`${Math.max(state.whaleLong ?? 50, 0)}%`}
              rightWidth={`${Math.max(state.whaleShort ?? 50, 0)}%`}
              leftColor={Colors.green}
              rightColor={Colors.red}
              height={50}
              left={
                <Text style={styles.share} testID="whale-long">
                  {percent(state.whaleLong)}
                </Text>
              }
              right={
                <Text style={styles.share} testID="whale-short">
                  {percent(state.whaleShort)}
                </Text>
              }
              testID="whale-bar"
            />
            <Text style={styles.update} testID="whale-update">
              {`${translate('analysis.lastUpdate')}: ${formatDate(state.whaleUpdate, 'DD.MM.YYYY HH:mm')}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.timeframes} testID="timeframes">
          {TIMEFRAMES.map(({ key, value }) => (
            <Pressable
              key={value}
              style={styles.timeframe}
              onPress={() => choosePeriod(value)}
              accessibilityState={{ selected: state.period === value }}
              testID={`timeframe-${value}`}
            >
              <Text
                style={[styles.timeframeText, { color: state.period === value ? '#fff' : '#000' }]}
              >
                {translate(key)}
              </Text>
            </Pressable>
          ))}
        </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', marginLeft: 4 },
  header: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  headerPair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, borderRadius: 15 },
  pair: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  headerPrice: { flexDirection: 'row', alignItems: 'center' },
  headPrice: { fontWeight: 'bold' },
  body: { flex: 1 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 8,
    marginTop: 8,
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  cardTitleText: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowLabel: { color: Colors.textColor },
  value: { color: Colors.textColor },
  change: { fontWeight: 'bold', color: Colors.green },
  share: { color: '#fff', fontWeight: 'bold', paddingHorizontal: 6 },
  update: { color: Colors.textColor, marginTop: 6 },
  timeframes: {
    flexDirection: 'row',
    backgroundColor: Colors.orange,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 6,
  },
  timeframe: { width: '16.6667%', height: 40, alignItems: 'center', justifyContent: 'center' },
  timeframeText: { fontWeight: 'bold' },
});
