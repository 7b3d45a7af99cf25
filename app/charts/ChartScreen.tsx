/*
 * Shows one commentary with its picture, loaded by the `id` in the route. A focus, a new `id`
 * while focused or a regained connection starts `getChart`, which stores the fetched record in
 * `shown`; rendering then decodes its comment to HTML. Each load holds a ticket from the answer
 * guard and may write to the screen only while that ticket is the newest.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fetchChart, type ChartRecord } from '@/charts/api';
import { CommentView } from '@/charts/CommentView';
import { decodeComment } from '@/charts/decodeComment';
import { openOutside } from '@/platform/openOutside';
import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { scrollArea } from '@/platform/scrollArea';
import { logError } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { DrawerScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { DetailButtons } from '@/ui/DetailButtons';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

/**
 * Used for the box's padding and for the content width, which must agree.
 */
const BOX_PADDING = 12;

/**
 * The record is kept with the id it was asked for, so a failed load can tell whose commentary is
 * on the screen.
 */
type Shown = { id: string | undefined; chart: ChartRecord };

/** One commentary; every focus loads the chart of the current `id`. */
export function ChartScreen({ navigation, route }: DrawerScreen<'Chart'>) {
  // A missing and an empty id both become undefined, which `getChart` treats as a failure without
  // sending a request.
  const rawId = route.params?.id;
  const id = rawId === undefined || rawId === '' ? undefined : String(rawId);
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState<Shown>({ id: undefined, chart: {} });
  const { column, width } = useWideColumn();
  const endPadding = useBottomPadding();
  // Only the newest load may change the screen: a late answer for another chart is dropped.
  const answers = useAnswerGuard('getChart');

  const getChart = useCallback(
    async (chartId: string | undefined) => {
      // The ticket is taken before anything is awaited, so the order of the requests decides which
      // load is newest, not the order of the answers.
      const isCurrent = answers.ask().claim;
      setLoading(true);
      try {
        // Thrown inside the try, so a missing id is logged and the overlay taken down just as
        // after a failed fetch.
        if (chartId === undefined) throw new Error('No chart id');
        const chart = await fetchChart(chartId);
        if (isCurrent()) setShown({ id: chartId, chart });
      } catch (error) {
        // Logged before the guard is asked, so the failure of an outdated load is still recorded.
        logError('getChart', error);
        // Never show one chart's commentary under another's id.
        if (isCurrent()) {
          // A failed reload of the same chart keeps its commentary. If 'c-eth' is shown and
          // 'c-btc' fails, an empty record replaces it.
          setShown((current) => (current.id === chartId ? current : { id: chartId, chart: {} }));
        }
      } finally {
        // An outdated load leaves the overlay alone, because the newer one may still be waiting
        // under it.
        if (isCurrent()) setLoading(false);
      }
    },
    [answers],
  );

  // The inner `useCallback` is needed: a new function on every render would run the effect again,
  // and the state set by each load would start the next.
  useFocusEffect(
    useCallback(() => {
      void getChart(id);
    }, [getChart, id]),
  );
  useReloadOnReconnect(() => getChart(id));

  // The starting record and the one after a failure are empty, so comment, link and url may all be
  // undefined from here on.
  const { chart } = shown;
  const html = decodeComment(chart.comment);

  // The commentary gets the column's width less the padding on both sides: 400 leaves 376. The
  // lower bound of 0 covers a width below 24.
  return (
    <View style={styles.screen}>
      <View style={column}>
        <DetailButtons
          backText={translate('common.back')}
          chartText={translate('common.chart')}
          onBack={() => goTo(navigation, 'Charts')}
          onChart={() => openOutside(chart.url)}
          backTestID="chart-back"
          chartTestID="chart-open"
        />
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[column, endPadding]}
        {...scrollArea(translate('common.chart'))}
        testID="chart-column"
      >
        <View style={styles.comment} testID="chart-comment">
          <CommentView
            html={html}
            contentWidth={Math.max(0, width - 2 * BOX_PADDING)}
            page={chart.url}
          />
        </View>
        {chart.link ? (
          <Image
            source={{ uri: chart.link }}
            style={styles.picture}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
            testID="chart-picture"
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * The picture needs a fixed height, as React Native does not size a remote image from its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  comment: { backgroundColor: Colors.primary, padding: BOX_PADDING },
  picture: { width: '100%', height: 400 },
});
