import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/account/LoadingOverlay';
import { translate } from '@/i18n';
import { goTo } from '@/shell/navigation/goTo';
import type { AppNavigation } from '@/shell/navigation/types';
import { formatDate, formatPrice } from '@/shell/format';
import { Colors } from '@/shell/settings';
import {
  fetchSignal,
  logFailure,
  type Signal,
  type SignalKind,
  type SignalStatistics,
} from '@/signals/api';
import { ChartModal } from '@/signals/ChartModal';
import { distanceFromEntry } from '@/signals/signalFigures';
import { Icon } from '@/ui/Icon';
import { riseColor } from '@/ui/riseColor';
import { TechnicalAnalysisCard } from '@/signals/TechnicalAnalysisCard';
import { TrendBar } from '@/signals/TrendBar';
import { useTechnicalAnalysis } from '@/signals/useTechnicalAnalysis';

const LABEL = '   ';

// What differs between the two detail screens; failure labels end in three blanks.
const KINDS = {
  spot: {
    back: 'Spot',
    signalFailure: `ERR getSignal${LABEL}`,
    trendFailure: `ERR getTrend${LABEL}`,
    technicFailure: `ERR getTechnic${LABEL}`,
    chartSuffix: '',
  },
  futures: {
    back: 'Futures',
    signalFailure: undefined,
    trendFailure: `ERR getTrend${LABEL}`,
    technicFailure: undefined,
    chartSuffix: 'PERP',
  },
} as const;

type DetailState = {
  loading: boolean;
  signal: Signal | undefined;
  statistics: SignalStatistics;
  symbol: string | undefined;
  icon: string | undefined;
  modalVisible: boolean;
  chartLoading: boolean;
};

const initialState: DetailState = {
  loading: false,
  signal: undefined,
  statistics: {},
  symbol: undefined,
  icon: undefined,
  modalVisible: false,
  chartLoading: false,
};

const text = (value: number | undefined) => (value === undefined ? '' : String(value));

function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

function CardTitle({ icon, title }: { icon: 'chart-bar-stacked' | 'information'; title: string }) {
  return (
    <View style={styles.cardTitle}>
      <Icon name={icon} size={20} color="#000" />
      <Text style={styles.cardTitleText}>{title}</Text>
    </View>
  );
}

type Props = { kind: SignalKind; signalId: string | number | undefined };

/** One signal in full; every focus reloads the signal, then its trend, then its analysis. */
export function SignalDetail({ kind, signalId }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const config = KINDS[kind];
  const isFutures = kind === 'futures';
  const [state, setState] = useState<DetailState>(initialState);
  const { analysis, getTrend, getTechnic } = useTechnicalAnalysis();
  // The pair of the last successful signal load, read by the steps that follow it.
  const pairRef = useRef<string | undefined>(undefined);

  const getSignal = useCallback(
    async (id: string | number | undefined) => {
      if (id === undefined || id === '') {
        logFailure(config.signalFailure, new Error('No signal id'));
        return;
      }
      try {
        const detail = await fetchSignal(kind, id);
        pairRef.current = detail.symbol;
        setState((current) => ({ ...current, ...detail }));
      } catch (error) {
        logFailure(config.signalFailure, error);
      }
    },
    [kind, config],
  );

  useFocusEffect(
    useCallback(() => {
      const load = async () => {
        setState((current) => ({ ...current, loading: true }));
        await getSignal(signalId);
        const pair = pairRef.current;
        if (pair !== undefined) {
          await getTrend(pair, '5m', kind, config.trendFailure);
          await getTechnic(pair, '1d', kind, config.technicFailure);
        }
        setState((current) => ({ ...current, loading: false }));
      };
      load();
    }, [signalId, kind, config, getSignal, getTrend, getTechnic]),
  );

  const { signal, statistics, symbol } = state;
  const market = signal?.market ?? '';
  const price = (value: number | undefined) =>
    value === undefined ? '' : formatPrice(value, market);
  const withDistance = (value: number | undefined) => {
    if (value === undefined || !signal) return '';
    const distance = distanceFromEntry(value, signal, kind);
    return `${price(value)}${distance === '' ? '' : ` (${distance}%)`}`;
  };
  const chartPair = (symbol ?? '') + config.chartSuffix;
  const headColor = riseColor(signal?.profit);
  const openChart = () =>
    setState((current) => ({ ...current, modalVisible: true, chartLoading: true }));
  const closeChart = () => setState((current) => ({ ...current, modalVisible: false }));
  const endChartLoading = () => setState((current) => ({ ...current, chartLoading: false }));

  if (state.loading) return <LoadingOverlay visible />;

  return (
    <View style={styles.screen}>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => goTo(navigation, config.back)}
          testID="signal-back"
        >
          <Icon name="menu-left" size={22} color="#fff" />
          <Text style={styles.buttonText}>{translate('signals.back')}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={openChart} testID="open-chart">
          <Icon name="finance" size={20} color="#fff" />
          <Text style={styles.buttonText}>{translate('signals.chart')}</Text>
        </Pressable>
      </View>
      <View style={styles.header} testID="signal-header">
        <View style={styles.headerPair}>
          <View style={styles.icon}>
            {state.icon ? <Image source={{ uri: state.icon }} style={styles.icon} /> : null}
          </View>
          <Text style={styles.pair} testID="signal-pair">
            {symbol ?? ''}
          </Text>
        </View>
        {signal ? (
          <View style={styles.headerPrice} testID="signal-head-price">
            <Icon
              name={(signal.profit ?? 0) > 0 ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={headColor}
              testID="signal-head-chevron"
            />
            <Text style={[styles.headPrice, { color: headColor }]}>{price(signal.lastPrice)}</Text>
            <Icon
              name={market === 'USDT' ? 'currency-usd' : 'currency-btc'}
              size={16}
              color={headColor}
            />
            <Text style={[styles.small, { color: headColor }]} testID="signal-head-profit">
              {signal.profit === undefined ? '' : `(${signal.profit}%)`}
            </Text>
          </View>
        ) : (
          <View style={styles.headerPrice} />
        )}
        <View style={styles.headerDate}>
          <Icon name="calendar" size={16} color="#000" />
          <Text style={styles.small} testID="signal-created">
            {formatDate(signal?.createdAt, 'DD.MM.YYYY HH:mm')}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.body}>
        <View style={styles.card} testID="signal-detail">
          <CardTitle icon="chart-bar-stacked" title={translate('signals.signalDetail')} />
          <Row label={translate('signals.status')} testID="row-status">
            <Text style={styles.bold}>
              {signal ? translate(signal.active === 1 ? 'signals.active' : 'signals.wait') : ''}
            </Text>
          </Row>
          {isFutures ? (
            <>
              <Row label={translate('signals.side')} testID="row-side">
                <Text
                  style={[
                    styles.bold,
                    { color: signal?.direction === 'LONG' ? Colors.green : Colors.red },
                  ]}
                >
                  {signal?.direction ?? ''}
                </Text>
              </Row>
              <Row label={translate('signals.leverage')} testID="row-leverage">
                <Text style={styles.value}>
                  {signal?.leverage === undefined ? '' : `${signal.leverage}x`}
                </Text>
              </Row>
            </>
          ) : (
            <Row label="Trader" testID="row-trader">
              <Text style={styles.bold}>{signal?.trader ?? ''}</Text>
            </Row>
          )}
          <Row label={translate('signals.buyRange')} testID="row-buy-range">
            <Text style={styles.value}>
              {signal ? `${price(signal.buyPriceStart)} - ${price(signal.buyPriceEnd)}` : ''}
            </Text>
          </Row>
          <Row label="Stop Loss" testID="row-stop-loss">
            <Text style={[styles.value, { color: Colors.red }]}>
              {withDistance(signal?.stopLossPrice)}
            </Text>
          </Row>
          <Row label={translate('signals.tp1')} testID="row-tp1">
            <Text style={styles.value}>{withDistance(signal?.sellPrice1)}</Text>
          </Row>
          <Row label={translate('signals.tp2')} testID="row-tp2">
            <Text style={styles.value}>{withDistance(signal?.sellPrice2)}</Text>
          </Row>
          <Row label={translate('signals.tp3')} testID="row-tp3">
            <Text style={styles.value}>{withDistance(signal?.sellPrice3)}</Text>
          </Row>
          {signal?.status === 1 ? (
            <Row label={translate('signals.profit')} testID="row-profit">
              <Text style={[styles.bold, { color: riseColor(signal.profit) }]}>
                {signal.profit === undefined ? '' : `${signal.profit}%`}
              </Text>
            </Row>
          ) : null}
        </View>
        <View style={styles.card} testID="signal-info">
          <CardTitle icon="information" title={translate('signals.info')} />
          <View style={styles.columns}>
            <View style={[styles.column, styles.left]}>
              <Text style={styles.bold}>{translate('signals.signalCount')}</Text>
              <Text style={styles.value} testID="info-count">
                {text(statistics.signalsCount)}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.bold}>TP/SL</Text>
              <Text style={styles.value} testID="info-tpsl">
                {statistics.profit === undefined && statistics.stop === undefined
                  ? ''
                  : `${text(statistics.profit)} / ${text(statistics.stop)}`}
              </Text>
            </View>
            <View style={[styles.column, styles.right]}>
              <Text style={styles.bold}>{translate('signals.average')}</Text>
              <Text
                style={[styles.bold, { color: riseColor(statistics.average) }]}
                testID="info-average"
              >
                {statistics.average === undefined ? '' : `${statistics.average}%`}
              </Text>
            </View>
          </View>
        </View>
        <TechnicalAnalysisCard
          analysis={analysis}
          keyGroup="signals"
          formatPrice={(value) => formatPrice(value, market)}
          trendBar={<TrendBar trendLong={analysis.trendLong} trendShort={analysis.trendShort} />}
        />
      </ScrollView>
      <ChartModal
        title={`${chartPair} ${translate('signals.chart')}`}
        closeText={translate('common.close')}
        chartPair={chartPair}
        modalVisible={state.modalVisible}
        chartLoading={state.chartLoading}
        closeChart={closeChart}
        endChartLoading={endChartLoading}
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
    backgroundColor: '#024875',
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
  headerPrice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headPrice: { fontWeight: 'bold' },
  headerDate: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  small: { fontSize: 11, marginLeft: 2, color: '#000' },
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
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowLabel: { color: Colors.textColor },
  bold: { fontWeight: 'bold', color: Colors.textColor },
  value: { color: Colors.textColor },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
