import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { FitText } from '@/ui/FitText';
import { PercentSplitBar } from '@/ui/PercentSplitBar';
import { Picture } from '@/platform/Picture';

import type { TrendCall } from './api';
import { Card, cardText } from './Card';
import { dateTime, dollars, percent, share } from './figureText';

type Props = { long?: number; short?: number; trends: readonly TrendCall[] };

/** The service's bull/bear reading for Bitcoin and its recent trend calls. */
export const Trend = memo(function Trend({ long, short, trends }: Props) {
  return (
    <Card
      glyph="trending-up"
      title="TREND"
      aside={<Text style={cardText.small}>BTC</Text>}
      testID="card-trend"
    >
      <PercentSplitBar
        leftWidth={share(long)}
        rightWidth={share(short)}
        leftColor={Colors.green}
        rightColor={Colors.red}
        left={
          <Picture
            source={require('@/assets/bull.png')}
            style={styles.picture}
            testID="trend-bull"
          />
        }
        right={
          <Picture
            source={require('@/assets/bear.png')}
            style={styles.picture}
            testID="trend-bear"
          />
        }
        height={BAR_HEIGHT}
        testID="trend-bar"
      />
      <View style={[styles.row, styles.head]}>
        <FitText style={[styles.cell, styles.date, styles.headText]}>
          {translate('common.date')}
        </FitText>
        <FitText style={[styles.cell, styles.narrow, styles.headText]}>
          {translate('common.price')}
        </FitText>
        <FitText style={[styles.cell, styles.narrow, styles.right, styles.headText]}>
          {translate('common.side')}
        </FitText>
        <FitText style={[styles.cell, styles.narrow, styles.right, styles.headText]}>
          {translate('common.profit')}
        </FitText>
      </View>
      {trends.map((call, index) => {
        // The table uses the plain named colours, not the palette's.
        const color = call.side === 'LONG' ? 'green' : 'red';
        return (
          <View key={index} style={styles.row} testID="trend-row">
            <FitText style={[styles.cell, styles.date]}>
              {call.date === undefined ? dateTime(undefined) : dateTime(call.date * 1000)}
            </FitText>
            <FitText style={[styles.cell, styles.narrow]}>{dollars(call.price)}</FitText>
            <FitText style={[styles.cell, styles.narrow, styles.right, { color }]}>
              {call.side}
            </FitText>
            <FitText style={[styles.cell, styles.narrow, styles.right, { color }]}>
              {percent(call.profit)}
            </FitText>
          </View>
        );
      })}
    </Card>
  );
});

const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  // The pictures lie in boxes as high as their content, so a share of that height is nothing.
  picture: { width: 30, height: BAR_HEIGHT, resizeMode: 'contain' },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  head: { backgroundColor: '#eeeeee', marginTop: 10 },
  headText: { fontWeight: 'bold', color: Colors.gray },
  // A figure never breaks over two lines: where its column is too narrow, its type shrinks.
  cell: { fontSize: 12, color: Colors.textColor, paddingHorizontal: 2 },
  date: { width: '40%' },
  narrow: { width: '20%' },
  right: { textAlign: 'right' },
});
