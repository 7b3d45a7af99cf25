/*
 * Draws a row of timeframe buttons from a fixed table and passes the pressed one's value to
 * `onChoose`. The choice itself belongs to the parent: the bar only compares `period` with each
 * value to colour and announce the selected button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { touchArea } from '@/ui/touchArea';

/**
 * `key` finds the translated label; `value` is what is compared with `period`, handed to
 * `onChoose` and used as the React key, so it must stay unique.
 */
const TIMEFRAMES = [
  { key: 'analysis.fiveM', value: '5m' },
  { key: 'analysis.fifteenM', value: '15m' },
  { key: 'analysis.thirtyM', value: '30m' },
  { key: 'analysis.oneH', value: '1h' },
  { key: 'analysis.fourH', value: '4h' },
  { key: 'analysis.oneD', value: '1d' },
] as const;

// The bar is 40 high, and so is each timeframe in it.
const timeframeTouch = touchArea(undefined, 40);

/**
 * A `period` that equals none of the values leaves every label black and no tab selected.
 */
type Props = { period: string; onChoose: (period: string) => void };

/** The six timeframes the analysis can be read over, the chosen one in white. */
export function TimeframeBar({ period, onChoose }: Props) {
  return (
    <View style={styles.timeframes} accessibilityRole="tablist" testID="timeframes">
      {TIMEFRAMES.map(({ key, value }) => (
        <Pressable
          key={value}
          style={[styles.timeframe, timeframeTouch.style]}
          hitSlop={timeframeTouch.hitSlop}
          onPress={() => onChoose(value)}
          accessibilityRole="tab"
          accessibilityLabel={translate(key)}
          accessibilityState={{ selected: period === value }}
          // The web reads the selection from aria-selected only.
          aria-selected={period === value}
          testID={`timeframe-${value}`}
        >
          <Text style={[styles.timeframeText, { color: period === value ? '#fff' : '#000' }]}>
            {translate(key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The width of a timeframe is 100% / 6, so the buttons fill the row exactly; another entry in the
 * table needs a new width here.
 */
const styles = StyleSheet.create({
  timeframes: {
    flexDirection: 'row',
    backgroundColor: Colors.orange,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 6,
  },
  timeframe: { width: '16.6667%', height: 40, alignItems: 'center', justifyContent: 'center' },
  timeframeText: { fontWeight: 'bold' },
});
