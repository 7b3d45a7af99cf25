/*
 * Draws the Bitcoin card from a single ticker record, keeping no state of its own. One colour is
 * worked out first and then shared by the price, the chevron, the absolute change and the badge,
 * so they cannot disagree. The figures pass through dollars and percent for display, while the raw
 * percentage decides direction and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';

import type { Ticker } from './api';
import { Card, cardText } from './Card';
import { ChangeBadge } from './ChangeBadge';
import { riseColor } from '@/ui/riseColor';

import { dollars, percent } from './figureText';

/**
 * The record itself is required, though its figures may be undefined: Object.values would throw on
 * an undefined record.
 */
type Props = { btc: Ticker };

/** Bitcoin against USDT: the day's low and high, the last price and the day's change. */
export function BtcPrice({ btc }: Props) {
  // While the ticker is still the empty record the card stays neutral instead of showing a
  // falling market; once any figure has arrived the rising/falling rule applies.
  const hasTicker = Object.values(btc).some((figure) => figure !== undefined);
  // Only a change above zero counts as rising. A missing percentage is read as 0, so once another
  // figure has arrived the chevron points down for it, as it does for a change of exactly 0.
  const isRising = (btc.priceChangePercent ?? 0) > 0;
  // The percentage goes to riseColor as it is, without the zero default used for the chevron.
  const color = hasTicker ? riseColor(btc.priceChangePercent) : Colors.gray;
  return (
    <Card testID="card-btc">
      <View style={styles.row}>
        <Text style={cardText.small} testID="btc-low">
          {`${translate('common.low')} : ${dollars(btc.lowPrice)}`}
        </Text>
        <Text style={cardText.small} testID="btc-high">
          {`${translate('common.high')} : ${dollars(btc.highPrice)}`}
        </Text>
      </View>
      <View style={[styles.row, styles.main]}>
        <View style={styles.priceRow}>
          <Icon name="bitcoin" size={30} color={Colors.orange} testID="btc-glyph" />
          <Text style={[styles.price, { color }]} testID="btc-price">
            {dollars(btc.lastPrice)}
          </Text>
          {hasTicker && (
            <Icon
              name={isRising ? 'chevron-up' : 'chevron-down'}
              size={26}
              color={color}
              testID="btc-chevron"
            />
          )}
        </View>
        <View style={styles.change}>
          <Text style={[styles.changeText, { color }]} testID="btc-change">
            {dollars(btc.priceChange)}
          </Text>
          <ChangeBadge
            text={percent(btc.priceChangePercent)}
            color={color}
            style={styles.badge}
            testID="btc-badge"
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * priceRow may shrink, so a long price gives way before the change column does. The badge's
 * flex-end replaces the flex-start built into ChangeBadge, because the style passed in is applied
 * last there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  main: { marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  price: { fontSize: 26, fontWeight: 'bold', marginLeft: 4 },
  change: { alignItems: 'flex-end' },
  changeText: { fontSize: 14, fontWeight: 'bold' },
  badge: { alignSelf: 'flex-end', marginTop: 4 },
});
