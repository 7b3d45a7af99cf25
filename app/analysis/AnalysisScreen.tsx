import { Icon } from '@/ui/Icon';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from '@/ui/Dropdown';

import { LoadingOverlay } from '@/account/LoadingOverlay';
import { UserStore } from '@/account/UserStore';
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
import { AnalysisStore, type AnalysisTab } from '@/analysis/AnalysisStore';
import { translate } from '@/i18n';
import { formatDate, formatPrice, toFixedDecimals } from '@/shell/format';
import { goTo } from '@/shell/navigation/goTo';
import type { AppNavigation } from '@/shell/navigation/types';
import { Colors } from '@/shell/settings';
import { PercentSplitBar } from '@/ui/PercentSplitBar';
import { riseColor } from '@/ui/riseColor';

type Item<T> = { label: string; value: T };

const TREND_ITEMS: Item<TrendKind>[] = [
  { label: 'BITCOIN', value: 'btc' },
  { label: 'USDT', value: 'usdt' },
  { label: 'FUTURES', value: 'futures' },
];

const BASE_ITEMS: Item<CorrelationBase>[] = [
  { label: 'BITCOIN', value: 'BTC' },
  { label: 'USDT', value: 'USDT' },
];

const TREND_ROW_HEIGHT = 44;
const COR_ROW_HEIGHT = 44;
const ATH_ROW_HEIGHT = 78;

const shareText = (value: number | undefined) => (value === undefined ? '' : `${value}%`);
const shareWidth = (value: number | undefined): `${number}%` =>
  `${value !== undefined && value > 0 ? value : 0}%`;
const dollars = (value: number | undefined) =>
  value === undefined ? '' : `${formatPrice(value, 'USDT')}$`;

function TrendRow({ entry, onPress }: { entry: TrendEntry; onPress: (e: TrendEntry) => void }) {
  return (
    <Pressable
      style={styles.trendRow}
      onPress={() => onPress(entry)}
      testID={`trend-row-${entry.market}`}
    >
      <Text style={[styles.market, styles.trendMarket]} numberOfLines={1}>
        {entry.market}
      </Text>
      <View style={styles.trendBar}>
        <PercentSplitBar
          leftWidth={shareWidth(entry.long)}
          rightWidth={shareWidth(entry.short)}
          leftColor={Colors.green}
          rightColor={Colors.red}
          height={26}
          left={
            <Text style={styles.share} numberOfLines={1}>
              {shareText(entry.long)}
            </Text>
          }
          right={
            <Text style={styles.share} numberOfLines={1}>
              {shareText(entry.short)}
            </Text>
          }
          testID={`trend-bar-${entry.market}`}
        />
      </View>
    </Pressable>
  );
}

function CorrelationRow({ entry }: { entry: CorrelationEntry }) {
  const value = entry.cor === undefined ? NaN : Number(entry.cor);
  return (
    <View style={styles.corRow} testID={`cor-row-${entry.market}`}>
      <Text style={styles.market}>{entry.market}</Text>
      <Text style={styles.value} testID={`cor-${entry.market}`}>
        {toFixedDecimals(value, 2)}
      </Text>
    </View>
  );
}

function AthRow({ entry }: { entry: AthEntry }) {
  const change = entry.ath_change_percentage;
  return (
    <View style={styles.athRow} testID={`ath-row-${entry.symbol}`}>
      <View style={styles.athLine}>
        <Text style={styles.athSymbol}>{entry.symbol.toUpperCase()}</Text>
        <Text style={styles.value}>{formatDate(entry.ath_date, 'DD.MM.YYYY HH:mm')}</Text>
      </View>
      <View style={styles.athLine}>
        <View>
          <Text style={styles.bold}>
            {`${translate('analysis.now')} : ${dollars(entry.current_price)}`}
          </Text>
          <Text style={styles.bold}>{`ATH : ${dollars(entry.ath)}`}</Text>
        </View>
        {change === undefined ? null : (
          <View
            style={[styles.badge, { backgroundColor: riseColor(change) }]}
            testID={`ath-change-${entry.symbol}`}
          >
            <Text style={styles.badgeText}>{`${toFixedDecimals(change, 2)}%`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

function SearchField({ onSearch, testID }: { onSearch: (text: string) => void; testID: string }) {
  return (
    <TextInput
      style={styles.search}
      placeholder={translate('analysis.search')}
      placeholderTextColor={Colors.gray}
      onChangeText={onSearch}
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
    />
  );
}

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
  typed.current = text;
  if (text === '') {
    await refetch();
    if (typed.current === '') return;
  }
  list.write(narrow(list.read(), typed.current, list.searchText));
}

const layoutOf =
  (height: number) =>
  (_: unknown, index: number): { length: number; offset: number; index: number } => ({
    length: height,
    offset: height * index,
    index,
  });

/** The trend, correlation and all-time-high lists, drawn from `AnalysisStore`. */
export const AnalysisScreen = observer(function AnalysisScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [loading, setLoading] = useState(false);
  const [correlation, setCorrelation] = useState<CorrelationBase>('BTC');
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

  const withOverlay = async (load: () => Promise<void>) => {
    typedRef.current = '';
    setLoading(true);
    await load();
    setLoading(false);
  };

  useFocusEffect(
    useCallback(() => {
      const refresh = async () => {
        typedRef.current = '';
        setLoading(true);
        await AnalysisStore.getTrend(trendRef.current);
        setLoading(false);
      };
      refresh();
    }, []),
  );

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

  const openTrendRow = (entry: TrendEntry) => {
    if (UserStore.isLogin) {
      goTo(navigation, 'AnalysisDetail', { market: entry.market, trend: trendRef.current });
    } else {
      goTo(navigation, 'Main');
    }
  };

  if (loading) return <LoadingOverlay visible />;

  const tab = AnalysisStore.tab;
  const tabButton = (name: AnalysisTab, label: string, onPress: () => void) => (
    <Pressable
      key={name}
      style={[styles.tab, tab !== name && styles.dim]}
      onPress={onPress}
      accessibilityState={{ selected: tab === name }}
      testID={`tab-${name}`}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="analysis-screen">
      <View style={styles.tabs}>
        {tabButton('trend', translate('analysis.trend'), pressTrendTab)}
        {tabButton('correlation', translate('analysis.correlation'), pressCorrelationTab)}
        {tabButton('ath', translate('analysis.ath'), pressAthTab)}
      </View>
      {tab === 'trend' ? (
        <>
          <View style={styles.controls}>
            <View style={styles.control}>
              <SearchField onSearch={searchFilterFunction} testID="trend-search" />
            </View>
            <View style={styles.control}>
              <Dropdown
                data={TREND_ITEMS}
                labelField="label"
                valueField="value"
                placeholder="Market"
                value={null}
                onChange={(item) => chooseTrend(item.value)}
                style={styles.dropdown}
                placeholderStyle={styles.dropdownText}
                selectedTextStyle={styles.dropdownText}
                testID="trend-market"
              />
            </View>
          </View>
          <FlatList
            data={AnalysisStore.list}
            keyExtractor={(entry, index) => `${entry.market}-${index}`}
            renderItem={({ item }) => <TrendRow entry={item} onPress={openTrendRow} />}
            getItemLayout={layoutOf(TREND_ROW_HEIGHT)}
            testID="trend-list"
          />
        </>
      ) : null}
      {tab === 'correlation' ? (
        <>
          <View style={styles.controls}>
            <View style={styles.control}>
              <SearchField onSearch={correlationSearch} testID="correlation-search" />
            </View>
            <View style={styles.control}>
              <Dropdown
                data={BASE_ITEMS}
                labelField="label"
                valueField="value"
                placeholder={translate('analysis.search')}
                value={correlation}
                onChange={(item) => chooseBase(item.value)}
                style={styles.dropdown}
                placeholderStyle={styles.dropdownText}
                selectedTextStyle={styles.dropdownText}
                renderItem={(item, selected) => (
                  <View style={styles.item} testID={`base-item-${item.value}`}>
                    <Text style={styles.itemText}>{item.label}</Text>
                    {selected ? (
                      <Icon
                        name="check"
                        size={18}
                        color={Colors.primary}
                        testID={`base-check-${item.value}`}
                      />
                    ) : null}
                  </View>
                )}
                testID="correlation-base"
              />
            </View>
          </View>
          <FlatList
            data={AnalysisStore.corList}
            keyExtractor={(entry, index) => `${entry.market}-${index}`}
            renderItem={({ item }) => <CorrelationRow entry={item} />}
            getItemLayout={layoutOf(COR_ROW_HEIGHT)}
            testID="correlation-list"
          />
        </>
      ) : null}
      {tab === 'ath' ? (
        <>
          <View style={styles.controls}>
            <View style={styles.control}>
              <SearchField onSearch={athSearch} testID="ath-search" />
            </View>
          </View>
          <FlatList
            data={AnalysisStore.athList}
            keyExtractor={(entry, index) => `${entry.symbol}-${index}`}
            renderItem={({ item }) => <AthRow entry={item} />}
            getItemLayout={layoutOf(ATH_ROW_HEIGHT)}
            testID="ath-list"
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  dim: { opacity: 0.4 },
  tabText: { color: '#fff', fontWeight: 'bold' },
  controls: { flexDirection: 'row', padding: 6, gap: 6 },
  control: { flex: 1 },
  search: {
    height: 40,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#000',
  },
  dropdown: { height: 40, backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 10 },
  dropdownText: { fontSize: 14, color: '#000' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  itemText: { fontSize: 14, color: '#000' },
  trendRow: {
    height: TREND_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  market: { fontWeight: 'bold', color: '#000' },
  trendMarket: { flex: 1 },
  trendBar: { flex: 3, marginLeft: 6 },
  share: { color: '#fff', fontWeight: 'bold', fontSize: 12, paddingHorizontal: 4 },
  corRow: {
    height: COR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  value: { color: Colors.textColor },
  bold: { fontWeight: 'bold', color: '#000' },
  athRow: {
    height: ATH_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  athLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  athSymbol: { fontWeight: 'bold', fontSize: 18, color: '#000' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#fff', fontWeight: 'bold' },
});
