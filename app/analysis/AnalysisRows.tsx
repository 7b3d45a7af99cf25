/*
 * Draws the three kinds of row shown in the analysis lists, each from a single entry handed in as
 * a prop. Small helpers first turn optional numbers into text or a bar width, so a missing figure
 * leaves a gap instead of the word undefined. Each row style takes its height from an exported
 * constant that the screen also uses to work out scroll offsets, so the two must stay equal. The
 * rows hold no state; the trend row alone reacts to a press and hands its entry back to the
 * caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AthEntry, CorrelationEntry, TrendEntry } from '@/analysis/api';
import { translate } from '@/i18n';
import { formatDate, formatPrice, toFixedDecimals } from '@/core/format';
import { Colors } from '@/core/settings';
import { PercentSplitBar } from '@/ui/PercentSplitBar';
import { riseColor } from '@/ui/riseColor';

// Fixed heights, so the lists can lay out rows they have not drawn yet.
export const TREND_ROW_HEIGHT = 44;
export const COR_ROW_HEIGHT = 44;
/**
 * The screen places row n at n times this height, so row 3 starts at 234. Content that needs more
 * room calls for a new value here, not in the style.
 */
export const ATH_ROW_HEIGHT = 78;

/**
 * Tests for undefined and not for a falsy value, so a share of 0 still reads "0%".
 */
const shareText = (value: number | undefined) => (value === undefined ? '' : `${value}%`);
/**
 * A missing, zero or negative share gives "0%", which keeps the width a valid percentage; 20.25
 * gives "20.25%".
 */
const shareWidth = (value: number | undefined): `${number}%` =>
  `${value !== undefined && value > 0 ? value : 0}%`;
const dollars = (value: number | undefined) =>
  value === undefined ? '' : `${formatPrice(value, 'USDT')}$`;

/** A market's long and short shares; pressing it opens the market's analysis. */
export const TrendRow = memo(function TrendRow({
  entry,
  onPress,
}: {
  entry: TrendEntry;
  /**
   * Must keep its identity between renders: memo compares props shallowly, and a fresh function
   * would redraw each row along with the list.
   */
  onPress: (e: TrendEntry) => void;
}) {
  return (
    <Pressable
      style={styles.trendRow}
      onPress={() => onPress(entry)}
      // Named by what it shows: the market and its two shares.
      accessibilityRole="button"
      testID={`trend-row-${entry.market}`}
    >
      <Text style={[styles.market, styles.trendMarket]} numberOfLines={1}>
        {entry.market}
      </Text>
      <PercentSplitBar
        style={styles.trendBar}
        leftWidth={shareWidth(entry.long)}
        rightWidth={shareWidth(entry.short)}
        leftColor={Colors.green}
        rightColor={Colors.red}
        height={26}
        left={
          <Text style={styles.share} numberOfLines={1}>
            {shareText(entry.long)}
          </Text>
        }
        right={
          <Text style={styles.share} numberOfLines={1}>
            {shareText(entry.short)}
          </Text>
        }
        testID={`trend-bar-${entry.market}`}
      />
    </Pressable>
  );
});

export const CorrelationRow = memo(function CorrelationRow({ entry }: { entry: CorrelationEntry }) {
  // A missing correlation becomes NaN and not 0, since 0 would pass for a measured value.
  const value = entry.cor === undefined ? NaN : Number(entry.cor);
  return (
    <View style={styles.corRow} testID={`cor-row-${entry.market}`}>
      <Text style={styles.market}>{entry.market}</Text>
      <Text style={styles.value} testID={`cor-${entry.market}`}>
        {toFixedDecimals(value, 2)}
      </Text>
    </View>
  );
});

/**
 * The symbol is put in capitals for display alone; the test IDs keep it as received, so "sol"
 * shows as SOL under ath-row-sol.
 */
export const AthRow = memo(function AthRow({ entry }: { entry: AthEntry }) {
  // Compared with undefined below, so a change of 0 still gets its badge. The colour comes from
  // this unrounded value while the text is rounded to two decimals.
  const change = entry.ath_change_percentage;
  return (
    <View style={styles.athRow} testID={`ath-row-${entry.symbol}`}>
      <View style={styles.athLine}>
        <Text style={styles.athSymbol}>{entry.symbol.toUpperCase()}</Text>
        <Text style={styles.value}>{formatDate(entry.ath_date, 'DD.MM.YYYY HH:mm')}</Text>
      </View>
      <View style={styles.athLine}>
        <View>
          <Text style={styles.bold}>
            {`${translate('analysis.now')} : ${dollars(entry.current_price)}`}
          </Text>
          <Text style={styles.bold}>{`ATH : ${dollars(entry.ath)}`}</Text>
        </View>
        {change === undefined ? null : (
          <View
            style={[styles.badge, { backgroundColor: riseColor(change) }]}
            testID={`ath-change-${entry.symbol}`}
          >
            <Text style={styles.badgeText}>{`${toFixedDecimals(change, 2)}%`}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Borders count towards a fixed height in React Native, so the hairline does not push a row past
 * its constant. In a trend row the market and the bar share the free width 1 to 3: at 400 wide,
 * less 16 of padding and 6 of margin, they get 94.5 and 283.5.
 */
const styles = StyleSheet.create({
  trendRow: {
    height: TREND_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  market: { fontWeight: 'bold', color: '#000' },
  trendMarket: { flex: 1 },
  trendBar: { flex: 3, marginLeft: 6 },
  share: { color: '#fff', fontWeight: 'bold', fontSize: 12, paddingHorizontal: 4 },
  corRow: {
    height: COR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  value: { color: Colors.textColor },
  bold: { fontWeight: 'bold', color: '#000' },
  athRow: {
    height: ATH_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  athLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  athSymbol: { fontWeight: 'bold', fontSize: 18, color: '#000' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#fff', fontWeight: 'bold' },
});
