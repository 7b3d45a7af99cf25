import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserStore } from '@/account/UserStore';
import {
  Control,
  Controls,
  CorrelationBasePicker,
  SearchField,
  TrendMarketPicker,
} from '@/analysis/AnalysisControls';
import {
  ATH_ROW_HEIGHT,
  AthRow,
  COR_ROW_HEIGHT,
  CorrelationRow,
  TREND_ROW_HEIGHT,
  TrendRow,
} from '@/analysis/AnalysisRows';
import { AnalysisTabs } from '@/analysis/AnalysisTabs';
import {
  athSearchText,
  correlationSearchText,
  narrow,
  trendSearchText,
  type AthEntry,
  type CorrelationBase,
  type CorrelationEntry,
  type TrendEntry,
  type TrendKind,
} from '@/analysis/api';
import { AnalysisStore } from '@/analysis/AnalysisStore';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { translate } from '@/i18n';
import { scrollArea } from '@/platform/scrollArea';
import { goTo } from '@/core/goTo';
import type { AppNavigation } from '@/core/routes';
import { LoadingOverlayUntilDrawn } from '@/ui/LoadingOverlay';
import { List } from '@/ui/List';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

/**
 * Access to one store list. `read` is a function, not an array, because the store replaces its
 * arrays: after a refetch it must give the new one.
 */
type ListOf<T> = {
  read: () => T[];
  write: (entries: T[]) => void;
  searchText: (entry: T) => string;
};

/**
 * One keystroke in a search field: an empty field refetches the whole list, any other text
 * narrows the list as it stands. Text typed while that refetch was on its way narrows its answer.
 */
async function search<T>(
  text: string,
  typed: { current: string },
  refetch: () => Promise<void>,
  list: ListOf<T>,
): Promise<void> {
  // Set before the await, so that a search still waiting for its refetch finds the newest text
  // when it resumes.
  typed.current = text;
  if (text === '') {
    await refetch();
    // Still empty means the fetched list stands whole. `withOverlay` also empties this text, so a
    // search left waiting when the tab changes ends here.
    if (typed.current === '') return;
  }
  // The result becomes the stored list, so rows dropped here come back only with a fetch. After
  // "ETH", going back to "ET" filters the ETH rows alone.
  list.write(narrow(list.read(), typed.current, list.searchText));
}

/**
 * Lets `FlatList` compute positions instead of measuring rows: with a height of 50, index 3 starts
 * at 150. A row drawn at another height than its constant would put scrolling and windowing out of
 * step.
 */
const layoutOf =
  (height: number) =>
  (_: unknown, index: number): { length: number; offset: number; index: number } => ({
    length: height,
    offset: height * index,
    index,
  });

/**
 * The index keeps keys unique if a market comes twice. It also means that a row which moves after
 * narrowing gets a new key and is mounted anew.
 */
const keyOfMarket = (entry: { market: string }, index: number) => `${entry.market}-${index}`;
const keyOfAth = (entry: AthEntry, index: number) => `${entry.symbol}-${index}`;
/**
 * Defined outside the component, so its identity never changes between renders of the screen.
 */
const renderCorrelationRow = ({ item }: { item: CorrelationEntry }) => (
  <CorrelationRow entry={item} />
);
const renderAthRow = ({ item }: { item: AthEntry }) => <AthRow entry={item} />;

/** The trend, correlation and all-time-high lists, drawn from `AnalysisStore`. */
export const AnalysisScreen = observer(function AnalysisScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [loading, setLoading] = useState(false);
  const [correlation, setCorrelation] = useState<CorrelationBase>('BTC');
  const endPadding = useBottomPadding();
  // The market kind draws nothing; the focus handler and the searches read it as it stands.
  const trendRef = useRef<TrendKind>('btc');
  const correlationRef = useRef<CorrelationBase>('BTC');

  const setTrend = (kind: TrendKind) => {
    trendRef.current = kind;
  };
  const setBase = (base: CorrelationBase) => {
    correlationRef.current = base;
    setCorrelation(base);
  };

  // The text in the shown tab's search field; a fetch under the overlay draws the field afresh.
  const typedRef = useRef('');

  // Only the latest fetch under the overlay takes it down.
  const overlayLoads = useAnswerGuard('AnalysisScreen');

  // A fetch under the overlay. The list it brings is built as a transition, in slices; the
  // overlay stays up until it is ready. Stable: it reads refs and state setters only.
  const withOverlay = useCallback(
    async (load: () => Promise<void>) => {
      const ticket = overlayLoads.ask();
      typedRef.current = '';
      setLoading(true);
      await load();
      if (ticket.claim()) startTransition(() => setLoading(false));
    },
    [overlayLoads],
  );

  const refresh = useCallback(
    () => withOverlay(() => AnalysisStore.getTrend(trendRef.current)),
    [withOverlay],
  );
  useFocusEffect(
    useCallback(() => {
      refresh();
    }, [refresh]),
  );
  useReloadOnReconnect(refresh);

  const pressTrendTab = () => {
    setTrend('btc');
    AnalysisStore.setTab('trend');
    withOverlay(AnalysisStore.getBTC);
  };
  const pressCorrelationTab = () => {
    AnalysisStore.setTab('correlation');
    setBase('BTC');
    withOverlay(() => AnalysisStore.getCorrelation('BTC'));
  };
  const pressAthTab = () => {
    AnalysisStore.setTab('ath');
    withOverlay(AnalysisStore.getATH);
  };

  const chooseTrend = (kind: TrendKind) => {
    setTrend(kind);
    withOverlay(() => AnalysisStore.getTrend(kind));
  };
  const chooseBase = (base: CorrelationBase) => {
    setBase(base);
    withOverlay(() => AnalysisStore.getCorrelation(base));
  };

  const searchFilterFunction = (text: string) =>
    search(text, typedRef, () => AnalysisStore.getTrend(trendRef.current), {
      read: () => AnalysisStore.list,
      write: AnalysisStore.setList,
      searchText: trendSearchText,
    });
  const correlationSearch = (text: string) =>
    search(text, typedRef, () => AnalysisStore.getCorrelation(correlationRef.current), {
      read: () => AnalysisStore.corList,
      write: AnalysisStore.setCorList,
      searchText: correlationSearchText,
    });
  const athSearch = (text: string) =>
    search(text, typedRef, AnalysisStore.getATH, {
      read: () => AnalysisStore.athList,
      write: AnalysisStore.setAthList,
      searchText: athSearchText,
    });

  // Stable, so that rows already drawn are not drawn again when the screen redraws.
  const openTrendRow = useCallback(
    (entry: TrendEntry) => {
      if (UserStore.isLogin) {
        goTo(navigation, 'AnalysisDetail', { market: entry.market, trend: trendRef.current });
      } else {
        goTo(navigation, 'Main');
      }
    },
    [navigation],
  );
  const renderTrendRow = useCallback(
    ({ item }: { item: TrendEntry }) => <TrendRow entry={item} onPress={openTrendRow} />,
    [openTrendRow],
  );

  // On a tablet the tabs, the controls and the rows keep to the centred column; the lists still
  // scroll across the whole width.
  const { column } = useWideColumn();

  const tab = AnalysisStore.tab;

  const content = (
    <View style={styles.screen} testID="analysis-screen">
      <AnalysisTabs
        style={column}
        tab={tab}
        onTrend={pressTrendTab}
        onCorrelation={pressCorrelationTab}
        onAth={pressAthTab}
      />
      {tab === 'trend' ? (
        <>
          <Controls style={column}>
            <Control>
              <SearchField onSearch={searchFilterFunction} testID="trend-search" />
            </Control>
            <Control>
              <TrendMarketPicker onChoose={chooseTrend} />
            </Control>
          </Controls>
          <List
            data={AnalysisStore.list}
            keyExtractor={keyOfMarket}
            renderItem={renderTrendRow}
            getItemLayout={layoutOf(TREND_ROW_HEIGHT)}
            contentContainerStyle={[column, endPadding]}
            testID="trend-list"
          />
        </>
      ) : null}
      {tab === 'correlation' ? (
        <>
          <Controls style={column}>
            <Control>
              <SearchField onSearch={correlationSearch} testID="correlation-search" />
            </Control>
            <Control>
              <CorrelationBasePicker value={correlation} onChoose={chooseBase} />
            </Control>
          </Controls>
          <List
            data={AnalysisStore.corList}
            keyExtractor={keyOfMarket}
            renderItem={renderCorrelationRow}
            getItemLayout={layoutOf(COR_ROW_HEIGHT)}
            contentContainerStyle={[column, endPadding]}
            {...scrollArea(translate('analysis.correlation'))}
            testID="correlation-list"
          />
        </>
      ) : null}
      {tab === 'ath' ? (
        <>
          <Controls style={column}>
            <Control>
              <SearchField onSearch={athSearch} testID="ath-search" />
            </Control>
          </Controls>
          <List
            data={AnalysisStore.athList}
            keyExtractor={keyOfAth}
            renderItem={renderAthRow}
            getItemLayout={layoutOf(ATH_ROW_HEIGHT)}
            contentContainerStyle={[column, endPadding]}
            {...scrollArea(translate('analysis.ath'))}
            testID="ath-list"
          />
        </>
      ) : null}
    </View>
  );
  // One layer throughout, not one in place of the lists, so that it can stay while they are drawn.
  return (
    <>
      <LoadingOverlayUntilDrawn loading={loading} />
      {!loading && content}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
});
