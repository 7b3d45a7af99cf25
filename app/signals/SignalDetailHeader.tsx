import { Image, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/shell/format';
import type { Signal } from '@/signals/api';
import { Icon } from '@/ui/Icon';
import { riseColor } from '@/ui/riseColor';

type Props = {
  signal: Signal | undefined;
  symbol: string | undefined;
  icon: string | undefined;
  price: (value: number | undefined) => string;
};

/** The pair, its price and profit now, and when the signal was opened. */
export function SignalDetailHeader({ signal, symbol, icon, price }: Props) {
  const market = signal?.market ?? '';
  const headColor = riseColor(signal?.profit);
  return (
    <View style={styles.header} testID="signal-header">
      <View style={styles.headerPair}>
        <View style={styles.icon}>
          {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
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
          <Text style={[styles.headPrice, { color: headColor }]}>{price(signal.lastPrice)}</Text>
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
        <Icon name="calendar" size={16} color="#000" />
        <Text style={styles.small} testID="signal-created">
          {formatDate(signal?.createdAt, 'DD.MM.YYYY HH:mm')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  headerPair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, borderRadius: 15 },
  pair: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  headerPrice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headPrice: { fontWeight: 'bold' },
  headerDate: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  small: { fontSize: 11, marginLeft: 2, color: '#000' },
});
