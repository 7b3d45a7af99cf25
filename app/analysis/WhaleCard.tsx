/*
 * Draws two shares as a split bar, each with its percentage on its own side, above the time of the
 * reading. The card keeps no state. Without figures it still draws the bar, evenly split and
 * without numbers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { formatDate, toFixedDecimals } from '@/core/format';
import { Colors } from '@/core/settings';
import { CardTitle, cardStyles } from '@/ui/DetailCard';
import { PercentSplitBar } from '@/ui/PercentSplitBar';

/**
 * An absent share gives an empty text, so the fallback half of the bar never carries a figure that
 * was not received.
 */
const percent = (value: number | undefined) =>
  value === undefined ? '' : `${toFixedDecimals(value, 2)}%`;

type Props = {
  /**
   * Percentages, not fractions: the scale `readWhales` gives, where 0.6442 has become 64.42.
   */
  long: number | undefined;
  short: number | undefined;
  /**
   * Text or number, since `readWhales` passes the timestamp on as received.
   */
  update: string | number | undefined;
};

/** How the large futures accounts stand, long against short, and when that was read. */
export function WhaleCard({ long, short, update }: Props) {
  // Each share is its side's width: 64.42 and 35.58 give "64.42%" and "35.58%". A missing one
  // falls back to 50, and a negative one is raised to 0, since a width cannot be negative.
  return (
    <View style={cardStyles.card} testID="whale-card">
      <CardTitle icon="chart-bar-stacked">
        <Text style={[cardStyles.titleText, styles.grow]} testID="whale-title">
          {`LONG vs SHORT ${translate('analysis.ratio')}`}
        </Text>
        <Text style={[cardStyles.value, styles.aside]} testID="whale-aside">
          {translate('analysis.whale')}
        </Text>
      </CardTitle>
      <PercentSplitBar
        leftWidth={`${Math.max(long ?? 50, 0)}%`}
        rightWidth={`${Math.max(short ?? 50, 0)}%`}
        leftColor={Colors.green}
        rightColor={Colors.red}
        height={50}
        left={
          <Text style={styles.share} testID="whale-long">
            {percent(long)}
          </Text>
        }
        right={
          <Text style={styles.share} testID="whale-short">
            {percent(short)}
          </Text>
        }
        testID="whale-bar"
      />
      <Text style={styles.update} testID="whale-update">
        {`${translate('analysis.lastUpdate')}: ${formatDate(update, 'DD.MM.YYYY HH:mm')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // A long title wraps beside it rather than running into it.
  aside: { marginLeft: 8, flexShrink: 1, textAlign: 'right' },
  share: { color: '#fff', fontWeight: 'bold', paddingHorizontal: 6 },
  update: { color: Colors.textColor, marginTop: 6 },
});
