/*
 * Lays out one picture tile per entry of `TILES` in a row, sized from the window height and the
 * column width on every render, so a rotation resizes them. The tiles have no `onPress`; they fade
 * while held and lead nowhere.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { useWideColumn } from '@/ui/WideColumn';

/**
 * `label` stays a key here and is translated during render. `key` also forms the test ids, and the
 * bundler turns each `require` into a numeric asset id, hence the casts.
 */
const TILES: { key: string; label: TranslationKey; source: number }[] = [
  {
    key: 'trading',
    label: 'common.trading',
    source: require('@/assets/academy/trading.png') as number,
  },
  {
    key: 'analysis',
    label: 'common.analysis',
    source: require('@/assets/academy/analysis.png') as number,
  },
];

/** The academy's categories: two tiles, side by side, that give press feedback only. */
export function AcademyScreen() {
  const { height } = useWindowDimensions();
  // On a tablet the tiles share the column's width.
  const { column, width } = useWideColumn();
  // Half the width suits exactly two tiles: a column of 800 in a window 1000 high gives 400 by 200
  // each. A third entry in `TILES` would overflow the row.
  const size = { width: width / 2, height: height / 5 };
  return (
    <View style={styles.screen} testID="academy">
      <View style={[styles.row, column]} testID="academy-row">
        {TILES.map((tile) => (
          <Pressable
            key={tile.key}
            style={({ pressed }) => pressed && styles.pressed}
            accessibilityRole="button"
            accessibilityLabel={translate(tile.label)}
            testID={`academy-tile-${tile.key}`}
          >
            <Image
              source={tile.source}
              style={size}
              resizeMode="contain"
              testID={`academy-picture-${tile.key}`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.6 },
});
