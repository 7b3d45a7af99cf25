import { startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/i18n';
import { openAddress } from '@/platform/openOutside';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { endpoint, getJson, query, RequestError } from '@/core/http';
import { logError } from '@/core/log';
import type { DrawerScreen } from '@/core/routes';
import { BINANCE, COINGECKO, COINGLASS, COINGLASS_KEY, QZTrade, SIGNUP_URL } from '@/core/settings';
import { LoadingOverlay, useOverlayUntilDrawn } from '@/ui/LoadingOverlay';
import { Picture } from '@/platform/Picture';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { COLUMN_WIDTH, WIDE_FROM } from '@/ui/WideColumn';

import {
  readGlobalMarket,
  readLongShort,
  readTicker,
  readTrendCalls,
  readTrendSplit,
  type GlobalMarket,
  type LongShortFigures,
  type Ticker,
  type TrendCall,
  type TrendSplit,
} from './api';
import { BtcPrice } from './BtcPrice';
import { LongShort } from './LongShort';
import { MarketCap } from './MarketCap';
import { Trend } from './Trend';

const POLL_MS = 2000;

const TICKER_URL = BINANCE + '/api/v3/ticker/24hr' + query({ symbol: 'BTCUSDT' });
const LONG_SHORT_URL =
  COINGLASS + '/api/pro/v1/futures/longShort_chart' + query({ symbol: 'BTC', interval: 2 });
const GLOBAL_URL = COINGECKO + '/api/v3/global';
const TREND_CALLS_URL = endpoint(QZTrade, '/qztrend');
const CCAPI_REFRESH_URL = endpoint(QZTrade, '/qzanalysis/ccapi');
const TREND_READING_URL = endpoint(QZTrade, '/qzanalysis/fanalysis/', 'BTCUSDT', '5m');

function missing(url: string, what: string): RequestError {
  return new RequestError('shape', url, `${url} answered without ${what}`);
}

export function DashboardScreen({ navigation }: DrawerScreen<'Dashboard'>) {
  const [loading, setLoading] = useState(true);
  // From the column's width on, the cards stand in two columns, the trend card on the right.
  const isWide = useWindowDimensions().width >= WIDE_FROM;
  const [btc, setBtc] = useState<Ticker>({});
  const [longShort, setLongShort] = useState<LongShortFigures>({ long: 50, short: 50 });
  const [btcTrend, setBtcTrend] = useState<TrendCall[]>([]);
  const [trendSplit, setTrendSplit] = useState<TrendSplit>({ long: 50, short: 50 });
  const [market, setMarket] = useState<GlobalMarket>({
    market24Percent: 0,
    marketTotal: 0,
    btcDominance: 0,
  });

  // Every two seconds the ticker redraws the screen; the other cards are memoised and stay.
  // Ticker requests overlap under slow answers; one older than the figures shown is dropped.
  const tickerAnswers = useAnswerGuard('getBtc', 'newest');
  const getBtc = useCallback(async () => {
    const ticket = tickerAnswers.ask();
    try {
      const ticker = readTicker(await getJson(TICKER_URL, { isLive: true }));
      if (ticket.isWanted()) setBtc(ticker);
    } catch (error) {
      logError('getBtc', error);
    }
  }, [tickerAnswers]);

  const getLongShort = useCallback(async () => {
    try {
      const body = await getJson(LONG_SHORT_URL, { headers: { coinglassSecret: COINGLASS_KEY } });
      const figures = readLongShort(body);
      if (figures) setLongShort(figures);
    } catch {
      // Dropped: the bar keeps its last figures.
    }
  }, []);

  const getTrend = useCallback(async () => {
    try {
      const calls = readTrendCalls(await getJson(TREND_CALLS_URL));
      if (!calls) throw missing(TREND_CALLS_URL, 'a list of trend calls');
      await getJson(CCAPI_REFRESH_URL);
      setBtcTrend(calls);
      const split = readTrendSplit(await getJson(TREND_READING_URL));
      if (!split) throw missing(TREND_READING_URL, 'Final');
      setTrendSplit(split);
    } catch (error) {
      logError('getTrend', error);
    }
  }, []);

  const getMarketCap = useCallback(async () => {
    try {
      const figures = readGlobalMarket(await getJson(GLOBAL_URL));
      if (!figures) throw missing(GLOBAL_URL, 'data with its market maps');
      setMarket(figures);
    } catch (error) {
      logError('getMarketCap', error);
    }
  }, []);

  // What a focus reloads; the ticker comes with the poll.
  const refreshFigures = useCallback(() => {
    void getLongShort();
    void getTrend();
    void getMarketCap();
  }, [getLongShort, getTrend, getMarketCap]);
  // The first load, still under way, fetches the figures itself.
  useReloadOnReconnect(() => {
    if (!loading) refreshFigures();
  });

  useEffect(() => {
    let isMounted = true;
    let poll: ReturnType<typeof setInterval> | undefined;
    const detach: (() => void)[] = [];

    const pollTicker = () => void getBtc();

    const stopPoll = () => {
      if (poll !== undefined) clearInterval(poll);
      poll = undefined;
    };
    const startPoll = () => {
      stopPoll();
      poll = setInterval(pollTicker, POLL_MS);
    };
    const refreshOnFocus = () => {
      refreshFigures();
      startPoll();
    };

    const init = async () => {
      await getBtc();
      await getLongShort();
      await getTrend();
      await getMarketCap();
      if (!isMounted) return;
      // A transition: the cards are built in slices.
      startTransition(() => setLoading(false));
      // Left during the first load: the next focus starts the poll.
      if (navigation.isFocused()) startPoll();
      detach.push(navigation.addListener('focus', refreshOnFocus));
      detach.push(navigation.addListener('blur', stopPoll));
    };
    void init();

    return () => {
      isMounted = false;
      detach.forEach((unsubscribe) => unsubscribe());
      stopPoll();
    };
  }, [navigation, getBtc, getLongShort, getTrend, getMarketCap, refreshFigures]);

  const openSignUp = () => openAddress(SIGNUP_URL);

  const isOverlayUp = useOverlayUntilDrawn(loading);
  const endPadding = useBottomPadding(20);

  const content = (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, endPadding, isWide && styles.grid]}
      testID="dashboard"
    >
      <View style={isWide && styles.gridColumn}>
        <BtcPrice btc={btc} />
        <MarketCap
          market24Percent={market.market24Percent}
          marketTotal={market.marketTotal}
          btcDominance={market.btcDominance}
        />
        <LongShort long={longShort.long} short={longShort.short} update={longShort.update} />
        <Pressable
          onPress={openSignUp}
          style={styles.banner}
          accessibilityRole="link"
          accessibilityLabel={translate('common.signUp')}
          testID="dashboard-banner"
        >
          <Picture source={require('@/assets/ftx.png')} style={styles.bannerPicture} />
        </Pressable>
      </View>
      <View style={isWide && styles.gridColumn}>
        <Trend long={trendSplit.long} short={trendSplit.short} trends={btcTrend} />
      </View>
    </ScrollView>
  );
  // One layer throughout, not one in place of the content, so that it can stay while the cards
  // are first drawn.
  return (
    <>
      <LoadingOverlay visible={isOverlayUp} />
      {!loading && content}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  grid: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: 2 * COLUMN_WIDTH,
    alignSelf: 'center',
  },
  gridColumn: { flex: 1, minWidth: 0 },
  banner: {
    marginHorizontal: 10,
    marginTop: 10,
    height: 120,
    borderWidth: 1,
    borderColor: '#d8d8d8',
    borderRadius: 8,
    overflow: 'hidden',
    // The picture's own edge colours fill what a narrower or wider box leaves free.
    backgroundColor: '#13243a',
  },
  bannerPicture: { width: '100%', height: '100%', resizeMode: 'contain' },
});
