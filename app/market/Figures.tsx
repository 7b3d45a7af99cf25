/*
 * Draws the right-hand part of a market row from one entry: price above market cap, then the
 * badge. Price and cap are printed as the entry holds them; only the change is formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/settings';
import { riseColor } from '@/ui/riseColor';

import type { MarketEntry } from './listApi';
import { ChangeBadge } from './ChangeBadge';
import { percent } from './figureText';

/** A market row's price, market cap and change badge. */
export function Figures({ entry }: { entry: MarketEntry }) {
  // Text and colour come from the same change, so they cannot disagree. A change of 0 reads 0.00%
  // on red.
  return (
    <>
      <View style={styles.prices}>
        <Text style={rowText.bold} numberOfLines={1}>
          {entry.price}
        </Text>
        <Text style={rowText.small} numberOfLines={1}>
          {entry.marketCap}
        </Text>
      </View>
      <ChangeBadge
        text={percent(entry.change24)}
        color={riseColor(entry.change24)}
        style={styles.badge}
        testID="market-row-badge"
      />
    </>
  );
}

export const rowText = StyleSheet.create({
  bold: { fontWeight: 'bold', color: Colors.textColor },
  small: { fontSize: 11, color: Colors.gray },
});

/**
 * The minimum width keeps short and long percentages in one column.
 */
const styles = StyleSheet.create({
  prices: { flex: 1, alignItems: 'flex-end', marginRight: 10 },
  badge: { alignSelf: 'center', minWidth: 64, textAlign: 'center' },
});
