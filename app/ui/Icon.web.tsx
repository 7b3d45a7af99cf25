import { Asset } from 'expo-asset';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { subscribeToNetwork } from '@/core/connectivity';
import { logError } from '@/core/log';

import { glyphMap } from './glyphMap';

export type IconName = keyof typeof glyphMap;

const FAMILY = 'material-community';

// The browser asks for a font face once: a face whose request was lost stays failed, and every
// icon an empty box. So a failed face leaves the page, and a new one is loaded when the network
// comes back or when icons are next drawn.
let face: FontFace | undefined;
let loading: Promise<void> | undefined;
let hasFailed = false;
let stopWatch: (() => void) | undefined;

function loadFont(): Promise<void> {
  if (typeof FontFace === 'undefined') return Promise.resolve();
  if (loading) return loading;
  if (face) return Promise.resolve();
  const source = Asset.fromModule(require('@/assets/fonts/qzapp-icons.ttf')).uri;
  // "swap": the page's own text never waits on the font.
  const next = new FontFace(FAMILY, `url(${JSON.stringify(source)})`, { display: 'swap' });
  face = next;
  document.fonts.add(next);
  loading = next.load().then(
    () => {
      hasFailed = false;
      stopWatch?.();
      stopWatch = undefined;
    },
    (error: unknown) => {
      logError('ERR iconFont', error);
      document.fonts.delete(next);
      face = undefined;
      hasFailed = true;
      stopWatch ??= subscribeToNetwork((isOnline) => {
        if (isOnline) void loadFont();
      });
    },
  );
  void loading.finally(() => (loading = undefined));
  return loading;
}

type IconProps = TextProps & { name: IconName; size?: number; color?: ColorValue };

function Glyph({ name, size = 12, color, style, children, ...props }: IconProps) {
  useEffect(() => {
    if (hasFailed) void loadFont();
  }, []);
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphMap[name])}
      {children}
    </Text>
  );
}

/**
 * A Material Design Icons glyph by name, from a font that holds just the glyphs of the map (drawn
 * from the full icon font by `npm run icons:font`).
 */
export const Icon = Object.assign(memo(Glyph), { glyphMap, loadFont });

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
