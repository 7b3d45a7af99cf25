import { memo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { PercentSplitBar } from '@/ui/PercentSplitBar';
import { Picture } from '@/platform/Picture';

import type { TrendCall } from './api';
import { Card, cardText } from './Card';
import { dateTime, dollars, percent, share } from './figureText';

type Props = {
  long?: number;
  short?: number;
  trends: readonly TrendCall[];
  /** The card's place in its column. */
  style?: StyleProp<ViewStyle>;
};

// Before the texts are measured: date, price, side, profit.
const START_SHARES = [40, 20, 20, 20];
// The widest texts of a column are among its longest; a few of them are measured.
const MEASURED_PER_COLUMN = 2;
// A cell's type size, the room its padding takes, and the least its type may shrink to.
const CELL_FONT_SIZE = 12;
const CELL_PADDING = 2;
const MIN_SCALE = 0.5;
// A column is measured a pixel wider than its words, so that rounding never cuts a text short.
const SPARE_PIXEL = 1;

type Row = { date: string; price: string; side: string; profit: string; color: string };

function rowOf(call: TrendCall): Row {
  return {
    date: call.date === undefined ? dateTime(undefined) : dateTime(call.date * 1000),
    price: dollars(call.price),
    side: call.side ?? '',
    profit: percent(call.profit),
    // The table uses the plain named colours, not the palette's.
    color: call.side === 'LONG' ? 'green' : 'red',
  };
}

const longest = (texts: string[]) =>
  [...new Set(texts)].sort((a, b) => b.length - a.length).slice(0, MEASURED_PER_COLUMN);

/**
 * Each column's share of the row: what its widest text needs, read off hidden copies of the
 * header and the longest texts. Headers and figures so keep one size; only where the texts need
 * more than the row has does every column give up the same part, and the whole table's type
 * shrinks by one scale, so that every text still keeps to its line.
 */
function useColumnShares(columns: readonly string[][]) {
  const [needs, setNeeds] = useState<(number | undefined)[]>([]);
  const [room, setRoom] = useState<number>();
  const measureRoom = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    setRoom((shown) => (shown === width ? shown : width));
  };
  const measure = (column: number) => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width) + SPARE_PIXEL;
    setNeeds((shown) => {
      if (shown[column] === width) return shown;
      const next = [...shown];
      next[column] = width;
      return next;
    });
  };
  const isMeasured = columns.every((_, column) => needs[column] !== undefined);
  const total = needs.reduce<number>((sum, need) => sum + (need ?? 0), 0);
  const widths = columns.map((_, column) =>
    isMeasured && total > 0
      ? (`${((needs[column] ?? 0) / total) * 100}%` as const)
      : (`${START_SHARES[column]}%` as const),
  );
  // A column's padding and its spare pixel do not shrink with the type: the narrowest column
  // sets the scale.
  const fixed = 2 * CELL_PADDING + SPARE_PIXEL;
  const scale =
    isMeasured && room !== undefined && total > room
      ? Math.max(
          MIN_SCALE,
          Math.min(
            ...needs.map((need = 0) =>
              need > fixed ? ((need * room) / total - fixed) / (need - fixed) : 1,
            ),
          ),
        )
      : 1;
  return { widths, measure, measureRoom, scale };
}

/** The service's bull/bear reading for Bitcoin and its recent trend calls. */
export const Trend = memo(function Trend({ long, short, trends, style }: Props) {
  const heads = [
    translate('common.date'),
    translate('common.price'),
    translate('common.side'),
    translate('common.profit'),
  ];
  const rows = trends.map(rowOf);
  const columns = [
    rows.map((row) => row.date),
    rows.map((row) => row.price),
    rows.map((row) => row.side),
    rows.map((row) => row.profit),
  ];
  const { widths, measure, measureRoom, scale } = useColumnShares(columns);
  const line = (column: number, text: string, ...more: StyleProp<TextStyle>[]) => (
    <Text
      key={column}
      style={[
        styles.cell,
        { width: widths[column] },
        scale < 1 && { fontSize: CELL_FONT_SIZE * scale },
        column >= 2 && styles.right,
        ...more,
      ]}
      numberOfLines={1}
    >
      {text}
    </Text>
  );

  return (
    <Card
      glyph="trending-up"
      title="TREND"
      aside={<Text style={cardText.small}>BTC</Text>}
      style={style}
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
            style={[styles.picture, styles.bull]}
            resizeMode="contain"
            testID="trend-bull"
          />
        }
        right={
          <Picture
            source={require('@/assets/bear.png')}
            style={[styles.picture, styles.bear]}
            resizeMode="contain"
            testID="trend-bear"
          />
        }
        height={BAR_HEIGHT}
        testID="trend-bar"
      />
      <View testID="trend-table" onLayout={measureRoom}>
        <View style={[styles.row, styles.head]}>
          {heads.map((head, column) => line(column, head, styles.headText))}
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID="trend-row">
            {line(0, row.date)}
            {line(1, row.price)}
            {line(2, row.side, { color: row.color })}
            {line(3, row.profit, { color: row.color })}
          </View>
        ))}
      </View>
      <View
        style={styles.sizer}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {columns.map((texts, column) => (
          <View
            key={column}
            style={styles.sizerColumn}
            onLayout={measure(column)}
            testID={`trend-sizer-${column}`}
          >
            <Text style={[styles.cell, styles.headText]} numberOfLines={1}>
              {heads[column]}
            </Text>
            {longest(texts).map((text) => (
              <Text key={text} style={styles.cell} numberOfLines={1}>
                {text}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
});

const BAR_HEIGHT = 50;
// The pictures stand this far in from the bar's rounded ends.
const END_INSET = 6;

const styles = StyleSheet.create({
  // The pictures lie in boxes as high as their content, so a share of that height is nothing.
  picture: { width: 30, height: BAR_HEIGHT },
  bull: { marginLeft: END_INSET },
  bear: { marginRight: END_INSET },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  head: { backgroundColor: '#eeeeee', marginTop: 10 },
  headText: { fontWeight: 'bold', color: Colors.gray },
  // A figure never breaks over two lines: where the row is too narrow, the table's type shrinks.
  cell: { fontSize: CELL_FONT_SIZE, color: Colors.textColor, paddingHorizontal: CELL_PADDING },
  right: { textAlign: 'right' },
  // Out of sight and of the scroll's extent; each column as wide as its widest text.
  sizer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
    opacity: 0,
  },
  sizerColumn: { flexShrink: 0 },
});
