import type { StyleProp, TextProps, ViewStyle } from 'react-native';

export type FitTextProps = Omit<
  TextProps,
  'numberOfLines' | 'adjustsFontSizeToFit' | 'onLayout'
> & {
  children: string;
  /** The box the line must fit: its width, flex, margins and padding (the text takes none). */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest share of the style's type size the text may shrink to. */
  minScale?: number;
};
