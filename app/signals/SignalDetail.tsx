/*
 * Loads one spot or futures signal and draws it in a header, detail cards and a chart dialog.
 * Focus and reconnect both run the same load, which takes one ticket and shows it again after each
 * answer; a refused ticket ends that load without touching the screen. The signal's pair passes
 * through a ref to the trend and analysis requests, whose results come back in the hook's analysis
 * value rather than in this state. Failures of the signal request are logged and do not stop the
 * chain.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { useAnswerGuard, type AnswerTicket } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { scrollArea } from '@/platform/scrollArea';
import { formatPrice } from '@/core/format';
import { logFailure } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AppNavigation } from '@/core/routes';
import { fetchSignal, type Signal, type SignalKind, type SignalStatistics } from '@/signals/api';
import { SignalDetailCard } from '@/signals/SignalDetailCard';
import { SignalDetailHeader } from '@/signals/SignalDetailHeader';
import { SignalInfoCard } from '@/signals/SignalInfoCard';
import { ChartModal } from '@/technical/ChartModal';
import { TechnicalAnalysisCard } from '@/technical/TechnicalAnalysisCard';
import { TrendBar } from '@/technical/TrendBar';
import { useTechnicalAnalysis } from '@/technical/useTechnicalAnalysis';
import { DetailButtons } from '@/ui/DetailButtons';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { WideColumn } from '@/ui/WideColumn';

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

/**
 * Signal, statistics, symbol and icon are filled by spreading the fetched detail, so its keys must
 * match these names. The three flags belong to the screen alone.
 */
type DetailState = {
  loading: boolean;
  signal: Signal | undefined;
  statistics: SignalStatistics;
  symbol: string | undefined;
  icon: string | undefined;
  modalVisible: boolean;
  chartLoading: boolean;
};

/**
 * Loading starts false, so the first render draws the whole layout without a signal; the cards
 * therefore have to accept undefined.
 */
const initialState: DetailState = {
  loading: false,
  signal: undefined,
  statistics: {},
  symbol: undefined,
  icon: undefined,
  modalVisible: false,
  chartLoading: false,
};

type Props = { kind: SignalKind; signalId: string | number | undefined };

/** One signal in full; every focus reloads the signal, then its trend, then its analysis. */
export function SignalDetail({ kind, signalId }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // The entry is a module constant, so its identity changes only with the kind and the callbacks
  // that depend on it stay stable.
  const config = KINDS[kind];
  const [state, setState] = useState<DetailState>(initialState);
  const { analysis, getTrend, getTechnic } = useTechnicalAnalysis();
  // The pair of the last successful signal load, read by the steps that follow it.
  const pairRef = useRef<string | undefined>(undefined);
  // Only the latest load may change the screen: a late answer for another signal is dropped.
  const answers = useAnswerGuard('SignalDetail');

  // Resolves with nothing whether it succeeded, failed or was refused, so the caller must ask its
  // ticket again. After a failure the earlier signal and pair stay as they were.
  const getSignal = useCallback(
    async (id: string | number | undefined, ticket: AnswerTicket) => {
      // A missing id is logged like a failed request and sends none; load still carries on and
      // takes the overlay away.
      if (id === undefined || id === '') {
        logFailure(config.signalFailure, new Error('No signal id'));
        return;
      }
      try {
        const detail = await fetchSignal(kind, id);
        // The claim comes before both writes, so a refused answer changes neither the ref nor the
        // state.
        if (!ticket.claim()) return;
        pairRef.current = detail.symbol;
        setState((current) => ({ ...current, ...detail }));
      } catch (error) {
        logFailure(config.signalFailure, error);
      }
    },
    [kind, config],
  );

  // A new signalId or kind makes a new load, and through it a new focus effect, so a focused
  // screen reloads by itself.
  const load = useCallback(async () => {
    // The ticket is taken before the first await, so tickets follow the order in which loads
    // start, not the order of their answers.
    const ticket = answers.ask();
    setState((current) => ({ ...current, loading: true }));
    await getSignal(signalId, ticket);
    if (!ticket.claim()) return;
    // Read from the ref because the state seen in this closure is that of an earlier render. It is
    // undefined until a load has succeeded; then both following steps are skipped.
    const pair = pairRef.current;
    if (pair !== undefined) {
      // The trend uses '5m' and the analysis '1d'. Each gets the claim function itself, so that it
      // can check the ticket when its own answer arrives.
      await getTrend(pair, '5m', kind, config.trendFailure, ticket.claim);
      if (!ticket.claim()) return;
      await getTechnic(pair, '1d', kind, config.technicFailure, ticket.claim);
      if (!ticket.claim()) return;
    }
    // Only a load whose ticket still holds gets here; a replaced one leaves the overlay to the
    // load that replaced it.
    setState((current) => ({ ...current, loading: false }));
  }, [signalId, kind, config, answers, getSignal, getTrend, getTechnic]);
  useFocusEffect(
    useCallback(() => {
      // The braces keep load's promise from being returned, as a focus effect may return only a
      // cleanup function or nothing.
      load();
    }, [load]),
  );
  useReloadOnReconnect(load);

  const { signal, statistics, symbol } = state;
  const market = signal?.market ?? '';
  // Shared by the header and the detail card, so a missing value is blank in both and the market
  // is applied in one place.
  const price = (value: number | undefined) =>
    value === undefined ? '' : formatPrice(value, market);
  // With symbol 'BTC' this gives 'BTC' for spot and 'BTCPERP' for futures.
  const chartPair = (symbol ?? '') + config.chartSuffix;
  // Both flags are set together, so every opening begins in the loading state, whatever the last
  // one left behind; the modal ends it through endChartLoading.
  const openChart = () =>
    setState((current) => ({ ...current, modalVisible: true, chartLoading: true }));
  const closeChart = () => setState((current) => ({ ...current, modalVisible: false }));
  const endChartLoading = () => setState((current) => ({ ...current, chartLoading: false }));

  // This return must stay below all the hooks, which have to run on every render. It unmounts the
  // content, but modalVisible lives in this component and outlasts the reload.
  if (state.loading) return <LoadingOverlay visible />;

  return (
    <WideColumn style={styles.screen} columnStyle={styles.body} testID="detail-column">
      <DetailButtons
        backText={translate('signals.back')}
        chartText={translate('signals.chart')}
        onBack={() => goTo(navigation, config.back)}
        onChart={openChart}
        backTestID="signal-back"
      />
      <SignalDetailHeader signal={signal} symbol={symbol} icon={state.icon} price={price} />
      <ScrollView style={styles.body} {...scrollArea(translate('signals.signalDetail'))}>
        <SignalDetailCard kind={kind} signal={signal} price={price} />
        <SignalInfoCard statistics={statistics} />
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
    </WideColumn>
  );
}

/**
 * The body style serves both the column and the scroll view, which so takes the height left under
 * the buttons and header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  body: { flex: 1 },
});
