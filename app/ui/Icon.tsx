import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

import { glyphMap } from './glyphMap';

export type IconName = keyof typeof glyphMap;

/**
 * A Material Design Icons glyph by name, from a font that holds just the glyphs of the map (drawn
 * from the full icon font by `npm run icons:font`). On the web the font face swaps in, so the
 * page's text is never held back while the font arrives.
 */
const font: FontResource = {
  uri: require('@/assets/fonts/qzapp-icons.ttf'),
  display: FontDisplay.SWAP,
};

// createIconSet hands its font to Font.loadAsync, which takes a font resource; its own type names
// only the bare asset.
export const Icon = createIconSet(glyphMap, 'material-community', font as unknown as number);
