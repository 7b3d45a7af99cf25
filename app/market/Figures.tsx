import { createContext, memo, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/settings';
import { riseColor } from '@/ui/riseColor';

import type { MarketEntry } from './api';
import { ChangeBadge } from './ChangeBadge';
import { percent } from './figureText';

/** The market row's latest entries by coin, for rows drawn by React. */
export const LatestEntries = createContext<ReadonlyMap<string, MarketEntry>>(new Map());

/** The views that hold a row's figures, for a row that writes them itself. */
export type FigureViews = {
  price: RefObject<Text | null>;
  marketCap: RefObject<Text | null>;
  /** The change badge: its text and its fill. */
  badge: RefObject<Text | null>;
};

type Props = { entry: MarketEntry; views?: FigureViews };

/** A market row's price, market cap and change badge. */
export const Figures = memo(function Figures({ entry, views }: Props) {
  return (
    <>
      <View style={styles.prices}>
        <Text ref={views?.price} style={rowText.bold} numberOfLines={1}>
          {entry.price}
        </Text>
        <Text ref={views?.marketCap} style={rowText.small} numberOfLines={1}>
          {entry.marketCap}
        </Text>
      </View>
      <ChangeBadge
        ref={views?.badge}
        text={percent(entry.change24)}
        color={riseColor(entry.change24)}
        style={styles.badge}
        testID="market-row-badge"
      />
    </>
  );
});

export const rowText = StyleSheet.create({
  bold: { fontWeight: 'bold', color: Colors.textColor },
  small: { fontSize: 11, color: Colors.gray },
});

const styles = StyleSheet.create({
  prices: { flex: 1, alignItems: 'flex-end', marginRight: 10 },
  badge: { alignSelf: 'center', minWidth: 64, textAlign: 'center' },
});
