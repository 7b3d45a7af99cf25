/*
 * Lays out price figures as labelled rows in one card. The caller supplies both the figures and
 * the `price` formatter, so the card keeps no state and sets no price decimals itself; only the
 * percentage is formatted here. While `stats` is undefined the rows keep their labels and the
 * volume is blank.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Stats } from '@/analysis/api';
import { translate } from '@/i18n';
import { toFixedDecimals } from '@/core/format';
import { Colors } from '@/core/settings';
import { CardTitle, cardStyles, DetailRow } from '@/ui/DetailCard';

/**
 * An absent value gives an empty text, so no lone "%" is drawn. Zero is a value and is still
 * formatted.
 */
const percent = (value: number | undefined) =>
  value === undefined ? '' : `${toFixedDecimals(value, 2)}%`;

/**
 * `price` must accept undefined: the rows pass their figure on through optional chaining without
 * checking it first.
 */
type Props = { stats: Stats | undefined; price: (value: number | undefined) => string };

/** The timeframe's open, high, low, previous close, volume and change. */
export function AnalysisStatsCard({ stats, price }: Props) {
  // The last row joins the price change and the bracketed percentage into one text, with no space
  // between. The percentage is tested before the brackets are added, as an absent one would
  // otherwise leave "()".
  return (
    <View style={cardStyles.card} testID="analysis-detail">
      <CardTitle icon="chart-bar-stacked" title={translate('analysis.detail')} />
      <DetailRow label={translate('analysis.open')} testID="row-open">
        <Text style={cardStyles.value}>{price(stats?.openPrice)}</Text>
      </DetailRow>
      <DetailRow label={translate('analysis.high')} testID="row-high">
        <Text style={cardStyles.value}>{price(stats?.highPrice)}</Text>
      </DetailRow>
      <DetailRow label={translate('analysis.low')} testID="row-low">
        <Text style={cardStyles.value}>{price(stats?.lowPrice)}</Text>
      </DetailRow>
      <DetailRow label={translate('analysis.prevClose')} testID="row-prev-close">
        <Text style={cardStyles.value}>{price(stats?.prevClosePrice)}</Text>
      </DetailRow>
      <DetailRow label={translate('analysis.volume')} testID="row-volume">
        <Text style={cardStyles.value}>{stats?.volume ?? ''}</Text>
      </DetailRow>
      <DetailRow label={translate('analysis.change')} testID="row-change">
        <Text style={styles.change}>
          {price(stats?.priceChange) +
            (stats?.priceChangePercent === undefined
              ? ''
              : `(${percent(stats.priceChangePercent)})`)}
        </Text>
      </DetailRow>
    </View>
  );
}

const styles = StyleSheet.create({
  change: { fontWeight: 'bold', color: Colors.green },
});
