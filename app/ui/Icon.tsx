import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app shows, from the Material Design Icons font: the font's whole map of names
// is larger than any screen. A glyph missing here is a type error where it is named.
const glyphMap = {
  alarm: 0xf0020,
  'arrow-left': 0xf004d,
  bitcoin: 0xf0813,
  calendar: 0xf00ed,
  'chart-areaspline-variant': 0xf0e91,
  'chart-bar': 0xf0128,
  'chart-bar-stacked': 0xf076a,
  'chart-line': 0xf012a,
  check: 0xf012c,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  cog: 0xf0493,
  'currency-btc': 0xf01ac,
  'currency-usd': 0xf01c1,
  delete: 0xf01b4,
  'exit-to-app': 0xf0206,
  finance: 0xf081f,
  'format-list-bulleted': 0xf0279,
  history: 0xf02da,
  'home-outline': 0xf06a1,
  information: 0xf02fc,
  'lock-outline': 0xf0341,
  magnify: 0xf0349,
  'menu-left': 0xf035e,
  pause: 0xf03e4,
  play: 0xf040a,
  'trending-up': 0xf0535,
  trophy: 0xf0538,
};

export type IconName = keyof typeof glyphMap;

/** A Material Design Icons glyph by name, drawn from the same font as the full icon set. */
export const Icon = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
