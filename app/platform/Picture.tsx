import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Names the picture for screen readers; a picture without one is left out of their reading. */
  accessibilityLabel?: string;
  testID?: string;
  /** How the picture fills its box: all of it covered (the default), or all of it shown. */
  resizeMode?: 'cover' | 'contain';
};

/** A still picture in a box of a set size. */
export function Picture({
  source,
  style,
  accessibilityLabel,
  testID,
  resizeMode = 'cover',
}: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
