/*
 * Shows a pair's chart page on a sheet that slides in, under a bar with the title and a close
 * button. The parent owns the state: visibility and loading come in as props, and the sheet only
 * reports back. The button, Escape, the back action, the modal's own request and the overlay all
 * lead to `closeChart`, while the end of the page load calls `endChartLoading`, on which the
 * parent can take the overlay down.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCloseOnBack } from '@/platform/closeOnBack';
import { useEscapeKey } from '@/platform/escapeKey';
import { WebPage } from '@/platform/WebPage';
import { chartPageOf } from '@/technical/api';
import { Icon } from '@/ui/Icon';
import { touchArea } from '@/ui/touchArea';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

type Props = {
  title: string;
  closeText: string;
  /** The pair whose chart page shows, e.g. "BTCUSDT" or "BTCUSDTPERP". */
  chartPair: string;
  /**
   * While false the sheet's content is not rendered, so the page is unmounted at once and the next
   * opening mounts a new one.
   */
  modalVisible: boolean;
  /**
   * The sheet never sets this itself; for the overlay to show on a later opening, the parent has
   * to turn it on again.
   */
  chartLoading: boolean;
  closeChart: () => void;
  endChartLoading: () => void;
};

/** The service's chart page of a pair on a full-screen sheet; the page loads anew on each open. */
export function ChartModal({
  title,
  closeText,
  chartPair,
  modalVisible,
  chartLoading,
  closeChart,
  endChartLoading,
}: Props) {
  // In the browser the modal's own Escape handling left this sheet open.
  useEscapeKey(modalVisible, closeChart);
  // Hooks have to run on every render, so visibility is passed in as an argument instead of
  // deciding whether they are called.
  useCloseOnBack(modalVisible, closeChart);
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={closeChart}
    >
      {modalVisible ? (
        <SafeAreaView style={styles.sheet} testID="chart-modal">
          <View style={styles.top}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              onPress={closeChart}
              style={[styles.close, closeTouch.style]}
              hitSlop={closeTouch.hitSlop}
              accessibilityRole="button"
              accessibilityLabel={closeText}
              testID="chart-close"
            >
              <Icon name="close" size={20} color="#fff" />
              <Text style={styles.closeText}>{closeText}</Text>
            </Pressable>
          </View>
          <WebPage
            uri={chartPageOf(chartPair)}
            onLoadEnd={endChartLoading}
            style={styles.page}
            testID="chart-page"
          />
          <LoadingOverlay visible={chartLoading} onBack={closeChart} />
        </SafeAreaView>
      ) : null}
    </Modal>
  );
}

// A 20-high cross in 4 of padding.
const closeTouch = touchArea(undefined, 28, { padding: { top: 4, right: 4, bottom: 4, left: 4 } });

/**
 * Read only when the component renders, so it can be declared below it. `flexShrink` lets a long
 * title be cut to its one line instead of pushing the close button out, and `page` takes the
 * height left under the bar.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#024875' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  close: { flexDirection: 'row', alignItems: 'center' },
  closeText: { color: '#fff', marginLeft: 4, fontWeight: 'bold' },
  page: { flex: 1 },
});
