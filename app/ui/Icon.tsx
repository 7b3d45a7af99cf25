import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphMap';

export type IconName = keyof typeof glyphMap;

/**
 * A Material Design Icons glyph by name, from a font that holds just the glyphs of the map (drawn
 * from the full icon font by `npm run icons:font`). The web draws its own (`Icon.web.tsx`).
 */
export const Icon = createIconSet(
  glyphMap,
  'material-community',
  require('@/assets/fonts/qzapp-icons.ttf'),
);
