import { StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/Picture';

/**
 * Both are percentages, not fractions: 70 and 30 fill the row.
 */
type Props = { trendLong: number; trendShort: number };

/**
 * NaN, an infinity or a negative share becomes '0%', so the style gets a valid width; 55.5 becomes
 * '55.5%'. There is no upper bound, and the two shares are not scaled to add up to 100.
 */
function widthOf(share: number): `${number}%` {
  return `${Number.isFinite(share) ? Math.max(share, 0) : 0}%`;
}

/** The long share in green with the bull against the short share in red with the bear. */
export function TrendBar({ trendLong, trendShort }: Props) {
  return (
    <View style={styles.row} testID="trend-bar">
      <View style={[styles.long, { width: widthOf(trendLong) }]} testID="trend-long">
        <Picture
          source={require('@/assets/bull.png')}
          style={[styles.picture, styles.bull]}
          resizeMode="contain"
          testID="trend-bull"
        />
      </View>
      <View style={[styles.short, { width: widthOf(trendShort) }]} testID="trend-short">
        <Picture
          source={require('@/assets/bear.png')}
          style={[styles.picture, styles.bear]}
          resizeMode="contain"
          testID="trend-bear"
        />
      </View>
    </View>
  );
}

// The pictures stand this far in from the rounded ends, which would cut the horn and the ear.
const END_INSET = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50, marginVertical: 8 },
  long: {
    backgroundColor: '#5fb55e',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  short: {
    backgroundColor: '#d95550',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  picture: { width: 30, height: '100%' },
  bull: { marginLeft: END_INSET },
  bear: { marginRight: END_INSET },
});
