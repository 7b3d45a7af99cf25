import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

// react-native-web's Image watches its box's size (an observer and a measuring timer each) and
// draws itself three times while it loads. A still picture of a set size needs none of it: the
// browser's own <img> loads it, covering the box as the phones' image view does.

function uriOf(source: PictureProps['source']): string | undefined {
  // An asset of the app: its address in the export, at the scale the image view would pick.
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source && typeof source === 'object' ? source.uri : undefined;
}

export function Picture({
  source,
  style,
  accessibilityLabel,
  testID,
  resizeMode = 'cover',
}: PictureProps) {
  const uri = uriOf(source);
  return createElement('img', {
    src: uri,
    // An empty name leaves the picture out of the reading, and a picture that fails shows nothing.
    alt: accessibilityLabel ?? '',
    draggable: false,
    style: [styles.picture, resizeMode === 'contain' && styles.contain, style],
    testID,
  });
}

const styles = StyleSheet.create({
  // A view's defaults: it keeps its size in a row, and the picture covers the box.
  picture: { flexShrink: 0, objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});
