import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/shell/settings';
import { FitText } from '@/ui/FitText';
import { PercentSplitBar } from '@/ui/PercentSplitBar';

import type { TrendCall } from './api';
import { Card, cardText } from './Card';
import { dateTime, dollars, percent, share } from './figures';

type Props = { long?: number; short?: number; trends: readonly TrendCall[] };

/** The service's bull/bear reading for Bitcoin and its recent trend calls. */
export function Trend({ long, short, trends }: Props) {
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
          <Image source={require('@/assets/bull.png')} style={styles.picture} testID="trend-bull" />
        }
        right={
          <Image source={require('@/assets/bear.png')} style={styles.picture} testID="trend-bear" />
        }
        height={BAR_HEIGHT}
        testID="trend-bar"
      />
      <View style={[styles.row, styles.head]}>
        <FitText boxStyle={[styles.cell, styles.date]} style={[styles.text, styles.headText]}>
          {translate('common.date')}
        </FitText>
        <FitText boxStyle={[styles.cell, styles.price]} style={[styles.text, styles.headText]}>
          {translate('common.price')}
        </FitText>
        <FitText
          boxStyle={[styles.cell, styles.side]}
          style={[styles.text, styles.right, styles.headText]}
        >
          {translate('common.side')}
        </FitText>
        <FitText
          boxStyle={[styles.cell, styles.profit]}
          style={[styles.text, styles.right, styles.headText]}
        >
          {translate('common.profit')}
        </FitText>
      </View>
      {trends.map((call, index) => {
        // The table uses the plain named colours, not the palette's.
        const color = call.side === 'LONG' ? 'green' : 'red';
        return (
          <View key={index} style={styles.row} testID="trend-row">
            <FitText boxStyle={[styles.cell, styles.date]} style={styles.text}>
              {call.date === undefined ? dateTime(undefined) : dateTime(call.date * 1000)}
            </FitText>
            <FitText boxStyle={[styles.cell, styles.price]} style={styles.text}>
              {dollars(call.price)}
            </FitText>
            <FitText
              boxStyle={[styles.cell, styles.side]}
              style={[styles.text, styles.right, { color }]}
            >
              {call.side}
            </FitText>
            <FitText
              boxStyle={[styles.cell, styles.profit]}
              style={[styles.text, styles.right, { color }]}
            >
              {percent(call.profit)}
            </FitText>
          </View>
        );
      })}
    </Card>
  );
}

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
  cell: { paddingHorizontal: 2 },
  text: { fontSize: 12, color: Colors.textColor },
  // The date is the longest figure but needs less than twice the price; Russian's side heading
  // is a long word.
  date: { width: '32%' },
  price: { width: '24%' },
  side: { width: '24%' },
  profit: { width: '20%' },
  right: { textAlign: 'right' },
});
