/*
 * Draws a single line with the pair on the left, price and profit in the middle and the opening
 * date on the right. Symbol and icon come as props of their own, while price, profit, market and
 * date are read from the signal. One colour derived from the profit ties the middle part together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import type { Signal } from '@/signals/api';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/platform/Picture';
import { riseColor } from '@/ui/riseColor';

type Props = {
  signal: Signal | undefined;
  symbol: string | undefined;
  /**
   * Used as the picture's address. When it is missing or empty the round holder still takes its 30
   * by 30, so the pair does not shift.
   */
  icon: string | undefined;
  price: (value: number | undefined) => string;
};

/** The pair, its price and profit now, and when the signal was opened. */
export function SignalDetailHeader({ signal, symbol, icon, price }: Props) {
  // 'USDT' gives the dollar icon beside the price; every other value, the empty one included,
  // gives the bitcoin icon.
  const market = signal?.market ?? '';
  const headColor = riseColor(signal?.profit);
  // A profit of 1.25 gives an up chevron and '(1.25%)'. A profit of 0 gives a down chevron and
  // '(0%)', and a missing one a down chevron with no text. Without a signal an empty box with the
  // same flex style takes the middle, which keeps the date at the right edge.
  return (
    <View style={styles.header} testID="signal-header">
      <View style={styles.headerPair}>
        <View style={styles.icon}>
          {icon ? <Picture source={{ uri: icon }} style={styles.icon} /> : null}
        </View>
        <Text style={styles.pair} testID="signal-pair">
          {symbol ?? ''}
        </Text>
      </View>
      {signal ? (
        <View style={styles.headerPrice} testID="signal-head-price">
          <Icon
            name={(signal.profit ?? 0) > 0 ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={headColor}
            testID="signal-head-chevron"
          />
          <FitText style={[styles.headPrice, { color: headColor }]} testID="signal-head-last">
            {price(signal.lastPrice)}
          </FitText>
          <Icon
            name={market === 'USDT' ? 'currency-usd' : 'currency-btc'}
            size={16}
            color={headColor}
          />
          <Text style={[styles.small, { color: headColor }]} testID="signal-head-profit">
            {signal.profit === undefined ? '' : `(${signal.profit}%)`}
          </Text>
        </View>
      ) : (
        <View style={styles.headerPrice} />
      )}
      <View style={styles.headerDate}>
        <Icon name="calendar" size={16} color="#000" testID="signal-calendar" />
        <Text style={styles.small} testID="signal-created">
          {formatDate(signal?.createdAt, 'DD.MM.YYYY HH:mm')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The icon's radius is half its side, which makes it a circle. The middle part needs minWidth 0 to
 * become narrower than its content, and alignContent centres its wrapped lines within the fixed
 * height of 50.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // The pair and the date keep their width; the price between them takes what is left, with
  // room on either side. Where the line is too short the profit goes under the price.
  headerPair: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  icon: { width: 30, height: 30, borderRadius: 15 },
  pair: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  headerPrice: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  headPrice: { fontWeight: 'bold' },
  headerDate: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  small: { fontSize: 11, marginLeft: 2, color: '#000' },
});
