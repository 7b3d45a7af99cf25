/*
 * Draws the list of chart commentaries and opens the one that is pressed. The mount effect, later
 * focus events and the reconnect hook all share one load function, whose answer reaches the list
 * state only if its ticket can still claim it. A press goes from the memoized row through a stable
 * callback to a function that picks the route from the login state and the row's id.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { fetchCharts, type ChartSummary } from '@/charts/api';
import { DateAgo } from '@/i18n/DateAgo';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { logError } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AppNavigation, DrawerScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

type RowProps = { chart: ChartSummary; index: number; onPress: (chart: ChartSummary) => void };

/**
 * `memo` compares props shallowly, so a row skips rendering only while `chart`, `index` and
 * `onPress` keep their identity; an inline `onPress` in `renderItem` would defeat it.
 */
const ChartRow = memo(function ChartRow({ chart, index, onPress }: RowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(chart)}
      // Named by what it shows: the market and how long ago it was updated.
      accessibilityRole="button"
      testID={`chart-row-${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.market}>{chart.market}</Text>
        <DateAgo date={chart.updatedAt ?? ''} style={styles.ago} />
      </View>
      <Icon name="chevron-right" size={26} color={Colors.gray} />
    </Pressable>
  );
});

function openChart(navigation: AppNavigation, chart: ChartSummary) {
  // Login is checked first, so a signed-out user lands on 'Main' even from a row with an empty id.
  if (!UserStore.isLogin) goTo(navigation, 'Main');
  // A row the server sent without an id has no commentary to open.
  else if (chart._id !== '') goTo(navigation, 'Chart', { id: chart._id });
}

/** The service's chart commentaries; loaded at mount and again on every later focus. */
export function ChartsScreen({ navigation }: DrawerScreen<'Charts'>) {
  // Stays undefined until a load succeeds, and is drawn as an empty list until then.
  const [charts, setCharts] = useState<ChartSummary[] | undefined>(undefined);
  const { column } = useWideColumn();
  const endPadding = useBottomPadding();
  // Only the newest load may fill the list: an older answer arriving late is dropped.
  const answers = useAnswerGuard('getCharts');

  const getCharts = useCallback(async () => {
    // The ticket is taken before the await, so it marks the order in which loads began, not the
    // order of their answers.
    const ticket = answers.ask();
    try {
      const list = await fetchCharts();
      if (ticket.claim()) setCharts(list);
    } catch (error) {
      // A failed load keeps the list already shown, and the promise still resolves, so `init`
      // attaches the focus listener even after a failed first load.
      logError('getCharts', error);
    }
  }, [answers]);

  useReloadOnReconnect(getCharts);

  useEffect(() => {
    // If the screen unmounts during the first load, `detach` is still undefined; this flag then
    // stops `init` from adding a listener that nothing would remove.
    let isMounted = true;
    let detach: (() => void) | undefined;
    const init = async () => {
      await getCharts();
      // Attached after the first load, so the first focus does not load the list twice.
      if (isMounted) detach = navigation.addListener('focus', () => void getCharts());
    };
    void init();
    return () => {
      isMounted = false;
      detach?.();
    };
  }, [navigation, getCharts]);

  const onPress = useCallback((chart: ChartSummary) => openChart(navigation, chart), [navigation]);

  return (
    <FlatList
      style={styles.screen}
      data={charts ?? []}
      keyExtractor={(_chart, index) => String(index)}
      renderItem={({ item, index }) => <ChartRow chart={item} index={index} onPress={onPress} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[column, endPadding]}
      testID="chart-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#eef1f4' },
  rowText: { flex: 1 },
  market: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  ago: { marginTop: 2, color: Colors.gray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginLeft: 16 },
});
