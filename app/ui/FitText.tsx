import { StyleSheet, Text, View } from 'react-native';

import { splitFitStyle, type FitTextProps } from './fitTextProps';

/**
 * One line of text whose type shrinks until it fits its box. Sizes, flex, margins and padding of
 * `style` go to the box, the rest to the type.
 */
export function FitText({ minScale = 0.5, style, ...text }: FitTextProps) {
  const { box, text: type } = splitFitStyle(style);
  return (
    <View style={[styles.box, box]}>
      <Text
        {...text}
        style={type}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1, minWidth: 0 } });
