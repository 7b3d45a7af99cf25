import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { logError } from '@/core/log';
import { CC_SITE, Colors } from '@/core/settings';

import {
  fetchCoinDetail,
  fetchCoinList,
  fetchTopList,
  type CoinDetail,
  type MarketEntry,
  type ServiceCoin,
} from './listApi';
import { CoinSheet } from './CoinSheet';
import { LoadingOverlayUntilDrawn } from '@/ui/LoadingOverlay';
import { Picture } from '@/platform/Picture';
import { List } from '@/ui/List';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

import { Figures, rowText } from './Figures';
import { keepUnchanged, rowKeys } from './reloadList';
import { searchCoins } from './search';
import { SearchPage } from './SearchPage';

const RELOAD_MS = 5000;
const RELOADS = 6;

export function MarketScreen() {
  const [loading, setLoading] = useState(true);
  const { column } = useWideColumn();
  const endPadding = useBottomPadding();
  const [topList, setTopList] = useState<MarketEntry[]>([]);
  const [coinList, setCoinList] = useState<ServiceCoin[]>([]);
  const [results, setResults] = useState<ServiceCoin[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<CoinDetail | undefined>(undefined);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isSearchShown, setIsSearchShown] = useState(false);

  // Reloads overlap under slow answers: one older than the list shown is dropped.
  const topListAnswers = useAnswerGuard('getTopList', 'newest');
  const getTopList = useCallback(async () => {
    const ticket = topListAnswers.ask();
    try {
      const entries = await fetchTopList();
      if (!ticket.claim()) return;
      // The new list in one commit, so the rows on screen are always one answer's; rows whose
      // figures did not change keep their entry and are not drawn again.
      startTransition(() => setTopList((shown) => keepUnchanged(shown, entries)));
    } catch {
      // Dropped: the list keeps what it showed.
    }
  }, [topListAnswers]);

  const getCoinList = useCallback(async () => {
    try {
      const coins = await fetchCoinList();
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

  const openEntry = useCallback((entry: MarketEntry) => {
    setSelected(entry);
    setIsSheetOpen(true);
  }, []);

  // Only the hit opened last may open its sheet.
  const hitAnswers = useAnswerGuard('openSearchHit');
  const openSearchHit = useCallback(
    async (coin: ServiceCoin) => {
      const ticket = hitAnswers.ask();
      setLoading(true);
      try {
        const detail = await fetchCoinDetail(coin.name);
        if (!ticket.claim()) return;
        setLoading(false);
        setSelected(detail);
        setIsSheetOpen(true);
      } catch (error) {
        logError('openSearchHit', error);
      } finally {
        if (ticket.claim()) {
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
  // A coin may be listed twice: each element keeps a row of its own.
  const keys = useMemo(() => rowKeys(topList), [topList]);
  const keyOf = useCallback((_: MarketEntry, index: number) => keys[index], [keys]);

  return (
    <View style={styles.screen} testID="market">
      <LoadingOverlayUntilDrawn loading={loading} />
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
          <List
            data={topList}
            renderItem={renderEntry}
            keyExtractor={keyOf}
            // Rows vary in height (long names wrap), so no layout is given ahead: the list is as
            // long as the rows drawn so far, and grows a screen ahead of the scroll.
            contentContainerStyle={[column, endPadding]}
            testID="market-list"
          />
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

// A reload keeps the entries whose figures did not change (see keepUnchanged): only the rows of
// the others are drawn again, and in them only the figures when the coin's names and picture stay.
const MarketRow = memo(function MarketRow({ entry, onOpenEntry }: RowProps) {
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
      <Figures entry={entry} />
    </Pressable>
  );
});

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
