import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fitTextProps';

/** One line of text whose type shrinks until it fits its box. */
export function FitText({ boxStyle, minScale = 0.5, style, ...text }: FitTextProps) {
  return (
    <View style={[fitBox, boxStyle]}>
      <Text
        {...text}
        style={style}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
      />
    </View>
  );
}

const fitBox = StyleSheet.create({ box: { flexShrink: 1, minWidth: 0 } }).box;
