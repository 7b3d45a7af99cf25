/*
 * Draws the top strip of a coin's detail screen: icon and title on the left, direction mark and
 * last price on the right. It works from its props alone, and the price side appears only once
 * there are stats. The price formatter comes from the screen, so the decimals here match those in
 * the cards below.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Stats } from '@/analysis/api';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/platform/Picture';
import { riseColor } from '@/ui/riseColor';

type Props = {
  title: string;
  icon: string | undefined;
  stats: Stats | undefined;
  price: (value: number | undefined) => string;
};

/** The coin, its last price, and a mark for the day's change. */
export function AnalysisDetailHeader({ title, icon, stats, price }: Props) {
  // The title bar's mark follows the day's change in percent, the figure beside the price.
  const change = stats?.priceChangePercent ?? stats?.priceChange;
  // A change of exactly 0 gets the down mark, since only values above 0 count as up; an unknown
  // change gets the up mark. A change of 0.06 points up, -0.4 down.
  const isUp = change === undefined || change > 0;
  // An unknown change is settled here, so riseColor only ever gets a number.
  const headColor = change === undefined ? Colors.green : riseColor(change);
  return (
    <View style={styles.header} testID="analysis-header">
      <View style={styles.headerPair}>
        <View style={styles.icon}>
          {icon ? <Picture source={{ uri: icon }} style={styles.icon} testID="coin-icon" /> : null}
        </View>
        <Text style={styles.pair} testID="analysis-symbol">
          {title}
        </Text>
      </View>
      {stats ? (
        <View style={styles.headerPrice}>
          <Icon
            name={isUp ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={headColor}
            testID={`analysis-head-${isUp ? 'up' : 'down'}`}
          />
          <Text style={[styles.headPrice, { color: headColor }]} testID="analysis-last-price">
            {price(stats.lastPrice)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon style serves both the frame and the picture: without an icon the empty 30-wide frame
 * still holds the title in place.
 */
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
  headerPrice: { flexDirection: 'row', alignItems: 'center' },
  headPrice: { fontWeight: 'bold' },
});
