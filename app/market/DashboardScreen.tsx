import { startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/i18n';
import { openAddress } from '@/platform/openOutside';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { logError } from '@/core/log';
import type { DrawerScreen } from '@/core/routes';
import { SIGNUP_URL } from '@/core/settings';
import { LoadingOverlayUntilDrawn } from '@/ui/LoadingOverlay';
import { Picture } from '@/platform/Picture';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { COLUMN_WIDTH, WIDE_FROM } from '@/ui/WideColumn';

import {
  fetchGlobalMarket,
  fetchLongShort,
  fetchTicker,
  fetchTrendCalls,
  fetchTrendSplit,
  refreshTrendSource,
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
      const ticker = await fetchTicker();
      if (ticket.claim()) setBtc(ticker);
    } catch (error) {
      logError('getBtc', error);
    }
  }, [tickerAnswers]);

  // A focus and a reconnect may each reload the cards: only the latest load of a card fills it.
  const longShortAnswers = useAnswerGuard('getLongShort');
  const getLongShort = useCallback(async () => {
    const ticket = longShortAnswers.ask();
    try {
      const figures = await fetchLongShort();
      if (ticket.claim()) setLongShort(figures);
    } catch {
      // Dropped: the bar keeps its last figures.
    }
  }, [longShortAnswers]);

  const trendAnswers = useAnswerGuard('getTrend');
  const getTrend = useCallback(async () => {
    const ticket = trendAnswers.ask();
    try {
      const calls = await fetchTrendCalls();
      await refreshTrendSource();
      if (!ticket.claim()) return;
      setBtcTrend(calls);
      const split = await fetchTrendSplit();
      if (ticket.claim()) setTrendSplit(split);
    } catch (error) {
      logError('getTrend', error);
    }
  }, [trendAnswers]);

  const marketAnswers = useAnswerGuard('getMarketCap');
  const getMarketCap = useCallback(async () => {
    const ticket = marketAnswers.ask();
    try {
      const figures = await fetchGlobalMarket();
      if (ticket.claim()) setMarket(figures);
    } catch (error) {
      logError('getMarketCap', error);
    }
  }, [marketAnswers]);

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
        {/* Beside a taller trend card the banner keeps to the foot of the column. */}
        {isWide && <View style={styles.fill} />}
        <Pressable
          onPress={openSignUp}
          style={styles.banner}
          accessibilityRole="link"
          accessibilityLabel={translate('common.signUp')}
          testID="dashboard-banner"
        >
          <Picture
            source={require('@/assets/ftx.png')}
            style={styles.bannerPicture}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View style={isWide && styles.gridColumn}>
        <Trend
          long={trendSplit.long}
          short={trendSplit.short}
          trends={btcTrend}
          style={isWide && styles.fill}
        />
      </View>
    </ScrollView>
  );
  // One layer throughout, not one in place of the content, so that it can stay while the cards
  // are first drawn.
  return (
    <>
      <LoadingOverlayUntilDrawn loading={loading} />
      {!loading && content}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  // The two columns as high as the taller one, so that both end on one line.
  grid: {
    flexDirection: 'row',
    alignItems: 'stretch',
    width: '100%',
    maxWidth: 2 * COLUMN_WIDTH,
    alignSelf: 'center',
  },
  gridColumn: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1 },
  banner: {
    marginHorizontal: 10,
    marginTop: 10,
    height: 120,
    borderWidth: 1,
    borderColor: '#d8d8d8',
    borderRadius: 8,
    overflow: 'hidden',
    // The whole picture shows, its words included, clear of the rounded corners; the picture's
    // own edge colour fills what a box of other proportions leaves free.
    padding: 4,
    backgroundColor: '#13243a',
  },
  bannerPicture: { width: '100%', height: '100%' },
});
