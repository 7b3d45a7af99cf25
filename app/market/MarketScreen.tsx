import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { endpoint, getJson, query, RequestError } from '@/core/http';
import { logError } from '@/core/log';
import { CCAPI, CC_SITE, Colors, QZTrade } from '@/core/settings';

import {
  readCoinDetail,
  readCoinList,
  readTopList,
  type CoinDetail,
  type MarketEntry,
  type ServiceCoin,
} from './api';
import { CoinSheet } from './CoinSheet';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Picture } from '@/platform/Picture';
import { MeasuredCell, useListWindow } from '@/ui/listWindow';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

import { byCoin, FigureBoard, FigureBoardContext } from './figureBoard';
import { LatestEntries, rowText } from './Figures';
import { keepOrder, keepUnchanged } from './reloadList';
import { RowFigures } from './RowFigures';
import { searchCoins } from './search';
import { SearchPage } from './SearchPage';

const RELOAD_MS = 5000;
const RELOADS = 6;

const TOP_LIST_URL = CCAPI + '/data/top/totaltoptiervolfull' + query({ limit: 100, tsym: 'USD' });
const COIN_LIST_URL = endpoint(QZTrade, '/qzlist/coinlist');
const priceUrl = (name: string) =>
  CCAPI + '/data/pricemultifull' + query({ fsyms: name, tsyms: 'USD' });

export function MarketScreen() {
  const [loading, setLoading] = useState(true);
  const { column } = useWideColumn();
  const listWindow = useListWindow();
  const endPadding = useBottomPadding();
  const [topList, setTopList] = useState<MarketEntry[]>([]);
  // The coins in the list's order; their figures come from the top list (see RowFigures).
  const [rows, setRows] = useState<MarketEntry[]>([]);
  const [coinList, setCoinList] = useState<ServiceCoin[]>([]);
  const [results, setResults] = useState<ServiceCoin[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<CoinDetail | undefined>(undefined);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isSearchShown, setIsSearchShown] = useState(false);
  // The loading layer leaves a frame after the list is first drawn, not in the same commit: the
  // browser, taking out the layer that holds the focus, would otherwise work out the styles of
  // the whole new list at once inside that script task.
  const [isListDrawn, setIsListDrawn] = useState(false);
  const [board] = useState(() => new FigureBoard());
  // The rows as last drawn, which a reload's answer is held against.
  const drawnRows = useRef(rows);
  useLayoutEffect(() => {
    drawnRows.current = rows;
  }, [rows]);

  // Reloads overlap under slow answers: one older than the list shown is dropped.
  const topListAnswers = useAnswerGuard('getTopList', 'newest');
  const getTopList = useCallback(async () => {
    const ticket = topListAnswers.ask();
    try {
      const entries = readTopList(await getJson(TOP_LIST_URL, { isLive: true }));
      if (!entries || !ticket.isWanted()) return;
      // The same coins in the same order: rows that write their own figures get them now, all in
      // this step. Otherwise the new list in one commit, so the rows on screen are always one
      // answer's; rows whose coin's figures did not change are not drawn again.
      if (keepOrder(drawnRows.current, entries) === drawnRows.current) board.show(byCoin(entries));
      startTransition(() => {
        setTopList((shown) => keepUnchanged(shown, entries));
        setRows((shown) => keepOrder(shown, entries));
      });
    } catch {
      // Dropped: the list keeps what it showed.
    }
  }, [topListAnswers, board]);

  const getCoinList = useCallback(async () => {
    try {
      const coins = readCoinList(await getJson(COIN_LIST_URL));
      if (!coins) throw new RequestError('shape', COIN_LIST_URL, 'The coin list is no list');
      setCoinList(coins);
      setResults(coins);
    } catch (error) {
      logError('getCoinList', error);
    }
  }, []);

  useEffect(() => {
    let isMounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const init = async () => {
      await getTopList();
      if (!isMounted) return;
      let reloads = 0;
      timer = setInterval(() => {
        reloads += 1;
        if (reloads >= RELOADS) clearInterval(timer);
        void getTopList();
      }, RELOAD_MS);
      await getCoinList();
      if (isMounted) startTransition(() => setLoading(false));
    };
    void init();
    return () => {
      isMounted = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [getTopList, getCoinList]);

  useEffect(() => {
    if (loading || isListDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsListDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loading, isListDrawn]);

  const openSearch = () => {
    setSearchText('');
    setIsSearchShown(true);
  };

  const closeSearch = useCallback(() => setIsSearchShown(false), []);

  const changeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      setResults(searchCoins(coinList, text));
    },
    [coinList],
  );

  // The rows read their figures from here (see RowFigures); a tap takes the figures its row shows.
  const entriesByName = useMemo(() => byCoin(topList), [topList]);
  // In the commit that draws a new list, after its rows: the kept rows' figures with it.
  useLayoutEffect(() => board.show(entriesByName), [board, entriesByName]);

  const openEntry = useCallback(
    (entry: MarketEntry) => {
      setSelected(board.get(entry.name) ?? entry);
      setIsSheetOpen(true);
    },
    [board],
  );

  // Only the hit opened last may open its sheet.
  const hitAnswers = useAnswerGuard('openSearchHit');
  const openSearchHit = useCallback(
    async (coin: ServiceCoin) => {
      const ticket = hitAnswers.ask();
      setLoading(true);
      try {
        const url = priceUrl(coin.name);
        const detail = readCoinDetail(await getJson(url), coin.name);
        if (!ticket.isWanted()) return;
        if (!detail) throw new RequestError('shape', url, `No USD figures for ${coin.name}`);
        setLoading(false);
        setSelected(detail);
        setIsSheetOpen(true);
      } catch (error) {
        logError('openSearchHit', error);
      } finally {
        if (ticket.isWanted()) {
          setLoading(false);
          setIsSearchShown(false);
        }
      }
    },
    [hitAnswers],
  );

  const closeSheet = useCallback(() => setIsSheetOpen(false), []);

  const renderEntry = useCallback(
    ({ item }: { item: MarketEntry }) => <MarketRow entry={item} onOpenEntry={openEntry} />,
    [openEntry],
  );

  return (
    <View style={styles.screen} testID="market">
      <LoadingOverlay visible={loading || !isListDrawn} />
      {!loading && (
        <>
          <Pressable
            onPress={openSearch}
            style={column}
            accessibilityRole="button"
            accessibilityLabel={translate('common.search')}
            testID="market-search"
          >
            {/* Only the look of a field: the button is the control, and the search page
                holds the real field. An input here would be a control inside a control. */}
            <View style={styles.searchField} testID="market-search-field">
              <Text style={styles.searchPlaceholder} numberOfLines={1}>
                {translate('common.search')}
              </Text>
            </View>
          </Pressable>
          <FigureBoardContext.Provider value={board}>
            <LatestEntries.Provider value={entriesByName}>
              <FlatList
                data={rows}
                renderItem={renderEntry}
                keyExtractor={keyOf}
                // Rows vary in height (long names wrap), so no layout is given ahead: the list is as
                // long as the rows drawn so far, and grows a screen ahead of the scroll.
                {...listWindow}
                CellRendererComponent={MeasuredCell}
                contentContainerStyle={[column, endPadding]}
                testID="market-list"
              />
            </LatestEntries.Provider>
          </FigureBoardContext.Provider>
        </>
      )}
      <SearchPage
        visible={isSearchShown && !loading}
        searchText={searchText}
        results={results}
        onChangeSearchText={changeSearchText}
        onOpenCoin={openSearchHit}
        onClose={closeSearch}
      />
      <CoinSheet record={selected} visible={isSheetOpen && !loading} onClose={closeSheet} />
    </View>
  );
}

// Keyed by the coin: a reload keeps each coin's row, only moved when the order changed.
const keyOf = (entry: MarketEntry) => entry.name;

type RowProps = { entry: MarketEntry; onOpenEntry: (entry: MarketEntry) => void };

// A reload brings new figures for every coin while its picture and names stay: kept apart, they
// are not drawn again with each reload.
const CoinPicture = memo(function CoinPicture({ image }: { image: string }) {
  return image !== '' ? (
    <Picture source={{ uri: CC_SITE + image }} style={styles.picture} />
  ) : (
    <View style={styles.picture} />
  );
});

const CoinNames = memo(function CoinNames({ name, fullName }: { name: string; fullName: string }) {
  return (
    <View style={styles.names}>
      <Text style={rowText.bold} numberOfLines={1}>
        {name}
      </Text>
      {/* Long names wrap: a cut name could be any of several coins. */}
      <Text style={rowText.small}>{fullName}</Text>
    </View>
  );
});

// A reload changes the figures of most coins and keeps the rest of their rows: the row is drawn
// again only for other coins, and its figures as RowFigures has them drawn.
const MarketRow = memo(
  function MarketRow({ entry, onOpenEntry }: RowProps) {
    return (
      <Pressable
        style={styles.row}
        onPress={() => onOpenEntry(entry)}
        // No label of its own: the row is named by all it shows (symbol, name, price, cap, change).
        accessibilityRole="button"
        testID="market-row"
      >
        <CoinPicture image={entry.image} />
        <CoinNames name={entry.name} fullName={entry.fullName} />
        <RowFigures entry={entry} />
      </Pressable>
    );
  },
  (before, after) =>
    before.onOpenEntry === after.onOpenEntry &&
    before.entry.name === after.entry.name &&
    before.entry.fullName === after.entry.fullName &&
    before.entry.image === after.entry.image,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  searchField: {
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  searchPlaceholder: { color: Colors.gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e2',
  },
  picture: { width: 30, height: 30, marginRight: 10 },
  names: { flex: 1 },
});
