/*
 * Draws one signal as a tappable card: side and leverage for futures, the coin with price and
 * running profit, the target and stop badges, and the dates. The kind prop selects the figures and
 * the detail route, while status and active choose between the running, waiting and closed looks.
 * Badge texts and colours come ready from signalBadges and profitBadge, and BadgeCell places them.
 * The card keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { DateAgo } from '@/i18n/DateAgo';
import { iconOf } from '@/core/coinIcon';
import { goTo } from '@/core/goTo';
import type { AppNavigation } from '@/core/routes';
import { formatDate, formatPrice } from '@/core/format';
import { Colors } from '@/core/settings';
import type { Signal, SignalKind } from '@/signals/api';
import { profitBadge, signalBadges, type Badge } from '@/signals/signalFigures';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/platform/Picture';
import { useTypeHeight } from '@/ui/WideColumn';

/**
 * The kind must fit the signal: it alone picks the detail route, so a spot signal passed as
 * futures would open FuturesSignal with a spot id.
 */
type Props = { signal: Signal; kind: SignalKind; navigation: AppNavigation };

/**
 * Each cell takes an equal share of the result line, and the coloured box inside grows with its
 * text up to the cell's full width. The test id sits on that box, which carries the badge colour.
 */
function BadgeCell({ label, badge, id }: { label: string; badge: Badge; id: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.badgeLabel}>{label}</Text>
      <View style={[styles.badge, { backgroundColor: badge.color }]} testID={id}>
        <FitText style={styles.badgeText}>{badge.text}</FitText>
      </View>
    </View>
  );
}

/** One signal of a list; a tap opens its detail. */
export function SignalCard({ signal, kind, navigation }: Props) {
  // Scales the coin symbol: at a type height of 800 its font size is 800 * 0.022 = 17.6.
  const height = useTypeHeight();
  const isFutures = kind === 'futures';
  // Only the number 1 means open. Any other value, a missing status included, gives the closed
  // look: a close date, and no price, profit or state cell.
  const isOpen = signal.status === 1;
  // Matters only while the signal is open: 1 shows the profit and the green cell, anything else
  // the grey alarm cell.
  const isRunning = signal.active === 1;
  // A missing id becomes an empty string, so the test ids below never contain 'undefined'.
  const id = signal._id ?? '';
  // Without an icon the 30 by 30 box stays empty, which keeps the symbol in the same place.
  const icon = iconOf(signal.symbol);
  const badges = signalBadges(signal, kind);
  const profit = profitBadge(signal, kind);
  const openSignal = () => {
    // The detail route needs an id, so without one, or with an empty one, the tap does nothing.
    if (!signal._id) return;
    goTo(navigation, isFutures ? 'FuturesSignal' : 'SpotSignal', { signalId: signal._id });
  };
  // For id 'spot-1' the first target gets 'badge-tp1-spot-1', which tells the badges of several
  // cards in a list apart.
  const badgeId = (name: string) => `badge-${name}-${id}`;
  return (
    <Pressable
      style={styles.card}
      onPress={openSignal}
      // Named by all the card shows, so what is read out is what is seen.
      accessibilityRole="button"
      testID={`signal-card-${id}`}
    >
      {isFutures ? (
        <Text style={styles.bold}>
          <Text style={{ color: signal.direction === 'LONG' ? Colors.green : Colors.red }}>
            {signal.direction ?? ''}
          </Text>{' '}
          ({signal.leverage ?? ''}x)
        </Text>
      ) : null}
      <View style={styles.coinLine}>
        <View style={styles.coin}>
          <View style={styles.icon}>
            {icon ? <Picture source={{ uri: icon }} style={styles.icon} /> : null}
          </View>
          <Text style={[styles.symbol, { fontSize: height * 0.022 }]}>{signal.symbol ?? ''}</Text>
          <Text style={styles.market}>{signal.market}</Text>
        </View>
        {!isFutures && signal.status === 0 ? (
          <Text style={styles.trader}>Trader : {signal.trader}</Text>
        ) : null}
        {isOpen ? (
          <>
            <View style={styles.third}>
              <Text style={styles.price} testID={`price-${id}`}>
                {signal.lastPrice === undefined ? '' : formatPrice(signal.lastPrice, signal.market)}
              </Text>
              <Icon
                name={signal.market === 'USDT' ? 'currency-usd' : 'currency-btc'}
                size={16}
                color={Colors.textColor}
              />
            </View>
            <View style={[styles.third, styles.right]}>
              {isRunning ? (
                <View
                  style={[styles.badge, { backgroundColor: profit.color }]}
                  testID={`profit-${id}`}
                >
                  <Text style={styles.badgeText}>{profit.text}</Text>
                </View>
              ) : null}
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.resultLine} testID={`result-${id}`}>
        {isOpen ? (
          isRunning ? (
            <View
              style={[styles.cell, styles.state, { backgroundColor: Colors.green }]}
              testID={`running-${id}`}
            >
              <FitText style={styles.stateText}>{translate('signals.active')}</FitText>
            </View>
          ) : (
            <View
              style={[styles.cell, styles.state, { backgroundColor: Colors.gray }]}
              testID={`waiting-${id}`}
            >
              <Icon name="alarm" size={18} color="#fff" />
            </View>
          )
        ) : null}
        <BadgeCell label="TP1" badge={badges.tp1} id={badgeId('tp1')} />
        <BadgeCell label="TP2" badge={badges.tp2} id={badgeId('tp2')} />
        <BadgeCell label="TP3" badge={badges.tp3} id={badgeId('tp3')} />
        <BadgeCell label="MAX" badge={badges.max} id={badgeId('max')} />
        <BadgeCell label="SL" badge={badges.sl} id={badgeId('sl')} />
      </View>
      <View style={styles.dateLine}>
        <Text style={styles.date} testID={`open-date-${id}`}>
          {translate('signals.openDate') +
            (isFutures ? '' : ' ') +
            formatDate(signal.createdAt, 'DD.MM.Y HH:mm')}
        </Text>
        {isOpen ? (
          <View style={styles.hodl}>
            <Text style={styles.date}>{translate('signals.hodlTime') + ' '}</Text>
            {signal.createdAt ? <DateAgo date={signal.createdAt} style={styles.date} /> : null}
          </View>
        ) : (
          <Text style={styles.date} testID={`close-date-${id}`}>
            {translate('signals.closeDate') + ' ' + formatDate(signal.updatedAt, 'DD.MM.Y HH:mm')}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The coin and the two third boxes have flex 1, so an open coin line splits into three equal
 * columns; the last box is drawn even when empty, which keeps the price in the middle. The cells
 * share their line by flex too, six on an open card and five on a closed one. The state cell has
 * no label above it and relies on the line's stretch to match its neighbours' height.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
  },
  bold: { fontWeight: 'bold', color: Colors.textColor },
  coinLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  coin: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { width: 30, height: 30 },
  symbol: { fontWeight: 'bold', color: Colors.textColor, marginLeft: 6 },
  market: { fontSize: 11, color: Colors.gray, marginLeft: 3, alignSelf: 'flex-end' },
  trader: { color: Colors.textColor },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  price: { color: Colors.textColor, fontWeight: 'bold' },
  resultLine: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
  // As wide as a badge cell, so the badges line up from card to card; a long word shrinks. The
  // room round the word is the word's own: padding of the cell would widen it.
  state: { borderRadius: 6, minHeight: 36 },
  stateText: { color: '#fff', fontWeight: 'bold', paddingHorizontal: 3 },
  badgeLabel: { fontWeight: 'bold', color: Colors.textColor, marginBottom: 2 },
  badge: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2, maxWidth: '100%' },
  badgeText: { color: '#fff', fontSize: 11 },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hodl: { flexDirection: 'row', alignItems: 'center' },
  date: { color: Colors.gray, fontSize: 11 },
});
