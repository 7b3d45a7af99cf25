/*
 * Shows the signal statistics in three equal columns: the count, targets against stops, and the
 * average. A figure that is undefined becomes an empty text, so the card can be drawn before or
 * without an answer, whereas a figure of 0 is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import type { SignalStatistics } from '@/signals/api';
import { CardTitle, cardStyles } from '@/ui/DetailCard';
import { riseColor } from '@/ui/riseColor';

/**
 * Tests for undefined and not for a falsy value, so 0 gives '0'.
 */
const text = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The pair's record: how many signals, how many reached a target or the stop, the average. */
export function SignalInfoCard({ statistics }: { statistics: SignalStatistics }) {
  // The middle column is empty only when both figures are missing: 30 and 12 give '30 / 12', and
  // 30 alone gives '30 / '. An average of 0 prints '0%' in the colour riseColor has for zero.
  return (
    <View style={cardStyles.card} testID="signal-info">
      <CardTitle icon="information" title={translate('signals.info')} />
      <View style={styles.columns}>
        <View style={[styles.column, styles.left]}>
          <Text style={cardStyles.bold}>{translate('signals.signalCount')}</Text>
          <Text style={cardStyles.value} testID="info-count">
            {text(statistics.signalsCount)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={cardStyles.bold}>TP/SL</Text>
          <Text style={cardStyles.value} testID="info-tpsl">
            {statistics.profit === undefined && statistics.stop === undefined
              ? ''
              : `${text(statistics.profit)} / ${text(statistics.stop)}`}
          </Text>
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={cardStyles.bold}>{translate('signals.average')}</Text>
          <Text
            style={[cardStyles.bold, { color: riseColor(statistics.average) }]}
            testID="info-average"
          >
            {statistics.average === undefined ? '' : `${statistics.average}%`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `left` and `right` override the centring in `column`, so they have to come after it in the style
 * arrays.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  // A heading that wraps pushes no value below the others: the values share the bottom line.
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
