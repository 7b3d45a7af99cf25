/*
 * Draws the long/short card: a title with an aside, a bar split between the two shares, and the
 * time of the last update. It holds no state and redraws only when one of its three plain values
 * changes, so a parent that redraws often costs it nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { PercentSplitBar } from '@/ui/PercentSplitBar';

import { Card, cardText } from './Card';
import { dateTime, percent, share } from './figureText';

/**
 * All optional, so missing figures reach the helpers as undefined.
 */
type Props = { long?: number; short?: number; update?: number };

/** The share of long against short accounts among futures traders. */
export const LongShort = memo(function LongShort({ long, short, update }: Props) {
  // Each share is used twice, as a width through share and as text through percent: 62.5 is
  // written 62.50%.
  return (
    <Card
      glyph="chart-bar-stacked"
      title={`LONG vs SHORT ${translate('dashboard.ratio')}`}
      aside={
        <Text style={[cardText.small, styles.aside]} testID="longshort-aside">
          {translate('dashboard.whale')}
        </Text>
      }
      testID="card-longshort"
    >
      <PercentSplitBar
        leftWidth={share(long)}
        rightWidth={share(short)}
        leftColor={Colors.green}
        rightColor={Colors.red}
        left={
          <Text style={cardText.onBar} numberOfLines={1} testID="longshort-long">
            {percent(long)}
          </Text>
        }
        right={
          <Text style={cardText.onBar} numberOfLines={1} testID="longshort-short">
            {percent(short)}
          </Text>
        }
        testID="longshort-bar"
      />
      <Text style={[cardText.small, { marginTop: 6 }]} testID="longshort-update">
        {` ${translate('dashboard.lastUpdate')}: ${dateTime(update)}`}
      </Text>
    </Card>
  );
});

/**
 * Without flexShrink the aside would keep its full width.
 */
const styles = StyleSheet.create({
  // Beside a title long enough to wrap, the aside keeps its distance and wraps too.
  aside: { marginLeft: 8, flexShrink: 1, textAlign: 'right' },
});
